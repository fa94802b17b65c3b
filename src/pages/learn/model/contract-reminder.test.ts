/*
 * Runs the check against a plain target object and recorded effects, with replies released by
 * hand. That lets a test look at the target while a request is open, and answer two checks in
 * reverse order. The last case covers only the address of the contract page.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/apis/types'
import type { ContractRecord } from '../api/plan-records'
import { contractPageUrl, createContractCheck, type ContractReminder } from './contract-reminder'

/**
 * The check decides by `code`; `success` is filled in to match it.
 */
const envelope = (code: number, result: ContractRecord | null, message = ''): HttpResult<ContractRecord | null> => ({ success: code === 200, code, message, result, timestamp: 0 })

function setUp(subject = '101') {
  // Starts with an old reminder open, so the tests can tell a reset from a target that was never
  // touched.
  const target: ContractReminder = { visible: true, info: { id: 'old' }, checking: false }
  const toasts: string[] = []
  const asked: string[] = []
  // Holds one resolver per request, in the order of asking.
  const answers: ((r: HttpResult<ContractRecord | null>) => void)[] = []
  const check = createContractCheck(target, {
    subject: () => subject,
    fetch: (s) => {
      asked.push(s)
      return new Promise((resolve) => answers.push(resolve))
    },
    toast: (t) => toasts.push(t),
    warn: () => undefined,
  })
  return { target, toasts, asked, answers, check }
}

describe('the unsigned-contract check', () => {
  it.each([
    ['a record with an id opens the reminder', envelope(200, { id: '7001', courseName: '全程班' }), true, []],
    ['an empty result shows nothing', envelope(200, null), false, []],
    ['a record without an id shows nothing', envelope(200, { courseName: '全程班' }), false, []],
    ['a refusal shows its message', envelope(500, null, '服务繁忙'), false, ['服务繁忙']],
    ['a refusal without one says so', envelope(500, null), false, ['获取失败']],
  ])('%s', async (_name, reply, open, toasts) => {
    const s = setUp()
    const run = s.check()
    // The old reminder is cleared before the reply arrives, so a previous subject's contract is
    // not left on screen during the wait.
    expect([s.target.visible, s.target.info, s.target.checking]).toEqual([false, {}, true])
    s.answers[0](reply)
    await run
    expect([s.target.visible, s.toasts, s.target.checking]).toEqual([open, toasts, false])
  })

  it('asks nothing without a selected subject', async () => {
    const s = setUp('')
    await s.check()
    // The reminder closes here too, because it is reset before the subject is tested.
    expect([s.asked, s.toasts, s.target.visible]).toEqual([[], [], false])
  })

  it('drops the reply of a check that a later one overtook', async () => {
    const s = setUp()
    const first = s.check()
    const second = s.check()
    s.answers[1](envelope(200, null))
    await second
    // The older check answers last with a contract that would open the reminder; since a later
    // check has started, it is ignored.
    s.answers[0](envelope(200, { id: '7001' }))
    await first
    expect(s.target.visible).toBe(false)
  })

  // Without encoding, the `&` inside the picture address would end its parameter early and `x=2`
  // would become one of the page's own.
  it('hands the picture address to the contract page encoded', () =>
    expect(contractPageUrl({ id: 7001, pngFileUrl: 'https://s.test/c.png?v=1&x=2' })).toBe('/pages_subpkg_profile/contract-detail/contract-detail?id=7001&pngFileUrl=https%3A%2F%2Fs.test%2Fc.png%3Fv%3D1%26x%3D2'))
})
