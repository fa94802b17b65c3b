import { reactive } from 'vue'

// The clock of an exam's function bar: a one-second countdown that also counts the used
// time, a warning once when five minutes or less are left, and a used-time report every
// 30 seconds. Paused, it neither counts nor reports.

/** Bus event after a hand-in: the bar reports no more used time. */
export const CLEAR_REPORT_TIMER = 'clear-report-timer'
/** Popup name of the pause panel, drawn by the exam page's own popup host. */
export const PAUSE_POPUP = 'pause'

export const TICK_MS = 1000
export const REPORT_MS = 30_000
export const WARN_SECONDS = 300

export interface ExamClockEvents {
  warn(): void
  timeEnd(): void
  report(usedSeconds: number): void
}

export interface ExamClockState {
  remainingTime: number
  currentUsedTime: number
  paused: boolean
}

export class ExamClock {
  readonly state: ExamClockState
  private warned = false
  private countdown: ReturnType<typeof setInterval> | undefined
  private reporter: ReturnType<typeof setInterval> | undefined

  constructor(
    duration: number,
    usedTime: number,
    private readonly events: ExamClockEvents,
  ) {
    this.state = reactive({ remainingTime: duration - usedTime, currentUsedTime: usedTime, paused: false })
  }

  /** The figures the page gives change: the count starts again from them, and may warn again. */
  setTimes(duration: number, usedTime: number): void {
    this.state.currentUsedTime = usedTime
    this.state.remainingTime = duration - usedTime
    this.warned = false
  }

  start(): void {
    this.startCountdown()
    if (this.reporter === undefined) this.reporter = setInterval(() => this.report(), REPORT_MS)
  }

  startCountdown(): void {
    this.stopCountdown()
    this.countdown = setInterval(() => this.tick(), TICK_MS)
  }

  /** Runs the countdown again when something stopped it with time left. */
  resumeCountdown(): void {
    if (this.countdown === undefined && this.state.remainingTime > 0) this.startCountdown()
  }

  stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown)
    this.countdown = undefined
  }

  /** For good: the hand-in is done. */
  stopReports(): void {
    if (this.reporter !== undefined) clearInterval(this.reporter)
    this.reporter = undefined
  }

  stop(): void {
    this.stopCountdown()
    this.stopReports()
  }

  setPaused(paused: boolean): void {
    this.state.paused = paused
  }

  private tick(): void {
    const s = this.state
    if (!s.paused && s.remainingTime > 0) {
      s.remainingTime -= 1
      s.currentUsedTime += 1
      if (s.remainingTime >= 1 && s.remainingTime <= WARN_SECONDS && !this.warned) {
        this.warned = true
        this.events.warn()
      }
    } else if (s.remainingTime <= 0) {
      this.stopCountdown()
      this.events.timeEnd()
    }
  }

  private report(): void {
    if (!this.state.paused) this.events.report(this.state.currentUsedTime)
  }
}
