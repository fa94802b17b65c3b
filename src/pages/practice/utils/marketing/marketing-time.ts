import { twoDigits } from '@/utils/clock-format'

// Marketing days are China days (UTC+8) whatever the phone's time zone: an activity that ends
// on a date ends at the end of that China day.
export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
export const DAY_MS = 24 * 60 * 60 * 1000

/** "YYYY-MM-DD" of the instant in China time. */
export function chinaDateKey(now: number = Date.now()): string {
  const d = new Date(now + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** A China wall-clock date (and time) as its instant in ms; NaN for anything else. */
export function parseMarketingDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = DATE_TIME.exec(text)
  if (!m) return NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  if (hour > 23 || minute > 59 || second > 59) return NaN
  const utc = Date.UTC(year, month - 1, day, hour, minute, second)
  const check = new Date(utc)
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return NaN
  return utc - CHINA_OFFSET_MS
}

/** The end of the China day of the date part; a clock time sent with it is ignored. */
export function toMarketingEndTime(text: unknown): string {
  if (typeof text !== 'string') return ''
  const date = text.trim().split(/[ T]/)[0]
  return Number.isNaN(parseMarketingDateTime(date)) ? '' : `${date} 23:59:59`
}

/** Start of the next China day after the instant. */
export function nextChinaMidnight(now: number): number {
  const shifted = now + CHINA_OFFSET_MS
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) + DAY_MS - CHINA_OFFSET_MS
}

/** Time left of today's offer: to the next China midnight or the activity's end, if earlier. */
export function marketingRemainingMs(activity: { endTime?: unknown } | null | undefined, now: number = Date.now()): number {
  const end = parseMarketingDateTime(toMarketingEndTime(activity?.endTime))
  if (Number.isNaN(end)) return 0
  return Math.max(0, Math.min(nextChinaMidnight(now), end) - now)
}
