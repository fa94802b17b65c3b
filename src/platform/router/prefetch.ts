import type { Query } from './types'

// What a page asks for first can be asked for while its files load: the app registers a
// starter per route, the router runs it as it begins to load that page (for the launch's
// pages, as the app starts), and the page takes a reply if it is a request it would send
// itself. Starters of later pages come in chunks of their own, small beside the page's, so
// the start page does not carry them.

export interface PrefetchStart {
  /** Names the request, so a page takes only the reply of the request it would send. */
  key: string
  reply: Promise<unknown>
}

export type RoutePrefetch = (query: Query) => PrefetchStart | readonly PrefetchStart[] | null

// A reply started this long ago is no longer the page's first: the page asks afresh.
const FRESH_MS = 15000

interface Started {
  query: string
  at: number
  starts: Promise<PrefetchStart[]>
}

const starters = new Map<string, () => Promise<RoutePrefetch>>()
const started = new Map<string, Started>()

export function registerRoutePrefetch(route: string, load: () => Promise<RoutePrefetch>): void {
  starters.set(route, load)
}

/**
 * Run by the router as it loads the route's page; a newer start replaces an untaken one.
 * `keep`: a start for the same query that is still untaken stays (the launch's own, begun
 * as the app started).
 */
export function startRoutePrefetch(route: string, query: Query, { keep = false } = {}): void {
  const load = starters.get(route)
  if (!load) return
  const queryKey = JSON.stringify(query)
  const before = started.get(route)
  if (keep && before && before.query === queryKey && Date.now() - before.at < FRESH_MS) return
  const starts = load()
    .then((prefetch) => {
      const begun = prefetch(query)
      const list = begun ? (Array.isArray(begun) ? [...begun] : [begun as PrefetchStart]) : []
      for (const start of list) start.reply.catch(() => undefined) // the page that takes it sees the failure
      return list
    })
    .catch(() => []) // no starter: the page asks for itself
  started.set(route, { query: queryKey, at: Date.now(), starts })
}

/**
 * An opener's own start of the requests the page it opens will send (what they need is known
 * only where the tap happened), for a route without a registered starter: the page takes them
 * as it would a started one.
 */
export function offerRoutePrefetch(route: string, starts: readonly PrefetchStart[]): void {
  for (const start of starts) start.reply.catch(() => undefined)
  started.set(route, { query: '', at: Date.now(), starts: Promise.resolve([...starts]) })
}

/** The started reply of that request, once; undefined when none was started for it. */
export async function takePrefetched<T>(route: string, key: string): Promise<{ reply: Promise<T> } | undefined> {
  const entry = started.get(route)
  if (!entry) return undefined
  const list = await entry.starts
  if (started.get(route) !== entry) return undefined
  if (Date.now() - entry.at >= FRESH_MS) {
    started.delete(route)
    return undefined
  }
  const at = list.findIndex((start) => start.key === key)
  if (at < 0) return undefined
  const [start] = list.splice(at, 1)
  if (!list.length) started.delete(route)
  return { reply: start.reply as Promise<T> }
}

/** Tests start every case with nothing started. */
export function resetRoutePrefetches(): void {
  started.clear()
}
