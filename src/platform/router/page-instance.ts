import { markRaw, reactive, type Component } from 'vue'
import { hostConfig } from '../host-config'
import { createLogger } from '../log'
import type { EventChannel } from '../event-channel'
import type { BackPressSource, PageHandler, PageHook, PageHookArgs, PageRecord, PageStyle, Query, ShareData } from './types'

const log = createLogger('platform/router/page-instance.ts')

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

let nextId = 1
let nextRefresh = 1
/** The page whose handler is running right now, for page actions called from inside one. */
let handling: PageInstance | null = null

export function handlingPage(): PageInstance | null {
  return handling
}

function asHandling<T>(page: PageInstance, run: () => T): T {
  const outer = handling
  handling = page
  try {
    return run()
  } finally {
    handling = outer
  }
}

/** One live page: its component, query, handlers, lifecycle state and system-bar settings. */
export class PageInstance implements PageRecord {
  readonly id = nextId++
  readonly component: Component
  state: PageState = 'created'
  /** What the system navigation bar shows for this page. */
  readonly bar: { title: string; frontColor: string; backgroundColor: string }
  /** `order` tells which of several running refreshes started last. */
  readonly pull = reactive({ refreshing: false, order: 0 })
  /** The page's own scroll box, once rendered. */
  scrollBox: HTMLElement | null = null
  savedScrollTop = 0
  readonly mounted: Promise<void>
  private settleMounted!: () => void
  private ready = false
  /** Between the first load and the end of the first render. */
  private mounting = false
  private handlers = new Map<PageHook, Set<(...args: never[]) => unknown>>()

  constructor(
    readonly route: string,
    readonly options: Query,
    readonly style: PageStyle,
    readonly isTab: boolean,
    component: Component,
    readonly openerChannel: EventChannel | null,
  ) {
    this.component = markRaw(component)
    // A page without a title of its own shows the app's default navigation title.
    this.bar = reactive({ title: style.title || hostConfig().navigationBarTitleText, frontColor: '#000000', backgroundColor: '#ffffff' })
    this.mounted = new Promise((ok) => (this.settleMounted = ok))
  }

  attachScrollBox(el: HTMLElement | null): void {
    this.scrollBox = el
  }

  rememberScroll(top: number): void {
    this.savedScrollTop = top
  }

  startPullDownRefresh(): void {
    if (this.pull.refreshing || this.state === 'unloaded') return
    this.pull.refreshing = true
    this.pull.order = nextRefresh++
    this.call('pullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.pull.refreshing = false
  }

  add<K extends PageHook>(hook: K, fn: PageHandler<K>): () => void {
    let set = this.handlers.get(hook)
    if (!set) this.handlers.set(hook, (set = new Set()))
    set.add(fn)
    // Widgets inside the page set up after the page's first load and show: they get those too.
    if (this.mounting && (hook === 'load' || (hook === 'show' && this.state === 'shown'))) {
      this.callOne(hook, fn as PageHandler<K>, (hook === 'load' ? [this.options] : []) as PageHookArgs[K])
    }
    return () => set.delete(fn)
  }

  has(hook: PageHook): boolean {
    return (this.handlers.get(hook)?.size ?? 0) > 0
  }

  /** Calls every handler of the hook; one that throws is logged and the others still run. */
  call<K extends PageHook>(hook: K, ...args: PageHookArgs[K]): unknown[] {
    return [...(this.handlers.get(hook) ?? [])].map((fn) => this.callOne(hook, fn as PageHandler<K>, args))
  }

  private callOne<K extends PageHook>(hook: K, fn: PageHandler<K>, args: PageHookArgs[K]): unknown {
    try {
      const result = asHandling(this, () => fn(...args))
      if (result instanceof Promise) result.catch((err) => log.error('[Router]', `${this.route} ${hook} 出错`, err))
      return result
    } catch (err) {
      log.error('[Router]', `${this.route} ${hook} 出错`, err)
      return undefined
    }
  }

  /** First render: the page's setup has registered its handlers. A page created under
   * another one (the tab root below a linked page) loads without showing. */
  begin(onTop: boolean): void {
    if (this.state !== 'created') return
    this.mounting = true
    this.call('load', this.options)
    if (onTop) this.show()
    else this.state = 'hidden'
  }

  markMounted(): void {
    this.mounting = false
    if (!this.ready && this.state !== 'unloaded') {
      this.ready = true
      this.call('ready')
    }
    this.settleMounted()
  }

  show(): void {
    if (this.state === 'shown' || this.state === 'unloaded') return
    this.state = 'shown'
    this.call('show')
  }

  hide(): void {
    if (this.state !== 'shown') return
    this.state = 'hidden'
    this.call('hide')
  }

  unload(): void {
    if (this.state === 'unloaded') return
    this.state = 'unloaded'
    this.call('unload')
    this.settleMounted()
  }

  /** True when a handler consumed the back press. */
  backPress(from: BackPressSource): boolean {
    for (const fn of [...(this.handlers.get('backPress') ?? [])]) {
      try {
        if ((fn as PageHandler<'backPress'>)({ from }) === true) return true
      } catch (err) {
        log.error('[Router]', `${this.route} backPress 出错`, err)
      }
    }
    return false
  }

  shareData(from: 'menu' | 'button' = 'menu'): ShareData | undefined {
    const results = this.call('shareAppMessage', { from })
    return results.reverse().find((r): r is ShareData => typeof r === 'object' && r !== null && !(r instanceof Promise))
  }

  reload(query: Query = {}): void {
    if (this.state !== 'unloaded') this.call('load', query)
  }
}
