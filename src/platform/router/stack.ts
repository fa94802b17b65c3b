import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { hostConfig } from '../host-config'
import { createLogger } from '../log'
import { closeOverlayOnBack } from '../back-button'
import { showToast } from '../feedback'
import { EventChannel } from '../event-channel'
import { firstPageLaunching, firstPageShown, resetFirstPage } from '../first-page'
import { installAddress, leaveApp, uninstallAddress, writeAddress, parseHash, type AddressLink } from './address'
import { PageInstance } from './page-instance'
import { resetRoutePrefetches, startRoutePrefetch } from './prefetch'
import { parseUrl, pageUrl } from './url'
import type {
  LaunchOptions,
  NavigateBackOptions,
  NavigateToOptions,
  NavigationFailure,
  PageRecord,
  PageSource,
  Query,
  RouteRecord,
  UrlOptions,
} from './types'

const log = createLogger('platform/router/stack.ts')

/** Every live page in creation order (stable, so pages never move in the document). */
export const livePages = shallowReactive<PageInstance[]>([])
/** The page stack, bottom first. Tab pages outside it stay alive, hidden. */
export const pageStack = shallowReactive<PageInstance[]>([])
export const shell = reactive({ rendered: false, started: false, startMessage: '', tabBarHidden: false, appVisible: true })

let source: PageSource | null = null
/** Wraps every page: the app's global page root, when it gave one. */
let pageRoot: Component | null = null
const NO_PAGES: PageSource = { routes: [], tabs: [], entry: '', loader: () => undefined }
let queue: Promise<unknown> = Promise.resolve()

export type AppHook = 'launch' | 'show' | 'hide'
const appHooks: Record<AppHook, Set<(options: LaunchOptions) => unknown>> = { launch: new Set(), show: new Set(), hide: new Set() }
let launchOptions: LaunchOptions = { path: '', query: {} }

export function pageSource(): PageSource {
  if (!source) {
    log.warn('[Router]', '应用未提供页面')
    source = NO_PAGES
  }
  return source
}

/** The app hands its pages to the router when it installs it; tests hand their own. */
export function setPageSource(next: PageSource): void {
  source = next
}

export function setPageRoot(component: Component | null): void {
  pageRoot = component && markRaw(component)
}

export function currentPageRoot(): Component | null {
  return pageRoot
}

/** Whether the route (no leading "/") is a tab page of the app's tab bar. */
export function isTabPage(route: string): boolean {
  return pageSource().tabs.some((t) => t.pagePath === route)
}

export function topPage(): PageInstance | undefined {
  return pageStack[pageStack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return [...pageStack]
}

function failure(method: string, reason: string): NavigationFailure {
  return { errMsg: `${method}:fail ${reason}` }
}

/** Navigations run one after the other, in the order they were asked for. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

interface Target {
  record: RouteRecord
  query: Query
  isTab: boolean
}

function resolveTarget(method: string, url: string): Target {
  const { route, query } = parseUrl(url, topPage()?.route)
  const src = pageSource()
  const record = src.routes.find((r) => r.route === route)
  if (!record) throw failure(method, `page "${route}" is not found`)
  if (!src.loader(route)) {
    const f = failure(method, `page not built: ${route}`)
    log.error('[Router]', f.errMsg)
    throw f
  }
  return { record, query, isTab: isTabPage(route) }
}

/** `prefetch: false`: a page shown under another asks for nothing yet. */
async function loadComponent(method: string, route: string, query: Query, { prefetch = true } = {}): Promise<Component> {
  // the launch's requests began with its files (preloadLaunchPages)
  if (prefetch) startRoutePrefetch(route, query, { keep: method === 'launch' })
  try {
    const mod = await pageSource().loader(route)!()
    return mod.default
  } catch (err) {
    const f = failure(method, `page load failed: ${route}`)
    log.error('[Router]', f.errMsg, err)
    // Mostly a lost connection; the next navigation loads the page again.
    showToast({ title: '页面加载失败，请检查网络后重试', icon: 'none' })
    throw f
  }
}

// Only navigateTo connects a page to its opener; every other way of arriving has none.
function createPage(target: Target, component: Component, channel: EventChannel | null = null): PageInstance {
  const page = new PageInstance(target.record.route, target.query, target.record.style, target.isTab, component, channel)
  livePages.push(page)
  return page
}

function removePage(page: PageInstance): void {
  page.unload()
  const i = livePages.indexOf(page)
  if (i >= 0) livePages.splice(i, 1)
  const j = pageStack.indexOf(page)
  if (j >= 0) pageStack.splice(j, 1)
}

/** After a change of the stack: wait for new pages to render and show the top's address. */
async function settle(fresh?: PageInstance): Promise<void> {
  if (fresh && shell.rendered) await fresh.mounted
  else await nextTick()
  const top = topPage()
  if (top) {
    writeAddress(top.route, top.options)
    document.title = top.bar.title || hostConfig().appName
  }
}

/** A page comes into view only while the app does; a hidden app shows it when it returns. */
function reveal(page: PageInstance): void {
  if (shell.appVisible) page.show()
}

function liveTab(route: string): PageInstance | undefined {
  return livePages.find((p) => p.isTab && p.route === route)
}

export function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return enqueue(async () => {
    const target = resolveTarget('navigateTo', options.url)
    if (target.isTab) throw failure('navigateTo', 'can not navigateTo a tabbar page')
    const component = await loadComponent('navigateTo', target.record.route, target.query)
    const [openerSide, pageSide] = EventChannel.pair()
    for (const [name, fn] of Object.entries(options.events ?? {})) openerSide.on(name, fn)
    topPage()?.hide()
    const page = createPage(target, component, pageSide)
    pageStack.push(page)
    await settle(page)
    return { eventChannel: openerSide }
  })
}

export function redirectTo(options: UrlOptions): Promise<void> {
  return enqueue(async () => {
    const target = resolveTarget('redirectTo', options.url)
    if (target.isTab) throw failure('redirectTo', 'can not redirectTo a tabbar page')
    const component = await loadComponent('redirectTo', target.record.route, target.query)
    const top = topPage()
    if (top?.isTab) {
      // Tab pages stay alive as roots; the replaced one is only hidden.
      top.hide()
      pageStack.pop()
    } else if (top) {
      removePage(top)
    }
    const page = createPage(target, component)
    pageStack.push(page)
    await settle(page)
  })
}

export function reLaunch(options: UrlOptions): Promise<void> {
  return enqueue(async () => {
    const target = resolveTarget('reLaunch', options.url)
    const component = await loadComponent('reLaunch', target.record.route, target.query)
    for (const page of [...pageStack].reverse()) removePage(page)
    for (const page of [...livePages].reverse()) removePage(page)
    const page = createPage(target, component)
    pageStack.push(page)
    await settle(page)
  })
}

export function switchTab(options: UrlOptions): Promise<void> {
  return enqueue(async () => {
    await showTab('switchTab', options.url)
  })
}

async function showTab(method: string, url: string): Promise<PageInstance> {
  const target = resolveTarget(method, url)
  if (!target.isTab) throw failure(method, 'can not switch to no-tabBar page')
  // A tab page never takes a query when switched to.
  target.query = {}
  const alive = liveTab(target.record.route)
  if (alive && pageStack.length === 1 && pageStack[0] === alive) return alive
  const component = alive ? null : await loadComponent(method, target.record.route, target.query)
  for (const page of [...pageStack].reverse()) {
    if (page.isTab) page.hide()
    else removePage(page)
  }
  pageStack.splice(0)
  if (alive) {
    pageStack.push(alive)
    reveal(alive)
    await settle()
    return alive
  }
  const page = createPage(target, component!)
  pageStack.push(page)
  await settle(page)
  return page
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (top?.backPress('navigateBack')) throw failure('navigateBack', 'cancelled by onBackPress')
    await goBack('navigateBack', options.delta)
  })
}

async function goBack(method: string, delta = 1): Promise<void> {
  if (pageStack.length < 2) throw failure(method, 'cannot navigate back at first page.')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
  for (let i = 0; i < count; i++) removePage(topPage()!)
  reveal(topPage()!)
  await settle()
}

/** The browser's back button and the system bar's back arrow. */
export function pressBack(): Promise<void> {
  // A dialog, sheet or preview in front takes the press; the page never hears it.
  if (closeOverlayOnBack()) return Promise.resolve()
  return enqueue(async () => {
    const top = topPage()
    if (!top || top.backPress('backbutton')) return
    if (pageStack.length > 1) await goBack('backbutton')
    else leaveApp()
  })
}

/** A tap on an item of the system tab bar. */
export function tapTabItem(index: number): Promise<void> {
  const item = pageSource().tabs[index]
  if (!item) return Promise.resolve()
  return enqueue(async () => {
    const page = await showTab('switchTab', `/${item.pagePath}`)
    page.call('tabItemTap', { index, pagePath: item.pagePath, text: item.text })
  })
}

function openLink(link: AddressLink): Promise<void> {
  const url = pageUrl(link.route, link.query)
  if (isTabPage(link.route)) return switchTab({ url })
  return navigateTo({ url }).then(() => undefined)
}

// ---- app lifecycle ----

export function addAppHook(hook: AppHook, fn: (options: LaunchOptions) => unknown): () => void {
  // A wrapper per call, so the same function registered twice is removed once per handle.
  const entry = (options: LaunchOptions) => fn(options)
  appHooks[hook].add(entry)
  return () => void appHooks[hook].delete(entry)
}

function callApp(hook: AppHook): void {
  for (const fn of [...appHooks[hook]]) {
    try {
      const r = fn(launchOptions)
      if (r instanceof Promise) r.catch((err) => log.error('[App]', hook, err))
    } catch (err) {
      log.error('[App]', hook, err)
    }
  }
}

function onVisibility(): void {
  const visible = document.visibilityState !== 'hidden'
  if (visible === shell.appVisible) return
  shell.appVisible = visible
  if (visible) {
    callApp('show')
    topPage()?.show()
  } else {
    topPage()?.hide()
    callApp('hide')
  }
}

/** The first built tab page, the entry page when it is built. */
function rootRoute(src: PageSource): string | undefined {
  if (src.loader(src.entry)) return src.entry
  return src.tabs.find((t) => src.loader(t.pagePath))?.pagePath
}

interface LaunchPlan {
  root: string | undefined
  /** the address's page, or the root when the address names none that is built */
  top: { route: string; query: Query } | null
  /** the address named a page that is not there */
  refused: string | null
}

function launchPlan(src: PageSource): LaunchPlan {
  const root = rootRoute(src)
  const asked = parseHash(location.hash)
  const usable = !!asked && src.routes.some((r) => r.route === asked.route) && !!src.loader(asked.route)
  const link = usable ? asked : null
  return { root, top: link ?? (root ? { route: root, query: {} } : null), refused: asked && !usable ? asked.route : null }
}

/** The pages a launch shows, the tab root below the address's page first. */
function launchTargets({ root, top }: LaunchPlan): { route: string; query: Query }[] {
  if (!top) return []
  return !isTabPage(top.route) && root ? [{ route: root, query: {} }, top] : [top]
}

/**
 * Starts loading the launch pages' files and the shown page's first requests at once, so they
 * come while the app still prepares its start; the launch itself loads the files again (from
 * the module cache), keeps the requests begun here and reports failures.
 */
export function preloadLaunchPages(): void {
  const targets = launchTargets(launchPlan(pageSource()))
  const top = targets.at(-1)
  if (top) startRoutePrefetch(top.route, top.query)
  preloadPages(targets.map((t) => t.route))
}

/**
 * Fetches the files of pages the user is likely to open next; a page that is not built is
 * skipped, and a failure is left to the navigation, which loads the files again.
 */
export function preloadPages(routes: readonly string[]): void {
  const src = pageSource()
  for (const route of routes) src.loader(route)?.().catch(() => undefined)
}

/** Launch: app hooks, the address's page (above its tab root) or the entry page. */
export function startRouter(): Promise<void> {
  if (shell.started) return queue.then(() => undefined)
  shell.started = true
  const src = pageSource()
  const plan = launchPlan(src)
  if (plan.refused !== null) log.warn('[Router]', `地址中的页面不可用: ${plan.refused}`)
  const { top } = plan
  launchOptions = { path: top?.route ?? '', query: top?.query ?? {} }
  firstPageLaunching()
  callApp('launch')
  shell.appVisible = document.visibilityState !== 'hidden'
  if (shell.appVisible) callApp('show')
  document.addEventListener('visibilitychange', onVisibility)
  installAddress({ back: () => void pressBack(), link: (l) => void openLink(l).catch(() => undefined) })
  if (!top) {
    shell.startMessage = '页面尚未开放'
    log.warn('[Router]', '入口页面尚未开放')
    launchOver(src)
    return Promise.resolve()
  }
  return enqueue(async () => {
    const resolved = launchTargets(plan).map((t) => resolveTarget('launch', pageUrl(t.route, t.query)))
    // Load every file first, so the root never renders as the top page.
    const components = await Promise.all(
      resolved.map((t, i) => loadComponent('launch', t.record.route, t.query, { prefetch: i === resolved.length - 1 })),
    )
    const created = resolved.map((t, i) => createPage(t, components[i]))
    pageStack.push(...created)
    await Promise.all(shell.rendered ? created.map((p) => p.mounted) : [])
    await settle()
  })
    .catch((err: NavigationFailure) => {
      shell.startMessage = '页面尚未开放'
      log.error('[Router]', '启动页面失败', err.errMsg ?? err)
    })
    .finally(() => launchOver(src))
}

function launchOver(src: PageSource): void {
  firstPageShown()
  src.launched?.()
}

/** Tests start every case from an empty app. */
export function resetRouter(): void {
  for (const page of [...livePages].reverse()) removePage(page)
  pageStack.splice(0)
  document.removeEventListener('visibilitychange', onVisibility)
  uninstallAddress()
  Object.assign(shell, { rendered: false, started: false, startMessage: '', tabBarHidden: false, appVisible: true })
  for (const set of Object.values(appHooks)) set.clear()
  queue = Promise.resolve()
  source = null
  pageRoot = null
  resetFirstPage()
  resetRoutePrefetches()
}
