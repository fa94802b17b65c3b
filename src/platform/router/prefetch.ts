import type { Query } from './types'

// What a page asks for first can be asked for while its files load: the app registers a
// starter per route, the router runs it as it begins to load that page, and the page takes
// the reply if it is the request it would send itself. Starters come in chunks of their own,
// small beside the page's, so the start page does not carry them.

export interface PrefetchStart {
  /** Names the request, so a page takes only the reply of the request it would send. */
  key: string
  reply: Promise<unknown>
}

export type RoutePrefetch = (query: Query) => PrefetchStart | null

const starters = new Map<string, () => Promise<RoutePrefetch>>()
const started = new Map<string, Promise<PrefetchStart | null>>()

export function registerRoutePrefetch(route: string, load: () => Promise<RoutePrefetch>): void {
  starters.set(route, load)
}

/** Run by the router as it loads the route's page; a newer start replaces an untaken one. */
export function startRoutePrefetch(route: string, query: Query): void {
  const load = starters.get(route)
  if (!load) return
  const start = load()
    .then((prefetch) => {
      const begun = prefetch(query)
      begun?.reply.catch(() => undefined) // the page that takes it sees the failure
      return begun
    })
    .catch(() => null) // no starter: the page asks for itself
  started.set(route, start)
}

/** The started reply of that request, once; undefined when none was started for it. */
export async function takePrefetched<T>(route: string, key: string): Promise<{ reply: Promise<T> } | undefined> {
  const pending = started.get(route)
  if (!pending) return undefined
  const start = await pending
  if (started.get(route) !== pending || !start || start.key !== key) return undefined
  started.delete(route)
  return { reply: start.reply as Promise<T> }
}
