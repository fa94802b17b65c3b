import { twoDigits } from './clock-format'

/** Today's local date as "YYYY-MM-DD": the day key of once-a-day prompts and date-keyed requests. */
export function getTodayDateString(now: Date = new Date()): string {
  const month = twoDigits(now.getMonth() + 1)
  const day = twoDigits(now.getDate())
  return `${now.getFullYear()}-${month}-${day}`
}
