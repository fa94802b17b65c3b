import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { createLogger } from '../log'
import { EventChannel } from '../event-channel'
import { PAGE_KEY } from './page-context'
import type { PageInstance } from './page-instance'
import { addAppHook, type AppHook } from './stack'
import type { LaunchOptions, PageHandler, PageHook } from './types'

const log = createLogger('platform/router/lifecycle.ts')

function currentPage(name: string): PageInstance | null {
  if (!getCurrentInstance()) {
    log.warn('[Router]', `${name} 需在页面或页面内组件的 setup 中调用`)
    return null
  }
  const page = inject(PAGE_KEY, null)
  if (!page) log.warn('[Router]', `${name}: 当前组件不在页面内`)
  return page
}

const noop = () => undefined

// Handlers belong to the page the calling component sits in, and leave with that component
// or when the returned function is called.
function register<K extends PageHook>(hook: K, name: string, fn: PageHandler<K>): () => void {
  const page = currentPage(name)
  if (!page) return noop
  const remove = page.add(hook, fn)
  onUnmounted(remove)
  return remove
}

export const onLoad = (fn: PageHandler<'load'>) => register('load', 'onLoad', fn)
/** Every show, the first included. */
export const onShow = (fn: PageHandler<'show'>) => register('show', 'onShow', fn)
export const onReady = (fn: PageHandler<'ready'>) => register('ready', 'onReady', fn)
/** The page was covered by another or the app went to the background. */
export const onHide = (fn: PageHandler<'hide'>) => register('hide', 'onHide', fn)
export const onUnload = (fn: PageHandler<'unload'>) => register('unload', 'onUnload', fn)
export const onTabItemTap = (fn: PageHandler<'tabItemTap'>) => register('tabItemTap', 'onTabItemTap', fn)
/** Return true to consume the back press and keep the page. */
export const onBackPress = (fn: PageHandler<'backPress'>) => register('backPress', 'onBackPress', fn)
export const onPullDownRefresh = (fn: PageHandler<'pullDownRefresh'>) => register('pullDownRefresh', 'onPullDownRefresh', fn)
export const onReachBottom = (fn: PageHandler<'reachBottom'>) => register('reachBottom', 'onReachBottom', fn)
export const onPageScroll = (fn: PageHandler<'pageScroll'>) => register('pageScroll', 'onPageScroll', fn)
export const onResize = (fn: PageHandler<'resize'>) => register('resize', 'onResize', fn)
/** The page's share data, offered to the share menu. */
export const onShareAppMessage = (fn: PageHandler<'shareAppMessage'>) => register('shareAppMessage', 'onShareAppMessage', fn)

/** The channel to the page that opened this one; an unconnected channel when none did. */
export function getOpenerEventChannel(): EventChannel {
  return currentPage('getOpenerEventChannel')?.openerChannel ?? new EventChannel()
}

// App listeners stay until the returned function is called; one registered in a component's
// setup also leaves when that component unmounts.
function registerApp(hook: AppHook, fn: (options: LaunchOptions) => unknown): () => void {
  const remove = addAppHook(hook, fn)
  if (getCurrentInstance()) onUnmounted(remove)
  return remove
}

export const onLaunch = (fn: (options: LaunchOptions) => unknown) => registerApp('launch', fn)
export const onAppShow = (fn: (options: LaunchOptions) => unknown) => registerApp('show', fn)
export const onAppHide = (fn: () => unknown) => registerApp('hide', fn)
