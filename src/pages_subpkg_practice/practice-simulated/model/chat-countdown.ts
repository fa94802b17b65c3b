import { formatHoursMinutesSeconds } from '@/utils/clock-format'

// The exam terminal's countdown: the remaining time in ms, ticking each second while started,
// and the time used so far. The used time counts from what the server had already recorded,
// so it never goes below it, also when no duration is known and the clock runs a fixed span.

export const TICK_MS = 1000
/** The span of an exam without a duration. */
export const OPEN_SPAN_MS = 1_000_000

export class ChatCountdown {
  remaining = OPEN_SPAN_MS
  running = false
  stopped = false
  private total = OPEN_SPAN_MS
  private usedBefore = 0
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly onFinish: () => void) {}

  /** A new total: the count starts again from it (and keeps running if it ran). */
  setTimes(durationMinutes: number, usedSeconds: number): void {
    const minutes = Number(durationMinutes) > 0 ? Number(durationMinutes) : 0
    const used = Number(usedSeconds) > 0 ? Number(usedSeconds) : 0
    this.usedBefore = used * 1000
    this.total = minutes > 0 ? 1000 * (60 * minutes - used) : OPEN_SPAN_MS
    this.remaining = Math.max(0, this.total)
  }

  start(): void {
    if (this.stopped || this.running) return
    this.running = true
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this.running = false
  }

  /** For good: nothing starts it again. */
  stop(): void {
    this.stopped = true
    this.pause()
  }

  usedSeconds(): number {
    return Math.max(0, Math.floor((this.usedBefore + this.total - this.remaining) / 1000))
  }

  /** "HH：MM：SS" of the remaining time. */
  get text(): string {
    return formatHoursMinutesSeconds(this.remaining / 1000, '：')
  }

  private tick(): void {
    this.remaining = Math.max(0, this.remaining - TICK_MS)
    if (this.remaining > 0) return
    this.pause()
    if (!this.stopped) this.onFinish()
  }
}
