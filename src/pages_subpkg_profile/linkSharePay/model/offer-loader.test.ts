/*
 * Runs the offer loader against scripted claim and price replies and checks the refs, toasts and
 * price requests that a fill leaves behind. `loader` builds one with a fixed clock and a fixed
 * user, and `scriptPrice` answers for the product with and without the coupon. The tables cover
 * the outcomes of a single fill; the later cases call `fill` repeatedly on one loader, because the
 * kept order depends on what the previous fill wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isRef, ref, type Ref } from 'vue'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, signIn, type SentRequest } from '@tests/support'
import { createOfferLoader, type LinkQuery } from './offer-loader'

let sent: SentRequest[]
let toasts: string[]
/**
 * Expiry is measured against this moment: an end at 13:00 the same day is still ahead, one in 2020
 * is long past.
 */
const NOW = new Date('2026-12-31T12:00:00+08:00').getTime()

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
  toasts = []
})

const CLAIM = '/shopping/coupon/userGetCoupon/CT2001'
const PRICE = '/shopping/product/getInfoForPayLink/811012/'
// the product priced with the claimed coupon and without one
const scriptPrice = (reply: ReturnType<typeof ok> | ReturnType<typeof fail>, times?: number) => {
  // Both paths are needed because an expired offer is priced twice, first with UC1 and then with
  // 0, the loader's sign for no coupon.
  for (const coupon of ['UC1', '0']) scriptReply(`${PRICE}${coupon}`, { envelope: reply, times })
}
/**
 * The default prices agree with each other: 69 less the coupon's 20 is 49.
 */
const product = (fields: Record<string, unknown> = {}) => ok({ price: 69, couponPrice: 20, payPrice: 49, validType: 1, bizType: 1, ...fields })

/**
 * A ref is passed on as it is, so a case can turn an order paid between two fills; a plain boolean
 * is wrapped.
 */
function loader(activityId = '', isPaid: boolean | Ref<boolean> = false) {
  const link: LinkQuery = { templateId: 'CT2001', salerId: 'S01', skuId: '811012', activityId }
  return createOfferLoader(link, { toast: (t) => toasts.push(t), userId: () => '1001', isPaid: isRef(isPaid) ? isPaid : ref(isPaid), now: () => NOW })
}
/**
 * The coupon is the last path segment once the query is cut off, so the result lists the coupons
 * in the order they were priced.
 */
const pricedWith = () => sent.filter((r) => r.path.includes('/getInfoForPayLink/')).map((r) => r.path.split('?')[0].split('/').pop())

describe('loading the offer of a pay link', () => {
  // An expired offer shows as `C` followed by `0`: the end is known only after the first price,
  // and the product is then priced again without the coupon. A refused claim brings no coupon and
  // goes to `0` directly.
  it.each([
    // claim code, activity, record, expected state, coupon kept, invalid dialog, coupons priced with
    ['400 without activity', fail(400, '已抢光'), '', product(), 'ordinary', false, true, ['0']],
    ['400 with an activity', fail(400, '已抢光'), 'A1', product({ activityInfo: { totalCount: 50, receivedCount: 50 } }), 'soldout', false, false, ['0']],
    ['403 with an activity', fail(403, '已结束'), 'A1', product({ activityInfo: {} }), 'ended', false, false, ['0']],
    ['200, an activity of 50 coupons', null, 'A1', product({ activityInfo: { totalCount: 50, receivedCount: 48, endTime: '2026-12-31 13:00:00' } }), 'limited', true, false, ['C']],
    ['200, an activity without a total', null, 'A1', product({ activityInfo: { endTime: '2026-12-31 13:00:00' } }), 'unlimited', true, false, ['C']],
    ['200, an activity that ended', null, 'A1', product({ activityInfo: { totalCount: 5, endTime: '2020-01-01 00:00:00' } }), 'ended', false, false, ['C', '0']],
    ['200, validType 2 past its end', { validEnd: '2020-01-01 00:00:00' }, '', product({ validType: 2 }), 'ordinary', false, true, ['C', '0']],
    ['200, validType 1 past its end', { validEnd: '2020-01-01 00:00:00' }, '', product({ validType: 1 }), 'ordinary', true, false, ['C']],
    ['200, an unreadable activity end', null, 'A1', product({ activityInfo: { endTime: 'soon' } }), 'ended', false, false, ['C', '0']],
  ])('claim %s', async (_case, claim, activityId, record, state, keepsCoupon, dialog, priced) => {
    // An entry with a `code` is a whole refusal envelope; null or other fields are laid over a
    // successful claim.
    const claimed = claim === null || !('code' in (claim as object))
    if (!claimed) scriptReply(CLAIM, { envelope: claim as Record<string, unknown> })
    else scriptReply(CLAIM, { envelope: ok({ id: 'UC1', orderId: null, validEnd: '', userId: '1001', ...(claim as object | null) }) })
    scriptPrice(record)
    const offer = loader(activityId)
    await offer.fill()
    expect(offer.state.value).toBe(state)
    expect(offer.couponId.value).toBe(keepsCoupon ? 'UC1' : '')
    expect(offer.invalidDialog.value).toBe(dialog)
    expect(pricedWith()).toEqual(priced.map((p) => (p === 'C' ? 'UC1' : p)))
    expect(offer.bannerShown.value).toBe(true)
  })

  // Each failure must reject and toast exactly once. Where the server's message is empty, the text
  // of the step that failed is expected instead.
  it.each([
    ['403 without an activity fails with its message', fail(403, '优惠券已失效'), '', product(), '优惠券已失效'],
    ['an unknown code fails with its message', fail(500, '系统繁忙'), '', product(), '系统繁忙'],
    ['an unknown code without message', { success: false, code: 500, message: '', result: null }, '', product(), '获取优惠信息失败'],
    ['200 without a coupon id', ok({ id: '' }), '', product(), '优惠券信息不完整，请重试'],
    ['an activity claim without activity information', ok({ id: 'UC1' }), 'A1', product(), '活动信息获取失败，请重试'],
    ['a refused price', ok({ id: 'UC1' }), '', fail(500, ''), '获取商品信息失败'],
  ])('%s', async (_case, claim, activityId, record, toast) => {
    scriptReply(CLAIM, { envelope: claim })
    scriptPrice(record)
    const offer = loader(activityId)
    await expect(offer.fill()).rejects.toThrow()
    expect(toasts).toEqual([toast])
    expect(offer.bannerShown.value).toBe(false)
  })

  it.each([
    ['succeeds', product()],
    ['fails', fail(500, '系统繁忙')],
  ])('writes and says nothing when a fill that %s has been superseded on its way', async (_case, record) => {
    scriptPrice(record)
    const offer = loader()
    // With `current` false from the start, a good fill stops before its first write and a failing
    // one before its toast.
    await offer.fill(() => false).catch(() => undefined)
    expect([offer.bannerShown.value, offer.couponId.value, offer.product.value, toasts]).toEqual([false, '', null, []])
  })

  it('keeps the unpaid order while coupon, state and price stay; a new price or a paid order forgets it', async () => {
    // The first two fills get 49; the third is scripted separately with 39.
    scriptPrice(product(), 2)
    scriptReply(CLAIM, { envelope: ok({ id: 'UC1', orderId: '880009', userId: '1001' }), times: 1 })
    const offer = loader()
    await offer.fill()
    expect(offer.orderId.value).toBe('880009')
    // The claim names no order now, but coupon UC1, state `ordinary` and price 49 are as before,
    // so 880009 stays.
    scriptReply(CLAIM, { envelope: ok({ id: 'UC1', orderId: null, userId: '1001' }) })
    await offer.fill()
    expect(offer.orderId.value).toBe('880009')
    // 39 differs from the stored 49, so the old order would carry a stale price and is dropped.
    scriptPrice(product({ payPrice: 39 }), 1)
    await offer.fill()
    expect(offer.orderId.value).toBe('')

    scriptReply(CLAIM, { envelope: ok({ id: 'UC1', orderId: '880010', userId: '1001' }) })
    const paid = loader('', true)
    await paid.fill()
    expect(paid.orderId.value).toBe('')
  })

  it('never offers an order again once it is paid, though the claim still names it', async () => {
    scriptPrice(product())
    scriptReply(CLAIM, { envelope: ok({ id: 'UC1', orderId: '880011', userId: '1001' }) })
    const isPaid = ref(false)
    const offer = loader('', isPaid)
    await offer.fill()
    expect(offer.orderId.value).toBe('880011')
    // The flag is read when the fill writes and overrides both the order in the claim and the one
    // kept from before.
    isPaid.value = true
    await offer.fill()
    expect(offer.orderId.value).toBe('')
  })

  it('says the generic text when a request is rejected', async () => {
    // A network error is not one of the loader's own failures, so its text isn't shown to the
    // buyer.
    scriptReply(CLAIM, { networkError: true })
    await expect(loader().fill()).rejects.toThrow()
    expect(toasts.at(-1)).toBe('支付信息加载失败，请重试')
  })
})
