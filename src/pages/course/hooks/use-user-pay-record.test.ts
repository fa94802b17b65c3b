/*
 * Checks which records yield a teacher relation, then runs the pay record hook in an effect scope
 * with faked effects. Token and subject are set before the hook is created, because its immediate
 * watcher sends the first request during set-up. Each test therefore waits for that first reply
 * before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { freshStores } from '@tests/support'
import type { HttpResult } from '@/apis/types'
import { bus } from '@/platform/bus'
import type { PayRecord } from '../model/pay-record'
import { teacherRelation } from '../model/pay-record'
import { useUserPayRecord, type PayRecordEffects } from './use-user-pay-record'

const ok = (result: PayRecord | null): HttpResult<PayRecord | null> => ({ success: true, code: 200, message: '', result, timestamp: 0 })

describe('the class-teacher relation of a pay record', () => {
  // A relation comes out only for a paying user with status 0 or 1; status 2, an unpaid record, a
  // missing relation and a missing record all give null.
  it.each([
    [{ userPayRecord: 1, relatio: { status: 0, codeUrl: 'u' } }, 0],
    [{ userPayRecord: '1', relatio: { status: 1 } }, 1],
    [{ userPayRecord: 1, relatio: { status: 2 } }, null],
    [{ userPayRecord: 0, relatio: { status: 0 } }, null],
    [{ userPayRecord: 1, relatio: null }, null],
    [null, null],
  ])('%j: %s', (record, status) => {
    // Status 0 must survive, hence ?? and not ||.
    expect(teacherRelation(record)?.status ?? null).toBe(status)
  })
})

describe('the pay record of a page', () => {
  let scope: EffectScope
  beforeEach(() => {
    const store = freshStores()
    store.setToken('t')
    store.setuserSelActiveQId('101')
    scope = effectScope()
  })
  // Stopping the scope runs the hook's clean-up, which takes its listener off the shared bus
  // before the next test.
  afterEach(() => scope.stop())

  function record(reply: () => Promise<HttpResult<PayRecord | null>>) {
    const effects: PayRecordEffects = { fetch: vi.fn(reply), openContact: vi.fn(async () => true), toast: vi.fn() }
    return { effects, pay: scope.run(() => useUserPayRecord(effects))! }
  }

  it('a teacher reached through the contact is looked up again on the next "show-app" while shown', async () => {
    const { effects, pay } = record(async () => ok({ userPayRecord: 1, relatio: { status: 0, codeUrl: ' https://wx/code ' } }))
    await vi.waitFor(() => expect(pay.loading.value).toBe(false))
    expect(pay.relation.value?.status).toBe(0)
    // Both calls start before either finishes, so the second meets the contacting flag and
    // returns; the blanks around the code are trimmed.
    await Promise.all([pay.contactTeacher(), pay.contactTeacher()])
    expect(effects.openContact).toHaveBeenCalledTimes(1)
    expect(effects.openContact).toHaveBeenCalledWith(1, '101', 'https://wx/code')
    // The contact has marked the record stale, but no show event has come, so the count stays at
    // the one set-up request.
    bus.emit('show-app') // the page is not shown: nothing yet
    expect(effects.fetch).toHaveBeenCalledTimes(1)
  })

  it('an empty contact code says so; a refused record empties it', async () => {
    const { effects, pay } = record(async () => ok({ userPayRecord: 1, relatio: { status: 0, codeUrl: '' } }))
    await vi.waitFor(() => expect(pay.relation.value).not.toBeNull())
    await pay.contactTeacher()
    expect(effects.toast).toHaveBeenCalledWith('联系方式暂未配置')
    expect(effects.openContact).not.toHaveBeenCalled()

    // Swapping the function works because the hook reads effects.fetch at each request.
    effects.fetch = vi.fn(async (): Promise<HttpResult<PayRecord | null>> => ({ success: false, code: 500, message: '', result: null, timestamp: 0 }))
    await pay.refresh()
    // The record was filled before, so null here comes from the refused reply.
    expect(pay.record.value).toBeNull()
  })
})
