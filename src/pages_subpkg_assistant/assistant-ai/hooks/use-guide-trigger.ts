/*
 * Decides whether the guide appears and holds the steps it draws. A trigger passes the stored flag
 * and the question check, waits for the next DOM update and a short delay, then measures the
 * target elements and opens the guide.
 */
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { AI_ASSISTANT_GUIDE_SHOWN_KEY } from '@/config/storage-keys'
import { measureElementsById } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ASSISTANT_GUIDE_STEPS, measuredSteps, type GuideStep } from '../model/guide-layout'

export const GUIDE_MEASURE_DELAY_MS = 80

/** The first-use guide: shown once per device, never on a chat opened from a question. */
export function useGuideTrigger() {
  const visible = ref(false)
  const steps = ref<GuideStep[]>([])
  let timer: ReturnType<typeof setTimeout> | null = null

  function trigger(openedWithQuestion: boolean): void {
    if (getStorageSync(AI_ASSISTANT_GUIDE_SHOWN_KEY) || openedWithQuestion) return
    void nextTick(() => {
      timer = setTimeout(async () => {
        timer = null
        const measured = measuredSteps(await measureElementsById(ASSISTANT_GUIDE_STEPS.map((s) => s.target)))
        // Without a usable measurement nothing opens and no flag is stored, so a later trigger
        // tries again.
        if (!measured) return
        steps.value = measured
        visible.value = true
      }, GUIDE_MEASURE_DELAY_MS)
    })
  }

  function close(): void {
    visible.value = false
    // Stored on closing, not on opening.
    setStorageSync(AI_ASSISTANT_GUIDE_SHOWN_KEY, '1')
  }

  onBeforeUnmount(() => timer && clearTimeout(timer))
  return { visible, steps, trigger, close }
}
