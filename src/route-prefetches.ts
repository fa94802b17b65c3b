import { registerRoutePrefetch } from '@/platform/router'
import { PRACTICE_CORE_ROUTE, prefetchPaper } from '@/pages_subpkg_practice/practice-core/data/paper-request'

// Requests the router starts while a page's files load. Each starter is in the entry, so keep
// them small: a request module and the values it reads, never a page's model.
export function registerRoutePrefetches(): void {
  registerRoutePrefetch(PRACTICE_CORE_ROUTE, prefetchPaper)
}
