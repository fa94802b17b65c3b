/*
 * Checks that the balance loader takes over only well-formed replies, drops a reply that comes too
 * late, and can be asked again while it is busy without sending a second request. Each test builds
 * its own loader from a toast recorder and a scripted fetch, so the balance shared by the pages is
 * never loaded here.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/apis/http'
import type { UserVirtual } from '@/apis/home'
import { createPrintBalance } from './print-balance'
import { fakePrintEffects } from './print-effects'

const envelope = <T,>(result: T, extra: Partial<ApiResponse<T>> = {}): ApiResponse<T> => ({ success: true, code: 200, message: '', result, timestamp: 0, ...extra }) as ApiResponse<T>

describe('print balance', () => {
  // One bad field refuses the whole reply: coin 1 with voucher 'abc' leaves 0 and 0, not 1 and 0.
  // ' 3 ' is read as 3, but ' ' is refused although Number(' ') would give 0.
  it.each([
    [{ coin: '12', voucher: ' 3 ' }, true, 12, 3],
    [{ coin: 5, voucher: 0 }, true, 5, 0],
    [{ coin: ' ', voucher: 1 }, false, 0, 0],
    [{ coin: null, voucher: 1 }, false, 0, 0],
    [{ coin: 1, voucher: 'abc' }, false, 0, 0],
    [[{ coin: 1, voucher: 1 }], false, 0, 0],
  ])('a reply %j is accepted: %s', async (result, accepted, coin, voucher) => {
    const effects = fakePrintEffects()
    const b = createPrintBalance(effects, async () => envelope(result as UserVirtual))
    expect(await b.load()).toBe(accepted)
    expect(b.ready.value).toBe(accepted)
    expect([b.balance.coin, b.balance.voucher]).toEqual([coin, voucher])
    expect(effects.toasts).toEqual(accepted ? [] : ['获取打印券和金币失败，请重试'])
  })

  it("a refusal shows the server's message", async () => {
    const effects = fakePrintEffects()
    const b = createPrintBalance(effects, async () => envelope(null as unknown as UserVirtual, { code: 500, success: false, message: '服务繁忙' }))
    expect(await b.load()).toBe(false)
    expect(effects.toasts).toEqual(['服务繁忙'])
  })

  it('only the latest of two loads is applied, even when the first answers last', async () => {
    // load calls fetch before its first await, so both resolvers are in this list once the two
    // calls return, and the test can answer replies[1] before replies[0].
    const replies: ((r: ApiResponse<UserVirtual>) => void)[] = []
    const b = createPrintBalance(fakePrintEffects(), () => new Promise((resolve) => replies.push(resolve)))
    const first = b.load()
    const second = b.load()
    replies[1](envelope({ coin: 2, voucher: 2 }))
    expect(await second).toBe(true)
    replies[0](envelope({ coin: 9, voucher: 9 }))
    expect(await first).toBe(false)
    expect([b.balance.coin, b.balance.voucher, b.loading.value]).toEqual([2, 2, false])
  })

  it('require reloads once and says why, or waits for the running load', async () => {
    const effects = fakePrintEffects()
    let calls = 0
    let release: () => void = () => {}
    const b = createPrintBalance(effects, () => {
      calls += 1
      return new Promise((resolve) => (release = () => resolve(envelope({ coin: 1, voucher: 1 }))))
    })
    // The first call starts a load, which sets loading before it returns; the second call finds
    // that flag and only shows the waiting text, so calls stays at 1.
    expect(b.require()).toBe(false)
    expect(b.require()).toBe(false)
    expect(effects.toasts).toEqual(['正在重新获取余额，请稍后再试', '余额加载中，请稍后'])
    expect(calls).toBe(1)
    release()
    await vi.waitFor(() => expect(b.ready.value).toBe(true))
    expect(b.require()).toBe(true)
  })
})
