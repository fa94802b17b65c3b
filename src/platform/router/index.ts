// Page stack, page and app lifecycle, system bars and the browser address.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, isTabPage, preloadLaunchPages, preloadPages } from './stack'
export { stringifyQuery } from './url'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onTabItemTap,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onResize,
  onShareAppMessage,
  getOpenerEventChannel,
  onLaunch,
  onAppShow,
  onAppHide,
} from './lifecycle'
export { setNavigationBarTitle, setNavigationBarColor, hideTabBar, showTabBar } from './bars'
export { pageScrollTo, startPullDownRefresh, stopPullDownRefresh, getPageShareData } from './page-actions'
export { usePageContext } from './page-context'
export { createRouterPlugin, type RouterOptions } from './install'
export { retryingLoader } from './chunk-retry'
export { offerRoutePrefetch, registerRoutePrefetch, takePrefetched, type PrefetchStart, type RoutePrefetch } from './prefetch'
// The sub-window handles are needed only by pages that declare windows, so they are imported
// from their own module (`@/platform/router/sub-windows`), not brought to the start page here.
export type { SubWindow, SubWindowStyle, SubWindowShowAnimation, SubWindowHideAnimation, SubWindowLoader } from './sub-windows'
export { default as PageStack } from './PageStack.vue'
export type * from './types'
