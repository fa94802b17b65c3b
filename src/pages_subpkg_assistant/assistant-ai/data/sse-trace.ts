import type { Logger } from '@/platform/log'

// The reveal's trace ("[ai-chat-sse]"). Every event is traced, but a run of the same event
// handled in one go is one line with its count: a reply that arrives in a single burst (a
// buffering proxy, a stalled connection catching up) carries hundreds of deltas, and a
// console line for each held the page for a third of a second on a slow phone.

export interface SseTrace {
  log(...parts: unknown[]): void
  warn(...parts: unknown[]): void
  /** one event handled; lines of the same name in a row are joined until the current task's work is done */
  event(name: string): void
}

export function createSseTrace(logger: Logger, tag = '[ai-chat-sse]'): SseTrace {
  let pending = ''
  let count = 0
  let scheduled = false
  const flush = () => {
    if (count === 0) return
    if (count === 1) logger.log(tag, 'event', pending)
    else logger.log(tag, 'event', pending, `×${count}`)
    pending = ''
    count = 0
  }
  return {
    // lines of their own come after the events traced before them
    log: (...parts) => {
      flush()
      logger.log(tag, ...parts)
    },
    warn: (...parts) => {
      flush()
      logger.warn(tag, ...parts)
    },
    event(name) {
      if (name !== pending) flush()
      pending = name
      count += 1
      if (scheduled) return
      scheduled = true
      queueMicrotask(() => {
        scheduled = false
        flush()
      })
    },
  }
}
