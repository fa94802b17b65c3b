/*
 * Connects the purchase flow to the running app by passing its calls on to the stores, the router
 * and the feedback layer. Session values are given as functions, not snapshots, so a watcher that
 * calls them reads the store's current state.
 */
import { getDeviceInfo } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/router'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import type { MarketingPurchaseEffects } from './use-marketing-purchase'

// The activity purchase on the app's feedback, navigation, session and review-mode setting.
export function useMarketingPurchaseEffects(): MarketingPurchaseEffects {
  const store = useUserStore()
  const config = useGlobalConfig()
  return {
    toast: (text) => global.toast(text),
    confirm: (options) => showModal(options).then((answer) => answer.confirm),
    navigateTo: (url) => navigateTo({ url }),
    switchTab: (url) => switchTab({ url }),
    userId: () => store.userInfo?.id,
    signedIn: () => !!store.token,
    subjectId: () => store.userSelActiveQId,
    appleOnly: () => {
      const info = getDeviceInfo()
      // Either device field may report iOS. The setting must be the string '1'; a numeric 1 does
      // not count.
      return (String(info.osName).toLowerCase() === 'ios' || String(info.platform) === 'ios') && config.isIosTest === '1'
    },
  }
}
