import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { FloatAvoid } from '@/components/open-live-float'
import type { PopupHost } from '@/utils/popup-host'
import { useUserStore } from '@/store/user-store'

// What the home page itself holds: the notice of a closed test, the share sheet and the
// rectangles the two floats report; from these, whether the page's own parts cover it (the
// popups add theirs and the purchase panels).

const noRect = (): FloatAvoid => ({ top: 0, height: 0, visible: false })

export function useHomeState(popupManager: Ref<PopupHost | null>) {
  const user = useUserStore()
  const shareVisible = ref(false)
  const cyclePopup = reactive({ visible: false, message: '' })
  const feedbackRect = ref<FloatAvoid>(noRect())
  const liveFloatRect = ref<FloatAvoid>(noRect())

  watch([() => user.token, () => user.userSelActiveQId], () => (cyclePopup.visible = false))

  const covered = computed(() => shareVisible.value || cyclePopup.visible || !!popupManager.value?.isVisible)

  function showCycleNotice(message: string): void {
    cyclePopup.message = message
    cyclePopup.visible = true
  }
  const hideCycleNotice = () => void (cyclePopup.visible = false)

  return { shareVisible, cyclePopup, feedbackRect, liveFloatRect, covered, showCycleNotice, hideCycleNotice }
}

/** The daily card's join status as the popups take it: a number, or null when it is none. */
export function joinStatusNumber(status: unknown): number | null {
  if (status === null || status === undefined || status === '') return null
  const n = Number(status)
  return Number.isFinite(n) ? n : null
}
