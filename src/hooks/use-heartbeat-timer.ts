import { getCurrentInstance, onUnmounted } from 'vue'
import { onHide, onShow, onUnload, usePageContext } from '@/platform/router'
import { createHeartbeatTimer, type HeartbeatTimer } from '@/utils/heartbeat-timer'

export { DEFAULT_HEARTBEAT_INTERVAL, type HeartbeatCallback } from '@/utils/heartbeat-timer'

/** A page's heartbeat: stops while the page is hidden, ends with the component or the page. */
export function useHeartbeatTimer(): Omit<HeartbeatTimer, 'setPageVisible' | 'dispose'> {
  const timer = createHeartbeatTimer()
  if (usePageContext()) {
    onHide(() => timer.setPageVisible(false))
    onShow(() => timer.setPageVisible(true))
    onUnload(() => timer.dispose())
  }
  if (getCurrentInstance()) onUnmounted(() => timer.dispose())
  const { setPageVisible: _visible, dispose: _dispose, ...members } = timer
  return members
}
