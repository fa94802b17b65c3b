import { getCurrentInstance } from 'vue'
import { createLogger } from '@/platform/log'
import { usePageContext, type EventChannel } from '@/platform/router'

// The event channel of the page that opened this one, or null; never throws.
const logger = createLogger('hooks/use-event-channel.ts')

export function useEventChannel(): { eventChannel: EventChannel | null } {
  if (!getCurrentInstance()) {
    logger.warn('useEventChannel: getCurrentInstance() 返回 null，请确保在组件内调用')
    return { eventChannel: null }
  }
  try {
    // Only a page opened with navigateTo has an opener; any other way of arriving has none.
    const channel = usePageContext()?.openerChannel ?? null
    if (!channel) logger.warn('useEventChannel: getOpenerEventChannel 方法不存在')
    return { eventChannel: channel }
  } catch (error) {
    logger.warn('useEventChannel: 获取 eventChannel 失败', error)
    return { eventChannel: null }
  }
}
