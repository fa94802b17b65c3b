import { computed, ref, watch } from 'vue'
import { unwrapResult } from '@/apis/types'
import { usePagedList, type PageReply } from '@/hooks/use-paged-list'
import { useAnnouncementStore } from '@/store/announcement-store'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { getPageListForUser, type AnnouncementRecord } from '../api/message-api'
import { mergeById, toFeedbackMessage } from '../model/feedback-message'

// The message centre's list: pages of ten over the paged list, loaded while the page is shown,
// all marked read once a first page is on screen. Leaving the page drops every reply still on
// its way, so a first page that comes after the user has gone marks nothing read. A change of
// user empties it at once.

export const PAGE_SIZE = 10
export const LIST_BROKEN = '消息列表数据异常，请重试'

/** The page as the paged list reads it; a reply of another shape is a failure. */
export function readMessagePage(reply: unknown): PageReply<AnnouncementRecord> {
  const result = unwrapResult(reply as PageReply<unknown>) as { records?: unknown; total?: unknown } | null
  const total = typeof result?.total === 'number' ? result.total : typeof result?.total === 'string' && result.total.trim() ? Number(result.total) : NaN
  if (!result || !Array.isArray(result.records) || !Number.isSafeInteger(total) || total < 0) throw new Error(LIST_BROKEN)
  return { success: true, code: 200, message: '', timestamp: 0, result: { records: result.records as AnnouncementRecord[], total } }
}

export function useMessageList() {
  const user = useUserStore()
  const announcements = useAnnouncementStore()
  const active = ref(false)
  const readFailed = ref(false)
  const reads = createGeneration()
  /** one per first page asked for while shown: a leave or a newer one drops its read mark */
  const firstPages = createGeneration()
  const owner = () => JSON.stringify([user.token ?? null, user.userInfo?.id ?? null])

  async function markRead(): Promise<void> {
    const current = reads.start()
    const asked = owner()
    const done = await announcements.markAllRead()
    if (current() && active.value && asked === owner()) readFailed.value = !done
  }

  const list = usePagedList<AnnouncementRecord>(
    async (page) => {
      const asked = owner()
      const reply = await getPageListForUser(page)
      // another user's page never lands: it waits until the next load supersedes it
      if (asked !== owner()) return new Promise<never>(() => undefined)
      return readMessagePage(reply)
    },
    { pageSize: PAGE_SIZE, immediate: false, failText: '消息加载失败，请重试' },
  )

  const items = computed(() => mergeById(list.items.value.map(toFeedbackMessage)))

  /** Page 1 afresh; once it is on screen (not dropped, not failed) everything is marked read. */
  async function loadFirst(): Promise<void> {
    const current = firstPages.start()
    await list.refresh()
    if (current() && active.value && list.pageNo.value === 1 && !list.error.value) void markRead()
  }

  function enter(): void {
    active.value = true
    void loadFirst()
  }

  function leave(): void {
    active.value = false
    reads.bump()
    firstPages.bump()
    list.cancel()
  }

  function load(): Promise<void> {
    return active.value && user.token ? list.loadMore() : Promise.resolve()
  }

  watch(
    () => [user.token, user.userInfo?.id],
    () => {
      reads.bump()
      firstPages.bump()
      list.cancel()
      list.items.value = []
      readFailed.value = false
      if (active.value && user.token) void loadFirst()
    },
    { flush: 'sync' },
  )

  return {
    items,
    loading: list.loading,
    refreshing: list.refreshing,
    finished: list.finished,
    error: computed(() => list.error.value?.message ?? ''),
    readFailed,
    load,
    refresh: () => (active.value && user.token ? loadFirst() : Promise.resolve()),
    /** The page that failed again; a first page marks everything read once it is in. */
    retry: (): Promise<void> => {
      const failed = list.state.value
      if (!active.value || failed.status !== 'error') return Promise.resolve()
      return failed.page === 1 ? loadFirst() : list.retry()
    },
    markRead,
    enter,
    leave,
  }
}
