import { ref } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import { createGeneration } from '@/utils/generation'

// Paging of the record lists: the first page when the page opens, the next one when the list
// is scrolled to its end; one of each at a time and never a further page during the first.
// Only a reply with `success` false is a refusal. Replies after the page has gone are dropped.

export const LOAD_FAILED_TEXT = '加载失败'
export const RECORD_PAGE_SIZE = 20

export interface RecordPagerEffects<P> {
  subjectId(): string
  fetch(subjectId: string, page: number): Promise<HttpResult<unknown>>
  parse(reply: unknown): P
  toast(text: string): void
}

export interface RecordPagerApply<P> {
  first(page: P): void
  more(page: P): void
  /** a refused or failed first page */
  clear(): void
}

export const isRefusal = (reply: unknown) => !!reply && typeof reply === 'object' && (reply as { success?: unknown }).success === false

export function createRecordPager<P extends { hasMore: boolean }>(fx: RecordPagerEffects<P>, apply: RecordPagerApply<P>) {
  const lastLoadedPage = ref(0)
  const hasMore = ref(true)
  const loadingFirst = ref(false)
  const loadingMore = ref(false)
  const generation = createGeneration()

  async function load(page: number): Promise<void> {
    const subject = fx.subjectId()
    if (!subject) return
    const first = page === 1
    if (first ? loadingFirst.value : loadingMore.value || !hasMore.value || loadingFirst.value) return
    const flag = first ? loadingFirst : loadingMore
    flag.value = true
    const current = generation.current()
    try {
      const reply = await fx.fetch(subject, page)
      if (!current()) return
      if (isRefusal(reply)) {
        fx.toast(replyMessage(reply, LOAD_FAILED_TEXT))
        if (first) apply.clear()
        return
      }
      const parsed = fx.parse(reply)
      if (first) apply.first(parsed)
      else apply.more(parsed)
      lastLoadedPage.value = page
      hasMore.value = parsed.hasMore
    } catch {
      if (!current()) return
      fx.toast(LOAD_FAILED_TEXT)
      if (first) apply.clear()
    } finally {
      if (current()) loadingFirst.value = loadingMore.value = false
    }
  }

  return {
    lastLoadedPage,
    hasMore,
    loadingFirst,
    loadingMore,
    /** The first page; without a subject the list stays empty and ends. */
    open(): Promise<void> {
      if (fx.subjectId()) return load(1)
      hasMore.value = false
      lastLoadedPage.value = 1
      return Promise.resolve()
    },
    loadMore: () => load(lastLoadedPage.value + 1),
    dispose: () => generation.bump(),
  }
}
