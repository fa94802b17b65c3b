import { isAppForeground, onForegroundChange } from '@/utils/app-foreground'
import type { CycleExamPaper } from './cycle-exam-paper'

// When the app goes to the background during a test: keep the bar's used seconds in the
// paper and on the device, send them, and pause the countdown (which opens the pause panel).

export interface PausableBar {
  readonly currentUsedTime: number
  pauseCountdown(): void
}

export interface RunningTest {
  paper: CycleExamPaper | undefined
  bar: PausableBar | null | undefined
  /** the result page is being opened */
  redirecting: boolean
}

/** Returns the remover. */
export function pauseInBackground(current: () => RunningTest): () => void {
  return onForegroundChange(() => {
    if (isAppForeground()) return
    const { paper, bar, redirecting } = current()
    if (!paper || redirecting || paper.submitted) return
    paper.storeUsedTime(bar?.currentUsedTime)
    void paper.report()
    bar?.pauseCountdown()
  })
}
