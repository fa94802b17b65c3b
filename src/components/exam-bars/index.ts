export { default as ExamProgressBar } from './exam-progress-bar.vue'
export { default as ExamFunctionBar } from './exam-function-bar.vue'
export { default as ExamFunctionPause } from './exam-function-pause.vue'
export { CLEAR_REPORT_TIMER, PAUSE_POPUP, ExamClock } from './exam-clock'

/** What the function bar offers its page. */
export interface ExamFunctionBarInstance {
  /**
   * A page can call the four methods here, but the time values and the pause state below are
   * read-only to it through this type.
   */
  togglePause(): void
  pauseCountdown(): void
  startCountdown(): void
  stopCountdown(): void
  readonly remainingTime: number
  readonly currentUsedTime: number
  readonly paused: boolean
}
