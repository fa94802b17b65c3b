import { computed, onMounted, onUnmounted, ref, type ComputedRef } from 'vue'

// A page built over several tasks, one part per task after the first render, so that no
// single task blocks a slow phone for long. `from(n)` holds from the n-th task on.
export function useStagedBuild(last: number): { from(stage: number): ComputedRef<boolean> } {
  const stage = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    stage.value += 1
    if (stage.value < last) timer = setTimeout(next, 0)
  }
  onMounted(() => (timer = setTimeout(next, 0)))
  onUnmounted(() => clearTimeout(timer))
  return { from: (n) => computed(() => stage.value >= n) }
}
