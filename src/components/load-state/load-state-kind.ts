/** What stands where a page's content would be; 'none' when the content itself shows. */
export type LoadStateKind = 'none' | 'loading' | 'error' | 'empty'

/** The load's status as usePageModel and usePagedList report it ('idle' and 'done' are loaded). */
export type LoadStatus = 'loading' | 'reloading' | 'ready' | 'error' | 'idle' | 'done'

/**
 * Content on screen always shows, even while a reload runs or after it failed (a reload's
 * toast says so). Without content: the spinner while loading, the failure, or, only after a
 * load that succeeded, the empty state.
 */
export function loadStateKind(status: LoadStatus, hasContent: boolean): LoadStateKind {
  if (hasContent) return 'none'
  if (status === 'loading' || status === 'reloading') return 'loading'
  if (status === 'error') return 'error'
  return 'empty'
}
