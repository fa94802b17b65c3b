import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { FloatAvoid } from '@/components/open-live-float'
import type { PopupHost } from '@/hooks/use-popup'
import { useUserStore } from '@/store/user-store'
import { hasOpenPurchasePanel } from '@/utils/purchase-panel-count'

// What the home page itself holds: the notice of a closed test, the daily card's join status,
// the share sheet, the page's own popup flag and the rectangles the two floats report. From
// these comes whether anything covers the page (no home popup shows then).

const noRect = (): FloatAvoid => ({ top: 0, height: 0, visible: false })

export function useHomeState(popupManager: Ref<PopupHost | null>) {
  const user = useUserStore()
  const shareVisible = ref(false)
  const cyclePopup = reactive({ visible: false, message: '' })
  const pagePopupOpen = ref(false)
  const joinStatus = ref<unknown>(null)
  const feedbackRect = ref<FloatAvoid>(noRect())
  const liveFloatRect = ref<FloatAvoid>(noRect())

  watch([() => user.token, () => user.userSelActiveQId], () => {
    cyclePopup.visible = false
    joinStatus.value = null
  })

  const covered = computed(
    () => shareVisible.value || cyclePopup.visible || !!popupManager.value?.isVisible || pagePopupOpen.value || hasOpenPurchasePanel.value,
  )

  function showCycleNotice(message: string): void {
    cyclePopup.message = message
    cyclePopup.visible = true
  }
  const hideCycleNotice = () => void (cyclePopup.visible = false)

  return { shareVisible, cyclePopup, pagePopupOpen, joinStatus, feedbackRect, liveFloatRect, covered, showCycleNotice, hideCycleNotice }
}

/** -1 and 0 (as numbers): the user has not done today's practice, so the page may offer it. */
export function invitesDailyPractice(status: unknown): boolean {
  if (status === null || status === undefined || status === '') return false
  const n = Number(status)
  return n === -1 || n === 0
}

/** Runs `switched` when the selected subject moves from one subject to another. */
export function watchSubjectSwitch(switched: () => void): void {
  const user = useUserStore()
  watch(
    () => user.userSelActiveQId,
    (next, previous) => {
      const to = next === null || next === undefined ? '' : String(next)
      const from = previous === null || previous === undefined ? '' : String(previous)
      if (to && from && to !== from) switched()
    },
    { flush: 'sync' },
  )
}
