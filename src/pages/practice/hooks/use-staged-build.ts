import { computed, onUnmounted, ref, type ComputedRef } from 'vue'
import { onShow } from '@/platform/router'

// A page built over several tasks, one part per task after its first show, so that no single
// task blocks a slow phone for long, and a page kept under another (a link opened above the
// home) builds only its first part until it is shown. `from(n)` holds from the n-th task on.
export function useStagedBuild(last: number): { from(stage: number): ComputedRef<boolean> } {
  const stage = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    stage.value += 1
    if (stage.value < last) timer = setTimeout(next, 0)
  }
  onShow(() => {
    if (stage.value === 0 && timer === undefined) timer = setTimeout(next, 0)
  })
  onUnmounted(() => clearTimeout(timer))
  return { from: (n) => computed(() => stage.value >= n) }
}
