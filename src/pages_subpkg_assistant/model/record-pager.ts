import { ref } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import { createGeneration } from '@/utils/generation'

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
  const lastLoadedPage = ref(0)
  const hasMore = ref(true)
  const loadingFirst = ref(false)
  const loadingMore = ref(false)
  /** the last further page failed: the foot offers it again */
  const moreFailed = ref(false)
  const generation = createGeneration()
  /** the first page on its way, which a second open joins */
  let firstRun: Promise<void> | undefined

  async function read(subject: string, page: number): Promise<P> {
    let reply: HttpResult<unknown>
    try {
      reply = await fx.fetch(subject, page)
    } catch (reason) {
      throw new RecordLoadError(LOAD_FAILED_TEXT, { cause: reason })
    }
    if (isRefusal(reply)) throw new RecordLoadError(replyMessage(reply, LOAD_FAILED_TEXT))
    const parsed = fx.parse(reply)
    if (!parsed) throw new RecordLoadError(UNREADABLE_TEXT)
    return parsed
  }

  function loadFirst(subject: string): Promise<void> {
    if (firstRun) return firstRun
    const run: Promise<void> = readFirst(subject).finally(() => {
      if (firstRun === run) firstRun = undefined
    })
    firstRun = run
    return run
  }

  async function readFirst(subject: string): Promise<void> {
    loadingFirst.value = true
    moreFailed.value = false
    const current = generation.current()
    try {
      const parsed = await read(subject, 1)
      if (!current()) return
      apply.first(parsed)
      lastLoadedPage.value = 1
      hasMore.value = parsed.hasMore
    } catch (reason) {
      if (!current()) return
      apply.clear()
      throw reason
    } finally {
      if (current()) loadingFirst.value = loadingMore.value = false
    }
  }

  async function loadMore(): Promise<void> {
    const subject = fx.subjectId()
    if (!subject || loadingMore.value || !hasMore.value || loadingFirst.value) return
    const page = lastLoadedPage.value + 1
    loadingMore.value = true
    moreFailed.value = false
    const current = generation.current()
    try {
      const parsed = await read(subject, page)
      if (!current()) return
      apply.more(parsed)
      lastLoadedPage.value = page
      hasMore.value = parsed.hasMore
    } catch (reason) {
      if (!current()) return
      moreFailed.value = true
      fx.toast(reason instanceof RecordLoadError ? reason.message : LOAD_FAILED_TEXT)
    } finally {
      if (current()) loadingFirst.value = loadingMore.value = false
    }
  }

  return {
    lastLoadedPage,
    hasMore,
    loadingFirst,
    loadingMore,
    moreFailed,
    /** The first page; rejects when it fails. Without a subject the list stays empty and ends. */
    open(): Promise<void> {
      const subject = fx.subjectId()
      if (subject) return loadFirst(subject)
      hasMore.value = false
      lastLoadedPage.value = 1
      return Promise.resolve()
    },
    loadMore,
    dispose(): void {
      generation.bump()
      firstRun = undefined
    },
  }
}
