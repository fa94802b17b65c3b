import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import type { CouponEffects } from '../model/shared-coupon'

// What the coupon pages do through the app: toasts, navigation and, where the page hosts it,
// the occupied-coupon popup.
export interface OccupiedPopupHost {
  open(props: Record<string, unknown>): void
  close(): void
}

export function useCouponEffects(occupied?: OccupiedPopupHost): CouponEffects {
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    navigateTo: (url) => navigateTo({ url }),
    openOccupied: (props) => occupied?.open(props),
    closePopup: () => occupied?.close(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}
