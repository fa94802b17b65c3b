import { registerRoutePrefetch } from '@/platform/router'
import { PRACTICE_CORE_ROUTE } from '@/utils/practice-paper-route'

// Requests the router starts while a page's files load, each starter in a small chunk of its
// own (vite.config.ts): a request module and the values it reads, never a page's model.
export function registerRoutePrefetches(): void {
  registerRoutePrefetch(PRACTICE_CORE_ROUTE, () =>
    import('@/pages_subpkg_practice/practice-core/data/paper-request').then((m) => m.prefetchPaper),
  )
}
