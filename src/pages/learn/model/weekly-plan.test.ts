/*
 * Checks how a class plan's server records become the weeks on screen, and which day each week
 * opens on. Records pass through WeeklyPlan and buildDailyPlans, pickDisplayedWeeks narrows the
 * weeks, and chooseWeek settles on one and writes the day back to it. A fixed clock keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { WeekRecord } from '../api/plan-records'
import { TaskStatus } from './task-tables'
import { buildDailyPlans, chooseWeek, pickDisplayedWeeks, toWeeklyPlans, WeeklyPlan } from './weekly-plan'

/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const NOW = new Date(2026, 2, 4, 10, 0) // Wednesday 4 March 2026
const week = (planNo: number, extra: WeekRecord = {}) => new WeeklyPlan({ id: `w${planNo}`, planNo, ...extra }, 5, NOW)

describe('the weeks of a class plan', () => {
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7, 8], [1, 2]],
    [5, [1, 2, 3, 4, 5, 6, 7, 8], [4, 5]],
    [9, [1, 2, 3], [2, 3]],
    [5, [3, 7, 8], [3, 7]],
    [5, [8, 7, 4], [4]],
    [5, [], []],
  ])('current week %i of weeks %j shows %j', (current, numbers, shown) => {
    const weeks = numbers.map((n) => new WeeklyPlan({ id: n, planNo: n }, current, NOW))
    // Distance matters only when neither wanted number exists: for 5 with [8, 7, 4], week 4
    // matches and stands alone, while for 5 with [3, 7, 8] the distances 2, 2 and 3 pick 3 and 7.
    expect(pickDisplayedWeeks(weeks, current).map((w) => w.planNo)).toEqual(shown)
  })

  // A day with an entry is pending even at progress 0; only a day without one, here 2 March, gets
  // 0. Its null task list becomes an empty one.
  it('builds a day per calendar day across a month end, with its state and tasks', () => {
    const record: WeekRecord = {
      startDate: '2026-02-27',
      endDate: '2026-03-02',
      dayStatus: { '2026-02-27': { progress: 0 }, '2026-02-28': { progress: 100 }, '2026-03-01': { progress: 40 } },
      classPlanWeekMap: { '2026-03-01': [{ id: 't1', contentName: '练习', taskStatus: TaskStatus.COMPLETED }], '2026-03-02': null },
    }
    const days = buildDailyPlans(record)
    expect(days.map((d) => [d.date, d.status, d.dailyTasks.map((t) => t.title)])).toEqual([
      ['2026-02-27', 1, []],
      ['2026-02-28', 2, []],
      ['2026-03-01', 1, ['练习']],
      ['2026-03-02', 0, []],
    ])
  })

  // A plain Date would roll 30 February over to 2 March and leave a one-day week, so the empty
  // result depends on parseDay refusing such a day.
  it.each([
    ['a start after the end', { startDate: '2026-03-09', endDate: '2026-03-02' }],
    ['no end', { startDate: '2026-03-02' }],
    ['a day that does not exist', { startDate: '2026-02-30', endDate: '2026-03-02' }],
  ])('has no days with %s', (_name, dates) => expect(buildDailyPlans(dates)).toEqual([]))

  it('opens the current week on today, another on its start, and writes its dates', () => {
    const current = week(5, { startDate: '2026-03-02', endDate: '2026-03-08' })
    const earlier = week(4, { startDate: '2026-02-23', endDate: '2026-03-01' })
    expect([current.selectedDate, earlier.selectedDate]).toEqual(['2026-03-04', '2026-02-23'])
    expect([earlier.dateRange, week(3, { startDate: '2026-02-16' }).dateRange]).toEqual(['2月23日-3月1日', ''])
  })

  it('orders the server week map by whole-number keys', () => {
    // Object keys that are whole numbers are enumerated by value, 2 before 10, whatever order they
    // are written in.
    const weeks = toWeeklyPlans({ 10: { id: 'b', planNo: 5 }, 2: { id: 'a', planNo: 4 } }, 5, NOW)
    expect(weeks.map((w) => w.planId)).toEqual(['a', 'b'])
  })

  describe('choosing a week after the weeks were replaced', () => {
    // Built anew for each case, because chooseWeek changes selectedDate on the week it picks.
    const weeks = () => [week(4, { startDate: '2026-02-23', endDate: '2026-03-01' }), week(5, { startDate: '2026-03-02', endDate: '2026-03-08' })]

    it.each([
      ['fresh: the current week with the shown day', '2026-03-04', 'w4', true, ['w5', '2026-03-04']],
      ['fresh, the shown day outside it: its start', '2026-02-24', '', true, ['w5', '2026-03-02']],
      ['the kept week with the shown day', '2026-02-24', 'w4', false, ['w4', '2026-02-24']],
      ['the kept week with its first day', '2026-02-23', 'w4', false, ['w4', '2026-02-23']],
      ['the kept week with its last day', '2026-03-01', 'w4', false, ['w4', '2026-03-01']],
      ['the kept week, the day elsewhere: its start', '2026-03-04', 'w4', false, ['w4', '2026-02-23']],
      ['a kept week that is gone: the current one', '2026-03-04', 'w9', false, ['w5', '2026-03-04']],
    ])('%s', (_name, active, keep, fresh, [id, date]) => {
      const chosen = chooseWeek(weeks(), active, keep, fresh)!
      // The third value shows that the date was also stored on the week, not just returned.
      expect([chosen.week.planId, chosen.date, chosen.week.selectedDate]).toEqual([id, date, date])
    })

    it('changes nothing for no weeks', () => expect(chooseWeek([], '2026-03-04', '', true)).toBeNull())
  })
})
