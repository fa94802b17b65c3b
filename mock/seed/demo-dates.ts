import dayjs from 'dayjs'

// The demo's dates are counted from the day it runs, so a validity, a stage or a live it
// shows is never already past (or still ahead) because the calendar moved on.

/** Midnight of today plus `days` (negative: before today). */
export const fromToday = (days: number): dayjs.Dayjs => dayjs().startOf('day').add(days, 'day')

/** "YYYY-MM-DD HH:mm:ss" of that day at `time` ("HH:mm" or "HH:mm:ss"), as the server writes them. */
export function dateTimeText(days: number, time = '00:00:00'): string {
  return `${fromToday(days).format('YYYY-MM-DD')} ${time.length === 5 ? `${time}:00` : time}`
}

/** The Monday that begins `day`'s week. */
export const mondayOf = (day: dayjs.Dayjs): dayjs.Dayjs => day.subtract((day.day() + 6) % 7, 'day').startOf('day')

/** "YYYY-MM-DD" of this week's Monday plus `days`. */
export const fromThisMonday = (days: number): string => mondayOf(dayjs()).add(days, 'day').format('YYYY-MM-DD')

/** The year of today plus `years`. */
export const yearFromNow = (years: number): number => dayjs().year() + years

/** "M月D日 HH:mm" of that day, as live chapters carry their start. */
export const monthDayText = (days: number, time: string): string => `${fromToday(days).format('M月D日')} ${time}`
