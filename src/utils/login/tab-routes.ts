import { isTabRoute, tabBar } from '@/config/pages'

// The tab pages, from the tab bar; a sign-in target on one of them is opened by switching tabs.
export const tabRoutes: readonly string[] = Object.freeze(tabBar.list.map((tab) => `/${tab.pagePath}`))

export { isTabRoute }
