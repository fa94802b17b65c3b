import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getNoReadCount, updateReadFlag } from '@/apis/announcement'
import { unwrapResult } from '@/apis/types'
import { createGeneration } from '@/utils/generation'
import { useUserStore } from './user-store'
import './index'

// The unread-announcement count of the signed-in user. A count belongs to one (token, user)
// pair: every answer that arrives after a reset, a change of user, a mark or a newer load is
// dropped, so one user's count is never shown for another.

export const ANNOUNCEMENT_STORE_ID = 'announcement-store'

function readCount(result: unknown): number {
  const value = typeof result === 'number' ? result : typeof result === 'string' && result.trim() !== '' ? Number(result) : NaN
  if (!Number.isSafeInteger(value) || value < 0) throw new Error('未读数量数据异常')
  return value
}

export const useAnnouncementStore = defineStore(ANNOUNCEMENT_STORE_ID, () => {
  const user = useUserStore()
  const unreadCount = ref(0)
  // a reset (or another user) ends everything on its way; a newer load or a mark drops a count
  const resets = createGeneration()
  const loads = createGeneration()
  let loading: Promise<void> | null = null
  let marking: Promise<boolean> | null = null

  const ownerKey = () => JSON.stringify([user.token ?? null, user.userInfo?.id ?? null])

  function reset(): void {
    resets.bump()
    loads.bump()
    loading = null
    marking = null
    unreadCount.value = 0
  }

  function refreshUnreadCount(): Promise<void> {
    if (!user.token) {
      reset()
      return Promise.resolve()
    }
    if (loading) return loading
    const owner = ownerKey()
    const current = loads.start()
    const mine: Promise<void> = getNoReadCount()
      .then((reply) => {
        const count = readCount(unwrapResult(reply))
        if (current() && owner === ownerKey()) unreadCount.value = count
      })
      .catch(() => undefined)
      .finally(() => {
        if (loading === mine) loading = null
      })
    loading = mine
    return mine
  }

  function markAllRead(): Promise<boolean> {
    if (!user.token) return Promise.resolve(false)
    if (marking) return marking
    const stillOn = resets.current()
    const owner = ownerKey()
    loads.bump()
    loading = null
    const mine: Promise<boolean> = updateReadFlag()
      .then(async (reply) => {
        unwrapResult(reply)
        if (!stillOn() || owner !== ownerKey()) return false
        loads.bump()
        loading = null
        await refreshUnreadCount()
        return true
      })
      .catch(() => false)
      .finally(() => {
        if (marking === mine) marking = null
      })
    marking = mine
    return mine
  }

  // sync: no count load or render ever sees the new user with the old count
  watch(
    () => [user.token, user.userInfo?.id],
    () => reset(),
    { flush: 'sync' },
  )

  return { unreadCount, refreshUnreadCount, markAllRead, reset }
})
