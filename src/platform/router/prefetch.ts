import type { Query } from './types'

// What a page asks for first can be asked for while its files load: the app registers a
// starter per route, the router runs it as it begins to load that page, and the page takes
// the reply if it is the request it would send itself.

export interface PrefetchStart {
  /** Names the request, so a page takes only the reply of the request it would send. */
  key: string
  reply: Promise<unknown>
}

export type RoutePrefetch = (query: Query) => PrefetchStart | null

const starters = new Map<string, RoutePrefetch>()
const started = new Map<string, PrefetchStart>()

export function registerRoutePrefetch(route: string, prefetch: RoutePrefetch): void {
  starters.set(route, prefetch)
}

/** Run by the router as it loads the route's page; a newer start replaces an untaken one. */
export function startRoutePrefetch(route: string, query: Query): void {
  const prefetch = starters.get(route)
  if (!prefetch) return
  started.delete(route)
  const start = prefetch(query)
  if (!start) return
  start.reply.catch(() => undefined) // the page that takes it sees the failure
  started.set(route, start)
}

/** The started reply of that request, once; undefined when none was started for it. */
export function takePrefetched<T>(route: string, key: string): Promise<T> | undefined {
  const start = started.get(route)
  if (!start || start.key !== key) return undefined
  started.delete(route)
  return start.reply as Promise<T>
}
