import { nextTick } from 'vue'
import { createLogger } from '@/platform/log'
import { getCurrentPages, type PageRecord } from '@/platform/router'

// One app-wide target host for opening popups by name. The last registration wins: each
// page root registers its host, and a page with its own host re-registers it on every show.

const log = createLogger('utils/popup-host.ts')

export type PopupPosition = 'bottom' | 'center' | 'top' | 'left' | 'right'

export interface PopupOptions {
  /** which popup to show */
  name: string
  /** properties and handlers (`onConfirm`, `onSubmit` …) handed to the body unchanged */
  props?: Record<string, unknown>
  /** side the popup enters from on a phone: "bottom" (default) or "center" */
  position?: PopupPosition
  /** style of the popup frame; transparent by default, the body draws its own panel */
  customStyle?: string
  /** style of the dimming mask */
  modalStyle?: string
  /** only an explicit false keeps the popup open on a tap on the mask */
  closeOnClickModal?: boolean
  /** only an explicit false drops the bottom safe-area padding */
  safeArea?: boolean
}

/** What a `popup-manager` exposes. */
export interface PopupHost {
  open(options: PopupOptions): Promise<void>
  close(): void
  readonly isVisible: boolean
  /** false once the host has left the page */
  readonly isAlive: boolean
}

/** How long `openPopup` waits for a host before giving up, ms. */
export const POPUP_HOST_WAIT = 3000

let target: PopupHost | null = null
const rootHosts = new Map<PageRecord, PopupHost>()
/** The page each registered host sits on, where it is known. */
const hostPages = new WeakMap<PopupHost, PageRecord>()
const waiters = new Set<() => void>()

/** Makes `host` the target; `page` is the page it sits on, when it sits on one. */
export function registerPopupManager(host: PopupHost, page?: PageRecord | null): void {
  target = host
  if (page) hostPages.set(host, page)
  for (const wake of [...waiters]) wake()
}

/** The page root's own host, kept per page so a popup never goes to a host that has left. */
export function registerRootPopupManager(page: PageRecord | null, host: PopupHost): () => void {
  if (page) rootHosts.set(page, host)
  registerPopupManager(host, page)
  return () => {
    if (page && rootHosts.get(page) === host) rootHosts.delete(page)
  }
}

// A host that has left, or that sits on a page behind the one in front (a page opening a
// popup while it loads, before its own root has registered), would show the popup where
// nobody sees it; the root host of the page in front takes it instead, once it is there.
function liveHost(): PopupHost | null {
  const pages = getCurrentPages()
  const front = pages[pages.length - 1]
  const page = target ? hostPages.get(target) : undefined
  if (target?.isAlive && (!front || !page || page === front)) return target
  const root = front ? rootHosts.get(front) : undefined
  return root?.isAlive ? root : null
}

function waitForHost(): Promise<PopupHost | null> {
  return new Promise((resolve) => {
    const done = (host: PopupHost | null) => {
      clearTimeout(timer)
      waiters.delete(wake)
      resolve(host)
    }
    const wake = () => {
      const host = liveHost()
      if (host) done(host)
    }
    const timer = setTimeout(() => done(null), POPUP_HOST_WAIT)
    waiters.add(wake)
  })
}

export async function openPopup(options: PopupOptions): Promise<void> {
  let host = liveHost()
  if (!host) {
    log.warn('PopupManager实例未初始化，正在等待初始化...')
    host = await waitForHost()
    if (!host) {
      log.error('PopupManager实例初始化超时，请检查App.ku中的初始化代码')
      throw new Error('PopupManager not ready')
    }
  }
  await nextTick()
  // The target after that tick: a page binds its own host a tick after its root registers.
  await (liveHost() ?? host).open(options)
}

export function closePopup(): void {
  liveHost()?.close()
}

/** Tests: no host registered. */
export function resetPopupTarget(): void {
  target = null
  rootHosts.clear()
}
