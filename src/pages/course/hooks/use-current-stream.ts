/*
 * Asks for the selected subject's live and copies it into one reactive card with a visibility
 * flag. The caller has to run getCurrentStreamData: the watcher on token and subject only outdates
 * a running request and hides the card. enterLiveRoom takes whatever id and title the card holds
 * at that moment.
 */
import { onScopeDispose, reactive, ref, watch } from 'vue'
import { isOk } from '@/apis/types'
import { useUserStore } from '@/store/user-store'
import { createGeneration } from '@/utils/generation'
import { navigateToLiveRoom } from '@/utils/navigate-to-live-room'
import { getCurrentStream } from '../api/course-api'

// The "我的直播" card: the live the user can join right now in the selected subject.

export interface LivePreviewConfig {
  id: string
  title: string
  teacherName: string
  teacherAvatar: string
  liveTime: string
  onlineCount?: number | string | null
}

/** "2026-01-05 19:30:00" gives "19:30:00"; a text without a blank stays whole. */
const timePart = (text: unknown) => {
  const s = String(text ?? '')
  const parts = s.split(' ')
  return parts.length > 1 ? parts[1] : s
}

export function useCurrentStream(fetch: typeof getCurrentStream = getCurrentStream, openRoom = navigateToLiveRoom) {
  const store = useUserStore()
  const livePreviewConfig = reactive<LivePreviewConfig>({ id: '', title: '', teacherName: '', teacherAvatar: '', liveTime: '' })
  const currentStreamVisible = ref(false)
  const loads = createGeneration()
  let disposed = false

  async function getCurrentStreamData(): Promise<void> {
    if (disposed || !store.userSelActiveQId) return
    const subject = String(store.userSelActiveQId)
    const mine = loads.start()
    // The subject check alone would miss a new token under the same subject; the generation covers
    // that case.
    const current = () => !disposed && mine() && String(store.userSelActiveQId ?? '') === subject
    try {
      const reply = await fetch(subject)
      if (!current()) return
      const live = isOk(reply) ? reply.result?.live : null
      // A refused reply and one without a live both hide the card, while its old fields stay in
      // place.
      if (!live) {
        currentStreamVisible.value = false
        return
      }
      // Filled in place so that holders of the reactive object see the change. Times such as
      // 19:30:00 and 21:00:00 give "19:30:00-21:00:00"; two missing times give "-".
      Object.assign(livePreviewConfig, {
        id: String(live.id ?? ''),
        title: live.title ?? '',
        teacherName: live.teachers?.name ?? '',
        teacherAvatar: live.teachers?.avatarUrl ?? '',
        liveTime: `${timePart(live.startTime)}-${timePart(live.endTime)}`,
        onlineCount: reply?.result?.onlineCount,
      })
      currentStreamVisible.value = true
    } catch {
      // An outdated request that fails late must not hide a card that a newer one has shown.
      if (current()) currentStreamVisible.value = false
    }
  }

  function enterLiveRoom(): void {
    void openRoom({ id: livePreviewConfig.id, title: livePreviewConfig.title })
  }

  watch(
    [() => store.token, () => store.userSelActiveQId],
    () => {
      loads.bump()
      currentStreamVisible.value = false
    },
    { flush: 'sync' },
  )
  onScopeDispose(() => {
    disposed = true
    loads.bump()
  })
  return { livePreviewConfig, currentStreamVisible, getCurrentStreamData, enterLiveRoom }
}
