import { SAFE_AREA_INSETS_KEY } from '@/config/storage-keys'
import { getWindowInfo, type Insets } from '@/platform/device'
import { createLogger } from '@/platform/log'
import { getStorageSync } from '@/platform/storage'

// The safe-area margins of the man-machine pages. Insets reported for the upright phone (a top
// inset beyond the left one) are applied turned by a quarter, as the terminal lies on its side.
const logger = createLogger('pages_subpkg_practice/practice-simulated/hooks/use-chat-padding.ts')

export interface ChatPadding {
  padding: string
  paddingX: number
}

const inset = (v: unknown) => (Number.isFinite(Number(v)) && Number(v) > 0 ? Number(v) : 0)

export function chatPadding(insets: Partial<Insets> | null | undefined): ChatPadding {
  const [t, r, b, l] = [insets?.top, insets?.right, insets?.bottom, insets?.left].map(inset)
  if (t > l) {
    const x = Math.max(b, t)
    return { padding: `${r}px ${x}px ${l}px ${x}px`, paddingX: x }
  }
  return { padding: `${t}px ${r}px ${b}px ${l}px`, paddingX: Math.max(r, l) }
}

export function useChatPadding(): ChatPadding {
  try {
    return chatPadding(getStorageSync<Insets>(SAFE_AREA_INSETS_KEY) ?? getWindowInfo().safeAreaInsets)
  } catch (error) {
    logger.warn('[ManMachine]', '获取安全区域信息失败:', error)
    return { padding: '0px 0px 0px 0px', paddingX: 0 }
  }
}
