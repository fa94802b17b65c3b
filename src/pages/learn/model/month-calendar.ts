import { reactive, shallowReactive } from 'vue'
import type { CalendarDay } from '../api/plan-records'
import { MonthlyPlan } from './monthly-plan'
import { createGeneration } from '@/utils/generation'

// A month calendar with one list per selected day, shared by the live calendar and the
// monthly learning calendar. A month or day reply that comes back after the user has moved
// to another month or day is dropped, so a slow reply never replaces a newer one. A failed
// month keeps the shown cells and a failed day shows no list; each says it failed, so a day
// without lives is never one whose lives did not come.

export interface MonthCalendarSource<T> {
  /** the month's cells, or null to keep the shown ones (not asked); rejects when it fails */
  month(yearMonth: string): Promise<CalendarDay[] | null>
  /** the day's list, or null to keep the shown one (not asked); rejects when it fails */
  day(date: string): Promise<T[] | null>
  warn(...parts: unknown[]): void
}

export interface MonthCalendarState<T> {
  plan: MonthlyPlan
  loading: boolean
  listLoading: boolean
  list: T[]
  /** the shown month's cells did not come */
  monthFailed: boolean
  /** the selected day's list did not come */
  listFailed: boolean
}

export function createMonthCalendar<T>(source: MonthCalendarSource<T>, now?: Date) {
  const plan = reactive(new MonthlyPlan(0, 0, now)) as unknown as MonthlyPlan
  const state: MonthCalendarState<T> = shallowReactive({ plan, loading: false, listLoading: false, list: [] as T[], monthFailed: false, listFailed: false })
  const months = createGeneration()
  const days = createGeneration()

  async function fetchMonth(): Promise<void> {
    const current = months.start()
    state.loading = true
    state.monthFailed = false
    try {
      const cells = await source.month(state.plan.yearMonth)
      if (current() && cells) state.plan.setCalendarDays(cells)
    } catch (error) {
      source.warn(error)
      if (current()) state.monthFailed = true
    } finally {
      if (current()) state.loading = false
    }
  }

  async function fetchDay(date: string): Promise<void> {
    const current = days.start()
    state.listLoading = true
    let list: T[] | null = []
    let failed = false
    try {
      list = await source.day(date)
    } catch (error) {
      source.warn(error)
      failed = true
    }
    if (!current()) return
    if (list) state.list = list
    state.listFailed = failed
    state.listLoading = false
  }

  return {
    state,
    fetchMonth,
    fetchDay,
    prevMonth(): Promise<void> {
      state.plan.prevMonth()
      return fetchMonth()
    },
    nextMonth(): Promise<void> {
      state.plan.nextMonth()
      return fetchMonth()
    },
    selectDate(date: string): Promise<void> {
      state.plan.setSelectedDate(date)
      return fetchDay(date)
    },
    async init(): Promise<void> {
      await fetchMonth()
      await fetchDay(state.plan.selectedDate)
    },
    async refreshData(): Promise<void> {
      const selected = state.plan.selectedDate
      await fetchMonth()
      if (state.plan.selectedDate !== selected) state.plan.setSelectedDate(selected)
      await fetchDay(selected)
    },
    /** The shown month again, after it failed. */
    retryMonth: (): Promise<void> => fetchMonth(),
    /** The selected day's list again, after it failed. */
    retryDay: (): Promise<void> => fetchDay(state.plan.selectedDate),
    /** every reply still out is dropped (the page went away) */
    dispose(): void {
      months.bump()
      days.bump()
    },
  }
}

export type MonthCalendar<T> = ReturnType<typeof createMonthCalendar<T>>
