/*
 * Covers the shown month, with its steps, its selected day and its renamed cells, and the small
 * helpers that turn a day's state and date into what is displayed. Fixed dates are passed wherever
 * the current day matters.
 */
import { describe, expect, it } from 'vitest'
import { toDayStatus, DayStatus, DAY_STATUS_INFO, weekdayName } from './day-status'
import { MonthlyPlan } from './monthly-plan'

describe('a shown month', () => {
  it('starts at the current month with today selected', () => {
    // A year and month of 0 stand for the month of the given date.
    const plan = new MonthlyPlan(0, 0, new Date(2026, 0, 9))
    // The heading shows the month without padding, while yearMonth pads it to two digits.
    expect([plan.yearMonthText, plan.yearMonth, plan.selectedDate]).toEqual(['2026年1月', '2026-01', '2026-01-09'])
  })

  it.each([
    ['back over a year end', 2026, 1, 'prev', ['2025年12月', '2025-12']],
    ['forward over a year end', 2025, 12, 'next', ['2026年1月', '2026-01']],
    ['forward from a 31-day month', 2026, 1, 'next', ['2026年2月', '2026-02']],
    ['back from March', 2026, 3, 'prev', ['2026年2月', '2026-02']],
  ] as const)('steps %s', (_name, year, month, way, expected) => {
    // The 31st is chosen on purpose: February has no such day, so a step that carried the day
    // along would land in March. The selected day stays put while the month moves.
    const plan = new MonthlyPlan(year, month, new Date(2026, 0, 31))
    if (way === 'prev') plan.prevMonth()
    else plan.nextMonth()
    expect([plan.yearMonthText, plan.yearMonth]).toEqual(expected)
    expect(plan.selectedDate).toBe('2026-01-31')
  })

  it('stores the server cells by their own names', () => {
    const plan = new MonthlyPlan(2026, 3)
    plan.setCalendarDays([{ date: '2026-02-23', dayOfMonth: 23, currentMonth: false, today: false, status: 1 }])
    expect(plan.calendarDays).toEqual([{ date: '2026-02-23', day: 23, isCurrentMonth: false, isToday: false, status: 1 }])
  })
})

describe('the state of a plan day', () => {
  // The comparison is strict, so the text "1" is not read as pending.
  it.each([
    [0, DayStatus.NONE],
    [1, DayStatus.PENDING],
    [2, DayStatus.COMPLETED],
    [3, DayStatus.NONE],
    ['1', DayStatus.NONE],
    [undefined, DayStatus.NONE],
  ])('%j is %s', (value, status) => expect(toDayStatus(value)).toBe(status))

  it('shows no dot for none, orange for pending and green for completed', () => {
    expect([DayStatus.NONE, DayStatus.PENDING, DayStatus.COMPLETED].map((s) => DAY_STATUS_INFO[s])).toEqual([
      { label: '', color: 'transparent' },
      { label: '未完成', color: '#F77B4A' },
      { label: '已完成', color: '#4DCD80' },
    ])
  })

  // 2026-02-30 would roll over to 2 March; parseDay notices the changed month and the name stays
  // empty.
  it.each([
    ['2026-03-01', false, '星期日'],
    ['2025-12-31', true, '周三'],
    ['2026-02-30', false, ''],
  ])('%s is %s', (date, short, name) => expect(weekdayName(date, short)).toBe(name))
})
