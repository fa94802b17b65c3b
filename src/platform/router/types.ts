import type { Component } from 'vue'
import type { WindowResizeEvent } from '../device'
import type { ChannelListener, EventChannel } from '../event-channel'
import type { PageOrientation } from '../host-config'

// defined with the host configuration, which reads the app's default
export type { PageOrientation }

/** A native sub-window attached to a page (the overlay video player and its rate picker): lengths in px or design units (rpx). */
export interface SubWindowDeclaration {
  id: string
  /** The window's own page, below src/, without leading "/". */
  path: string
  /** A popup window lies over a mask; a tap on the mask hides it. */
  type?: 'popup'
  style: Record<string, string | number | undefined>
}

export interface PageStyle {
  /** Navigation title; absent or empty for some pages. */
  title?: string
  /** The page hides the system navigation bar and draws its own. */
  ownBar?: boolean
  /** The page itself never scrolls; its content scrolls inside. */
  noScroll?: boolean
  /** Defaults to the app's orientation. */
  orientation?: PageOrientation
  /** Distance from the end, in px, at which the page reports reaching its bottom (default 50). */
  reachBottomDistance?: number
  /** No system title view at all (pages hosting native views or sub-windows). */
  noTitleView?: boolean
  subWindows?: SubWindowDeclaration[]
  /** The page below stays visible through this one. */
  transparent?: boolean
  noScrollIndicator?: boolean
  openAnimation?: { type: 'fade-in'; duration: number }
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** One page of the table with its full route. `packageRoot` is empty for the main package. */
export interface RouteRecord {
  route: string
  packageRoot: string
  style: PageStyle
}

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/** Where the router finds its routes and page components; the app hands it over at install. */
export interface PageSource {
  routes: readonly RouteRecord[]
  tabs: readonly TabBarItem[]
  entry: string
  /** Height of the system tab bar in px (50 when not given). */
  tabBarHeight?: number
  /** Undefined while the route's page file is not built. */
  loader(route: string): PageLoader | undefined
  /** Called once the launch is over (its pages in the document, or its failure shown): what later pages need may load now. */
  launched?(): void
}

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
  /** "shown" while the page is on top and the app in front. */
  readonly state: 'created' | 'shown' | 'hidden' | 'unloaded'
  /** The box the page scrolls in, once the page's frame is on screen. */
  readonly scrollBox: HTMLElement | null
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
