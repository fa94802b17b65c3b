import { isAppForeground, onForegroundChange } from '@/utils/app-foreground'
import type { TimedExamPaper } from './timed-exam-paper'

// An open attempt pauses when the app goes to the background: the bar's pause panel opens
// and the clock stands still until the user goes on.

export interface PausableBar {
  readonly currentUsedTime: number
  pauseCountdown(): void
}

export interface BackgroundPause {
  /** an attempt is open and not handed in */
  active(): boolean
  bar(): PausableBar | null | undefined
  /** what the page keeps or stops before the pause */
  before?(bar: PausableBar | null | undefined): void
}

/** Returns the remover. */
export function pauseInBackground(o: BackgroundPause): () => void {
  return onForegroundChange(() => {
    if (isAppForeground() || !o.active()) return
    const bar = o.bar()
    o.before?.(bar)
    bar?.pauseCountdown()
  })
}

export interface RunningTest {
  paper: TimedExamPaper | undefined
  bar: PausableBar | null | undefined
  /** the result page is being opened */
  redirecting: boolean
}

/** A timed paper keeps the bar's used seconds in the paper and on the device, and sends them, before it pauses. */
export function timedPaperPause(current: () => RunningTest): BackgroundPause {
  return {
    active: () => {
      const { paper, redirecting } = current()
      return !!paper && !redirecting && !paper.submitted
    },
    bar: () => current().bar,
    before: (bar) => {
      const { paper } = current()
      paper?.storeUsedTime(bar?.currentUsedTime)
      void paper?.report()
    },
  }
}
