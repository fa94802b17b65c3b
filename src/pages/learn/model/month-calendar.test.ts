/*
 * Drives a month calendar through a source whose replies the test holds back and releases in an
 * order of its choice. This makes the races visible: a reply that arrives after a newer request
 * must change neither the cells, the list nor the loading flag. The other cases cover failures,
 * retries and null replies, which keep what is shown.
 */
import { describe, expect, it } from 'vitest'
import type { CalendarDay } from '../api/plan-records'
import { createMonthCalendar } from './month-calendar'

const NOW = new Date(2026, 0, 15)
/**
 * dayOfMonth is cut from the text: "2026-01-15" from position 8 is "15".
 */
const cell = (date: string, status = 0): CalendarDay => ({ date, dayOfMonth: Number(date.slice(8)), currentMonth: true, today: false, status })

/** Month and day requests the test answers one by one, in any order. */
function held() {
  // Requests are stored in the order they were made, so months[1] is the second month asked for,
  // whichever is answered first.
  const months: { ym: string; answer(v: CalendarDay[] | null | Error): void }[] = []
  const days: { date: string; answer(v: string[] | Error): void }[] = []
  const warned: unknown[] = []
  // Hands the test a function that settles the promise: an Error rejects it, any other value
  // resolves it.
  const pending = <T>(push: (answer: (v: T | Error) => void) => void) =>
    new Promise<T>((resolve, reject) => push((v) => (v instanceof Error ? reject(v) : resolve(v))))
  const calendar = createMonthCalendar<string>(
    {
      month: (ym) => pending<CalendarDay[] | null>((answer) => months.push({ ym, answer })),
      day: (date) => pending<string[]>((answer) => days.push({ date, answer })),
      warn: (...parts) => warned.push(parts),
    },
    NOW,
  )
  return { calendar, months, days, warned }
}

describe('a month calendar', () => {
  it('loads the month, then the selected day', async () => {
    const { calendar, months, days } = held()
    const init = calendar.init()
    months[0].answer([cell('2026-01-15', 1)])
    // Two turns are needed before days[0] exists: in the first fetchMonth finishes, in the second
    // init goes on and asks for the day.
    await Promise.resolve()
    await Promise.resolve()
    days[0].answer(['直播'])
    await init
    expect([months[0].ym, days[0].date, calendar.state.plan.calendarDays[0].status, calendar.state.list]).toEqual(['2026-01', '2026-01-15', 1, ['直播']])
  })

  it('asks for December of the year before on a step back from January, keeping the day and its list', async () => {
    const { calendar, months } = held()
    // Set by hand, because a month step asks for no day and must leave the list alone.
    calendar.state.list = ['kept']
    const step = calendar.prevMonth()
    // The heading changes at once, before the reply is in.
    expect(calendar.state.plan.yearMonthText).toBe('2025年12月')
    months[0].answer(null)
    await step
    expect([months[0].ym, calendar.state.plan.selectedDate, calendar.state.list]).toEqual(['2025-12', '2026-01-15', ['kept']])
  })

  it('drops a month reply that comes after the user moved on', async () => {
    const { calendar, months } = held()
    // Not awaited, so that the step to February overtakes it.
    const january = calendar.fetchMonth()
    const february = calendar.nextMonth()
    months[1].answer([cell('2026-02-01')])
    await february
    months[0].answer([cell('2026-01-01')])
    await january
    expect(calendar.state.plan.calendarDays.map((c) => c.date)).toEqual(['2026-02-01'])
    // February's reply cleared the flag; the late January reply must not touch it.
    expect(calendar.state.loading).toBe(false)
  })

  it('drops a day reply that comes after another day was chosen, and empties the list on a failure', async () => {
    const { calendar, days, warned } = held()
    const first = calendar.selectDate('2026-01-16')
    const second = calendar.selectDate('2026-01-17')
    days[1].answer(['17'])
    await second
    // Arrives after the 17th was chosen and shown, so it is dropped.
    days[0].answer(['16'])
    await first
    expect([calendar.state.plan.selectedDate, calendar.state.list]).toEqual(['2026-01-17', ['17']])
    const failing = calendar.selectDate('2026-01-18')
    days[2].answer(new Error('offline'))
    await failing
    // The failed day replaces the list of the 17th with an empty one, so old lives do not stand
    // under the new date.
    expect([calendar.state.list, calendar.state.listFailed, warned.length]).toEqual([[], true, 1])
    // the retry asks for the selected day again, and its list replaces the failure
    const again = calendar.retryDay()
    days[3].answer(['18'])
    await again
    expect([days[3].date, calendar.state.list, calendar.state.listFailed]).toEqual(['2026-01-18', ['18'], false])
  })

  it('keeps the shown cells when the month fails', async () => {
    const { calendar, months } = held()
    const first = calendar.fetchMonth()
    months[0].answer([cell('2026-01-01')])
    await first
    const failing = calendar.fetchMonth()
    months[1].answer(new Error('500'))
    await failing
    expect([calendar.state.plan.calendarDays.length, calendar.state.monthFailed]).toEqual([1, true])
    const again = calendar.retryMonth()
    // Cleared as soon as the retry starts, before any reply.
    expect(calendar.state.monthFailed).toBe(false)
    months[2].answer([cell('2026-01-01'), cell('2026-01-02')])
    await again
    expect([months[2].ym, calendar.state.plan.calendarDays.length, calendar.state.monthFailed]).toEqual(['2026-01', 2, false])
  })

  it('does not count a month or day it did not ask for as failed', async () => {
    const { calendar, months, days } = held()
    const init = calendar.init()
    months[0].answer(null)
    await Promise.resolve()
    await Promise.resolve()
    // The cast is needed because the helper's type leaves out null, which a source may return for
    // "not asked".
    days[0].answer(null as unknown as string[])
    await init
    expect([calendar.state.monthFailed, calendar.state.listFailed]).toEqual([false, false])
  })
})
