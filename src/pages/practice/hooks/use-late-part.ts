import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'

// A part the first screen does not need: shown a task after `ready` first holds (so what made
// it ready paints first), or after `latestMs` from the mount without it.
export function useLatePart(ready: Ref<boolean>, latestMs: number): Ref<boolean> {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const showIn = (ms: number) => {
    if (shown.value) return
    clearTimeout(timer)
    timer = setTimeout(() => (shown.value = true), ms)
  }
  onMounted(() => showIn(latestMs))
  watch(ready, (on) => {
    if (on) showIn(0)
  })
  onUnmounted(() => clearTimeout(timer))
  return shown
}
