/*
 * Runs the pending-payment page's model on a real payment service with fake effects, so taps,
 * status polls and toasts are checked together against the mock shop. Time is faked: a case starts
 * a payment, then moves the clock to let the polls run. `scope` stands for the page's lifetime,
 * and disposing it is how a case makes the page go away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { shopState } from '@mock/handlers/shop'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { addOrderBySku, PayChannel } from '@/apis/home'
import { createPaymentService, type PaymentService } from '@/components/vd-payment'
import { fakePayEffects } from '@/components/vd-payment/service/pay-effects'
import { PAYMENT_WINDOW_MS } from '@/components/vd-payment/service/pay-settings'
import { setDeviceProfile } from '@/platform/device'
import { getUnfinishedAppleTransactions, simulate } from '@/platform/native'
import { createPendingPayment, pendingPayChannel } from './pending-payment-model'

let sent: SentRequest[]
let orderNo: string
let service: PaymentService
let fx: ReturnType<typeof fakePayEffects>
let paid: ReturnType<typeof vi.fn<() => unknown>>
let scope: { orderIds: Set<string>; disposed: boolean }

beforeEach(async () => {
  // Only these three are faked; promises and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  freshStores()
  signIn({ subject: '101' })
  // Created before recording starts, so the creation request is not among those counted.
  orderNo = String((await addOrderBySku({ id: '811011' }))!.result.id)
  fx = fakePayEffects()
  service = createPaymentService(fx.effects)
  scope = { orderIds: new Set(), disposed: false }
  paid = vi.fn<() => unknown>()
  sent = recordRequests()
})
afterEach(() => vi.useRealTimers())

/**
 * `service` and `scope` are read when a payment starts, not when the page is made, so a case can
 * swap in a new scope. The caller's query comes last and may override the price of 1.
 */
const page = (query: Record<string, string> = {}) =>
  createPendingPayment({ orderNo, price: '1', ...query }, { service, payOrder: (id, goods, options) => service.payOrder(id, goods, { ...options, scope }) }, paid)
const statusQueries = () => sentTo(sent, `/shopping/orderPay/checkOrderStatus/${orderNo}`).length

/**
 * Each round lets pending replies land, then moves the clock 2 seconds: three rounds cover 6
 * seconds. The last settle takes in replies to requests sent by the final step.
 */
async function runPolls(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settleRequests()
    await vi.advanceTimersByTimeAsync(2000)
  }
  await settleRequests()
}

describe("the pending-payment page's channel", () => {
  it.each<[unknown, PayChannel]>([
    [1, PayChannel.ALIPAY],
    [2, PayChannel.WECHAT],
    [3, PayChannel.APPLE],
    // the selector offers nothing on this device
    [0, PayChannel.APPLE],
  ])('choice %j pays by channel %j', (choice, channel) => expect(pendingPayChannel(choice)).toBe(channel))
})

describe('the pending-payment page', () => {
  // the query's price is what a link says; only the server's total for the order is an amount
  it.each([
    ['the order total', () => undefined, '39'],
    ['no amount when the order detail is refused', () => scriptReply(`/shopping/orderPay/getOrderDetail/${orderNo}`, { envelope: fail(500, '无权查看'), times: 1 }), '--'],
    ['no amount without a network', () => scriptReply(`/shopping/orderPay/getOrderDetail/${orderNo}`, { networkError: true, times: 1 }), '--'],
    ['no amount for a total that is no number', () => scriptReply(`/shopping/orderPay/getOrderDetail/${orderNo}`, { envelope: ok({ totalAmount: '39x' }), times: 1 }), '--'],
  ])('shows "--" for the query price of 0.01, then %s', async (_name, arrange, shown) => {
    arrange()
    const m = page({ price: '0.01' })
    // The query's price must not show even before the server has answered.
    expect(m.price.value).toBe('--')
    await m.loadAmount()
    expect(m.price.value).toBe(shown)
  })

  it('pays once on a double tap, and follows an Alipay success with the status query', async () => {
    const m = page()
    // Not awaited: pay sets its tapping flag before its first await, so the second tap finds the
    // model busy and returns without a request.
    const first = m.pay(PayChannel.ALIPAY)
    await m.pay(PayChannel.ALIPAY)
    await first
    await runPolls(3)
    await vi.advanceTimersByTimeAsync(200)
    expect(sentTo(sent, `/shopping/aliPay/appPay/${orderNo}`)).toHaveLength(1)
    expect(statusQueries()).toBeGreaterThan(0)
    expect(fx.toasts).toEqual(['支付成功'])
    expect(paid).toHaveBeenCalledOnce()
  })

  it.each([
    [6, '订单已关闭'],
    [7, ''],
    [2, ''],
  ])('status %s is not paid: it shows the message or "支付失败"', async (status, message) => {
    // Any answered status other than 1 ends as a failure here. The server's message is the toast
    // when there is one, so 6 shows its own text and 7, with an empty message, shows the general
    // one.
    scriptReply(`/shopping/orderPay/checkOrderStatus/${orderNo}`, { envelope: ok(status, message), times: 1 })
    await page().pay(PayChannel.WECHAT)
    await runPolls(2)
    expect(fx.toasts).toEqual([message || '支付失败'])
    expect(paid).not.toHaveBeenCalled()
  })

  it('ends its poll when the page goes and at the end of the payment window', async () => {
    // Far more replies than the case can use up, so the order stays unpaid and only the scope or
    // the window can stop the poll.
    scriptReply(`/shopping/orderPay/checkOrderStatus/${orderNo}`, { envelope: ok(0, '待支付'), times: 10_000 })
    await page().pay(PayChannel.WECHAT)
    await runPolls(3)
    service.disposeScope(scope)
    // Counted after the disposal; three further rounds must add no query.
    const before = statusQueries()
    await runPolls(3)
    expect(statusQueries()).toBe(before)

    // The old scope is disposed, so the second payment needs a new one to poll at all.
    scope = { orderIds: new Set(), disposed: false }
    await page().pay(PayChannel.ALIPAY)
    // Goes 4 seconds past the window so that the poll has met its end before the count is taken.
    await vi.advanceTimersByTimeAsync(PAYMENT_WINDOW_MS + 4000)
    const atWindow = statusQueries()
    await runPolls(3)
    expect(statusQueries()).toBe(atWindow)
    expect(fx.toasts).toContain('支付结果确认超时，请稍后在订单中查看')
  })

  it('keeps an Apple purchase the server refused, so the next check pays it', async () => {
    setDeviceProfile('iphone')
    // Fails one verification only: the purchase made on the device must then survive as an
    // unfinished transaction.
    scriptReply(`/shopping/apple/verify/${orderNo}`, { networkError: true, times: 1 })
    await page({ selectSpecs: JSON.stringify({ appleProductId: 'demo.vip.1' }) }).pay(PayChannel.APPLE)
    await settleRequests()
    expect(simulate.appleProducts.calls[0]).toEqual(['demo.vip.1'])
    expect(await getUnfinishedAppleTransactions()).toHaveLength(1)
    const [purchase] = await getUnfinishedAppleTransactions()
    // The second verification of the same purchase gets through and marks the order paid, with no
    // new purchase made.
    expect(await service.verifyApplePurchase(orderNo, purchase, { quiet: true })).toBe(true)
    expect(shopState().orders.get(orderNo)!.state).toBe('paid')
  })
})
