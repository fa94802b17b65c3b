import { computed, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref, type WatchSource } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import { asLoadError } from './use-page-model'
import { createLogger } from '@/platform/log'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh, type Query } from '@/platform/router'
import { createPager, type PagerRest, type PagerState } from '@/utils/pager'

const logger = createLogger('hooks/use-paged-list.ts')

export interface PageRequest {
  /** counted from 1 */
  pageNo: number
  pageSize: number
}

/** One page as the server sends it: the items under `records` (some lists say `list` or `rows`). */
export interface PageRecords<T> {
  records?: T[] | null
  list?: T[] | null
  rows?: T[] | null
  total?: number | string | null
}

/** The envelope of one page; a `result` that is a plain list counts as the page's items. */
export type PageReply<T> = HttpResult<PageRecords<T> | T[] | null>

export interface UsePagedListOptions {
  /** Items asked for per page (10, 20 or 30 in this app). */
  pageSize: number
  /** Load the first page on the page's load; false when the page starts it with `refresh`. */
  immediate?: boolean
  /** Shown through `error` when a refused page carries no message. */
  failText?: string
  /** A change refreshes the list, dropping replies from before (e.g. token and selected subject). */
  resetOn?: WatchSource
  /**
   * A page must come as a list or a page record: a `result` of null (or a record without its
   * list) is then a failure, not an empty page. Off by default, for servers that answer an
   * empty list with null.
   */
  strict?: boolean
}

/**
 * What the list is doing: `idle` while more pages may follow (also before the first one),
 * `done` once its end is loaded; `loading` and `error` as for a page model.
 */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

/** Where the items on screen stand between requests. */
export type PagedListRest = PagerRest

/**
 * The one state of a paged list. A request in flight or failed keeps `rest`, where the items
 * on screen stood when it went out: a finished list being refreshed still reads finished.
 */
export type PagedListState = PagerState<Error>

export interface UsePagedListReturn<T> {
  state: ComputedRef<PagedListState>
  items: Ref<T[]>
  /** The server's total when it sends one. */
  total: Ref<number | undefined>
  /** Pages loaded so far. */
  pageNo: Ref<number>
  /** A page is on its way. */
  loading: ComputedRef<boolean>
  /** A first page (load or refresh) is on its way. */
  refreshing: ComputedRef<boolean>
  /** No more pages. */
  finished: ComputedRef<boolean>
  /** Why the last page failed; cleared by the next load. Reaching the bottom does not retry. */
  error: ComputedRef<Error | undefined>
  /** Loaded to the end with nothing in it. */
  empty: ComputedRef<boolean>
  /** Loads the first page again and replaces the list; a next page still on its way is dropped. */
  refresh: () => Promise<void>
  /** Loads the next page unless one is on its way, the list is finished or the last page failed. */
  loadMore: () => Promise<void>
  /** Loads the page that failed again. */
  retry: () => Promise<void>
  /** Drops the page on its way (its reply changes nothing); the items stay where they stood. */
  cancel: () => void
}

const restOf = (state: PagedListState): PagedListRest => ('rest' in state ? state.rest : state.status)

/** The page's items; undefined for a reply of another shape, which is a failure, not an empty page. */
function itemsOf<T>(result: PageRecords<T> | T[] | null | undefined, strict: boolean): T[] | undefined {
  if (result === null || result === undefined) return strict ? undefined : []
  if (Array.isArray(result)) return result
  if (typeof result !== 'object') return undefined
  const items = result.records ?? result.list ?? result.rows
  if (items === null || items === undefined) return strict ? undefined : []
  return Array.isArray(items) ? items : undefined
}

function totalOf<T>(result: PageRecords<T> | T[] | null | undefined): number | undefined {
  if (!result || Array.isArray(result)) return undefined
  const total = Number(result.total)
  return result.total === null || result.total === undefined || result.total === '' || !Number.isFinite(total) ? undefined : total
}

/**
 * A paged list of a page: the first page on the page's load, the next one when the page is
 * scrolled to its bottom, a fresh first page on pull-down or `refresh`. Call it in the page's
 * setup. More pages follow while the server's total is not reached or, without a total,
 * while pages come back full.
 */
export function usePagedList<T>(
  fetchPage: (request: PageRequest, query: Query) => Promise<PageReply<T>>,
  options: UsePagedListOptions,
): UsePagedListReturn<T> {
  const { pageSize, immediate = true, failText = '加载失败', strict = false } = options
  const items = ref<T[]>([]) as Ref<T[]>
  const total = ref<number>()
  const pageNo = ref(0)
  const state = shallowRef<PagedListState>({ status: 'idle' })
  const loading = computed(() => state.value.status === 'loading')
  const refreshing = computed(() => state.value.status === 'loading' && state.value.page === 1)
  const finished = computed(() => restOf(state.value) === 'done')
  const error = computed(() => (state.value.status === 'error' ? state.value.error : undefined))
  const empty = computed(() => finished.value && !error.value && items.value.length === 0)
  let query: Query = {}
  /** a pull-down waits for the next first page to end */
  let pulling = false
  const endPull = () => {
    if (!pulling) return
    pulling = false
    stopPullDownRefresh()
  }

  const pager = createPager<{ records: T[]; total: number | undefined }, Error>(
    {
      async fetch(page) {
        const reply = await fetchPage({ pageNo: page, pageSize }, query)
        if (!isOk(reply)) throw new Error(replyMessage(reply, failText))
        const records = itemsOf(reply.result, strict)
        if (!records) throw new Error(failText)
        return { records, total: totalOf(reply.result) }
      },
      apply(page, number) {
        items.value = number === 1 ? page.records : [...items.value, ...page.records]
        total.value = page.total
        pageNo.value = number
        // an empty page ends the list too, so a total the server over-counts cannot loop
        return page.records.length === 0 || (total.value !== undefined ? items.value.length >= total.value : page.records.length < pageSize)
      },
    },
    {
      changed: (next) => (state.value = next),
      asError: asLoadError,
      failed: (reason, page) => logger.warn('[PagedList]', `第 ${page} 页加载失败:`, reason),
      settledFirst: endPull,
    },
  )

  const refresh = () => pager.refresh()
  const loadMore = () => pager.loadMore()
  const retry = () => pager.retry()

  function cancel(): void {
    pager.cancel()
    endPull()
  }

  const leave = () => pager.dispose()

  onLoad((q) => {
    query = q
    if (immediate) return refresh()
  })
  onReachBottom(() => loadMore())
  onPullDownRefresh(() => {
    pulling = true
    return refresh()
  })
  onUnload(leave)
  onScopeDispose(leave)
  if (options.resetOn) watch(options.resetOn, () => void refresh())

  return {
    state: computed(() => state.value),
    items,
    total,
    pageNo,
    loading,
    refreshing,
    finished,
    error,
    empty,
    refresh,
    loadMore,
    retry,
    cancel,
  }
}
