import { pageUrl, parseQuery } from './url'
import type { Query } from './types'

// The address bar follows the top page as "#/" + route + query. The history keeps one entry
// below the app's own: the browser's back button lands there, the app puts its entry back
// and treats the press as a back press of the top page.

export interface AddressLink {
  route: string
  query: Query
}

export function hashOf(route: string, query: Query): string {
  return `#${pageUrl(route, query)}`
}

/** "#/pages/a/b?x=1" → { route: "pages/a/b", query: { x: "1" } }; no route → null. */
export function parseHash(hash: string): AddressLink | null {
  const text = hash.replace(/^#/, '')
  const q = text.indexOf('?')
  const route = (q < 0 ? text : text.slice(0, q)).replace(/^\/+|\/+$/g, '')
  if (!route) return null
  return { route, query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

interface Handlers {
  /** The browser's back button. */
  back(): void
  /** A hash typed or pasted into the address bar while the app runs. */
  link(link: AddressLink): void
}

const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
let seq = 0
let current = ''
let handlers: Handlers | null = null
let leaving = false

function topState() {
  return { vdTop: session, seq }
}

function onPopState(e: PopStateEvent): void {
  if (!handlers) return
  const state = e.state as { vdTop?: string; seq?: number } | null
  if (leaving) {
    // Still inside the app's older entries on the way out: keep going.
    history.back()
    return
  }
  if (state?.vdTop === session && state.seq === seq) return
  if (state === null && location.hash !== current) {
    const link = parseHash(location.hash)
    seq += 1
    history.replaceState(topState(), '', location.href)
    current = location.hash
    if (link) handlers.link(link)
    return
  }
  history.pushState(topState(), '', current || location.href)
  handlers.back()
}

export function installAddress(h: Handlers): void {
  handlers = h
  if (leaving) return
  current = location.hash
  history.replaceState({ vdGuard: session }, '', location.href)
  seq += 1
  history.pushState(topState(), '', location.href)
  window.addEventListener('popstate', onPopState)
}

export function uninstallAddress(): void {
  window.removeEventListener('popstate', onPopState)
  handlers = null
  leaving = false
}

/** Shows the top page's address without adding a history entry. */
export function writeAddress(route: string, query: Query): void {
  const hash = hashOf(route, query)
  if (hash === current) return
  current = hash
  if (handlers) history.replaceState(topState(), '', hash)
}

/** Back from a root page leaves the app, as far as the browser lets it. */
export function leaveApp(): void {
  if (history.length <= 2) return
  leaving = true
  history.go(-2)
  // Still here after a while: there was nowhere to go; carry on.
  setTimeout(() => (leaving = false), 1000)
}
