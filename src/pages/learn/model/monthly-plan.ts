/*
 * Holds a year and a month with the cells drawn for them and a selected date. Stepping to another
 * month changes the year and the month alone, so the caller must fetch that month's cells and pass
 * them to setCalendarDays.
 */
import type { CalendarDay } from '../api/plan-records'
import { twoDigits } from '@/utils/clock-format'
import { getTodayDateString } from '@/utils/today-date'

// One shown month of a calendar: its cells as the server sends them and the selected day.

export interface CalendarCell {
  date: string
  day: number
  isCurrentMonth: boolean
  isToday: boolean
  status: number
}

export const WEEK_HEADERS = ['一', '二', '三', '四', '五', '六', '日'] as const

export class MonthlyPlan {
  year: number
  month: number
  selectedDate: string
  calendarDays: CalendarCell[] = []

  /**
   * A zero year or month counts as not given and is taken from the current date.
   */
  constructor(year = 0, month = 0, now: Date = new Date()) {
    this.year = year || now.getFullYear()
    this.month = month || now.getMonth() + 1
    this.selectedDate = getTodayDateString(now)
  }

  get yearMonthText(): string {
    return `${this.year}年${this.month}月`
  }

  get yearMonth(): string {
    return `${this.year}-${twoDigits(this.month)}`
  }

  setSelectedDate(date: string): void {
    this.selectedDate = date
  }

  setCalendarDays(days: CalendarDay[]): void {
    this.calendarDays = days.map((d) => ({ date: d.date, day: d.dayOfMonth, isCurrentMonth: d.currentMonth, isToday: d.today, status: d.status }))
  }

  prevMonth(): void {
    this.step(-1)
  }

  nextMonth(): void {
    this.step(1)
  }

  private step(by: number): void {
    // Date carries a month overflow into the year: January 2027 stepped by -1 gives month index
    // -1, which is December 2026.
    const first = new Date(this.year, this.month - 1 + by, 1)
    this.year = first.getFullYear()
    this.month = first.getMonth() + 1
  }
}
