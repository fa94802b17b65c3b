import { onMounted, onUnmounted, ref } from 'vue'
import { getWindowInfo, offWindowResize, onWindowResize } from '@/platform/device'

// Terminal units: the design is 1624 units along the longer side of the window, so the whole
// terminal scales with the device. The window (not the screen) is measured, so a browser
// whose bars take room, or a desktop window, still holds the whole terminal.

export const DESIGN_LENGTH = 1624
const BEFORE_MOUNT = 891

export function longSideOf(info: { windowWidth?: number; windowHeight?: number }): number {
  return Math.max(Number(info.windowWidth) || 0, Number(info.windowHeight) || 0) || BEFORE_MOUNT
}

export function useScreenScale(design = DESIGN_LENGTH) {
  const longSide = ref(BEFORE_MOUNT)
  const read = () => (longSide.value = longSideOf(getWindowInfo()))
  onMounted(() => {
    read()
    onWindowResize(read)
  })
  onUnmounted(() => offWindowResize(read))
  const sFsize = (n: number) => (n * longSide.value) / design
  return { longSide, sFsize }
}
