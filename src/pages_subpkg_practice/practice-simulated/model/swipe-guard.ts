// Follows a touch swipe of the question pager and repairs one that never finishes: 1200 ms
// after a swipe started without its animation ending, the paper lands on the target (or the
// start question) and the pager is rebuilt there.

export const SWIPE_THRESHOLD_PX = 4
export const SWIPE_WATCHDOG_MS = 1200

export interface SwipeGuardHost {
  total(): number
  currentIndex(): number
  changeQuestion(index: number): void
  cancelPendingMove(): void
  /** the pager is rebuilt at the paper's index; the toast tells the user */
  rebuild(report: SwipeRecoveryReport): void
}

export interface SwipeRecoveryReport {
  currentQuestionNo: number
  targetQuestionNo: number | undefined
  recoveryQuestionNo: number
}

export class SwipeGuard {
  touchActive = false
  swipeActive = false
  recovering = false
  swipeStartIndex = 0
  swipeTarget: number | undefined
  analysisIndex = 0
  private watchdog: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly host: SwipeGuardHost) {}

  clamp(index: unknown): number {
    const max = Math.max(0, this.host.total() - 1)
    const value = Number.isInteger(index) ? (index as number) : this.host.currentIndex()
    return Math.min(max, Math.max(0, value))
  }

  touchStart(): void {
    this.stopWatchdog()
    this.recovering = false
    this.touchActive = true
    this.swipeActive = false
    this.swipeStartIndex = this.host.currentIndex()
    this.swipeTarget = undefined
  }

  transition(offsetX: number): void {
    if (this.recovering || !this.touchActive) return
    if (Math.abs(offsetX) >= SWIPE_THRESHOLD_PX && !this.swipeActive) {
      this.host.cancelPendingMove()
      this.swipeActive = true
      this.startWatchdog()
    }
  }

  change(index: number, fromTouch: boolean): void {
    if (this.recovering || !(fromTouch || this.swipeActive)) return
    this.host.cancelPendingMove()
    this.swipeTarget = this.clamp(index)
    if (!this.swipeActive) {
      this.swipeStartIndex = this.host.currentIndex()
      this.swipeActive = true
      this.startWatchdog()
    }
    this.host.changeQuestion(this.swipeTarget)
  }

  touchEnd(): void {
    this.touchActive = false
    if (!this.swipeActive) this.stopWatchdog()
  }

  touchCancel(): void {
    this.stopWatchdog()
    this.touchActive = false
    this.swipeActive = false
    this.swipeTarget = undefined
  }

  animationEnd(index: number, fromTouch: boolean): void {
    if (this.recovering) return
    const settled = this.clamp(index)
    const known = fromTouch || this.swipeActive || this.swipeTarget !== undefined
    this.stopWatchdog()
    this.touchActive = false
    this.swipeActive = false
    if (known && this.host.currentIndex() !== settled) this.host.changeQuestion(settled)
    if (this.host.currentIndex() === settled) this.analysisIndex = settled
    this.swipeTarget = undefined
  }

  /** Moves that do not come from a touch: the paper moved first, the pager follows. */
  follow(): void {
    this.analysisIndex = this.host.currentIndex()
  }

  dispose(): void {
    this.stopWatchdog()
  }

  /** Clears `recovering` once the rebuilt pager has rendered. */
  recovered(): void {
    this.recovering = false
  }

  private startWatchdog(): void {
    this.stopWatchdog()
    this.watchdog = setTimeout(() => this.recover(), SWIPE_WATCHDOG_MS)
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog)
    this.watchdog = undefined
  }

  private recover(): void {
    this.watchdog = undefined
    this.host.cancelPendingMove()
    const target = this.swipeTarget === undefined ? undefined : this.clamp(this.swipeTarget)
    const picked = target ?? this.clamp(this.swipeStartIndex)
    const report = { currentQuestionNo: this.swipeStartIndex + 1, targetQuestionNo: target === undefined ? undefined : target + 1, recoveryQuestionNo: picked + 1 }
    this.recovering = true
    this.host.changeQuestion(picked)
    this.touchActive = false
    this.swipeActive = false
    this.swipeTarget = undefined
    this.analysisIndex = picked
    this.host.rebuild(report)
  }
}
