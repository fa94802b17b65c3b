import { getTodayDateString } from '@/utils/today-date'

// Once-a-day prompts keep the day they last opened under a key of their own, in device
// storage and mirrored here, so every prompt of the app sees a day another one wrote.

export interface DayMarkStorage {
  read(key: string): unknown
  write(key: string, day: string): void
}

const marks = new Map<string, string>()

export function heldToday(key: string, storage: DayMarkStorage, now = new Date()): boolean {
  const today = getTodayDateString(now)
  if (marks.get(key) === today) return true
  try {
    return storage.read(key) === today
  } catch {
    return false
  }
}

export function markToday(key: string, storage: DayMarkStorage, now = new Date()): void {
  const today = getTodayDateString(now)
  marks.set(key, today)
  try {
    storage.write(key, today)
  } catch {
    // the mirror alone holds it for the rest of the run
  }
}

/** Tests: a fresh run. */
export function forgetDayMarks(): void {
  marks.clear()
}
