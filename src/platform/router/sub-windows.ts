import { getCurrentInstance, inject, markRaw, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { createLogger } from '../log'
import { PAGE_KEY } from './page-context'
import type { PageInstance } from './page-instance'
import type { SubWindowDeclaration } from './types'
import { livePages } from './stack'

// Native sub-windows stand-in: layers laid over the page that declares them, each showing a
// component the app registers for the window's page path. They are created with their page,
// hidden, and go with it; only show, hide and setStyle change them.

const log = createLogger('platform/router/sub-windows.ts')

export type SubWindowStyle = SubWindowDeclaration['style']
export type { SubWindowDeclaration }

export type SubWindowShowAnimation = 'none' | 'slide-in-bottom'
export type SubWindowHideAnimation = 'none' | 'slide-out-bottom'

/** Length of a slide when the caller names none. */
export const SUB_WINDOW_ANIMATION_MS = 300

export type SubWindowLoader = () => Promise<{ default: Component }>

const contents = shallowReactive(new Map<string, SubWindowLoader>())

/**
 * The component a window of this page path shows. A window whose path has none yet stays an
 * empty layer; it fills in as soon as one is registered.
 */
export function registerSubWindowComponent(path: string, loader: SubWindowLoader): () => void {
  const key = path.replace(/^\/+/, '')
  contents.set(key, loader)
  return () => {
    if (contents.get(key) === loader) contents.delete(key)
  }
}

export function subWindowLoader(path: string): SubWindowLoader | undefined {
  return contents.get(path.replace(/^\/+/, ''))
}

const reportedMissing = new Set<string>()

/** Said once per path: the app has not supplied this window's page (yet). */
export function reportMissingSubWindow(path: string): void {
  if (reportedMissing.has(path)) return
  reportedMissing.add(path)
  log.warn('[SubWindow]', `子窗口页面尚未提供，先显示空窗口: ${path}`)
}

let windowCount = 0

export class SubWindow {
  readonly id: string
  /** Tells this window from every other, the same id on another page included. */
  readonly key: string
  /** The same for every window of one page instance: the windows of a page tell each other by it. */
  readonly hostKey: string
  readonly path: string
  readonly type: 'popup' | undefined
  /** What the layer renders; change it through the methods. */
  readonly state: {
    visible: boolean
    style: SubWindowStyle
    animation: SubWindowShowAnimation | SubWindowHideAnimation
    duration: number
  }
  private closed = false

  constructor(declaration: SubWindowDeclaration, hostKey?: string) {
    this.id = declaration.id
    this.key = `${declaration.id}#${++windowCount}`
    this.hostKey = hostKey ?? this.key
    this.path = declaration.path.replace(/^\/+/, '')
    this.type = declaration.type
    this.state = reactive({ visible: false, style: { ...declaration.style }, animation: 'none', duration: 0 })
  }

  get visible(): boolean {
    return this.state.visible
  }

  get isClosed(): boolean {
    return this.closed
  }

  show(animation: SubWindowShowAnimation = 'none', duration = SUB_WINDOW_ANIMATION_MS): void {
    this.toggle(true, animation, duration)
  }

  hide(animation: SubWindowHideAnimation = 'none', duration = SUB_WINDOW_ANIMATION_MS): void {
    this.toggle(false, animation, duration)
  }

  /** Merges into the current style; an undefined value removes that property. */
  setStyle(style: SubWindowStyle): void {
    if (this.closed) return
    const next = { ...this.state.style, ...style }
    for (const key of Object.keys(next)) if (next[key] === undefined) delete next[key]
    this.state.style = next
  }

  getStyle(): SubWindowStyle {
    return { ...this.state.style }
  }

  /** The host page closed: the window is gone and ignores every later call. */
  close(): void {
    this.closed = true
    this.state.visible = false
  }

  private toggle(visible: boolean, animation: SubWindowShowAnimation | SubWindowHideAnimation, duration: number): void {
    if (this.closed) return
    this.state.animation = animation
    this.state.duration = Math.max(0, duration)
    this.state.visible = visible
  }
}

const windowsByPage = new WeakMap<PageInstance, Map<string, SubWindow>>()

/** The windows of a page, made from its declarations on first use; none once it unloaded. */
export function pageSubWindows(page: PageInstance): SubWindow[] {
  if (page.state === 'unloaded') return []
  let windows = windowsByPage.get(page)
  if (!windows) {
    const declared = page.style.subWindows ?? []
    windows = new Map(declared.map((d) => [d.id, markRaw(new SubWindow(d, `page#${page.id}`))]))
    windowsByPage.set(page, windows)
  }
  return [...windows.values()]
}

export function releaseSubWindows(page: PageInstance): void {
  for (const w of windowsByPage.get(page)?.values() ?? []) w.close()
  windowsByPage.delete(page)
}

/**
 * A window by its id: the calling page's own first (in a component's setup), else the first
 * live page from the top of the stack that declares it. Null when no live page has it.
 */
export function getSubWindow(id: string): SubWindow | null {
  const own = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  const pages = own ? [own, ...[...livePages].reverse()] : [...livePages].reverse()
  for (const page of pages) {
    const found = pageSubWindows(page).find((w) => w.id === id)
    if (found) return found
  }
  return null
}

/**
 * The calling page's own window showing the page `path` (call it in a component's setup), so
 * a component can address its page's window without knowing the id. Null outside a page.
 */
export function getPageSubWindowByPath(path: string): SubWindow | null {
  const own = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!own) return null
  const wanted = path.replace(/^\/+/, '')
  return pageSubWindows(own).find((w) => w.path === wanted) ?? null
}

export const SUB_WINDOW_KEY: InjectionKey<SubWindow> = Symbol('vd-sub-window')

/** The window that hosts the calling component; call it in setup. Null outside a window. */
export function getCurrentSubWindow(): SubWindow | null {
  const current = getCurrentInstance() ? inject(SUB_WINDOW_KEY, null) : null
  if (!current) log.warn('[SubWindow]', 'getCurrentSubWindow 需在子窗口页面的 setup 中调用')
  return current
}
