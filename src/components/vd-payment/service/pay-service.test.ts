/*
 * Runs the payment service against scripted server replies, simulated payment apps and a fake
 * clock, and checks what the user would notice: toasts, navigations, callbacks and the requests
 * sent. Each test gets a new service wired to recording effects, so nothing really navigates or
 * shows a toast. A test usually creates an order through the mocked API, scripts its status
 * replies, calls payOrder and then moves the clock by hand. Polling, the finish delay and the
 * payment window run on timers, so nothing after the first status reply happens until time is
 * advanced. Requests are counted only from the moment a test calls recordRequests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearScripts, scriptReply, ok, fail } from '@mock/index'
import { lastOrder, shopState } from '@mock/handlers/shop'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { addOrderByResources, PayChannel } from '@/apis/home'
import { setDeviceProfile } from '@/platform/device'
import { getUnfinishedAppleTransactions, simulate } from '@/platform/native'
import { ALREADY_PAID_TEXT, CONFIRMING_TEXT, createPaymentService, type PaymentService } from './pay-service'
import { fakePayEffects } from './pay-effects'
import { verifyUnfinishedApplePurchases } from './apple-resume'
import { PAYMENT_WINDOW_MS, POLL_INTERVAL_MS } from './pay-settings'

/**
 * Creates the order through the API, so the mocked shop knows it when it is paid. The id is
 * returned as text because the expected confirmations and the request paths compare it as a
 * string.
 */
async function newOrder(): Promise<string> {
  const reply = await addOrderByResources([{ resourceId: '6001', resourceType: 5 }])
  return String(reply!.result.id)
}

/**
 * A number is an order status the server answers with, and '2' is such a status sent as text. The
 * words stand for queries that bring no usable status: a reply without success, a request that
 * rejects, and one that answers too late.
 */
type StatusReply = number | '2' | 'refused' | 'network' | 'hang'

/**
 * Status replies in the order the poll will receive them. 'hang' answers only after 12 s, and
 * then says the order failed: a poll that gave up on it must not read that.
 */
function scriptStatuses(orderId: string, replies: StatusReply[], times = 1): void {
  // One reply is queued per entry, in array order, so [0, 1] answers the first query with pending
  // and the second with paid. 'refused' carries an empty message, which makes the service fall
  // back to its own text. Number(r) gives the status sent as text the same closing message as the
  // numeric 2.
  for (const r of replies) {
    const path = `/shopping/orderPay/checkOrderStatus/${orderId}`
    if (r === 'network') scriptReply(path, { networkError: true, times })
    else if (r === 'refused') scriptReply(path, { envelope: fail(500, ''), times })
    else if (r === 'hang') scriptReply(path, { latency: 12_000, envelope: ok(2, '订单已关闭'), times })
    else scriptReply(path, { envelope: { ...ok(r, Number(r) === 2 ? '订单已关闭' : '查询成功') }, times })
  }
}

/** Runs the poll to its end: each pending reply schedules the next query 2 s later. */
async function runPolls(rounds = 12): Promise<void> {
  // Settling comes before the clock moves, because only a pending or failed reply that has been
  // read schedules the next query. The default of 12 rounds covers 24 s, longer than the 12 s a
  // hanging reply takes, so that late answer does arrive within the test.
  for (let i = 0; i < rounds; i++) {
    await settleRequests()
    await vi.advanceTimersByTimeAsync(2000)
  }
  // The last advance may have sent another query; this lets its reply be handled before the test
  // looks at the results.
  await settleRequests()
}

/**
 * Shared by all tests and replaced for each one, except `sent`, which a test fills itself by
 * calling recordRequests. Anything using statusQueries has to do that first, or it counts the list
 * of an earlier test.
 */
let service: PaymentService
let fx: ReturnType<typeof fakePayEffects>
let sent: SentRequest[]

beforeEach(() => {
  // Only these timers and the date are faked, and the clock stands still unless a test advances
  // it. Promises keep running normally, so awaiting a service call does not use up any payment
  // time.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  freshStores()
  signIn({ subject: '101' })
  fx = fakePayEffects()
  service = createPaymentService(fx.effects)
  // A path that is not a tab page, so a payment without a success callback shows up as one
  // redirectTo in fx.navigations.
  service.state.paymentReturnPath.value = '/pages_subpkg_practice/Information/biz/new-detail?id=7'
})
afterEach(() => vi.useRealTimers())

const statusQueries = (orderId: string) => sentTo(sent, `/shopping/orderPay/checkOrderStatus/${orderId}`).length

describe('payOrder by Alipay and WeChat Pay', () => {
  // Status 5 is none of the states the service knows: the poll ends with no toast and no callback.
  // In [0, 'network', 'network', 1] the first failure marks the order stalled and is toasted, the
  // second finds it stalled already and stays silent, and the fourth query finds it paid.
  it.each([
    // channel, payment app, status replies, toasts, success, failure, status queries
    ['alipay', 'success', [0, 0, 0, 1], ['支付成功'], 1, 0, 4],
    ['alipay', 'success', [2], ['订单已关闭'], 0, 1, 1],
    ['alipay', 'success', [5], [], 0, 0, 1],
    // a status sent as text is read as its number
    ['alipay', 'success', ['2'], ['订单已关闭'], 0, 1, 1],
    // a failed or unanswered query is said once; the poll goes on and finds the order paid
    ['alipay', 'success', ['refused', 0, 1], ['获取支付结果失败', '支付成功'], 1, 0, 3],
    ['alipay', 'success', [0, 'network', 'network', 1], ['查询订单状态出错', '支付成功'], 1, 0, 4],
    ['alipay', 'success', [0, 'hang', 0, 0, 0, 1], ['查询订单状态出错', '支付成功'], 1, 0, 6],
    ['alipay', 'cancel', [], ['支付失败'], 0, 1, 0],
    ['alipay', 'failure', [], ['支付失败'], 0, 1, 0],
    ['wxpay', 'success', [0, 1], ['支付成功'], 1, 0, 2],
    ['wxpay', 'cancel', [], ['支付失败'], 0, 1, 0],
  ] as const)('%s, app %s, statuses %j: toasts %j', async (provider, outcome, statuses, toasts, successes, failures, queries) => {
    sent = recordRequests()
    const orderId = await newOrder()
    scriptStatuses(orderId, [...statuses])
    if (outcome === 'success') simulate[provider].next('success')
    else simulate[provider].next(outcome)
    service.state.selectedPayChannel.value = provider === 'alipay' ? PayChannel.ALIPAY : PayChannel.WECHAT
    const onSuccess = vi.fn()
    const onFailure = vi.fn()

    const paying = service.payOrder(orderId, null, { onSuccess, onFailure })
    // payOrder sets the busy flag before its first await, so it is visible right after the call,
    // before any reply. That is why the promise is kept and awaited only afterwards.
    expect(service.state.isPaying.value).toBe(true)
    await paying
    // polling runs with the busy state already clear
    expect(service.state.isPaying.value).toBe(false)
    await runPolls()
    // The success callback runs 200 ms after the paid reply; this covers a paid reply that was
    // read only in the last settle of runPolls.
    await vi.advanceTimersByTimeAsync(200)

    expect(fx.toasts).toEqual(toasts)
    expect(onSuccess).toHaveBeenCalledTimes(successes)
    expect(onFailure).toHaveBeenCalledTimes(failures)
    expect(statusQueries(orderId)).toBe(queries)
    expect(service.state.isPaying.value).toBe(false)
    // Each row ends with a known or unusable status, and all of them must take the order off the
    // confirming list, or it could not be paid again.
    expect(service.state.confirmations.value).toEqual([])
    const params = sentTo(sent, provider === 'alipay' ? `/shopping/aliPay/appPay/${orderId}` : `/shopping/wechat/appPay/${orderId}`)
    expect(params).toHaveLength(1)
    if (provider === 'wxpay') expect(params[0].headers['x-app-id']).toBe('vrdx-app')
    // a payment the user backed out of is cancelled on the server by its transaction
    const cancels = sentTo(sent, '/shopping/orderPay/userCancelPay/')
    // A cancelled and a failed payment are treated alike: the app's rejection sends one cancel
    // request, addressed by transaction id and not by order id. A payment the app reports as
    // successful sends none, even if the status later says the order failed.
    expect(cancels.map((c) => c.path)).toEqual(outcome === 'success' ? [] : [`/shopping/orderPay/userCancelPay/${lastOrder()!.transactionId}`])
    expect(simulate[provider].calls[0]).toMatchObject({ provider, orderInfo: expect.stringContaining(`order=${orderId}`) })
  })

  it('queries 2 s after each pending reply and calls back 200 ms after the paid reply', async () => {
    sent = recordRequests()
    const orderId = await newOrder()
    scriptStatuses(orderId, [0, 0, 1])
    const onSuccess = vi.fn()
    await service.payOrder(orderId, null, { onSuccess })
    await settleRequests()
    // The first status query goes out as soon as the app reports success; the 2 s interval applies
    // only between queries.
    expect(statusQueries(orderId)).toBe(1)
    // Stopping 1 ms short of the interval proves the delay from both sides: still one query at
    // 1999 ms, two at 2000 ms. The callback below is checked the same way at 199 and 200 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(statusQueries(orderId)).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settleRequests()
    expect(statusQueries(orderId)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    await settleRequests()
    expect(fx.toasts).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(199)
    expect(onSuccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onSuccess).toHaveBeenCalledOnce()
    // isPaid is set by the delayed finish step, not by the paid reply, so it can be read as true
    // only after the 200 ms have passed.
    expect(service.state.isPaid.value).toBe(true)
  })

  it('a pending order is queried only within the payment window', async () => {
    sent = recordRequests()
    const orderId = await newOrder()
    scriptReply(`/shopping/orderPay/checkOrderStatus/${orderId}`, { envelope: ok(0) })
    // The clock does not move while payOrder is awaited, so the poll's deadline is exactly this
    // moment plus the payment window.
    const paidAt = Date.now()
    await service.payOrder(orderId, null, {})
    await runPolls(3)
    // One query at once and three more after 2, 4 and 6 s make four.
    expect(statusQueries(orderId)).toBe(4)
    // The window is kept by the clock: skip its middle, to 3 s before its end. The waiting
    // query is still due 2 s later, inside the window; the one after that is past its end.
    vi.setSystemTime(paidAt + PAYMENT_WINDOW_MS - 1000 - POLL_INTERVAL_MS)
    await runPolls(1)
    expect(statusQueries(orderId)).toBe(5)
    expect(fx.toasts).toEqual([])
    await runPolls(1)
    expect(statusQueries(orderId)).toBe(5)
    expect(fx.toasts).toEqual(['支付结果确认超时，请稍后在订单中查看'])
    // Passing the deadline ends the poll without scheduling another query, so more time changes
    // nothing.
    await runPolls(3)
    expect(statusQueries(orderId)).toBe(5)
  })
})

describe('an order being confirmed', () => {
  it.each<[string, StatusReply, boolean]>([
    ['while the poll waits for the payment', 0, false],
    ['after failed status queries', 'network', true],
    ['while status queries hang', 'hang', true],
  ])('a tap %s pays nothing again; "重新查询" asks at once', async (_name, status, stalled) => {
    sent = recordRequests()
    const orderId = await newOrder()
    // every query answers so until the test says otherwise
    scriptStatuses(orderId, [status], Infinity)
    await service.payOrder(orderId, null, {})
    await runPolls(5)
    // The stalled flag reflects the last query only: a pending reply keeps it false, a failed or
    // unanswered one sets it. In all three cases the order stays on the list, and that is what
    // blocks a second payment.
    expect(service.state.confirmations.value).toEqual([{ orderId, stalled }])

    const onFailure = vi.fn()
    // The refusal comes before anything is written to the order's record, so the running poll and
    // what should follow the first payment stay as they were. The page still gets onFailure, since
    // its tap started nothing.
    await service.payOrder(orderId, null, { onFailure })
    expect(sentTo(sent, `/shopping/aliPay/appPay/${orderId}`)).toHaveLength(1)
    expect(simulate.alipay.calls).toHaveLength(1)
    expect(fx.toasts.at(-1)).toBe(CONFIRMING_TEXT)
    expect(onFailure).toHaveBeenCalledOnce()

    // The endless script has to go first, or it would keep answering ahead of the paid reply.
    clearScripts()
    scriptStatuses(orderId, [1])
    const before = statusQueries(orderId)
    // No time is advanced between this call and the count, so the extra query can only come from
    // requery. In the hanging case it also starts a new generation, so the reply to the older
    // query is ignored when it arrives.
    service.requery(orderId)
    await settleRequests()
    expect(statusQueries(orderId)).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(200)
    // The first payOrder had no success callback, so the paid order follows the return path, which
    // is one navigation.
    expect(fx.navigations).toHaveLength(1)
    expect(service.state.confirmations.value).toEqual([])
  })

  it('a tap after the paid poll, before the page moves on, pays nothing again and is no failure', async () => {
    sent = recordRequests()
    const orderId = await newOrder()
    scriptStatuses(orderId, [1])
    const onSuccess = vi.fn()
    // paidOrderIds is what makes this case work. The paid reply takes the order off the confirming
    // list at once, so during the 200 ms before the callback only this set still tells payOrder
    // that the order is paid.
    const scope = { orderIds: new Set<string>(), disposed: false, paidOrderIds: new Set<string>() }
    await service.payOrder(orderId, null, { onSuccess, scope })
    await settleRequests()
    expect([fx.toasts, service.state.confirmations.value]).toEqual([['支付成功'], []])
    // the success callback is still 200 ms away
    const onFailure = vi.fn()
    // The same scope must be passed, because the paid check looks only in the scope of the call.
    await service.payOrder(orderId, null, { onFailure, scope })
    await settleRequests()
    expect(sentTo(sent, `/shopping/aliPay/appPay/${orderId}`)).toHaveLength(1)
    expect([fx.toasts.at(-1), onFailure.mock.calls.length]).toEqual([ALREADY_PAID_TEXT, 0])
    await vi.advanceTimersByTimeAsync(200)
    // The refused tap passed no onSuccess. Had it got as far as the order's record, it would have
    // overwritten the first callback with undefined; the early return keeps it.
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('is confirming from the hand-off to the payment app until the app says it was not paid', async () => {
    const orderId = await newOrder()
    simulate.wxpay.next('cancel')
    service.state.selectedPayChannel.value = PayChannel.WECHAT
    // For WeChat Pay payOrder returns once the app has been started, without waiting for its
    // answer. So the confirming entry can be seen here, and the cancellation removes it only after
    // the settle.
    await service.payOrder(orderId, null, {})
    expect(service.state.confirmations.value).toEqual([{ orderId, stalled: false }])
    await settleRequests()
    expect(service.state.confirmations.value).toEqual([])
  })
})

describe('payOrder refusals', () => {
  it.each<[string, { busy?: boolean; orderId?: string; channel?: 0 }, string]>([
    ['a payment is running', { busy: true }, '支付中，请稍后'],
    ['the order id is empty', { orderId: '' }, '订单异常'],
    ['no channel is available', { channel: 0 }, '不支持的支付方式'],
  ])('%s: toast and onFailure, nothing sent', async (_name, { busy, orderId, channel }, toast) => {
    sent = recordRequests()
    // The flag is set by hand to stand for another running payment. The refused call must leave it
    // on, which the last expectation checks: clearing it would open the way for a second payment
    // beside the first.
    if (busy) service.state.isPaying.value = true
    if (channel !== undefined) service.state.selectedPayChannel.value = channel
    const onFailure = vi.fn()
    // No order needs to exist for this id, since each of these refusals happens before the first
    // request.
    await service.payOrder(orderId ?? '880001', null, { onFailure })
    await settleRequests()
    expect(fx.toasts).toEqual([toast])
    expect(onFailure).toHaveBeenCalledOnce()
    expect(sent).toEqual([])
    expect(service.state.isPaying.value).toBe(!!busy)
  })

  it('parameters refused by the server: its message, onFailure, no payment app', async () => {
    const orderId = await newOrder()
    scriptReply(`/shopping/aliPay/appPay/${orderId}`, { envelope: fail(500, '订单已过期') })
    const onFailure = vi.fn()
    await service.payOrder(orderId, null, { onFailure })
    expect(fx.toasts).toEqual(['订单已过期'])
    expect(onFailure).toHaveBeenCalledOnce()
    // The app is reached only with order info from a reply with code 200, so a refusal at this
    // step ends before any hand-off and leaves nothing to poll or cancel.
    expect(simulate.alipay.calls).toEqual([])
    expect(service.state.isPaying.value).toBe(false)
  })
})

describe('what follows a paid order', () => {
  // Takes an order through a payment whose first status reply is already paid, then past the
  // finish delay, so that its callback or navigation has run on return.
  async function payAndConfirm(orderId: string, options = {}): Promise<void> {
    scriptStatuses(orderId, [1])
    await service.payOrder(orderId, null, options)
    await runPolls(1)
    await vi.advanceTimersByTimeAsync(200)
  }

  // Whether a path is a tab page is decided on the part before the question mark, and switchTab
  // gets only that part. A redirect keeps the whole path, as the page needs its query.
  it.each([
    ['/pages/course/course?tab=2', 'switchTab /pages/course/course'],
    ['/pages_subpkg_practice/Information/biz/new-detail?id=7', 'redirectTo /pages_subpkg_practice/Information/biz/new-detail?id=7'],
  ])('return path %s', async (path, navigation) => {
    // Has to be set before paying: payOrder copies the path into the order's record, and later
    // changes no longer affect that payment.
    service.state.paymentReturnPath.value = path
    await payAndConfirm(await newOrder())
    expect(fx.navigations).toEqual([navigation])
  })

  it('a share-entry payment broadcasts the order that was paid, even after another payment started', async () => {
    service.state.paymentReturnPath.value = 'shareEntry'
    const first = await newOrder()
    scriptStatuses(first, [0, 1])
    await service.payOrder(first, null, {})
    await settleRequests()
    // a second payment starts while the first is polled
    const second = await newOrder()
    // The second order is queried at once and after 2 and 4 s, so three pending replies keep it
    // unfinished for the whole test. By then currentOrderId names the second order, so a broadcast
    // built from it would report the wrong one.
    scriptStatuses(second, [0, 0, 0])
    await service.payOrder(second, null, {})
    await runPolls(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(fx.broadcasts).toEqual([{ event: 'share-pay-success', payload: { orderId: first, from: 'shareEntry', paidAt: expect.any(Number) } }])
    expect(fx.navigations).toEqual([])
  })

  it("each order keeps its own callback: B paid follows the return path, A's callback waits for A", async () => {
    const a = await newOrder()
    const b = await newOrder()
    const onA = vi.fn()
    scriptStatuses(a, [0, 0, 1])
    await service.payOrder(a, null, { onSuccess: onA })
    // Reads A's first pending reply before B starts, so both polls run side by side. B is paid on
    // its first query, A on its third, about 4 s after it began.
    await settleRequests()
    scriptStatuses(b, [1])
    await service.payOrder(b, null, {})
    await runPolls(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(onA).not.toHaveBeenCalled()
    expect(fx.navigations).toHaveLength(1)
    await runPolls(2)
    await vi.advanceTimersByTimeAsync(200)
    expect(onA).toHaveBeenCalledOnce()
    // A's payment adds no navigation: a success callback takes the place of the return path.
    expect(fx.navigations).toHaveLength(1)
  })

  it('a failing success callback still counts as paid', async () => {
    // The callback returns a rejected promise. It is awaited inside a try, so the rejection is
    // logged, the busy state is still released and isPaid, set before the callback, stays true.
    const onSuccess = vi.fn().mockRejectedValue(new Error('page gone'))
    await payAndConfirm(await newOrder(), { onSuccess })
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(service.state.isPaid.value).toBe(true)
    expect(service.state.isPaying.value).toBe(false)
  })

  it.each([
    ['a callback', true, 'callback'],
    ['the return path', false, 'redirectTo /pages_subpkg_practice/Information/biz/new-detail?id=7'],
  ])('an order confirmed by its poll and again by a result page runs %s once', async (_name, withCallback, effect) => {
    const runs: string[] = []
    const orderId = await newOrder()
    await payAndConfirm(orderId, withCallback ? { onSuccess: () => runs.push('callback') } : {})
    // The record's finished flag stops this second run. In the callback case the callback was
    // already removed from the record, so without the flag the second run would go on to the
    // return path and navigate.
    service.completePaidOrder(orderId)
    await vi.advanceTimersByTimeAsync(200)
    expect([...runs, ...fx.navigations]).toEqual([effect])
  })

  it('completePaidOrder finishes without any payment or query', async () => {
    sent = recordRequests()
    service.state.paymentReturnPath.value = '/pages/practice/practice'
    // This order was never paid through the service, so it has no record yet. One is created when
    // the finish step runs and takes the return path that is set at that moment.
    service.completePaidOrder('880777')
    await vi.advanceTimersByTimeAsync(200)
    expect(fx.navigations).toEqual(['switchTab /pages/practice/practice'])
    expect(sent).toEqual([])
  })
})

describe('stopping polls', () => {
  it('a disposed scope stops every poll it started, not only the newest', async () => {
    sent = recordRequests()
    // payOrder adds each order's id to this set, and disposeScope walks it to stop the polls.
    // Leaving out paidOrderIds is allowed; the page then just has no memory of paid orders.
    const scope = { orderIds: new Set<string>(), disposed: false }
    const ids = [await newOrder(), await newOrder()]
    for (const id of ids) {
      scriptReply(`/shopping/orderPay/checkOrderStatus/${id}`, { envelope: ok(0) })
      await service.payOrder(id, null, { scope })
      await settleRequests()
    }
    await runPolls(2)
    const before = ids.map(statusQueries)
    service.disposeScope(scope)
    await runPolls(3)
    expect(ids.map(statusQueries)).toEqual(before)
  })

  // These payments belong to no scope; the call without an id goes through every order record of
  // the service.
  it('stopOrderPolling without an id stops all of them', async () => {
    sent = recordRequests()
    const ids = [await newOrder(), await newOrder()]
    for (const id of ids) {
      scriptReply(`/shopping/orderPay/checkOrderStatus/${id}`, { envelope: ok(0) })
      await service.payOrder(id, null, {})
      await settleRequests()
    }
    service.stopOrderPolling()
    const before = ids.map(statusQueries)
    await runPolls(3)
    expect(ids.map(statusQueries)).toEqual(before)
  })

  it('a paid status that arrives after the paying page went shows nothing and leads nowhere', async () => {
    const scope = { orderIds: new Set<string>(), disposed: false }
    const orderId = await newOrder()
    // The reply takes 1 s, and payOrder with Alipay returns after the first query was sent. The
    // scope is therefore disposed while a paid answer is on its way, and the stopped flag has to
    // be checked again after the await for it to be dropped.
    scriptReply(`/shopping/orderPay/checkOrderStatus/${orderId}`, { latency: 1000, envelope: ok(1, '支付成功'), times: 1 })
    const onSuccess = vi.fn()
    await service.payOrder(orderId, null, { scope, onSuccess })
    service.disposeScope(scope)
    await runPolls(2)
    await vi.advanceTimersByTimeAsync(200)
    expect([fx.toasts, fx.navigations, onSuccess.mock.calls]).toEqual([[], [], []])
    expect(service.state.confirmations.value).toEqual([])
  })

  it('a payment app that reports back after its page went starts no poll', async () => {
    sent = recordRequests()
    const scope = { orderIds: new Set<string>(), disposed: false }
    const orderId = await newOrder()
    simulate.wxpay.next('none')
    // With Alipay payOrder would wait for the app's answer; with WeChat Pay it returns earlier, so
    // the page can go before the outcome is handled.
    service.state.selectedPayChannel.value = PayChannel.WECHAT
    await service.payOrder(orderId, null, { scope })
    service.disposeScope(scope)
    await runPolls(2)
    expect(statusQueries(orderId)).toBe(0)
  })
})

describe('Apple in-app purchase', () => {
  // Runs after the outer beforeEach, so the new service already exists. It also puts the iPhone
  // profile back after a test that switched the device.
  beforeEach(() => {
    setDeviceProfile('iphone')
    service.state.selectedPayChannel.value = PayChannel.APPLE
  })

  it('buys the goods product, has the server check it and finishes the transaction', async () => {
    sent = recordRequests()
    const orderId = await newOrder()
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    await service.payOrder(orderId, { appleProductId: 'com.demo.bank' }, { onSuccess, onFailure })
    // payOrder returns as soon as the purchase has been requested. The purchase result, the server
    // check and the finishing of the transaction follow on their own and need this settle.
    await settleRequests()
    await vi.advanceTimersByTimeAsync(200)
    // The order id travels as the username of the purchase. The check on the next start reads it
    // back from there to know which order an open transaction belongs to.
    expect(simulate.appleIap.calls[0]).toMatchObject({
      provider: 'appleiap',
      orderInfo: { productid: 'com.demo.bank', username: orderId, quantity: 1, manualFinishTransaction: true, paymentDiscount: false },
    })
    const [verify] = sentTo(sent, `/shopping/apple/verify/${orderId}`)
    expect(verify.body).toMatchObject({ orderNo: orderId, transactionReceipt: expect.any(String) })
    expect(fx.toasts).toEqual(['支付成功'])
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(simulate.appleFinish.calls).toHaveLength(1)
    expect(await getUnfinishedAppleTransactions()).toEqual([])
  })

  // One row for each step that can refuse: request, reply and status. A failed request adds no
  // toast here, as the service has texts only for the other two. Any status other than 0 counts as
  // invalid.
  it.each([
    ['the check request fails', { networkError: true }, []],
    ['the check is refused', { envelope: fail(500, '') }, ['验证支付结果失败']],
    ['the check finds the purchase invalid', { envelope: ok({ status: 21003, message: '' }) }, ['支付验证失败']],
  ])('%s: the purchase is kept and checked again on the next start', async (_name, reply, toasts) => {
    const orderId = await newOrder()
    // Scripted for one request only, so the second check on the next start gets the mocked
    // server's normal answer.
    scriptReply(`/shopping/apple/verify/${orderId}`, { ...reply, times: 1 })
    const onFailure = vi.fn()
    await service.payOrder(orderId, {}, { onFailure })
    await settleRequests()
    await vi.advanceTimersByTimeAsync(200)
    expect(fx.toasts).toEqual(toasts)
    // The Apple path is never given onFailure; pages learn of a refusal from the toast and the
    // cleared busy state.
    expect(onFailure).not.toHaveBeenCalled()
    expect(service.state.isPaying.value).toBe(false)
    expect(simulate.appleFinish.calls).toEqual([])
    expect(await getUnfinishedAppleTransactions()).toHaveLength(1)

    // next start: the same purchase goes to the server again, is taken, and finished
    const verifying = verifyUnfinishedApplePurchases(service, { signedIn: () => true })
    await settleRequests()
    // The result counts the purchases the server took, here the single one left open.
    expect(await verifying).toBe(1)
    expect(await getUnfinishedAppleTransactions()).toEqual([])
    expect(shopState().orders.get(orderId)!.state).toBe('paid')
  })

  it('the check on the next start waits for a sign-in: signed out, nothing goes to the server', async () => {
    const orderId = await newOrder()
    scriptReply(`/shopping/apple/verify/${orderId}`, { networkError: true, times: 1 })
    await service.payOrder(orderId, {}, {})
    await settleRequests()
    // Recording starts after the failed first check, so a request in this list could only come
    // from the start-up check. Signed out, that check returns 0 before it even reads the open
    // transactions.
    sent = recordRequests()
    expect(await verifyUnfinishedApplePurchases(service, { signedIn: () => false })).toBe(0)
    expect(sentTo(sent, `/shopping/apple/verify/${orderId}`)).toEqual([])
    expect(await getUnfinishedAppleTransactions()).toHaveLength(1)
  })

  it.each([
    ['no Apple channel on this device', () => setDeviceProfile('android-huawei'), ['当前环境不支持苹果支付']],
    ['the product is unknown to the store', () => simulate.appleProducts.next('failure'), ['获取商品信息失败', '苹果支付过程中出现错误']],
    ['the purchase is cancelled', () => simulate.appleIap.next('cancel'), ['支付失败']],
  ])('%s: toasts, no onFailure', async (_name, arrange, toasts) => {
    arrange()
    const onFailure = vi.fn()
    await service.payOrder(await newOrder(), {}, { onFailure })
    await settleRequests()
    expect(fx.toasts).toEqual(toasts)
    expect(onFailure).not.toHaveBeenCalled()
    expect(service.state.isPaying.value).toBe(false)
  })

  it('goods without an Apple product buy the default product; no goods is an error', async () => {
    // An empty product id is falsy and is replaced by the default, just as a missing one is.
    await service.payOrder(await newOrder(), { appleProductId: '' }, {})
    await settleRequests()
    expect(simulate.appleProducts.calls[0]).toEqual(['com.verdaxa.app.vip'])
    // A successful Apple payment stays busy until its finish step has run. Without these 200 ms
    // the second payOrder would be refused as already paying.
    await vi.advanceTimersByTimeAsync(200)
    // The array is emptied in place because the fake effects keep pushing into this same one;
    // assigning a new array would lose later toasts.
    fx.toasts.length = 0
    await service.payOrder(await newOrder(), null, {})
    expect(fx.toasts).toEqual(['苹果支付过程中出现错误'])
  })
})
