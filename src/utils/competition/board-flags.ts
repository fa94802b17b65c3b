import type { PagerState } from '@/utils/pager'

/** What a ranking board's view reads of its paging. */
export interface BoardFlags {
  /** the first page is on its way */
  loading: boolean
  /** a further page is on its way */
  loadingMore: boolean
  /** the first page did not come: not a board without ranks */
  failed: boolean
  hasMore: boolean
}

/** The board's flags from where its pager stands. */
export function boardFlags(flags: BoardFlags, now: PagerState): void {
  flags.loading = now.status === 'loading' && now.page === 1
  flags.loadingMore = now.status === 'loading' && now.page > 1
  flags.failed = now.status === 'error' && now.page === 1
  flags.hasMore = !flags.failed && ('rest' in now ? now.rest : now.status) === 'idle'
}
