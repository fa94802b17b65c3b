import { whenIdle } from '@/platform/idle'
import { lazyPart } from '@/platform/lazy-part'
import { createLogger } from '@/platform/log'
import { retryingLoader, type PageLoader, type PageModule, type PageSource, type RouteRecord, type TabBarItem } from '@/platform/router'
import { e2eStyles, e2eTabs, e2eTitles } from './e2e-pages'
import { byRoute, routeOfFile } from './page-loader'
import { appConfig } from './app-config'
import { routeTable, tabBar } from './pages'

export type PageMapModule = typeof import('./page-map')

const log = createLogger('config/page-source.ts')
// The page map is fetched once the first page is in the document and the main thread is free,
// so it does not share the network with the first page's files.
const PAGE_MAP_IDLE_MS = 1000

// The first page's file (the app's entry page): the only page loader the start page carries.
// Every other page's is in the page map (page-map.ts).
const entryBuilt = import.meta.glob<PageModule>('/src/pages/practice/practice.vue')

// Statically empty outside the browser-journey build, so none of it is bundled there. Its
// routes are declared at start-up, so their loaders stay here.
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

/**
 * The app's own pages, plus the journey pages in the browser-journey build. Every declared
 * route but the entry page is built into the page map; until it is there, a route's loader
 * waits for it (a link to another page costs that one more round trip). `importMap` is the
 * map's import (tests hand their own).
 */
export function appPageSource(importMap: () => Promise<PageMapModule> = () => import('./page-map')): PageSource {
  const own = byRoute(import.meta.url, entryBuilt, e2eBuilt)
  // a failed chunk is imported again at a fresh address on the next use
  const pageMap = lazyPart(retryingLoader(importMap, import.meta.url))
  let routes: readonly RouteRecord[] = routeTable
  let tabs: readonly TabBarItem[] = tabBar.list
  let entry = appConfig.entryPage
  if (__E2E__) {
    const inTable = new Set(routeTable.map((r) => r.route))
    const extra = Object.keys(e2eBuilt)
      .map(routeOfFile)
      .filter((route) => !inTable.has(route))
      .map((route) => ({ route, packageRoot: route.split('/')[0], style: { title: e2eTitles[route] ?? '', ...e2eStyles[route] } }))
    routes = [...routeTable, ...extra]
    tabs = [...tabBar.list, ...e2eTabs]
    // Journey pages sign themselves in after they load; under the app's home a signed-out
    // start would go to the login page first. Journeys of the home open it by its address.
    entry = e2eTabs[0].pagePath
  }
  const declared = new Set(routes.map((r) => r.route))
  // until the map is there, a declared route's loader waits for it
  function fromMap(route: string): PageLoader {
    return async () => {
      const load = (await pageMap.load()).pageLoaders.get(route)
      if (!load) throw new Error(`page not built: ${route}`)
      return load()
    }
  }
  const loader = (route: string): PageLoader | undefined => {
    if (!declared.has(route)) return undefined
    const map = pageMap.loaded()
    return own.get(route) ?? (map ? map.pageLoaders.get(route) : fromMap(route))
  }
  const launched = () =>
    void whenIdle(() => void pageMap.load().catch((err: unknown) => log.warn('[Router]', '页面表预加载失败', err)), PAGE_MAP_IDLE_MS)
  return { routes, tabs, entry, tabBarHeight: tabBar.height, loader, launched }
}
