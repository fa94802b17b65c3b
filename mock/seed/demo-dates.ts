import dayjs from 'dayjs'

// The demo's dates are counted from the day it runs, so a validity, a stage or a live it
// shows is never already past (or still ahead) because the calendar moved on.

/** Midnight of today plus `days` (negative: before today). */
export const fromToday = (days: number): dayjs.Dayjs => dayjs().startOf('day').add(days, 'day')

/** "YYYY-MM-DD HH:mm:ss" of that day at `time` ("HH:mm" or "HH:mm:ss"), as the server writes them. */
export function dateTimeText(days: number, time = '00:00:00'): string {
  return `${fromToday(days).format('YYYY-MM-DD')} ${time.length === 5 ? `${time}:00` : time}`
}

/** The year of today plus `years`. */
export const yearFromNow = (years: number): number => dayjs().year() + years
