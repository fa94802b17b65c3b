import { watch, type WatchSource } from 'vue'
import { useCountdown } from '@/hooks/use-countdown'
import { secondsUntil } from '@/utils/date-text'
import { CLAIM, couponButtonText, couponValidEnd } from '../model/shared-coupon'

// The claimed coupon's time left; the claim page also stops it while the coupon is not claimed.
export function useCouponCountdown(stopWhenUnclaimed: boolean) {
  const countdown = useCountdown()
  const sources: WatchSource[] = stopWhenUnclaimed ? [couponValidEnd, couponButtonText] : [couponValidEnd]
  watch(
    sources,
    () => {
      if (stopWhenUnclaimed && couponButtonText.value === CLAIM) return countdown.stop()
      const left = secondsUntil(couponValidEnd.value)
      if (left > 0) countdown.start(left)
      else countdown.stop()
    },
    { immediate: true },
  )
  return countdown
}
