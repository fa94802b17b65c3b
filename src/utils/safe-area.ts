import { ref } from 'vue'
import { getWindowInfo } from '@/platform/device'
import { createLogger } from '@/platform/log'

// The top safe-area inset in px, for sticky tabs below a page's own header.
const logger = createLogger('utils/safe-area.ts')

export const safeAreaTop = ref(0)

export function getSafeArea(): number {
  try {
    const info = getWindowInfo()
    const top = Number(info.safeAreaInsets?.top ?? info.statusBarHeight ?? 0)
    safeAreaTop.value = Number.isFinite(top) ? top : 0
  } catch (error) {
    logger.warn('获取安全区域失败:', error)
    safeAreaTop.value = 0
  }
  return safeAreaTop.value
}
