import { registerRoutePrefetch } from '@/platform/router'

// Requests the router starts while a page's files load, each starter in a small chunk of its
// own (vite.config.ts): a request module and the values it reads, never a page's model.
export function registerRoutePrefetches(): void {
  registerRoutePrefetch('pages_subpkg_practice/practice-core/practice-core', () =>
    import('@/pages_subpkg_practice/practice-core/data/paper-request').then((m) => m.prefetchPaper),
  )
}
