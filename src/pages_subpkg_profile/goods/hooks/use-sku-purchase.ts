import { buyWithApple } from '@/components/vd-payment/service/apple-purchase'
import { FINISH_DELAY_MS } from '@/components/vd-payment/service/pay-settings'
import { showToast } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/router'
import { useGlobalConfig } from '@/store/global-config'
import { PRACTICE_TAB } from '@/utils/goods-lock-purchase'
import { createSkuPurchase } from '../model/sku-purchase'

// The SKU sheet's purchase on the app's feedback, navigation, review-mode setting and Apple
// purchase.
const CONFIRM_ORDER_PAGE = '/pages_subpkg_profile/confirm-order/confirm-order'

export function useSkuPurchase() {
  const config = useGlobalConfig()
  return createSkuPurchase({
    toast: (title, duration) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }),
    reviewMode: () => config.isIosTest === '1',
    openConfirmation: (message) =>
      navigateTo({ url: CONFIRM_ORDER_PAGE }).then(({ eventChannel }) => eventChannel.emit('page-src', message)),
    buyWithApple,
    // the tab once the success toast has shown
    toPracticeTab: () => void setTimeout(() => void switchTab({ url: PRACTICE_TAB }), FINISH_DELAY_MS),
  })
}
