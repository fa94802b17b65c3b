import { computed, onScopeDispose } from 'vue'
import { createMonthCalendar, type MonthCalendarSource } from '../model/month-calendar'
import { WEEK_HEADERS } from '../model/monthly-plan'

// A month calendar for a component: stops with its scope, and shows the plan's figures and
// the chosen day's list as computed values.
export function useMonthCalendar<T>(source: MonthCalendarSource<T>) {
  const calendar = createMonthCalendar<T>(source)
  onScopeDispose(calendar.dispose)
  const { state } = calendar
  return {
    ...calendar,
    yearMonthText: computed(() => state.plan.yearMonthText),
    yearMonth: computed(() => state.plan.yearMonth),
    selectedDate: computed(() => state.plan.selectedDate),
    calendarDays: computed(() => state.plan.calendarDays),
    dayList: computed(() => state.list),
    weekHeaders: WEEK_HEADERS,
  }
}

/** A calendar as its card reads it (the card draws any calendar's month). */
export type MonthCalendarHandle = ReturnType<typeof useMonthCalendar>
