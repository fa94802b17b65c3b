/*
 * Runs the SKU purchase against the mock shop and a simulated Apple provider, with fake effects in
 * place of the sheet's feedback and navigation. The fakes collect toasts, opened confirmations and
 * tab switches, while recorded requests show how many orders were made. The fake Apple effect
 * still calls the real buyWithApple, so its verification and unfinished transactions are exercised
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { shopState } from '@mock/handlers/shop'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { setDeviceProfile } from '@/platform/device'
import { getUnfinishedAppleTransactions, simulate } from '@/platform/native'
import { verifyUnfinishedApplePurchases } from '@/components/vd-payment'
import { buyWithApple } from '@/components/vd-payment/service/apple-purchase'
import { createSkuPurchase, type SkuPurchaseEffects } from './sku-purchase'

const SKU = { id: '811011', name: '电子版', attributes: '季卡', price: 39, appleProductId: 'demo.vip.1' }
const GOODS = { id: '80101', productSkuList: [SKU] }

/**
 * beforeApple gets the order number just before the Apple purchase starts. A test needs that
 * moment because the number doesn't exist until the order is created, yet the verify path contains
 * it.
 */
function fakeEffects(review: boolean, beforeApple: (orderNo: string) => void = () => {}) {
  const toasts: string[] = []
  const opened: unknown[] = []
  const tabs: string[] = []
  const effects: SkuPurchaseEffects = {
    toast: (text) => void toasts.push(text),
    reviewMode: () => review,
    openConfirmation: async (message) => void opened.push(message),
    buyWithApple: vi.fn((orderNo, productId) => {
      beforeApple(String(orderNo))
      return buyWithApple(orderNo, productId)
    }),
    toPracticeTab: () => void tabs.push('practice'),
  }
  return { effects, toasts, opened, tabs }
}

let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})

/**
 * Counts order creations for the one SKU these tests buy, whatever else was requested.
 */
const orderRequests = () => sentTo(sent, '/shopping/orderPay/addOrderBySku/811011').length

describe('the SKU sheet purchase', () => {
  it('is busy from the tap: a double tap makes one order and opens the confirmation once', async () => {
    const fx = fakeEffects(false)
    const purchase = createSkuPurchase(fx.effects)
    // Not awaited, so the next line sees the state straight after the tap: buy sets busy before
    // its first await.
    const first = purchase.buy(SKU, GOODS)
    expect(purchase.busy.value).toBe(true)
    // Returns at once with the busy toast while the first purchase is still waiting for its order.
    await purchase.buy(SKU, GOODS)
    await first
    expect(orderRequests()).toBe(1)
    expect(fx.toasts).toEqual(['进行中，请稍后'])
    expect(fx.opened).toEqual([{ selectPeriod: SKU, showGoods: GOODS, orderNo: expect.any(String) }])
    expect(purchase.busy.value).toBe(false)
  })

  it('in review mode a double tap makes one order and one Apple purchase', async () => {
    setDeviceProfile('iphone')
    const fx = fakeEffects(true)
    const purchase = createSkuPurchase(fx.effects)
    // Both calls start in the same tick; the second finds busy already set, so its toast comes
    // before the success toast.
    await Promise.all([purchase.buy(SKU, GOODS), purchase.buy(SKU, GOODS)])
    await settleRequests()
    expect(orderRequests()).toBe(1)
    expect(simulate.appleIap.calls).toHaveLength(1)
    expect(fx.toasts).toEqual(['进行中，请稍后', '支付成功'])
    expect(fx.tabs).toEqual(['practice'])
    expect(fx.opened).toEqual([])
  })

  // The third column is the review mode: false takes the confirmation route, true the Apple route.
  // Both must end with a toast and no confirmation opened.
  it.each([
    ['a refused order shows the server message', () => scriptReply('/shopping/orderPay/addOrderBySku/811011', { envelope: fail(500, '库存不足'), times: 1 }), false, ['库存不足']],
    ['review mode without the Apple provider', () => setDeviceProfile('android-huawei'), true, ['支付失败: 当前环境不支持苹果应用内支付']],
    ['review mode with a cancelled purchase', () => simulate.appleIap.next('cancel', { errMsg: '用户取消' }), true, ['支付失败: 用户取消']],
  ])('%s', async (_name, arrange, review, toasts) => {
    // Set before arrange, so the case without an Apple provider can replace it with an Android
    // device.
    setDeviceProfile('iphone')
    arrange()
    const fx = fakeEffects(review)
    await createSkuPurchase(fx.effects).buy(SKU, GOODS)
    expect(fx.toasts).toEqual(toasts)
    expect(fx.opened).toEqual([])
  })

  it('tells what is missing instead of ordering', async () => {
    const fx = fakeEffects(false)
    await createSkuPurchase(fx.effects).buy('请选择有效期', GOODS)
    expect(fx.toasts).toEqual(['请选择有效期'])
    expect(orderRequests()).toBe(0)
  })

  it.each([
    ['refused without text', fail(500, ''), '后端验证失败'],
    ['answering an unconfirmed payment', ok({ status: 1 }), '支付状态未确认'],
  ])('keeps an Apple purchase the server check %s and pays the order on the next check', async (_case, envelope, toast) => {
    setDeviceProfile('iphone')
    // Scripts one failing verify reply for this very order. With times at 1, the later check gets
    // the mock's normal answer.
    const fx = fakeEffects(true, (orderNo) => scriptReply(`/shopping/apple/verify/${orderNo}`, { envelope, times: 1 }))
    const purchase = createSkuPurchase(fx.effects)
    await purchase.buy(SKU, GOODS)
    expect(fx.toasts).toEqual([toast])
    expect(purchase.busy.value).toBe(false)
    // The failed check must leave the transaction unfinished, since that is what the next check
    // works from.
    expect(await getUnfinishedAppleTransactions()).toHaveLength(1)
    expect(await verifyUnfinishedApplePurchases()).toBe(1)
    expect(await getUnfinishedAppleTransactions()).toEqual([])
    // A Map keeps insertion order, so the last value is the order added last.
    expect([...shopState().orders.values()].pop()!.state).toBe('paid')
  })
})
