import { ref } from 'vue'

// What the home's first screen asks of its popup queue, without the queue: the queue comes with
// the popups' chunk. A collecting window the page opens before then is kept as its end and
// opened by the queue for what is left of it, so the window still runs from the page's setup.

export const COLLECT_WINDOW_MS = 2000

/** True exactly while a home popup is current (the queue sets it); the home's floats hide on it. */
export const homePopupShown = ref(false)

interface QueueWindows {
  startCollecting(duration: number): void
  beginSubSpecialtyRecheck(duration: number): void
}

let queue: QueueWindows | null = null
/** the end (Date.now()) of the window opened while the queue was not there */
let windowEnd = 0

/** Opens the queue's collecting window, unless one is open. */
export function startCollectingPopups(duration = COLLECT_WINDOW_MS): void {
  if (queue) return queue.startCollecting(duration)
  if (Date.now() < windowEnd) return
  windowEnd = Date.now() + duration
}

/** After a subject switch: the old subject's popups go and a new window opens. */
export function recheckSubjectPopups(duration = COLLECT_WINDOW_MS): void {
  // without the queue no popup is queued or shown: only the window is new
  if (queue) return queue.beginSubSpecialtyRecheck(duration)
  windowEnd = Date.now() + duration
}

/** Called once by the queue's module: the window opened before it is opened there for its rest. */
export function attachHomePopupQueue(loaded: QueueWindows): void {
  queue = loaded
  const left = windowEnd - Date.now()
  windowEnd = 0
  if (left > 0) loaded.startCollecting(left)
}
