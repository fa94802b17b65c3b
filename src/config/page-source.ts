import { exactJsonReady } from '@/platform/json'
import { retryingLoader, type PageLoader, type PageModule, type PageSource, type RouteRecord, type TabBarItem } from '@/platform/router'
import { e2eStyles, e2eTabs, e2eTitles } from './e2e-pages'
import { appConfig } from './app-config'
import { routeTable, tabBar } from './pages'

// Lazy page files. Section, widget, hook and model folders hold parts of pages, not pages, so
// they are left out: each glob entry becomes its own loadable chunk.
const built = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/pages_subpkg_*/**/*.vue',
  '!/src/pages_subpkg_e2e/**',
  '!/src/**/biz/**',
  '!/src/**/widget/**',
  '!/src/**/components/**',
  '!/src/**/hooks/**',
  '!/src/**/model/**',
])

// The routes of the table that live inside the folders left out above.
const builtInPartFolders = import.meta.glob<PageModule>([
  '/src/pages_subpkg_course/purchased-course-detail/biz/panel-electronic-details.vue',
  '/src/pages_subpkg_course/purchased-course-detail/biz/electronic-pdf.vue',
  '/src/pages_subpkg_practice/practice-note/biz/note-details.vue',
  '/src/pages_subpkg_practice/widget/multiple-dels.vue',
  '/src/pages_subpkg_practice/Information/biz/new-buy.vue',
  '/src/pages_subpkg_practice/Information/biz/new-detail.vue',
  '/src/pages_subpkg_practice/Information/biz/printer-detail.vue',
  '/src/pages_subpkg_profile/userSetting/biz/feedback.vue',
  '/src/pages_subpkg_profile/userSetting/biz/AboutUs.vue',
  '/src/pages_subpkg_profile/userSetting/biz/cancelAccount.vue',
  '/src/pages_subpkg_profile/goods/biz/goods-details.vue',
  '/src/pages_subpkg_profile/goods/biz/goods-evaluate-more.vue',
  '/src/pages_subpkg_profile/confirm-order/biz/pending-payment.vue',
  '/src/pages_subpkg_profile/confirm-order/biz/edit-address.vue',
])

// Statically empty outside the browser-journey build, so none of it is bundled there.
const e2eBuilt = __E2E__
  ? import.meta.glob<PageModule>([
      '/src/pages_e2e/**/*.vue',
      '/src/pages_subpkg_e2e/**/*.vue',
      '!/src/**/biz/**',
      '!/src/**/widget/**',
      '!/src/**/components/**',
      '!/src/**/hooks/**',
      '!/src/**/model/**',
    ])
  : {}

export function routeOfFile(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '')
}

// A chunk that failed to load (a lost connection) is tried again on the next navigation.
// Pages read exact JSON at once (query values, stored records), so none renders before the
// exact reader can run; on most engines that is at once.
export function pageLoader(load: PageLoader): PageLoader {
  const loadPage = retryingLoader(load, import.meta.url)
  return () => Promise.all([loadPage(), exactJsonReady()]).then(([page]) => page)
}

function byRoute(...globs: Record<string, PageLoader>[]): Map<string, PageLoader> {
  return new Map(globs.flatMap((g) => Object.entries(g).map(([file, load]) => [routeOfFile(file), pageLoader(load)] as const)))
}

/** The app's own pages, plus the journey pages in the browser-journey build. */
export function appPageSource(): PageSource {
  const loaders = byRoute(built, builtInPartFolders, e2eBuilt)
  let routes: readonly RouteRecord[] = routeTable
  let tabs: readonly TabBarItem[] = tabBar.list
  let entry = appConfig.entryPage
  if (__E2E__) {
    const own = new Set(routeTable.map((r) => r.route))
    const extra = Object.keys(e2eBuilt)
      .map(routeOfFile)
      .filter((route) => !own.has(route))
      .map((route) => ({ route, packageRoot: route.split('/')[0], style: { title: e2eTitles[route] ?? '', ...e2eStyles[route] } }))
    routes = [...routeTable, ...extra]
    tabs = [...tabBar.list, ...e2eTabs]
    // Journey pages sign themselves in after they load; under the app's home a signed-out
    // start would go to the login page first. Journeys of the home open it by its address.
    entry = e2eTabs[0].pagePath
  }
  const declared = new Set(routes.map((r) => r.route))
  return { routes, tabs, entry, tabBarHeight: tabBar.height, loader: (route) => (declared.has(route) ? loaders.get(route) : undefined) }
}
