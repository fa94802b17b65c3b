// An app-wide signal that a full-screen overlay covers the page: floating entries (feedback,
// live window, marketing float) hide while one is raised.
export type OverlayBlockerListener = (blocked: boolean) => void

const raised = new Set<symbol>()
const listeners = new Set<OverlayBlockerListener>()

function notify(): void {
  for (const fn of [...listeners]) fn(raised.size > 0)
}

/** The listener hears the current state at once and every change after; returns the remover. */
export function subscribeOverlayBlocker(listener: OverlayBlockerListener): () => void {
  listeners.add(listener)
  listener(raised.size > 0)
  return () => void listeners.delete(listener)
}

/** Raises a blocker until the returned function is called (once). */
export function raiseOverlayBlocker(): () => void {
  const id = Symbol('overlay-blocker')
  raised.add(id)
  notify()
  return () => {
    if (raised.delete(id)) notify()
  }
}
