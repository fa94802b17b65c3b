import { computed, type ComputedRef, type Ref } from 'vue'
import { loadStateKind, type LoadStateKind } from '@/components/load-state'
import { usePageModel } from '@/hooks/use-page-model'
import { showToast } from '@/platform/feedback'
import { navigateTo, onBackPress, onReachBottom, onShow } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { useAiRecordDetailSession, type AiRecordDetailSession } from '../data/ai-record-detail-session'
import type { createRecordPager } from '../model/record-pager'
import { AI_RECORD_DETAIL_ROUTE, recordSubjectId } from '../model/record-routes'
import type { createRecordSelection } from '../model/record-selection'
import { goBackOrHome } from '@/utils/go-back-or-home'

// The pages of the tutor's records (the wrong book, the history): the same effects for their
// models, loading at once, taking back the detail page's changes on show, paging at the bottom,
// and back (system or bar) leaving the edit mode first. The first page's load is the page's:
// while it runs, or after it failed, the list shows that (with "重试") instead of "暂无数据".

export interface RecordPageEffects {
  subjectId(): string
  toast(text: string): void
  openDetail(): Promise<unknown>
  session: AiRecordDetailSession
}

export interface RecordListModel {
  /** the first page; rejects when it fails */
  open(): Promise<void>
  takeOver(): void
  loadMore(): unknown
  askDelete(): void
  confirmDelete(): Promise<void>
  pager: Pick<ReturnType<typeof createRecordPager>, 'loadingMore' | 'moreFailed' | 'hasMore'>
  selection: ReturnType<typeof createRecordSelection>
}

export interface RecordListPage<M> {
  model: M
  back: () => void
  /** what stands where the list would be; 'none' once it has records */
  state: ComputedRef<LoadStateKind>
  /** why the first page failed */
  error: Ref<Error | undefined>
  retry: () => Promise<void>
  hasRecords: ComputedRef<boolean>
}

export function useRecordListPage<M extends RecordListModel>(create: (fx: RecordPageEffects) => M, hasRecords: (model: M) => boolean): RecordListPage<M> {
  const user = useUserStore()
  const model = create({
    subjectId: () => recordSubjectId(user),
    toast: (title) => showToast({ title, icon: 'none' }),
    openDetail: () => navigateTo({ url: AI_RECORD_DETAIL_ROUTE }),
    session: useAiRecordDetailSession(),
  })
  const { selection } = model
  const page = usePageModel(() => model, { show: 'at-once', load: (m) => m.open() })
  onShow(model.takeOver)
  onReachBottom(model.loadMore)
  onBackPress(() => (selection.editMode.value ? (selection.leave(), true) : false))

  function back(): void {
    if (selection.editMode.value) selection.leave()
    else void goBackOrHome()
  }
  const records = computed(() => hasRecords(model))
  return { model, back, state: computed(() => loadStateKind(page.status.value, records.value)), error: page.error, retry: page.retry, hasRecords: records }
}
