/*
 * Keeps the state of one shared coupon in module-level refs and takes it through reading, claiming
 * and use. readLink has to run first, since it sets the template and seller ids that loadStatus
 * sends. loadStatus then stores the record, settles the button label, and may go on to payment or
 * offer the occupied-coupon popup. The label doubles as state: claimTap and openCouponGoods decide
 * from it whether to refuse, claim or open a page. Toasts, navigation, popups and delays go
 * through the CouponEffects passed in.
 */
import { ref, shallowRef } from 'vue'
import { getOrderDetail, type ServerId } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { stringifyQuery } from '@/platform/router'
import { createGeneration } from '@/utils/generation'
import { readServerNumber } from '@/utils/server-number'
import { getCouponTemplateStatus, userCancelOrder, userGetCoupon, type CouponClaim, type CouponGoods, type CouponStatusRecord } from '@/pages_subpkg_profile/coupon-kit/api/coupon-api'

// The shared coupon the app last read from a seller's link, for the claim page and the detail
// page alike; it outlives both pages until a link is read again.
const logger = createLogger('pages_subpkg_profile/couponMent/getCoupon/model/shared-coupon.ts')

export const CLAIM = '立即领取'
export const USE = '立即使用'
export const EXPIRED = '已过期'
export const VOID = '已作废'
export const STATUS_FAILED = '优惠券加载失败，请重试'
export const UNREADABLE_LINK = '未解析出优惠券信息，请联系发券人！'

export const couponButtonText = ref('暂无优惠')
export const couponSubSpecialtyId = ref('')
export const couponTemplateId = ref('')
export const couponSalerId = ref('')
export const userCouponId = ref('')
export const occupyingOrderId = ref('')
export const couponValidEnd = ref('')
/**
 * The number 1 is only the starting value; loadStatus stores '1' or '2', and the URL builders turn
 * either form into text.
 */
export const couponValidType = ref<'1' | '2' | 1>(1)
export const couponSkuId = ref('')
/** the coupon status record (the name is the one the pages have always read) */
export const coupinDetail = shallowRef<CouponStatusRecord | null>(null)

export const COURSE_PRODUCT = '/pages_subpkg_course/course-purchase-product/course-purchase-product'
export const LINK_SHARE_PAY = '/pages_subpkg_profile/linkSharePay/linkSharePay'
export const CONFIRM_ORDER = '/pages_subpkg_profile/confirm-order/confirm-order'

export interface CouponEffects {
  toast(text: string): void
  /**
   * A union with unknown collapses to unknown, so a caller that wants the event channel has to
   * cast the result.
   */
  navigateTo(url: string): Promise<{ eventChannel?: { emit(event: string, payload: unknown): void } } | unknown>
  openOccupied(props: Record<string, unknown>): void
  closePopup(): void
  wait(ms: number): Promise<void>
}

/**
 * Only null and undefined become empty; a numeric id is kept as text, and 0 becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "1天1小时0分钟", "1小时30分钟", "45分钟"; "0分钟" for anything not above 0. */
export function formatValidMinutes(minutes: unknown): string {
  const n = Number(minutes)
  if (!Number.isFinite(n) || n <= 0) return '0分钟'
  const m = Math.floor(n)
  // 5000 minutes hold 3 days (4320); the 680 left over give 11 hours and 20 minutes, so the text
  // is "3天11小时20分钟".
  if (m >= 1440) return `${Math.floor(m / 1440)}天${Math.floor((m % 1440) / 60)}小时${m % 60}分钟`
  if (m >= 60) return `${Math.floor(m / 60)}小时${m % 60}分钟`
  return `${m}分钟`
}

/**
 * Copies a claim into the shared refs. Fields the claim lacks are cleared to '', so an order id or
 * end date from an earlier claim does not linger. The label becomes USE in every case.
 */
function takeClaim(claim: CouponClaim | null | undefined): void {
  userCouponId.value = text(claim?.id)
  occupyingOrderId.value = text(claim?.orderId)
  couponValidEnd.value = text(claim?.validEnd)
  couponButtonText.value = USE
}

/** Reads a seller's link; false (after the toast) when it names no coupon or seller. */
export function readLink(query: Record<string, string | undefined>, effects: CouponEffects): boolean {
  if (!query.id || !query.salerId) {
    effects.toast(UNREADABLE_LINK)
    return false
  }
  if (query.subSpecialtyId) couponSubSpecialtyId.value = query.subSpecialtyId
  couponTemplateId.value = query.id
  couponSalerId.value = query.salerId
  // A provisional label until loadStatus knows more.
  couponButtonText.value = CLAIM
  // Cleared when the link has no skuId, since a SKU left from an earlier link would send
  // loadStatus on to the link-share payment.
  couponSkuId.value = query.skuId ?? ''
  return true
}

export function linkSharePayUrl(orderId: string): string {
  const q = stringifyQuery({
    skuId: couponSkuId.value,
    couponId: userCouponId.value,
    orderId,
    salerId: couponSalerId.value,
    validEnd: couponValidEnd.value,
    validType: String(couponValidType.value),
    id: couponTemplateId.value,
  })
  return `${LINK_SHARE_PAY}?${q}`
}

export const OPEN_FAILED = '页面打开失败，请稍后重试'

/** Opens a page from a tap; a page that cannot open is told, never left as an uncaught error. */
async function openPage(effects: CouponEffects, url: string): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch by.
    return await effects.navigateTo(url)
  } catch (error) {
    logger.warn('[Coupon] 页面打开失败:', url, error)
    effects.toast(OPEN_FAILED)
    return undefined
  }
}

async function goLinkSharePay(effects: CouponEffects, orderId = ''): Promise<void> {
  // An order already exists, so the payment page opens for it without another claim.
  if (orderId) return void (await openPage(effects, linkSharePayUrl(orderId)))
  const url = linkSharePayUrl('')
  const reply = await userGetCoupon({ id: couponTemplateId.value, salerId: couponSalerId.value })
  if (reply?.code !== 200) return effects.toast(replyMessage(reply, '领取失败'))
  takeClaim(reply.result)
  await openPage(effects, url)
}

// Two status loads overlap when the page opens (load and first show): only the latest reply
// is applied, so one opening goes on to the link-share payment once.
const statusLoads = createGeneration()

/** Rejects with the reason when the coupon could not be read; what follows a read coupon only logs. */
export async function loadStatus(effects: CouponEffects): Promise<void> {
  const current = statusLoads.start()
  let reply
  try {
    reply = await getCouponTemplateStatus(couponTemplateId.value, couponSalerId.value)
  } catch (error) {
    // Only the latest load may reject; a failure of a superseded one ends quietly.
    if (current()) throw error
    return
  }
  if (!current()) return
  const record = reply?.code === 200 ? reply.result : undefined
  // "操作成功" with no coupon in it is no coupon: the page says so and offers a retry
  if (!record || typeof record !== 'object') throw new Error(replyMessage(reply, STATUS_FAILED))
  try {
    coupinDetail.value = record
    // Anything other than 2 counts as '1', and a record without a type keeps the current value.
    if (record.validType !== undefined && record.validType !== null) couponValidType.value = String(record.validType) === '2' ? '2' : '1'
    const status = readServerNumber(record.status)
    // Other statuses leave the label as it was. The claim is applied after this, so a coupon with
    // status 3 that the user already holds ends as USE and not EXPIRED.
    if (status === 3) couponButtonText.value = EXPIRED
    if (status === 4) couponButtonText.value = VOID
    const mine = record.userExists
    if (mine) takeClaim(mine)
    if (mine && text(mine.orderId)) {
      // A SKU link resumes the occupying order directly, with no popup; returning here also skips
      // the claiming call further down.
      if (couponSkuId.value) return await goLinkSharePay(effects, text(mine.orderId))
      return effects.openOccupied({
        title: '优惠券占用中',
        content: '您之前已使用此券下单，但订单未成功支付，优惠券已占用，系统将在5分钟后自动释放',
        continuePayText: '继续支付原订单',
        releaseText: '立即释放优惠券',
        // Nothing awaits the follow-up, which is fine because continueOccupiedOrder catches its
        // own errors. The order id is read from occupyingOrderId when the button is pressed, not
        // captured here.
        onContinuePay: () => {
          effects.closePopup()
          void continueOccupiedOrder(effects)
        },
        onRelease: () => {
          effects.closePopup()
          void cancelOccupiedOrder(effects)
        },
      })
    }
    if (couponSkuId.value) await goLinkSharePay(effects)
  } catch (error) {
    // The coupon itself was read by now, so a failure here must not reject and be taken for a
    // failed load.
    logger.warn('[Coupon] 优惠券读取后的跳转失败:', error)
  }
}

export async function claimTap(effects: CouponEffects): Promise<void> {
  const label = couponButtonText.value
  if (label === EXPIRED || label === VOID) return effects.toast('请联系发券人重新获取优惠券！')
  // Opens the first product of the coupon; with no product openCouponGoods simply returns.
  if (label === USE) return openCouponGoods(coupinDetail.value?.productSpuList?.[0], effects)
  const record = coupinDetail.value
  // No status record has been loaded yet, so there is nothing to claim.
  if (!record) return
  const reply = await userGetCoupon({ id: record.id, salerId: text(record.salerId) })
  if (reply?.code !== 200) return effects.toast(replyMessage(reply, '领取失败，请重试'))
  takeClaim(reply.result)
  effects.toast('领取成功！')
}

export async function openCouponGoods(goods: CouponGoods | undefined, effects: CouponEffects): Promise<void> {
  if (!goods) return
  // A goods row can be tapped before claiming, so the coupon is claimed on the way. A refused
  // claim stops here and no page opens.
  if (couponButtonText.value === CLAIM) {
    const reply = await userGetCoupon({ id: couponTemplateId.value, salerId: couponSalerId.value })
    if (reply?.code !== 200) return effects.toast(replyMessage(reply, '领取失败'))
    takeClaim(reply.result)
    effects.toast('已为您自动领取优惠券')
    // Leaves the toast a second before the page changes.
    await effects.wait(1000)
  }
  // Built after the claim, so it carries the coupon id and end date that takeClaim has just
  // stored.
  const q = stringifyQuery({
    id: text(goods.id),
    code: text(goods.code),
    salerId: couponSalerId.value,
    subSpecialtyId: couponSubSpecialtyId.value,
    shareEntry: '1',
    couponId: userCouponId.value,
    validEnd: couponValidEnd.value,
    validType: String(couponValidType.value ?? ''),
  })
  await openPage(effects, `${COURSE_PRODUCT}?${q}`)
}

export async function continueOccupiedOrder(effects: CouponEffects): Promise<void> {
  try {
    const reply = await getOrderDetail(occupyingOrderId.value)
    if (reply?.code !== 200 || !reply.result) return effects.toast(replyMessage(reply, '查询失败'))
    const order = reply.result
    const line = (order.orderItemList as Record<string, unknown>[] | undefined)?.[0]
    if (!line) return effects.toast('订单商品不存在')
    // openPage gives undefined when the page could not open, and the optional chaining then skips
    // the emit.
    const opened = (await openPage(effects, CONFIRM_ORDER)) as { eventChannel?: { emit(e: string, p: unknown): void } }
    // The order details travel to the confirmation page through this event, since its URL has no
    // query.
    opened?.eventChannel?.emit('page-src', {
      selectPeriod: { totalAmount: order.totalAmount, name: line.skuName, attributes: line.skuAttributes, resourceList: line.resourceList },
      showGoods: { images: line.skuImage, name: line.spuName },
      orderNo: occupyingOrderId.value,
      toPath: '/pages/course/course',
      salerId: couponSalerId.value || '',
    })
  } catch (error) {
    logger.warn('[Coupon] 继续支付失败:', error)
  }
}

export async function cancelOccupiedOrder(effects: CouponEffects): Promise<void> {
  try {
    const reply = await userCancelOrder(occupyingOrderId.value as ServerId)
    // A refusal is told in a toast, while a thrown error is only logged. Neither path changes the
    // button label.
    if (reply?.code !== 200) return effects.toast(replyMessage(reply, '取消失败'))
    effects.toast('取消成功')
  } catch (error) {
    logger.warn('[Coupon] 释放优惠券失败:', error)
  }
}
