import { createGeneration } from './generation'

// One paged list without Vue: the first page, the next one, the one that failed again, and
// late replies dropped. Where the pages go and how the list shows is its user's; the pager
// keeps where the list stands. usePagedList wraps it for a page; models that page a list
// (the AI records, the competition's boards) wrap it in their own state.

/** Where the pages on screen stand between requests: more may follow, or the list is done. */
export type PagerRest = 'idle' | 'done'

/**
 * The one state of a paged list. A page on its way or failed keeps `rest`, where the list
 * stood when it was asked for: a finished list being refreshed still reads finished.
 */
export type PagerState<E = unknown> =
  | { status: PagerRest }
  | { status: 'loading'; page: number; rest: PagerRest }
  | { status: 'error'; page: number; rest: PagerRest; error: E }

export interface PagerSource<P> {
  /** One page, counted from 1; rejects when the page did not come or cannot be read. */
  fetch(pageNo: number): Promise<P>
  /** Puts a page where the list shows it (page 1 replaces the list); true when it is the last. */
  apply(page: P, pageNo: number): boolean
}

export interface PagerOptions<E> {
  /** After every change of the state, for a copy a view watches. */
  changed?(state: PagerState<E>): void
  /** What `error` holds for a failure; the failure itself by default. */
  asError?(reason: unknown): E
  /** A page failed (the state already says so). */
  failed?(error: E, pageNo: number): void
  /** A first page still current has ended, loaded or failed. */
  settledFirst?(): void
  /** A further page that failed is asked for again by `loadMore` (the list was scrolled again). */
  moreRetries?: boolean
}

export interface Pager<E = unknown> {
  readonly state: PagerState<E>
  /** Pages loaded so far. */
  readonly pageNo: number
  /** The first page again; a page still on its way is dropped. */
  refresh(): Promise<void>
  /** The next page, unless one is on its way, the list is done or (without `moreRetries`) a page failed. */
  loadMore(): Promise<void>
  /** The page that failed, again. */
  retry(): Promise<void>
  /** Where the list stands without asking: a list handed over from another page, or one with nothing to ask for. */
  restore(pageNo: number, ended: boolean): void
  /** Drops the page on its way; the list stays where it stood. */
  cancel(): void
  /** Drops the page on its way and asks for nothing more (the page has gone). */
  dispose(): void
}

const restOf = (state: PagerState<unknown>): PagerRest => ('rest' in state ? state.rest : state.status)

export function createPager<P, E = unknown>(source: PagerSource<P>, options: PagerOptions<E> = {}): Pager<E> {
  let state: PagerState<E> = { status: 'idle' }
  let pageNo = 0
  let gone = false
  const generation = createGeneration()

  function set(next: PagerState<E>): void {
    state = next
    options.changed?.(state)
  }

  async function load(page: number): Promise<void> {
    const current = generation.start()
    const rest = restOf(state)
    set({ status: 'loading', page, rest })
    try {
      const fetched = await source.fetch(page)
      if (!current()) return
      const ended = source.apply(fetched, page)
      pageNo = page
      set({ status: ended ? 'done' : 'idle' })
    } catch (reason) {
      if (!current()) return
      const error = options.asError ? options.asError(reason) : (reason as E)
      set({ status: 'error', page, rest, error })
      options.failed?.(error, page)
    } finally {
      if (page === 1 && current()) options.settledFirst?.()
    }
  }

  function cancel(): void {
    generation.bump()
    if (state.status === 'loading') set({ status: state.rest })
  }

  return {
    get state() {
      return state
    },
    get pageNo() {
      return pageNo
    },
    refresh: () => (gone ? Promise.resolve() : load(1)),
    loadMore(): Promise<void> {
      if (gone) return Promise.resolve()
      if (state.status === 'idle') return load(pageNo + 1)
      if (options.moreRetries && state.status === 'error' && state.page > 1) return load(state.page)
      return Promise.resolve()
    },
    retry: () => (gone || state.status !== 'error' ? Promise.resolve() : load(state.page)),
    restore(loaded: number, ended: boolean): void {
      generation.bump()
      pageNo = loaded
      set({ status: ended ? 'done' : 'idle' })
    },
    cancel,
    dispose(): void {
      gone = true
      cancel()
    },
  }
}
