// Work that should not compete with what the user waits for: run when the main thread is idle
// (or after `timeoutMs` at the latest), or a task later where the browser has no idle callbacks.

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/** Runs `callback` once the main thread is idle; the returned function cancels it. */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  const w = window as IdleWindow
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(callback, { timeout: timeoutMs })
    return () => w.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(callback, 0)
  return () => clearTimeout(timer)
}

type YieldingScheduler = { yield?: () => Promise<void> }

/**
 * Resolves in a task of its own, so the browser may handle input and draw in between: long
 * work cut into steps. The engine's `scheduler.yield` runs the next step before other queued
 * work; a message to itself is the next task elsewhere (a timer may wait longer).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
