/*
 * Binds the purchase flow of createProductPurchase to the app: requests, toasts, navigation, the
 * Apple payment and the global config. The flow itself knows only these effects, which lets it run
 * elsewhere with others.
 */
import { addOrderBySku } from '@/apis/home'
import { buyWithApple } from '@/components/vd-payment/service/apple-purchase'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo, switchTab } from '@/platform/router'
import { useGlobalConfig } from '@/store/global-config'
import { PRACTICE_TAB } from '@/utils/goods-lock-purchase'
import { registerOrderAgreementTemplate } from '@/utils/order-agreement-handoff'
import { createProductPurchase } from '../model/product-purchase'

// The course product's ordering on the app's requests, feedback, navigation and review mode.
const logger = createLogger('pages_subpkg_course/course-purchase-product/hooks/use-product-purchase.ts')
const TAB_AFTER_PAID_MS = 200

export function useProductPurchase() {
  const config = useGlobalConfig()
  return createProductPurchase({
    addOrder: (args) => addOrderBySku(args),
    registerTemplate: registerOrderAgreementTemplate,
    navigate: (url) => navigateTo({ url }),
    // An empty title shows nothing, and a missing or zero duration is left out of the options.
    toast: (title, duration) => title && showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }),
    // Read at the time of asking, so a config value that arrives after the page is set up still
    // counts.
    reviewMode: () => config.isIosTest === '1',
    buyWithApple,
    afterApplePaid: () => void setTimeout(() => void switchTab({ url: PRACTICE_TAB }), TAB_AFTER_PAID_MS),
    warn: (...parts) => logger.warn(...parts),
  })
}
