import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getNoReadCount, updateReadFlag } from '@/apis/announcement'
import { unwrapResult } from '@/apis/types'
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
  let resetEpoch = 0
  let loadSeq = 0
  let loading: Promise<void> | null = null
  let marking: Promise<boolean> | null = null

  const ownerKey = () => JSON.stringify([user.token ?? null, user.userInfo?.id ?? null])

  function reset(): void {
    resetEpoch += 1
    loadSeq += 1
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
    const epoch = resetEpoch
    const owner = ownerKey()
    const seq = ++loadSeq
    const mine: Promise<void> = getNoReadCount()
      .then((reply) => {
        const count = readCount(unwrapResult(reply))
        if (epoch === resetEpoch && owner === ownerKey() && seq === loadSeq) unreadCount.value = count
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
    const epoch = resetEpoch
    const owner = ownerKey()
    loadSeq += 1
    loading = null
    const mine: Promise<boolean> = updateReadFlag()
      .then(async (reply) => {
        unwrapResult(reply)
        if (epoch !== resetEpoch || owner !== ownerKey()) return false
        loadSeq += 1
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
