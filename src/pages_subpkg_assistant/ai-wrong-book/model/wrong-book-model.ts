/*
 * Keeps one list of wrong-book items in step with the pages the pager loads, the deletions
 * confirmed here and the snapshot a shared session holds. The pager callbacks, `takeOver` and
 * `confirmDelete` all write `items` and `remoteTotal`, and the selection reads its ids from
 * `items` whenever it asks for them. `openItem` gives the session the list together with the
 * paging position; `takeOver` brings both back once the session's version has moved past
 * `seenVersion`.
 */
import { ref } from 'vue'
import type { HttpResult } from '@/apis/types'
import type { AiRecordDetailSession } from '../../data/ai-record-detail-session'
import { appendNewById, type AiWrongBookItem } from '../../model/ai-record-item'
import { createRecordPager, RECORD_PAGE_SIZE } from '../../model/record-pager'
import { createRecordSelection, DELETED_LOCALLY_TEXT, DELETED_TEXT, MISSING_IDS_TEXT, sendRemoval } from '../../model/record-selection'
import { isAiWrongBookReply, parseAiWrongBookPage } from '../../model/wrong-book-reply'

// The AI wrong book: its pages in the server's order, selection and deletion, the hand-off to
// the detail page and taking back what the detail page changed. Repeated ids in a reply are
// shown once, so every card keeps its own key.

export const OPEN_FAILED_TEXT = '打开失败'
export const NOTHING_SELECTED_TEXT = '请先选择错题'

type Session = Pick<
  AiRecordDetailSession,
  'openWrongBook' | 'removeWrongBookItemsByIds' | 'wrongBookSyncVersion' | 'wrongListSnapshot' | 'wrongBookLastLoadedPage' | 'wrongBookHasMore' | 'wrongBookRemoteTotal'
>

export interface WrongBookEffects {
  subjectId(): string
  loadPage(subjectId: string, page: number): Promise<HttpResult<unknown>>
  remove(chatIds: string[]): Promise<HttpResult<unknown>>
  toast(text: string): void
  openDetail(): Promise<unknown>
  session: Session
}

/**
 * A blank chat id falls back to the item's own id: chatId "  " with id "12" sends "12". When both
 * are blank the result is "", which `confirmDelete` refuses.
 */
const sendableId = (item: AiWrongBookItem) => item.chatId.trim() || item.id.trim()

export function createWrongBookModel(fx: WrongBookEffects) {
  const items = ref<AiWrongBookItem[]>([])
  const remoteTotal = ref<number | undefined>()
  const deleting = ref(false)
  // what the store held when the page opened is an earlier visit's, never this list's
  let seenVersion = fx.session.wrongBookSyncVersion

  const pager = createRecordPager(
    { subjectId: fx.subjectId, fetch: fx.loadPage, parse: (reply) => (isAiWrongBookReply(reply) ? parseAiWrongBookPage(reply, RECORD_PAGE_SIZE) : undefined), toast: fx.toast },
    {
      first(page) {
        items.value = appendNewById([], page.records)
        remoteTotal.value = page.total
      },
      more(page) {
        items.value = appendNewById(items.value, page.records)
        // A later page without a total keeps the count already known, whereas the first page
        // overwrites it even with undefined.
        if (page.total !== undefined) remoteTotal.value = page.total
      },
      clear() {
        items.value = []
        remoteTotal.value = undefined
      },
    },
  )
  const selection = createRecordSelection(() => items.value.map((item) => item.id), fx.toast)

  /** On every show: what the detail page changed since this page last looked. */
  function takeOver(): void {
    const session = fx.session
    // Equal versions mean there is nothing new: with 3 seen, a session still at 3 leaves the list
    // alone, and one at 4 replaces it.
    if (session.wrongBookSyncVersion <= seenVersion) return
    seenVersion = session.wrongBookSyncVersion
    // Each item is copied, so setting a field on a card here does not write into the session's
    // snapshot.
    items.value = session.wrongListSnapshot.map((item) => ({ ...item }))
    // The paging position has to change together with the list; otherwise the pager would still
    // describe the list that was just replaced.
    pager.restore(session.wrongBookLastLoadedPage, session.wrongBookHasMore)
    remoteTotal.value = session.wrongBookRemoteTotal
  }

  function openItem(item: AiWrongBookItem): void {
    // The position is looked up by id in the current list, so an item that has since left it opens
    // nothing.
    const position = items.value.findIndex((i) => i.id === item.id)
    if (position < 0) return
    fx.session.openWrongBook(items.value, position, {
      lastLoadedPage: pager.lastLoadedPage.value,
      hasMore: pager.hasMore.value,
      remoteTotal: remoteTotal.value,
      subSpecialtyId: fx.subjectId(),
    })
    fx.openDetail().catch(() => fx.toast(OPEN_FAILED_TEXT))
  }

  async function confirmDelete(): Promise<void> {
    if (deleting.value) return
    const chosen = items.value.filter((item) => selection.isSelected(item.id))
    const ids = chosen.map(sendableId)
    // One item without a usable id stops the whole deletion before anything is sent or removed.
    if (ids.some((id) => !id)) return fx.toast(MISSING_IDS_TEXT)
    const subject = fx.subjectId()
    // Without a subject id the server is not called: the items leave only the local list and the
    // session, and the closing toast says so.
    if (subject) {
      deleting.value = true
      try {
        // A failed removal returns here with list, session and selection untouched; `finally`
        // still clears `deleting`, so the user can try again.
        if (!(await sendRemoval(fx.remove, ids, fx.toast))) return
      } finally {
        deleting.value = false
      }
    }
    // Local removal goes by `item.id`, not by the ids sent, because those are chat ids wherever an
    // item has one.
    const gone = new Set(chosen.map((item) => item.id))
    items.value = items.value.filter((item) => !gone.has(item.id))
    fx.session.removeWrongBookItemsByIds([...gone])
    // Read after the session's own removal, so that a version raised by that call is not taken by
    // `takeOver` for a change from the detail page.
    seenVersion = fx.session.wrongBookSyncVersion
    // An unknown total stays unknown, and a known one stops at zero: 2 with 3 items removed gives
    // 0, not -1.
    if (remoteTotal.value !== undefined) remoteTotal.value = Math.max(0, remoteTotal.value - gone.size)
    selection.leave()
    fx.toast(subject ? DELETED_TEXT : DELETED_LOCALLY_TEXT)
  }

  return {
    items,
    remoteTotal,
    deleting,
    pager,
    selection,
    open: pager.open,
    /** The next page, when the list was scrolled to its end. */
    loadMore: () => void pager.loadMore(),
    takeOver,
    openItem,
    askDelete: () => selection.askDelete(NOTHING_SELECTED_TEXT),
    confirmDelete,
    dispose: pager.dispose,
  }
}

export type WrongBookModel = ReturnType<typeof createWrongBookModel>
