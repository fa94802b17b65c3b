import { exactJsonReady } from '@/platform/json'
import { retryingLoader, type PageLoader } from '@/platform/router'

// How a page file found by a glob is loaded: shared by the start page's few loaders
// (page-source.ts) and the page map's (page-map.ts).

export function routeOfFile(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '')
}

// A chunk that failed to load (a lost connection) is tried again on the next navigation.
// Pages read exact JSON at once (query values, stored records), so none renders before the
// exact reader can run; on most engines that is at once. `base` is the address of the module
// that holds the loader (its relative imports resolve against it).
export function pageLoader(load: PageLoader, base: string = import.meta.url): PageLoader {
  const loadPage = retryingLoader(load, base)
  return () => Promise.all([loadPage(), exactJsonReady()]).then(([page]) => page)
}

export function byRoute(base: string, ...globs: Record<string, PageLoader>[]): Map<string, PageLoader> {
  return new Map(globs.flatMap((g) => Object.entries(g).map(([file, load]) => [routeOfFile(file), pageLoader(load, base)] as const)))
}
