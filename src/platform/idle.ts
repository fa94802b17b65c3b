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
