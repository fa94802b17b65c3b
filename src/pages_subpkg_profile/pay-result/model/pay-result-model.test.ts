/*
 * Runs the pay result model against mocked replies, with a fresh order created before each test.
 * Toasts are collected in an array and requests are recorded, so a test can check both what the
 * user is told and what was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { addOrderBySku } from '@/apis/home'
import { createPayResult, shownAmount } from './pay-result-model'

let sent: SentRequest[]
let orderNo: string
let toasts: string[]
beforeEach(async () => {
  freshStores()
  signIn({ subject: '101' })
  orderNo = String((await addOrderBySku({ id: '811013' }))!.result.id)
  toasts = []
  // Recording starts after the order is created, so that request does not count among a test's
  // own.
  sent = recordRequests()
})
const toast = (t: string) => void toasts.push(t)

describe("the pay result's order amount", () => {
  it.each([
    ['99.9', '99.9'],
    ['99', '99'],
    ['120.50', '120.50'],
    ['-5', '-5'],
    ['', '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
  ])('%j shows as ￥%s', (total, shown) => expect(shownAmount(total)).toBe(shown))
})

describe('the pay result', () => {
  it.each([
    [1, 1, '支付成功'],
    [2, 2, '暂未支付成功，请继续支付'],
    [0, 0, '支付处理中，请稍后重试'],
    [6, 0, '支付处理中，请稍后重试'],
    [7, 0, '支付处理中，请稍后重试'],
  ])('status %s shows %s with "%s"', async (result, shown, message) => {
    // Results 6 and 7 are neither paid nor not completed, so they fall into the model's last
    // branch and show as 0.
    scriptReply(`/shopping/orderPay/checkOrderStatus/${orderNo}`, { envelope: ok(result), times: 1 })
    const m = createPayResult({ id: orderNo }, toast)
    await m.load()
    // For a paid order the summary is started but not awaited by refresh, so load may return
    // before the card is filled.
    await settleRequests()
    expect(m.status.value).toBe(shown)
    expect(toasts).toEqual([message])
    expect(m.card.value).toMatchObject({ orderNo, totalAmount: '99', name: '题库VIP会员', attributes: '年卡' })
  })

  it('without an order id only says so', async () => {
    const m = createPayResult({}, toast)
    await m.load()
    expect(toasts).toEqual(['订单参数缺失', '请返回支付页面继续支付'])
    expect(sent).toEqual([])
  })

  it('sends one status request for two quick taps', async () => {
    const m = createPayResult({ orderId: orderNo }, toast)
    // The first call sets `refreshing` before its first await, so the second returns without
    // asking.
    await Promise.all([m.refresh(), m.refresh()])
    expect(sentTo(sent, `/shopping/orderPay/checkOrderStatus/${orderNo}`)).toHaveLength(1)
  })
})
