import { onUnmounted, watch, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import { onShow } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { checkCouponForActive, type CouponForActive } from '../api/home-popups-api'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue, onPopupClose } from '../utils/home-popup-queue'
import { whenReady } from './component-ready'
import type { HomePopupsHandle } from './use-home-popups'

// A course coupon waiting for activation: offered at every show of the home until used.
const logger = createLogger('pages/practice/hooks/use-coupon-course-activate.ts')

export interface CourseActivateModal {
  show(data: CouponForActive): void
  hide(): void
}

export const isUsableCoupon = (data: CouponForActive | null | undefined): data is CouponForActive =>
  !!data && Array.isArray(data.skuList) && data.skuList.length > 0 && !!data.couponUser?.id

export function useCouponCourseActivate(modal: Ref<CourseActivateModal | null>, home: HomePopupsHandle): void {
  const store = useUserStore()
  const checks = createGeneration()
  let registered = false
  let coupon: CouponForActive | null = null
  let stopRetry = () => {}

  const clear = () => {
    coupon = null
    registered = false
  }

  function register(): void {
    if (!coupon || registered) return
    stopRetry()
    stopRetry = whenReady(modal, () => {
      if (!coupon || registered) return
      registered = true
      logger.log('[course-activate] 注册弹窗到队列', coupon.couponUser?.couponTemplate?.name, coupon.skuList?.length)
      homePopupQueue.register({
        type: HomePopupType.COURSE_PRODUCT_ACTIVATE,
        priority: HOME_POPUP_PRIORITY[HomePopupType.COURSE_PRODUCT_ACTIVATE],
        show: () => {
          home.popupFlag.value = true
          if (!modal.value || !coupon) {
            home.popupFlag.value = false
            return onPopupClose(HomePopupType.COURSE_PRODUCT_ACTIVATE)
          }
          modal.value.show(coupon)
        },
        onClose: () => {
          home.popupFlag.value = false
          clear()
        },
      })
    })
  }

  async function check(reason: string): Promise<void> {
    const subject = store.userSelActiveQId
    if (!store.token || !subject) return logger.log('[checkCouponForActive] 跳过请求', reason)
    const current = checks.start()
    logger.log('[checkCouponForActive] 开始请求', reason)
    try {
      const reply = await checkCouponForActive(subject)
      if (!current()) return logger.log('[checkCouponForActive] 响应已过期，丢弃')
      if (reply?.success && isUsableCoupon(reply.result)) {
        coupon = reply.result
        register()
      } else clear()
    } catch (error) {
      if (current()) logger.warn('[checkCouponForActive] 请求失败', error)
    }
  }

  onShow(() => void check('题库首页 onShow'))
  watch(
    () => store.token,
    (token) => {
      if (!token) return
      clear()
      void check('登录态变化')
    },
  )
  watch(
    () => store.userSelActiveQId,
    (next, previous) => {
      if (!next) return
      if (previous && String(previous) !== String(next)) clear()
      void check('亚专业切换')
    },
  )
  onUnmounted(() => {
    stopRetry()
    checks.bump()
  })
}
