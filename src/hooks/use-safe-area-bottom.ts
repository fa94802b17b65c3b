import { computed, ref } from 'vue'
import { getWindowInfo, rpxToPx } from '@/platform/device'
import { createLogger } from '@/platform/log'

// The bottom spacing of a bar at the foot of a page: the device's bottom inset, or a fixed
// spacing where the inset is small (no home indicator).
const logger = createLogger('hooks/use-safe-area-bottom.ts')

export function useSafeAreaBottom(threshold = 0, fallbackRpx = 20) {
  const safeAreaBottom = ref(0)

  function getSafeAreaBottom(): number {
    try {
      const bottom = Number(getWindowInfo().safeAreaInsets?.bottom ?? 0)
      safeAreaBottom.value = Number.isFinite(bottom) ? bottom : 0
      logger.log('底部安全距离:', safeAreaBottom.value)
    } catch (error) {
      logger.warn('获取底部安全距离失败:', error)
      safeAreaBottom.value = 0
    }
    return safeAreaBottom.value
  }

  getSafeAreaBottom()
  const bottomPaddingStyle = computed(() => ({
    paddingBottom: `${safeAreaBottom.value <= threshold ? rpxToPx(fallbackRpx) : safeAreaBottom.value}px`,
  }))
  const bottomPaddingClass = computed(() => (safeAreaBottom.value <= threshold ? 'safe-bottom--fixed' : 'safe-bottom--inset'))
  return { safeAreaBottom, bottomPaddingClass, bottomPaddingStyle, getSafeAreaBottom }
}
