/*
 * Repeats a callback at an interval and waits for each call to settle before timing the next.
 * Start, stop, page visibility, foreground changes and disposal all change the shared state and
 * then go through one reschedule, which drops the pending timer and plans a beat only if the timer
 * may run. The callback and interval outlive a pause, so coming back begins a full new interval
 * instead of beating at once.
 */
import { createLogger } from '@/platform/log'
import { isAppForeground, onForegroundChange } from '@/utils/app-foreground'
import { createGeneration } from '@/utils/generation'

// A chain of one-shot timers that beats only while started, the page shown and the app in
// the foreground. Every reschedule starts a new generation: a beat of an older chain,
// also one whose callback is still running, schedules nothing more.
const logger = createLogger('utils/heartbeat-timer.ts')

export const DEFAULT_HEARTBEAT_INTERVAL = 30_000

export type HeartbeatCallback = () => unknown

export interface HeartbeatTimer {
  startHeartbeat(callback: HeartbeatCallback, interval?: number): void
  restartHeartbeat(callback: HeartbeatCallback, interval?: number): void
  stopHeartbeat(): void
  isHeartbeatRunning(): boolean
  executeHeartbeatNow(callback: HeartbeatCallback): Promise<void>
  setPageVisible(visible: boolean): void
  dispose(): void
}

export function createHeartbeatTimer(): HeartbeatTimer {
  let callback: HeartbeatCallback | undefined
  let interval = DEFAULT_HEARTBEAT_INTERVAL
  let started = false
  let pageVisible = true
  let disposed = false
  const chains = createGeneration()
  let timer: ReturnType<typeof setTimeout> | undefined

  const running = () => !disposed && started && pageVisible && isAppForeground()

  function schedule(mine: () => boolean): void {
    if (!running() || !mine()) return
    timer = setTimeout(() => void beat(mine), interval)
  }

  async function beat(mine: () => boolean): Promise<void> {
    timer = undefined
    if (!running() || !mine()) return
    try {
      // The next interval counts from the callback's end: at 30000 ms, a callback taking 2000 ms
      // gives beats 32000 ms apart. A failure is logged and the chain goes on.
      await callback?.()
    } catch (error) {
      logger.warn('[Heartbeat]', '心跳回调执行失败:', error)
    }
    schedule(mine)
  }

  function reschedule(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    schedule(chains.start())
  }

  const removeForeground = onForegroundChange(reschedule)

  function start(next: HeartbeatCallback, ms = DEFAULT_HEARTBEAT_INTERVAL): void {
    if (disposed) return
    callback = next
    interval = ms
    started = true
    reschedule()
  }

  return {
    startHeartbeat: start,
    restartHeartbeat: start,
    stopHeartbeat() {
      started = false
      reschedule()
    },
    isHeartbeatRunning: running,
    // Runs the callback it is given, not the stored one, and needs no started timer. The pending
    // beat keeps its time, and a failing callback still resolves.
    async executeHeartbeatNow(now) {
      if (disposed || !pageVisible || !isAppForeground()) return
      try {
        await now()
      } catch (error) {
        logger.warn('[Heartbeat]', '立即心跳执行失败:', error)
      }
    },
    setPageVisible(visible) {
      pageVisible = visible
      reschedule()
    },
    dispose() {
      if (disposed) return
      // Set before the reschedule, so that nothing new is planned; later starts return early.
      disposed = true
      started = false
      reschedule()
      removeForeground()
    },
  }
}
