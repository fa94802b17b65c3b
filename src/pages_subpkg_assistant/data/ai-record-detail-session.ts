/*
 * A store that serves one source at a time: opening the wrong book or the history fills that
 * side's state and resets the other's. The wrong-book actions then move an index through the
 * snapshot, or replace the snapshot by appending, removing or patching, which also raises a
 * version counter. Removals keep the index within what is left. A deleted history id waits in a
 * slot that is emptied by reading it, and also by the next opening, so it has to be consumed
 * before that.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { appendNewById, type AiHistoryItem, type AiWrongBookItem } from '../model/ai-record-item'

// The records the wrong book or the history hands to the shared detail page, and the
// changes the detail page makes to them, which the list pages take over when shown again.
// Kept in memory only: it starts empty at every app start.

export interface WrongBookPaging {
  lastLoadedPage: number
  hasMore: boolean
  remoteTotal: number | undefined
  /** the subject the wrong book was loaded with; empty for none */
  subSpecialtyId: string
}

export interface AppendedPage {
  loadedPage: number
  hasMore: boolean
  total?: number
}

export type RemoveOutcome = 'empty' | 'ok'

/**
 * Gives a whole index inside a list: of three records, 5 gives 2, 1.7 gives 1 and -1 gives 0. NaN
 * falls to 0 through the `|| 0`, and an empty list gives 0, not -1.
 */
const clamp = (position: number, length: number) => (length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(position) || 0), length - 1))

export const useAiRecordDetailSession = defineStore('ai-record-detail-session', () => {
  const source = ref<'wrongBook' | 'history'>('wrongBook')
  const wrongListSnapshot = ref<AiWrongBookItem[]>([])
  const wrongIndex = ref(0)
  // Opening does not reset this, so a change shows as a difference from a value read earlier, not
  // as a value above 0.
  const wrongBookSyncVersion = ref(0)
  const wrongBookLastLoadedPage = ref(0)
  const wrongBookHasMore = ref(false)
  const wrongBookRemoteTotal = ref<number | undefined>(undefined)
  const wrongBookSubSpecialtyId = ref('')
  const historyRecord = ref<AiHistoryItem | undefined>(undefined)
  const pendingHistoryDeleteId = ref('')

  const changed = () => void wrongBookSyncVersion.value++
  // An undefined total means unknown and stays so; a known one stops at 0, so 1 lowered by 2 gives
  // 0.
  const lowerTotal = (by: number) => {
    if (wrongBookRemoteTotal.value !== undefined && wrongBookRemoteTotal.value > 0) wrongBookRemoteTotal.value = Math.max(0, wrongBookRemoteTotal.value - by)
  }

  function openWrongBook(items: readonly AiWrongBookItem[], position: number, paging: WrongBookPaging): void {
    source.value = 'wrongBook'
    // The copies are one level deep: a record's own fields are separate, but its options array is
    // still the caller's.
    wrongListSnapshot.value = items.map((item) => ({ ...item }))
    wrongIndex.value = clamp(position, items.length)
    wrongBookLastLoadedPage.value = paging.lastLoadedPage
    wrongBookHasMore.value = paging.hasMore
    wrongBookRemoteTotal.value = paging.remoteTotal
    wrongBookSubSpecialtyId.value = paging.subSpecialtyId
    historyRecord.value = undefined
    pendingHistoryDeleteId.value = ''
  }

  function openHistory(item: AiHistoryItem): void {
    source.value = 'history'
    historyRecord.value = { ...item }
    wrongListSnapshot.value = []
    wrongIndex.value = 0
    wrongBookLastLoadedPage.value = 0
    wrongBookHasMore.value = false
    wrongBookRemoteTotal.value = undefined
    wrongBookSubSpecialtyId.value = ''
    pendingHistoryDeleteId.value = ''
  }

  function wrongBookPrev(): void {
    if (wrongIndex.value > 0) wrongIndex.value--
  }

  function wrongBookNext(): void {
    // With an empty list the bound is -1, so the index stays at 0.
    if (wrongIndex.value < wrongListSnapshot.value.length - 1) wrongIndex.value++
  }

  /** Appends the records not held yet; returns how many. */
  function appendWrongBookPageFromDetail(records: readonly AiWrongBookItem[], page: AppendedPage): number {
    const before = wrongListSnapshot.value.length
    wrongListSnapshot.value = appendNewById(wrongListSnapshot.value, records)
    // The page position moves on even when every record was already held.
    wrongBookLastLoadedPage.value = page.loadedPage
    wrongBookHasMore.value = page.hasMore
    // A missing, NaN or infinite total leaves the one already known in place.
    if (typeof page.total === 'number' && Number.isFinite(page.total)) wrongBookRemoteTotal.value = page.total
    changed()
    return wrongListSnapshot.value.length - before
  }

  // 'empty' covers two cases: there was no record at the index and nothing changed, or the last
  // record has just been removed, which does lower the total and raise the version.
  function removeCurrentWrongBookItem(): RemoveOutcome {
    const list = wrongListSnapshot.value
    if (wrongIndex.value < 0 || wrongIndex.value >= list.length) return 'empty'
    // Removal goes by position, and the filter reads the index for each record, so the index may
    // only be corrected afterwards.
    wrongListSnapshot.value = list.filter((_, at) => at !== wrongIndex.value)
    lowerTotal(1)
    changed()
    if (!wrongListSnapshot.value.length) return 'empty'
    // The index usually stays, which brings the next record into view; only past the end does it
    // step back, as from 2 to 1 when two records are left.
    if (wrongIndex.value >= wrongListSnapshot.value.length) wrongIndex.value = wrongListSnapshot.value.length - 1
    return 'ok'
  }

  function removeWrongBookItemsByIds(ids: readonly string[]): void {
    // No ids means no change, so the version must not rise.
    if (!ids.length) return
    const gone = new Set(ids)
    wrongListSnapshot.value = wrongListSnapshot.value.filter((item) => !gone.has(item.id))
    // the server deleted every id given, whether the snapshot held it or not
    lowerTotal(ids.length)
    changed()
    const length = wrongListSnapshot.value.length
    if (!length) wrongIndex.value = 0
    else if (wrongIndex.value >= length) wrongIndex.value = length - 1
  }

  function patchWrongBookItemAtIndex(position: number, fields: Partial<AiWrongBookItem>): void {
    const list = wrongListSnapshot.value
    if (position < 0 || position >= list.length) return
    // Builds a new array and a new item, so whoever kept the earlier array still sees the old
    // values. A position outside the list has already returned without raising the version.
    wrongListSnapshot.value = list.map((item, at) => (at === position ? { ...item, ...fields } : item))
    changed()
  }

  function markHistoryDeleted(id: string): void {
    pendingHistoryDeleteId.value = id
    historyRecord.value = undefined
  }

  function consumePendingHistoryDeleteId(): string | undefined {
    // The id is read before the slot is cleared, so it is handed out once; an empty slot gives
    // undefined.
    const id = pendingHistoryDeleteId.value
    pendingHistoryDeleteId.value = ''
    return id || undefined
  }

  return {
    source,
    wrongListSnapshot,
    wrongIndex,
    wrongBookSyncVersion,
    wrongBookLastLoadedPage,
    wrongBookHasMore,
    wrongBookRemoteTotal,
    wrongBookSubSpecialtyId,
    historyRecord,
    pendingHistoryDeleteId,
    openWrongBook,
    openHistory,
    wrongBookPrev,
    wrongBookNext,
    appendWrongBookPageFromDetail,
    removeCurrentWrongBookItem,
    removeWrongBookItemsByIds,
    patchWrongBookItemAtIndex,
    markHistoryDeleted,
    consumePendingHistoryDeleteId,
  }
})

export type AiRecordDetailSession = ReturnType<typeof useAiRecordDetailSession>
