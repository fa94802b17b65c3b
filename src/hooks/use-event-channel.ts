import { getCurrentInstance, inject } from 'vue'
import type { EventChannel } from '@/platform/event-channel'
import { createLogger } from '@/platform/log'
import { getOpenerEventChannel } from '@/platform/router'
import { PAGE_KEY } from '@/platform/router/page-context'

// The event channel of the page that opened this one, or null; never throws.
const logger = createLogger('hooks/use-event-channel.ts')

export function useEventChannel(): { eventChannel: EventChannel | null } {
  if (!getCurrentInstance()) {
    logger.warn('useEventChannel: getCurrentInstance() 返回 null，请确保在组件内调用')
    return { eventChannel: null }
  }
  // only a component inside a page has an opener
  if (!inject(PAGE_KEY, null)) {
    logger.warn('useEventChannel: getOpenerEventChannel 方法不存在')
    return { eventChannel: null }
  }
  try {
    return { eventChannel: getOpenerEventChannel() }
  } catch (error) {
    logger.warn('useEventChannel: 获取 eventChannel 失败', error)
    return { eventChannel: null }
  }
}
