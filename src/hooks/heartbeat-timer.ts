/*
 * Runs a callback again and again, with a fixed pause between the end of one run and the start of
 * the next. Starting, stopping, page visibility, foreground changes and disposal all end in one
 * reschedule step, which drops the pending timer and arms another only if the running condition
 * holds. The state lives in one closure per timer, and dispose has to be called to release the
 * foreground listener.
 */
import { createLogger } from '@/platform/log'
import { isAppForeground, onForegroundChange } from '@/utils/app-foreground'

// A chain of one-shot timers that beats only while started, the page shown and the app in
// the foreground. Every reschedule starts a new generation: a beat of an older chain,
// also one whose callback is still running, schedules nothing more.
const logger = createLogger('hooks/heartbeat-timer.ts')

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
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const running = () => !disposed && started && pageVisible && isAppForeground()

  function schedule(mine: number): void {
    if (!running() || mine !== generation) return
    timer = setTimeout(() => void beat(mine), interval)
  }

  async function beat(mine: number): Promise<void> {
    timer = undefined
    if (!running() || mine !== generation) return
    try {
      await callback?.()
    } catch (error) {
      logger.warn('[Heartbeat]', '心跳回调执行失败:', error)
    }
    // Armed only once the callback has settled, failed or not: with an interval of 30 s and a
    // callback that takes 5 s, beats start 35 s apart.
    schedule(mine)
  }

  function reschedule(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    // Raised even when nothing gets armed, so a stop during a running callback is noticed by that
    // beat.
    generation += 1
    schedule(generation)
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
    // Runs beside the chain: it needs no start and does not move the next beat.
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
      // Set before reschedule, which then only clears the pending timer.
      disposed = true
      started = false
      reschedule()
      removeForeground()
    },
  }
}
