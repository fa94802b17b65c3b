import { computed, readonly, ref, shallowRef } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import { createPager, type PagerState } from '@/utils/pager'

// Paging of the record lists: the first page when the page opens, the next one when the list
// is scrolled to its end; one of each at a time and never a further page during the first.
// Only a reply with `success` false is a refusal; a reply the page cannot read is a failure
// too. A first page that fails rejects, so the page shows the failure with its retry instead
// of "暂无数据"; a further page that fails keeps the list and is offered again. Replies after
// the page has gone are dropped.

export const LOAD_FAILED_TEXT = '加载失败'
export const UNREADABLE_TEXT = '记录数据异常，请重试'
export const RECORD_PAGE_SIZE = 20

export interface RecordPagerEffects<P> {
  subjectId(): string
  fetch(subjectId: string, page: number): Promise<HttpResult<unknown>>
  /** the page, or undefined for a reply of no shape the list knows */
  parse(reply: unknown): P | undefined
  toast(text: string): void
}

export interface RecordPagerApply<P> {
  first(page: P): void
  more(page: P): void
  /** a refused or failed first page */
  clear(): void
}

export const isRefusal = (reply: unknown) => !!reply && typeof reply === 'object' && (reply as { success?: unknown }).success === false

class RecordLoadError extends Error {}

export function createRecordPager<P extends { hasMore: boolean }>(fx: RecordPagerEffects<P>, apply: RecordPagerApply<P>) {
  const state = shallowRef<PagerState<RecordLoadError>>({ status: 'idle' })
  const lastLoadedPage = ref(0)
  /** the first page on its way, which a second open joins */
  let firstRun: Promise<void> | undefined

  async function read(page: number): Promise<P> {
    let reply: HttpResult<unknown>
    try {
      reply = await fx.fetch(fx.subjectId(), page)
    } catch (reason) {
      throw new RecordLoadError(LOAD_FAILED_TEXT, { cause: reason })
    }
    if (isRefusal(reply)) throw new RecordLoadError(replyMessage(reply, LOAD_FAILED_TEXT))
    const parsed = fx.parse(reply)
    if (!parsed) throw new RecordLoadError(UNREADABLE_TEXT)
    return parsed
  }

  const pager = createPager<P, RecordLoadError>(
    {
      fetch: read,
      apply(page, pageNo) {
        if (pageNo === 1) apply.first(page)
        else apply.more(page)
        lastLoadedPage.value = pageNo
        return !page.hasMore
      },
    },
    {
      changed: (next) => (state.value = next),
      asError: (reason) => (reason instanceof RecordLoadError ? reason : new RecordLoadError(LOAD_FAILED_TEXT, { cause: reason })),
      failed(error, pageNo) {
        if (pageNo === 1) apply.clear()
        else fx.toast(error.message)
      },
      // a further page that failed is offered again, by its foot or the next scroll
      moreRetries: true,
    },
  )

  function loadFirst(): Promise<void> {
    if (firstRun) return firstRun
    const run: Promise<void> = pager.refresh().then(() => {
      const now = state.value
      if (now.status === 'error' && now.page === 1) throw now.error
    })
    const settled = run.finally(() => {
      if (firstRun === settled) firstRun = undefined
    })
    firstRun = settled
    return settled
  }

  const loading = (first: boolean) => computed(() => state.value.status === 'loading' && (state.value.page === 1) === first)

  return {
    lastLoadedPage: readonly(lastLoadedPage),
    hasMore: computed(() => ('rest' in state.value ? state.value.rest : state.value.status) === 'idle'),
    loadingFirst: loading(true),
    loadingMore: loading(false),
    /** the last further page failed: the foot offers it again */
    moreFailed: computed(() => state.value.status === 'error' && state.value.page > 1),
    /** The first page; rejects when it fails. Without a subject the list stays empty and ends. */
    open(): Promise<void> {
      if (fx.subjectId()) return loadFirst()
      pager.restore(1, true)
      lastLoadedPage.value = 1
      return Promise.resolve()
    },
    /** The next page, or the further page that failed; nothing while the first one loads. */
    loadMore(): Promise<void> {
      return fx.subjectId() && state.value.status !== 'loading' ? pager.loadMore() : Promise.resolve()
    },
    /** Where the list stands when another page hands it back. */
    restore(loadedPage: number, hasMore: boolean): void {
      firstRun = undefined
      pager.restore(loadedPage, !hasMore)
      lastLoadedPage.value = loadedPage
    },
    dispose(): void {
      pager.dispose()
      firstRun = undefined
    },
  }
}
