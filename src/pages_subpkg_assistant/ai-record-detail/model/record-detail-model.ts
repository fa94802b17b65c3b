/*
 * Derives everything the detail page shows from the store as computed values and keeps only the
 * dialog and request flags itself. Actions check those flags, call an injected effect, and write
 * an accepted reply back to the store, from which the view recomputes. Each request has a flag
 * that is set before the first wait and cleared in a `finally`, so a repeated tap is ignored and a
 * failure never leaves an action blocked.
 */
import { computed, ref } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import type { AiRecordDetailSession } from '../../data/ai-record-detail-session'
import { isRefusal, LOAD_FAILED_TEXT, RECORD_PAGE_SIZE } from '../../model/record-pager'
import { DELETED_LOCALLY_TEXT, DELETED_TEXT, NO_DATA_TEXT, sendRemoval } from '../../model/record-selection'
import { formatMonthDayTime } from '../../model/record-time'
import { parseAiWrongBookPage } from '../../model/wrong-book-reply'
import { hasQuestion, historyRecordView, wrongBookCounter, wrongBookRecordView } from './record-view'

// One record in full, from the record store. For the wrong book: stepping through the loaded
// items (and the next server page at the end), marking mastered and deleting; for the history:
// deleting. A reply changes the record it was sent for, found by id: the arrows stay usable
// while requests run, so another record may be on screen by then.

export const NO_MORE_TEXT = '暂无更多题目'
export const MISSING_CHAT_ID_TEXT = '缺少题目编号'
export const MISSING_RECORD_ID_TEXT = '缺少记录编号'
export const MARK_FAILED_TEXT = '操作失败'
export const MARKED_TEXT = '已标记为已掌握'

/**
 * What the model needs from outside: the store, the requests, toasts and navigation. Passing them
 * in lets the model run without a page or a network.
 */
export interface RecordDetailEffects {
  session: AiRecordDetailSession
  loadPage(subjectId: string, page: number): Promise<HttpResult<unknown>>
  removeNote(chatIds: string[]): Promise<HttpResult<unknown>>
  master(chatId: string): Promise<HttpResult<unknown>>
  removeHistory(ids: string[]): Promise<HttpResult<unknown>>
  toast(text: string): void
  /** one page back; rejects when there is no page below */
  back(): Promise<unknown>
}

export function createRecordDetailModel(fx: RecordDetailEffects) {
  const s = fx.session
  const confirmOpen = ref(false)
  const deleting = ref(false)
  const marking = ref(false)
  const loadingNext = ref(false)
  // Set by `dispose`; `next` reads it after its wait, so a page that arrives late neither changes
  // the store nor shows a toast.
  let gone = false

  const isWrongBook = computed(() => s.source === 'wrongBook')
  // Undefined when the list is empty, which makes `view` undefined too; the actions check for
  // that.
  const current = computed(() => (isWrongBook.value ? s.wrongListSnapshot[s.wrongIndex] : undefined))
  const view = computed(() => (isWrongBook.value ? wrongBookRecordView(current.value) : historyRecordView(s.historyRecord)))
  // History views carry no `createdAt`, so the dashes also stand in for their time.
  const time = computed(() => formatMonthDayTime(view.value?.createdAt) || '--')
  const counter = computed(() => wrongBookCounter(s.wrongIndex, s.wrongListSnapshot.length, s.wrongBookRemoteTotal))
  const canPrev = computed(() => isWrongBook.value && s.wrongIndex > 0)
  // A loaded neighbour is enough, even while a page loads. On the last item a request must be
  // possible: none running, more on the server, and a subject to ask with.
  const canNext = computed(
    () => isWrongBook.value && (s.wrongIndex < s.wrongListSnapshot.length - 1 || (!loadingNext.value && s.wrongBookHasMore && !!s.wrongBookSubSpecialtyId.trim())),
  )

  /** Nothing to show: the page closes at once. */
  const empty = () => (isWrongBook.value ? !s.wrongListSnapshot.length : !s.historyRecord)

  function prev(): void {
    if (canPrev.value) s.wrongBookPrev()
  }

  async function next(): Promise<void> {
    if (!canNext.value) return
    // Runs before any wait, so a caller that does not await still sees the move at once.
    if (s.wrongIndex < s.wrongListSnapshot.length - 1) return s.wrongBookNext()
    const subject = s.wrongBookSubSpecialtyId.trim()
    const page = s.wrongBookLastLoadedPage + 1
    loadingNext.value = true
    try {
      const reply = await fx.loadPage(subject, page)
      if (gone) return
      if (isRefusal(reply)) return fx.toast(replyMessage(reply, LOAD_FAILED_TEXT))
      const parsed = parseAiWrongBookPage(reply, RECORD_PAGE_SIZE)
      // `added` is 0 when the reply holds only items already in the list. Otherwise the step is
      // one on from the current index, which `prev` may have changed during the request.
      const added = s.appendWrongBookPageFromDetail(parsed.records, { loadedPage: page, hasMore: parsed.hasMore, total: parsed.total })
      if (added > 0) s.wrongBookNext()
      else fx.toast(NO_MORE_TEXT)
    } catch {
      if (!gone) fx.toast(LOAD_FAILED_TEXT)
    } finally {
      loadingNext.value = false
    }
  }

  // Gives -1 once the item has left the list. Look positions up after a reply, since a deletion in
  // between shifts them.
  const positionOf = (id: string) => s.wrongListSnapshot.findIndex((item) => item.id === id)
  // Prefers the chat id and falls back to the record id; the result is '' when both are blank, and
  // callers then send nothing.
  const sendableId = () => (view.value?.chatId ?? '').trim() || (view.value?.id ?? '').trim()

  async function markMastered(): Promise<void> {
    // Kept from before the request, because `view` follows the arrows and may show another record
    // when the reply comes.
    const shown = view.value
    if (!shown || !isWrongBook.value || shown.mastered || marking.value) return
    const chatId = sendableId()
    if (!chatId) return fx.toast(MISSING_CHAT_ID_TEXT)
    marking.value = true
    try {
      const reply = await fx.master(chatId)
      if (isRefusal(reply)) return fx.toast(replyMessage(reply, MARK_FAILED_TEXT))
      s.patchWrongBookItemAtIndex(positionOf(shown.id), { mastered: true })
      fx.toast(MARKED_TEXT)
    } catch {
      fx.toast(MARK_FAILED_TEXT)
    } finally {
      marking.value = false
    }
  }

  function askDelete(): void {
    if (!deleting.value) confirmOpen.value = true
  }

  /** Removes the item the request was sent for, keeping whichever item is on screen now. */
  function dropWrongBookItem(id: string): 'empty' | 'ok' {
    const at = positionOf(id)
    // The item has already left the list, so there is nothing to remove; the caller only needs to
    // know whether to close the page.
    if (at < 0) return s.wrongListSnapshot.length ? 'ok' : 'empty'
    if (at === s.wrongIndex) return s.removeCurrentWrongBookItem()
    // Read before the removal, which may move `wrongIndex` by itself. With items 1 to 4 and item 3
    // shown at index 2, removing item 1 puts item 3 at index 1.
    const shownAt = s.wrongIndex
    s.removeWrongBookItemsByIds([id])
    // an item before the shown one went: step back onto it, unless the store already did
    if (at < shownAt && s.wrongIndex === shownAt) s.wrongBookPrev()
    return 'ok'
  }

  async function deleteWrongBookItem(): Promise<void> {
    const shown = view.value
    if (!shown) return fx.toast(NO_DATA_TEXT)
    const chatId = sendableId()
    if (!chatId) return fx.toast(MISSING_CHAT_ID_TEXT)
    const subject = s.wrongBookSubSpecialtyId.trim()
    // Without a subject no request is made: the item leaves the store only, and the message says
    // so.
    if (subject) {
      deleting.value = true
      // The flag is cleared whether the removal succeeds, is refused or rejects. A falsy result
      // stops here with the item still in the list; `sendRemoval` has the toast to report why.
      const done = await sendRemoval(fx.removeNote, [chatId], fx.toast).finally(() => (deleting.value = false))
      if (!done) return
    }
    const message = subject ? DELETED_TEXT : DELETED_LOCALLY_TEXT
    // An emptied list closes the page instead of showing a toast; the message appears only if
    // there is no page to go back to.
    if (dropWrongBookItem(shown.id) === 'empty') return void fx.back().catch(() => fx.toast(message))
    fx.toast(message)
  }

  async function deleteHistoryRecord(): Promise<void> {
    const id = (s.historyRecord?.id ?? '').trim()
    if (!id) return fx.toast(MISSING_RECORD_ID_TEXT)
    deleting.value = true
    const done = await sendRemoval(fx.removeHistory, [id], fx.toast).finally(() => (deleting.value = false))
    if (!done) return
    // Must come before going back, so that the history page finds the id waiting when it shows
    // again.
    s.markHistoryDeleted(id)
    await fx.back().catch(() => fx.toast(DELETED_TEXT))
  }

  function confirmDelete(): Promise<void> {
    // Ignores a second confirmation while a deletion runs. The dialog then closes before the
    // request starts, so a refusal leaves it closed.
    if (deleting.value) return Promise.resolve()
    confirmOpen.value = false
    return isWrongBook.value ? deleteWrongBookItem() : deleteHistoryRecord()
  }

  return {
    isWrongBook,
    view,
    answerMarkdown: computed(() => view.value?.answerMarkdown ?? ''),
    hasQuestion: computed(() => hasQuestion(view.value)),
    time,
    counter,
    canPrev,
    canNext,
    confirmOpen,
    deleting,
    marking,
    loadingNext,
    empty,
    prev,
    next,
    markMastered,
    askDelete,
    confirmDelete,
    dispose: () => void (gone = true),
  }
}

export type RecordDetailModel = ReturnType<typeof createRecordDetailModel>
