/*
 * Joins a record pager, a record selection and a list of day sections into one history state. The
 * pager fetches and parses pages and hands them to the callbacks here, which replace, merge or
 * clear the sections. The selection reads its ids from those same sections, so it follows what is
 * loaded. Deletions, whether confirmed here or made on the detail page, end in the same local
 * removal, and the session store carries records and deleted ids between the two pages.
 */
import { computed, ref } from 'vue'
import type { HttpResult } from '@/apis/types'
import type { AiRecordDetailSession } from '../../data/ai-record-detail-session'
import type { AiHistoryItem } from '../../model/ai-record-item'
import { createRecordPager, RECORD_PAGE_SIZE } from '../../model/record-pager'
import { createRecordSelection, DELETED_LOCALLY_TEXT, DELETED_TEXT, MISSING_IDS_TEXT, sendRemoval } from '../../model/record-selection'
import { isAiHistoryReply, mergeHistorySections, parseAiHistoryPage, removeFromSections, type AiHistorySection } from './history-reply'

// The chat history: day sections, newest first, grown page by page; selection and deletion;
// the hand-off to the detail page and the removal of a record deleted there. A guest is told
// that only the latest records are visible and offered a class course.

export const OPEN_FAILED_TEXT = '打开失败'
export const NOTHING_SELECTED_TEXT = '请先选择记录'

export interface HistoryEffects {
  subjectId(): string
  loadPage(subjectId: string, page: number): Promise<HttpResult<unknown>>
  remove(ids: string[]): Promise<HttpResult<unknown>>
  toast(text: string): void
  openDetail(): Promise<unknown>
  session: Pick<AiRecordDetailSession, 'openHistory' | 'consumePendingHistoryDeleteId'>
  /**
   * Optional clock for the day titles; without it the parser uses the current time.
   */
  now?: () => Date
}

export function createHistoryModel(fx: HistoryEffects) {
  const sections = ref<AiHistorySection[]>([])
  const role = ref('')
  const deleting = ref(false)
  const purchaseOpen = ref(false)
  const allItems = computed(() => sections.value.flatMap((s) => s.items))

  // An unknown form is given as undefined and not as an empty page, so a malformed reply can be
  // told from an empty history.
  const pager = createRecordPager(
    { subjectId: fx.subjectId, fetch: fx.loadPage, parse: (reply) => (isAiHistoryReply(reply) ? parseAiHistoryPage(reply, RECORD_PAGE_SIZE, fx.now?.()) : undefined), toast: fx.toast },
    {
      first(page) {
        sections.value = page.sections
        // A reply without a role keeps the known one, so the guest state does not flicker between
        // pages.
        if (page.role) role.value = page.role
      },
      more(page) {
        sections.value = mergeHistorySections(sections.value, page.sections)
        if (page.role) role.value = page.role
      },
      // The role goes with the sections, so a failed open leaves no guest state behind.
      clear() {
        sections.value = []
        role.value = ''
      },
    },
  )
  const selection = createRecordSelection(() => allItems.value.map((item) => item.id), fx.toast)
  const isGuest = computed(() => role.value === 'guest')

  // Assigns a new array; void keeps the arrow function from returning it.
  const remove = (ids: string[]) => void (sections.value = removeFromSections(sections.value, ids))

  async function confirmDelete(): Promise<void> {
    if (deleting.value) return
    const ids = selection.selected.value.map((id) => id.trim())
    // One blank id stops the whole deletion before anything is sent or removed.
    if (ids.some((id) => !id)) return fx.toast(MISSING_IDS_TEXT)
    const subject = fx.subjectId()
    // Without a subject no request is made: the records leave the list only, and the closing toast
    // says so.
    if (subject) {
      deleting.value = true
      // The deleting flag is cleared even when the request throws. A refused removal then returns
      // early, which keeps the records, the selection and the dialog.
      const done = await sendRemoval(fx.remove, ids, fx.toast).finally(() => (deleting.value = false))
      if (!done) return
    }
    // Reads the selection, so it has to run before edit mode is left. The untrimmed ids are used
    // because sections match ids exactly.
    remove(selection.selected.value)
    selection.leave()
    fx.toast(subject ? DELETED_TEXT : DELETED_LOCALLY_TEXT)
  }

  return {
    sections,
    allItems,
    role,
    isGuest,
    deleting,
    purchaseOpen,
    pager,
    selection,
    open: pager.open,
    loadMore: () => void pager.loadMore(),
    /** On every show: a record deleted in the detail page leaves its day. */
    takeOver(): void {
      // Consuming takes the id out of the session, so a later show does not handle it again.
      const id = fx.session.consumePendingHistoryDeleteId()
      if (id) remove([id])
    },
    openItem(item: AiHistoryItem): void {
      // openDetail takes no argument, so the record must be in the session before the page opens.
      fx.session.openHistory(item)
      fx.openDetail().catch(() => fx.toast(OPEN_FAILED_TEXT))
    },
    deleteLabel: computed(() => (selection.selected.value.length ? `删除 (${selection.selected.value.length})` : '删除')),
    askDelete(): void {
      if (!deleting.value) selection.askDelete(NOTHING_SELECTED_TEXT)
    },
    confirmDelete,
    dispose: pager.dispose,
  }
}

export type HistoryModel = ReturnType<typeof createHistoryModel>
