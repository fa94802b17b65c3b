// Test pages and a small app for the router's tests.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onBackPress, onHide, onLoad, onReady, onShow, onTabItemTap, onUnload } from '@/platform/router/lifecycle'
import PageStack from '@/platform/router/PageStack.vue'
import { livePages, pageStack, resetRouter, setPageRoot, setPageSource, startRouter } from '@/platform/router/stack'
import type { BackPressSource, PageStyle, RouteRecord, TabBarItem } from '@/platform/router/types'

/** Lifecycle calls as "route hook", with the query for load. */
export const calls: string[] = []

export function callsOf(route: string): string[] {
  return calls.filter((c) => c.startsWith(`${route} `)).map((c) => c.slice(route.length + 1))
}

/** A page that records its lifecycle; `back` decides whether it consumes a back press. */
export function recordingPage(route: string, back?: (from: BackPressSource) => boolean): Component {
  return defineComponent({
    setup() {
      onLoad((q) => calls.push(`${route} load ${JSON.stringify(q)}`))
      onShow(() => calls.push(`${route} show`))
      onReady(() => calls.push(`${route} ready`))
      onHide(() => calls.push(`${route} hide`))
      onUnload(() => calls.push(`${route} unload`))
      onTabItemTap((t) => calls.push(`${route} tabItemTap ${t.index}`))
      onBackPress(({ from }) => {
        calls.push(`${route} backPress ${from}`)
        return back?.(from) ?? false
      })
      return () => h('div', { 'data-page': route }, route)
    },
  })
}

export interface FixtureRoute {
  route: string
  tab?: boolean
  /** Not built: declared in the table without a page file. */
  missing?: boolean
  component?: Component
  style?: PageStyle
  /** The loader fails, as a chunk that cannot be fetched. */
  broken?: boolean
  /** The loader fails this many times, then loads. */
  failures?: number
}

export const standardRoutes: FixtureRoute[] = [
  { route: 'tab/a', tab: true },
  { route: 'tab/b', tab: true },
  { route: 'p/one' },
  { route: 'p/two' },
  { route: 'p/three' },
  { route: 'p/unbuilt', missing: true },
  { route: 'p/broken', broken: true },
]

let wrapper: VueWrapper | null = null

/** Mounts the page stack over the given routes and waits for the launch; `pageRoot` wraps every page, `launched` hears the launch's end. */
export async function startApp(
  routes: FixtureRoute[] = standardRoutes,
  entry = 'tab/a',
  { pageRoot, beforeStart, launched }: { pageRoot?: Component; beforeStart?: () => void; launched?: () => void } = {},
): Promise<VueWrapper> {
  const records: RouteRecord[] = routes.map((r) => ({ route: r.route, packageRoot: '', style: r.style ?? { title: r.route } }))
  const tabs: TabBarItem[] = routes
    .filter((r) => r.tab)
    .map((r) => ({ pagePath: r.route, text: r.route, iconPath: '', selectedIconPath: '' }))
  setPageSource({
    routes: records,
    tabs,
    entry,
    loader: (route) => {
      const r = routes.find((x) => x.route === route)
      if (!r || r.missing) return undefined
      if (r.broken || (r.failures ?? 0) > 0) {
        return async () => {
          if (r.broken || r.failures!-- > 0) throw new Error('chunk failed')
          return { default: r.component ?? recordingPage(route) }
        }
      }
      return async () => ({ default: r.component ?? recordingPage(route) })
    },
    launched,
  })
  setPageRoot(pageRoot ?? null)
  beforeStart?.()
  wrapper = mount(PageStack, { attachTo: document.body })
  await startRouter()
  await flushPromises()
  return wrapper
}

export function stackRoutes(): string[] {
  return pageStack.map((p) => p.route)
}

export function liveRoutes(): string[] {
  return livePages.map((p) => p.route)
}

export function stopApp(): void {
  resetRouter()
  wrapper?.unmount()
  wrapper = null
  calls.length = 0
  history.replaceState(null, '', '/')
}

/** The scrolling body of a page on the stack. */
export function pageBody(app: VueWrapper, route: string): HTMLElement {
  return app.find(`[data-route="${route}"] .vd-page__body`).element as HTMLElement
}

/** Scrolls an element as the browser would report it: its scroll offset and sizes, then the event. */
export function fakeScroll(el: HTMLElement, scrollTop: number, scrollHeight = 1000, clientHeight = 500): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}
