/*
 * Holds the refs of one pay-link offer and the `fill` that computes them from the coupon claim and
 * the price that depends on it. A fill gathers its results in local variables and writes the refs
 * in one stretch after the last request, so readers never see half of an old offer and half of a
 * new one. Failures are thrown to a single catch, which tells the buyer and rethrows so that the
 * caller sees the load fail.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { secondsUntil } from '@/utils/date-text'
import { userGetCoupon } from '@/pages_subpkg_profile/coupon-kit/api/coupon-api'
import { getInfoForPayLink, type PayLinkProduct } from '../api/link-pay-api'
import { claimState, type OfferState } from './offer'

// The offer of a pay link: claims the coupon (again on every fill), prices the product with
// it, and works out whether the offer still holds. A fill writes only while `current()`
// holds; its page hook runs one at a time.
const logger = createLogger('pages_subpkg_profile/linkSharePay/model/offer-loader.ts')

export interface LinkQuery {
  templateId: string
  salerId: string
  skuId: string
  activityId: string
}

export interface OfferDeps {
  toast(text: string): void
  /** the signed-in user's id */
  userId(): string
  /** the payment service's: a paid order is never reused */
  isPaid: Ref<boolean>
  now?: () => number
}

/**
 * Marks errors whose message is meant for the buyer; others are shown as a general text.
 */
class LoadFailure extends Error {}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createOfferLoader(link: LinkQuery, deps: OfferDeps) {
  const now = deps.now ?? Date.now
  const withActivity = () => link.activityId !== ''
  const state = ref<OfferState>('ordinary')
  const couponId = ref('')
  const endTime = ref('')
  // Shallow: the record is replaced as a whole, and a change inside it would not update the page.
  const product = shallowRef<PayLinkProduct | null>(null)
  const validType = ref<unknown>(undefined)
  const orderId = ref('')
  const bannerShown = ref(false)
  const invalidDialog = ref(false)
  const agreementUserId = ref('')

  async function priced(coupon: string, fallback: string): Promise<PayLinkProduct> {
    const reply = await getInfoForPayLink(link.skuId, coupon || '0', link.templateId, link.activityId)
    if (Number(reply?.code) !== 200) throw new LoadFailure(replyMessage(reply, fallback))
    return reply?.result ?? {}
  }

  /** Throws, after saying why, when the offer cannot be loaded. */
  async function fill(current: () => boolean = () => true): Promise<void> {
    try {
      const claim = await userGetCoupon({
        id: link.templateId,
        salerId: link.salerId,
        targetSkuId: link.skuId,
        activityId: link.activityId || undefined,
      })
      const code = Number(claim?.code)
      // 400 and 403 are answers about the offer rather than failures; the fill goes on without a
      // coupon.
      if (code !== 200 && code !== 400 && code !== 403) throw new LoadFailure(replyMessage(claim, '获取优惠信息失败'))
      const claimed = code === 200 ? (claim?.result ?? {}) : {}
      let coupon = text(claimed.id)
      let order = text(claimed.orderId)
      const validEnd = text(claimed.validEnd)
      let next = claimState(code, withActivity())
      if (code === 200 && !coupon) throw new LoadFailure('优惠券信息不完整，请重试')
      let record = await priced(coupon, '获取商品信息失败')
      if (!withActivity() && code === 403) throw new LoadFailure(replyMessage(claim, '获取优惠信息失败'))
      if (withActivity() && code === 200 && !record.activityInfo) throw new LoadFailure('活动信息获取失败，请重试')
      // An activity's own end counts first; without one, the coupon's end counts only for
      // validType 2. Empty means no end, so the offer can't expire.
      const end = withActivity() ? text(record.activityInfo?.endTime) : String(record.validType) === '2' ? validEnd : ''
      // A total of 50 gives `limited`; a missing total becomes NaN, which is not above 0, and
      // gives `unlimited`.
      if (withActivity() && code === 200) next = Number(record.activityInfo?.totalCount) > 0 ? 'limited' : 'unlimited'
      const expired = code === 200 && end !== '' && secondsUntil(end, now()) === 0
      if (expired) {
        next = withActivity() ? 'ended' : 'ordinary'
        coupon = ''
        order = ''
        // The first record was priced with the coupon, so its payPrice no longer holds.
        record = await priced('0', '获取原价信息失败')
      }
      // No await may follow this check, or a newer fill could slip in between the writes.
      if (!current()) return
      // Must be worked out before the refs are overwritten. A missing price is NaN, which never
      // equals itself, so a first fill counts as changed.
      const unchanged = coupon === couponId.value && next === state.value && Number(record.payPrice) === Number(product.value?.payPrice)
      orderId.value = deps.isPaid.value ? '' : order || (unchanged ? orderId.value : '')
      couponId.value = coupon
      agreementUserId.value = (code === 200 && text(claimed.userId)) || deps.userId()
      state.value = next
      product.value = record
      validType.value = record.validType
      endTime.value = coupon ? end : ''
      if (!withActivity() && (code === 400 || expired)) invalidDialog.value = true
      bannerShown.value = true
    } catch (error) {
      if (!current()) return
      logger.warn('[LinkSharePay] 支付信息加载失败:', error)
      deps.toast(error instanceof LoadFailure ? error.message : '支付信息加载失败，请重试')
      throw error
    }
  }

  return { link, withActivity, state, couponId, endTime, product, validType, orderId, bannerShown, invalidDialog, agreementUserId, fill }
}

export type OfferLoader = ReturnType<typeof createOfferLoader>
