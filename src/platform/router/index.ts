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
export { registerRoutePrefetch, takePrefetched, type PrefetchStart, type RoutePrefetch } from './prefetch'
export {
  getSubWindow,
  getCurrentSubWindow,
  getPageSubWindowByPath,
  registerSubWindowComponent,
  SUB_WINDOW_ANIMATION_MS,
  type SubWindow,
  type SubWindowStyle,
  type SubWindowShowAnimation,
  type SubWindowHideAnimation,
  type SubWindowLoader,
} from './sub-windows'
export { default as PageStack } from './PageStack.vue'
export type * from './types'
