// Work that nothing on the first page needs waits until that page is in the document (or the
// launch has shown its failure), so it does not stand between the start files and the page.
// Outside a launch (before the router is installed, or once the launch is over) it runs at once.

import { createLogger, holdLogLines, writeHeldLogLines } from './log'

const log = createLogger('platform/first-page.ts')

type Phase = 'before' | 'launching' | 'over'

let phase: Phase = 'before'
const waiting = new Set<() => void>()

/** Runs `fn` once the launch's first page is in; the returned function cancels a wait. */
export function afterFirstPage(fn: () => void): () => void {
  if (phase !== 'launching') {
    fn()
    return () => undefined
  }
  waiting.add(fn)
  return () => void waiting.delete(fn)
}

/** The router: a launch is due (from its install) or has started showing its first page. */
export function firstPageLaunching(): void {
  if (phase !== 'before') return
  phase = 'launching'
  holdLogLines()
}

/** The router: the launch is over; what waited runs now, in the order it asked. */
export function firstPageShown(): void {
  phase = 'over'
  writeHeldLogLines()
  const due = [...waiting]
  waiting.clear()
  for (const fn of due) {
    try {
      fn()
    } catch (err) {
      log.error('[Launch] 首屏之后的任务出错', err)
    }
  }
}

/** Tests start every case before a launch. */
export function resetFirstPage(): void {
  phase = 'before'
  waiting.clear()
  writeHeldLogLines()
}
