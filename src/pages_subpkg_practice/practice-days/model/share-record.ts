import { dailyPracticeShareDayKey } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// The day the user shared the daily practice, per subject: sharing unlocks that day's
// analysis of that subject only.

/** Year, month and day without leading zeros, e.g. 2026-1-5. */
export function shareDayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

export function hasSharedToday(subjectId: string, now: Date = new Date()): boolean {
  return !!subjectId && getStorageSync(dailyPracticeShareDayKey(subjectId)) === shareDayText(now)
}

export function recordShareToday(subjectId: string, now: Date = new Date()): void {
  if (subjectId) setStorageSync(dailyPracticeShareDayKey(subjectId), shareDayText(now))
}
