/*
 * Asks the server for a coupon at a show of the home and after a sign-in or subject change, then
 * remembers or forgets it in `offer`, which registers the popup once its component exists. The
 * popup reads the remembered coupon only when it is shown. Replies are checked against the latest
 * request, so an outdated one changes nothing.
 */
import { onUnmounted, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { checkCouponForActive, type CouponForActive } from '../api/home-popups-api'
import { HOME_POPUP_PRIORITY, HomePopupType } from '../utils/home-popup-queue'
import { flaggedShow, rememberedRegistration } from '../utils/component-ready'
import { useShowOrNow } from './use-late-page-hooks'
import type { HomePopupsHandle } from './use-home-popups'
import { useSignInSubjectWatch } from './use-sign-in-subject-watch'

// A course coupon waiting for activation: offered at every show of the home until used.
const logger = createLogger('pages/practice/hooks/use-coupon-course-activate.ts')

export interface CourseActivateModal {
  show(data: CouponForActive): void
  hide(): void
}

/**
 * An empty `skuList` or a missing coupon id makes the coupon unusable, and `check` then forgets
 * the offer even though the reply succeeded.
 */
export const isUsableCoupon = (data: CouponForActive | null | undefined): data is CouponForActive =>
  !!data && Array.isArray(data.skuList) && data.skuList.length > 0 && !!data.couponUser?.id

export function useCouponCourseActivate(modal: Ref<CourseActivateModal | null>, home: HomePopupsHandle): void {
  const store = useUserStore()
  const checks = createGeneration()
  const offer = rememberedRegistration<CouponForActive, CourseActivateModal>(modal, (coupon) => {
    logger.log('[course-activate] 注册弹窗到队列', coupon()?.couponUser?.couponTemplate?.name, coupon()?.skuList?.length)
    return {
      type: HomePopupType.COURSE_PRODUCT_ACTIVATE,
      priority: HOME_POPUP_PRIORITY[HomePopupType.COURSE_PRODUCT_ACTIVATE],
      show: flaggedShow(home, HomePopupType.COURSE_PRODUCT_ACTIVATE, () => {
        // Read at show time, since the coupon may have been replaced or forgotten while the popup
        // was queued.
        const current = coupon()
        if (!modal.value || !current) return false
        modal.value.show(current)
      }),
      onClose: () => (home.popupFlag.value = false),
    }
  }, () => logger.log('[course-activate] modal ref 未就绪，稍后重试入队'))

  async function check(reason: string): Promise<void> {
    const subject = store.userSelActiveQId
    if (!store.token || !subject) return logger.log('[checkCouponForActive] 跳过请求', reason)
    // Starting a new check makes earlier ones stale, so a slow reply for the previous subject
    // cannot replace the present offer.
    const current = checks.start()
    logger.log('[checkCouponForActive] 开始请求', reason)
    try {
      const reply = await checkCouponForActive(subject)
      if (!current()) return logger.log('[checkCouponForActive] 响应已过期，丢弃')
      if (reply?.success && isUsableCoupon(reply.result)) offer.remember(reply.result)
      else offer.forget()
    } catch (error) {
      // A failed request leaves the remembered coupon as it was; only an answer from the server
      // withdraws it here.
      if (current()) logger.warn('[checkCouponForActive] 请求失败', error)
    }
  }

  useShowOrNow(() => void check('题库首页 onShow'))
  useSignInSubjectWatch(({ signedIn, switched }) => {
    // Forgotten before the new request goes out, so the previous user's or subject's coupon is not
    // offered while the answer is pending.
    if (signedIn || switched) offer.forget()
    void check(signedIn ? '登录态变化' : '亚专业切换')
  })
  onUnmounted(() => {
    offer.stop()
    // Makes a request still in flight stale, so its reply cannot register a popup after the
    // unmount.
    checks.bump()
  })
}
