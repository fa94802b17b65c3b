import { parseServerTime } from '@/utils/date-text'

// The discount window of an unpaid order: five minutes from its creation, shown only when
// its end lies at most 30 minutes ahead (a clock far off shows nothing rather than nonsense).
const WINDOW_MS = 5 * 60 * 1000
const MAX_AHEAD_MS = 30 * 60 * 1000

/** Seconds the countdown starts from, or null when none runs. */
export function continuePaySeconds(createTime: unknown, now: number): number | null {
  const created = parseServerTime(createTime)
  const end = (Number.isFinite(created) ? created : now) + WINDOW_MS
  const ahead = end - now
  if (!(ahead > 0 && ahead <= MAX_AHEAD_MS)) return null
  return Math.floor(ahead / 1000)
}

/** "4 : 7"; "00 : 00" once it ran out. */
export function continuePayText(seconds: number): string {
  if (seconds <= 0) return '00 : 00'
  return `${Math.floor(seconds / 60)} : ${seconds % 60}`
}
