import { onUnmounted, ref } from 'vue'
import { onHide, onShow } from '@/platform/router'

// The floating entries fold while the column scrolls and unfold 800 ms after the last scroll.
export const COLLAPSE_MS = 800

export function useScrollCollapse() {
  const collapsed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function end(): void {
    clearTimeout(timer)
    timer = undefined
    collapsed.value = false
  }

  function onScroll(): void {
    collapsed.value = true
    clearTimeout(timer)
    timer = setTimeout(end, COLLAPSE_MS)
  }

  onShow(end)
  onHide(end)
  onUnmounted(() => clearTimeout(timer))

  return { collapsed, onScroll }
}
