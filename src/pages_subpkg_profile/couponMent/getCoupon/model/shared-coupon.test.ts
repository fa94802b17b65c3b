/*
 * Drives the shared coupon state through its exported functions, with the mock server answering
 * requests and a fake CouponEffects recording toasts, opened pages, popups and emitted events.
 * Most tests follow the order a page uses: readLink, then loadStatus, then a tap. The assertions
 * compare the shared refs, the effect log and the requests sent. The state lives at module level,
 * so refs are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { addOrderBySku } from '@/apis/home'
import { userGetCoupon } from '@/pages_subpkg_profile/coupon-kit/api/coupon-api'
import {
  claimTap,
  couponButtonText,
  couponValidEnd,
  formatValidMinutes,
  loadStatus,
  OPEN_FAILED,
  openCouponGoods,
  occupyingOrderId,
  readLink,
  userCouponId,
  type CouponEffects,
} from './shared-coupon'

let sent: SentRequest[]

function fakeEffects() {
  const log = { toasts: [] as string[], opened: [] as string[], popups: [] as Record<string, unknown>[], closed: 0, emitted: [] as unknown[] }
  const effects: CouponEffects = {
    toast: (t) => void log.toasts.push(t),
    // Returns an event channel as a real page opening would, so the payload for the confirmation
    // page can be inspected.
    navigateTo: async (url) => {
      log.opened.push(url)
      return { eventChannel: { emit: (_e: string, p: unknown) => void log.emitted.push(p) } }
    },
    openOccupied: (p) => void log.popups.push(p),
    closePopup: () => void log.closed++,
    // Resolves at once, so the one-second pause after an automatic claim does not slow the tests.
    wait: async () => {},
  }
  return { log, effects }
}

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  couponButtonText.value = '暂无优惠'
  userCouponId.value = ''
  occupyingOrderId.value = ''
  couponValidEnd.value = ''
  sent = recordRequests()
})

/**
 * Builds a successful status reply for an open coupon nobody has claimed; a case passes only the
 * fields it wants different.
 */
const status = (fields: Record<string, unknown>) =>
  ok({ id: 'CT1001', salerId: 'S01', discount: 200, validType: 2, validDays: 90, status: 1, userExists: null, productSpuList: [{ id: 'P3001', code: 'QCB101' }], ...fields })

describe('the validity of a coupon claimed later', () => {
  it.each([
    [90, '1小时30分钟'],
    [1500, '1天1小时0分钟'],
    [1440, '1天0小时0分钟'],
    [59.9, '59分钟'],
    [0, '0分钟'],
    [-5, '0分钟'],
    ['abc', '0分钟'],
    [Infinity, '0分钟'],
  ])('%j minutes read %j', (minutes, text) => {
    // 1500 is 1440 + 60, so one day, one hour and no minutes; 59.9 is rounded down to 59.
    expect(formatValidMinutes(minutes)).toBe(text)
  })
})

describe('a seller coupon link', () => {
  // The link has an id but no salerId, and both are required.
  it('without a seller says so and asks nothing', () => {
    const { log, effects } = fakeEffects()
    expect(readLink({ id: 'CT1001' }, effects)).toBe(false)
    expect(log.toasts).toEqual(['未解析出优惠券信息，请联系发券人！'])
    expect(sent).toEqual([])
  })

  // In the last case status 3 first sets the expired label, then the user's own claim replaces it.
  it.each([
    ['unclaimed', { status: 1 }, '立即领取'],
    ['expired', { status: 3 }, '已过期'],
    ['void', { status: 4 }, '已作废'],
    ['claimed', { userExists: { id: 'UC1', validEnd: '2027-01-01 00:00:00' } }, '立即使用'],
    ['claimed although expired', { status: 3, userExists: { id: 'UC1' } }, '立即使用'],
  ])('shows the %s coupon as "%s"', async (_case, fields, label) => {
    const { effects } = fakeEffects()
    readLink({ id: 'CT1001', salerId: 'S01' }, effects)
    scriptReply('/shopping/coupon/getCouponTemplateStatus/CT1001/S01', { envelope: status(fields) })
    await loadStatus(effects)
    expect(couponButtonText.value).toBe(label)
  })

  // The same tap handler is called three times and acts on the label each time: it claims, then
  // opens the product page, then refuses.
  it('refuses to claim an expired coupon, and claims an open one once', async () => {
    const { log, effects } = fakeEffects()
    readLink({ id: 'CT1001', salerId: 'S01' }, effects)
    await loadStatus(effects)
    await claimTap(effects)
    expect(log.toasts).toEqual(['领取成功！'])
    expect(couponButtonText.value).toBe('立即使用')
    expect(userCouponId.value).toMatch(/^UC/)
    // now "立即使用" opens the course product page with the coupon
    await claimTap(effects)
    expect(log.opened[0]).toMatch(/^\/pages_subpkg_course\/course-purchase-product\/course-purchase-product\?id=P3001&code=QCB101&salerId=S01&subSpecialtyId=&shareEntry=1&couponId=UC/)

    // Sets the label by hand, which is enough because claimTap decides from the label alone before
    // looking at the record.
    couponButtonText.value = '已过期'
    await claimTap(effects)
    expect(log.toasts.at(-1)).toBe('请联系发券人重新获取优惠券！')
  })

  // The claim and the order are first created through the mock server, so the status reply names a
  // real occupying order. The link has no skuId, which is why the popup appears and not the
  // link-share payment.
  it('offers the unpaid order that holds the coupon: continue opens the confirmation, release cancels it', async () => {
    const { log, effects } = fakeEffects()
    const coupon = String((await userGetCoupon({ id: 'CT1001', salerId: 'S01' }))!.result.id)
    const order = String((await addOrderBySku({ id: '811011', couponId: coupon }))!.result.id)
    readLink({ id: 'CT1001', salerId: 'S01' }, effects)
    await loadStatus(effects)
    expect(log.popups).toHaveLength(1)
    expect(log.popups[0]).toMatchObject({ title: '优惠券占用中', continuePayText: '继续支付原订单', releaseText: '立即释放优惠券' })

    ;(log.popups[0].onContinuePay as () => void)()
    // The popup callback does not return the promise of its work, so the test has to poll for the
    // emitted event.
    await expect.poll(() => log.emitted.length).toBe(1)
    expect(log.opened).toEqual(['/pages_subpkg_profile/confirm-order/confirm-order'])
    expect(log.emitted[0]).toMatchObject({ orderNo: order, toPath: '/pages/course/course', salerId: 'S01', showGoods: { name: '题库VIP会员' } })

    ;(log.popups[0].onRelease as () => void)()
    await expect.poll(() => log.toasts).toEqual(['取消成功'])
    // One close for each of the two buttons pressed.
    expect(log.closed).toBe(2)
    // Cancelling the order does not give up the claim, so the label stays the same.
    expect(couponButtonText.value).toBe('立即使用')
  })

  it('goes on to the link-share payment once when two status loads overlap: the later reply wins', async () => {
    const { log, effects } = fakeEffects()
    readLink({ id: 'CT2001', salerId: 'S01', skuId: '811012' }, effects)
    // Only one reply is delayed by 30 ms, so the second load is answered first and the older reply
    // arrives when it is already superseded.
    scriptReply('/shopping/coupon/getCouponTemplateStatus/CT2001/S01', { latency: 30, times: 1 })
    const first = loadStatus(effects)
    const second = loadStatus(effects)
    await Promise.all([first, second])
    await settleRequests()
    expect(log.opened).toHaveLength(1)
    // A second claim request here would mean that both status replies had been acted on.
    expect(sentTo(sent, '/shopping/coupon/userGetCoupon/CT2001?id=CT2001&salerId=S01')).toHaveLength(1)
    const query = new URLSearchParams(log.opened[0].split('?')[1])
    // orderId is empty on this path, yet its key is still in the query.
    expect([...query.keys()]).toEqual(['skuId', 'couponId', 'orderId', 'salerId', 'validEnd', 'validType', 'id'])
    expect(query.get('skuId')).toBe('811012')
  })
})

describe('a page that cannot open', () => {
  // as the page stack refuses a route that is not built
  function refusingEffects() {
    const { log, effects } = fakeEffects()
    effects.navigateTo = async (url) => {
      // Logged before the throw, so the attempt can be counted even though the page never opens.
      log.opened.push(url)
      throw new Error(`navigateTo:fail page not built: ${url}`)
    }
    return { log, effects }
  }

  // The SKU link needs no tap, because loadStatus itself goes on to the payment page. The goods
  // row claims the coupon first, so its claim toast comes before the failure toast.
  it.each([
    ['"立即使用" of a claimed coupon', { id: 'CT1001', salerId: 'S01' }, (e: CouponEffects) => claimTap(e), true],
    ['a goods row of an unclaimed coupon', { id: 'CT1001', salerId: 'S01' }, (e: CouponEffects) => openCouponGoods({ id: 'P3001', code: 'QCB101' }, e), false],
    ['the link-share payment a SKU link goes on to', { id: 'CT2001', salerId: 'S01', skuId: '811012' }, () => Promise.resolve(), false],
  ])('%s is told in a toast and settles', async (_case, link, tap, claimFirst) => {
    const { log, effects } = refusingEffects()
    readLink(link, effects)
    if (claimFirst) await claimTap(effects)
    await loadStatus(effects)
    // Resolving proves that the navigation error was caught inside and did not reach the tap
    // handler.
    await expect(tap(effects)).resolves.toBeUndefined()
    expect(log.opened).toHaveLength(1)
    expect(log.toasts.at(-1)).toBe(OPEN_FAILED)
  })
})
