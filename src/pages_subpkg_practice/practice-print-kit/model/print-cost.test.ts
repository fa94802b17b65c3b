/*
 * Checks which replies count as a cost, and how a loader behaves while a request is open, after a
 * reset and for an empty id. The table goes through the mocked HTTP layer, so it also covers the
 * request that is sent; the second test passes in its own request function to hold the reply back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import type { ApiResponse } from '@/apis/http'
import { fakePrintEffects } from '../data/print-effects'
import { createPrintCost } from './print-cost'

const envelope = <T,>(result: T, extra: Partial<ApiResponse<T>> = {}): ApiResponse<T> => ({ success: true, code: 200, message: '', result, timestamp: 0, ...extra }) as ApiResponse<T>

describe('print cost', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    freshStores()
    signIn()
    sent = recordRequests()
  })

  // The text '1' is stored as the number 1. A 2 or 'yes' comes in a successful envelope and is
  // still refused, which leaves the cost undefined rather than 0.
  it.each([
    [0, true, 0, []],
    ['1', true, 1, []],
    ['0', true, 0, []],
    [2, false, undefined, ['获取打印状态失败，请重试']],
    ['yes', false, undefined, ['获取打印状态失败，请重试']],
  ])('a reply of %j is taken: %s', async (result, taken, cost, toasts) => {
    scriptReply('/api/shared/userPrintDeduct/3/42', { envelope: ok(result) })
    const effects = fakePrintEffects()
    const c = createPrintCost(effects)
    // The id is given with spaces; the path, the request body and isReady('42') show that it is
    // trimmed first.
    expect(await c.load(' 42 ')).toBe(taken)
    expect(c.cost.value).toBe(cost)
    expect(c.isReady('42')).toBe(taken)
    expect(effects.toasts).toEqual(toasts)
    expect(sentTo(sent, '/api/shared/userPrintDeduct/3/42')[0].body).toEqual({ type: '3', id: '42' })
  })

  it('require on a loading id waits without a second request; a reset drops the late reply', async () => {
    const effects = fakePrintEffects()
    let release: (v: ApiResponse<number>) => void = () => {}
    let calls = 0
    const c = createPrintCost(effects, () => {
      calls += 1
      return new Promise((resolve) => (release = resolve))
    })
    const loading = c.load(7)
    expect(c.require(7)).toBe(false)
    expect(effects.toasts).toEqual(['打印状态加载中，请稍后'])
    expect(calls).toBe(1)
    // Resetting outdates the open request, so the 1 released next is dropped and its load resolves
    // to false.
    c.reset()
    release(envelope(1))
    expect(await loading).toBe(false)
    expect(c.cost.value).toBeUndefined()
    expect(c.require('')).toBe(false)
    expect(effects.toasts.at(-1)).toBe('打印资料信息不完整，请返回后重试')
  })
})
