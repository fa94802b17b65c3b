import type { PageStyle } from '@/config/pages'
import type { WindowResizeEvent } from '../device'
import type { ChannelListener, EventChannel } from '../event-channel'

/** A page's query: every value is decoded text. */
export type Query = Record<string, string>

/** What `getCurrentPages` hands out for each page of the stack. */
export interface PageRecord {
  readonly id: number
  /** Without the leading "/". */
  readonly route: string
  readonly options: Query
  readonly style: PageStyle
  /** Runs the page's load handlers again with this query (a reload after going back). */
  reload(query?: Query): void
}

/** What a component inside a page may know of its page. */
export interface PageContext extends PageRecord {
  /** The opener's end of the page channel; null unless the page was opened with navigateTo. */
  readonly openerChannel: EventChannel | null
}

/** Navigation failures, as the app kit reports them. */
export interface NavigationFailure {
  errMsg: string
}

export interface NavigateToOptions {
  url: string
  /** Listeners for messages the opened page sends back through its channel. */
  events?: Record<string, ChannelListener>
}

export interface UrlOptions {
  url: string
}

export interface NavigateBackOptions {
  delta?: number
}

export type BackPressSource = 'backbutton' | 'navigateBack'

export interface TabItemTap {
  index: number
  pagePath: string
  text: string
}

export interface ShareData {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

/** The window's new size, as the device layer reports it. */
export type ResizeInfo = WindowResizeEvent

export interface LaunchOptions {
  path: string
  query: Query
}

/** Page hooks and the argument each receives. */
export interface PageHookArgs {
  load: [Query]
  show: []
  ready: []
  hide: []
  unload: []
  tabItemTap: [TabItemTap]
  backPress: [{ from: BackPressSource }]
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [{ scrollTop: number }]
  resize: [ResizeInfo]
  shareAppMessage: [{ from: 'menu' | 'button' }]
}

export type PageHook = keyof PageHookArgs
export type PageHandler<K extends PageHook> = (...args: PageHookArgs[K]) => unknown

export type { EventChannel }
