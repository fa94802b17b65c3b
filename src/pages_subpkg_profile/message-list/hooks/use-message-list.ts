import { computed, ref, watch } from 'vue'
import { unwrapResult } from '@/apis/types'
import { usePagedList, type PageReply } from '@/hooks/use-paged-list'
import { useAnnouncementStore } from '@/store/announcement-store'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { getPageListForUser, type AnnouncementRecord } from '../api/message-api'
import { mergeById, toFeedbackMessage } from '../model/feedback-message'

// The message centre's list: pages of ten over the paged list, loaded while the page is shown,
// all marked read once the first page is in. A change of user empties it at once.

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
      const read = readMessagePage(reply)
      if (page.pageNo === 1) void markRead()
      return read
    },
    { pageSize: PAGE_SIZE, immediate: false, failText: '消息加载失败，请重试' },
  )

  const items = computed(() => mergeById(list.items.value.map(toFeedbackMessage)))

  function enter(): void {
    active.value = true
    void list.refresh()
  }

  function leave(): void {
    active.value = false
    reads.bump()
  }

  function load(): Promise<void> {
    return active.value && user.token ? list.loadMore() : Promise.resolve()
  }

  watch(
    () => [user.token, user.userInfo?.id],
    () => {
      reads.bump()
      list.items.value = []
      readFailed.value = false
      if (active.value && user.token) void list.refresh()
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
    refresh: () => (active.value && user.token ? list.refresh() : Promise.resolve()),
    retry: list.retry,
    markRead,
    enter,
    leave,
  }
}
