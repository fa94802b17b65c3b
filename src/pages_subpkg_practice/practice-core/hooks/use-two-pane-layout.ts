import { computed } from 'vue'
import { getResponsiveLayout, useWindowInfo } from '@/utils/window-info'

export const COMPACT_BELOW = 1000

/**
 * The answering page's two panes follow the window: a desktop or tablet window (the same rule
 * that makes popups wide cards) gets them, compact below 1000 px of width.
 */
export function useTwoPaneLayout() {
  const { windowInfo } = useWindowInfo()
  const isDesktop = computed(() => getResponsiveLayout(windowInfo).active)
  const layoutWidth = computed(() => windowInfo.windowWidth ?? 0)
  const compact = computed(() => isDesktop.value && layoutWidth.value < COMPACT_BELOW)
  return { isDesktop, layoutWidth, compact, capsuleInset: 0, viewportHeight: 0 }
}
