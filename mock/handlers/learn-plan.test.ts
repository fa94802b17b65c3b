/*
 * Checks the class plan, the month calendars and a few related lookups against dates worked out by
 * hand. The clock is frozen before each test because the expected weeks, tasks and today marks
 * depend on the current day; one test moves it to a Saturday. Most tests fetch through call as a
 * given account, while the grid tests use monthGrid directly.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { hosts } from '../hosts'
import { monthGrid } from '../seed/learn-plan'

// The demo's class plan, calendars and contract check, on a frozen clock: Wednesday 31 December 2025.

beforeEach(() => {
  // Only Date is faked, so the timers that requests may wait on keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 11 is December.
  vi.setSystemTime(new Date(2025, 11, 31, 10, 0))
})
afterEach(() => vi.useRealTimers())

const call = async (user: number, path: string) => {
  // Here user is the account's id, such as 1003, not its place in the list.
  const reply = await fetch(`${hosts.app}${path}`, { headers: { 'X-Access-Token': issueToken(accounts().users.find((u) => u.id === String(user))!) } })
  return reply.json()
}

describe('month grids', () => {
  it.each([
    // December 2025 starts on a Monday and ends on a Wednesday
    ['2025-12', '2025-12-01', '2026-01-04', 35],
    // January 2026 starts on a Thursday
    ['2026-01', '2025-12-29', '2026-02-01', 35],
    // February 2026 starts on a Sunday
    ['2026-02', '2026-01-26', '2026-03-01', 35],
    // February 2027 is four whole weeks
    ['2027-02', '2027-02-01', '2027-02-28', 28],
  ])('%s runs from %s to %s in Monday-first weeks', (month, first, last, count) => {
    // The count is the month plus the days that fill its first and last week: January 2026 has 3
    // before, 31 of its own and 1 after, which makes 35.
    const cells = monthGrid(month, () => 0, dayjs())
    expect([cells[0].date, cells.at(-1)!.date, cells.length]).toEqual([first, last, count])
    expect(cells.filter((c) => c.currentMonth).every((c) => c.date.startsWith(month))).toBe(true)
    // January's grid opens on 29 December, so it also contains the frozen day, though as a cell
    // outside its own month. The February grids do not reach it.
    expect(cells.filter((c) => c.today).map((c) => c.date)).toEqual(month.startsWith('2025-12') || month === '2026-01' ? ['2025-12-31'] : [])
  })
})

describe('the demo class plan', () => {
  it('gives the third account its class with four weeks, the current one holding today, and the first none', async () => {
    const { result } = await call(1003, '/course/learn/classAndPlanInfo/101')
    const weeks = Object.values(result.classPlanWeekMap) as { planNo: number; startDate: string; classPlanWeekMap: Record<string, unknown[]> }[]
    // Week 3 runs from Monday 29 December to Sunday 4 January, so the frozen Wednesday falls in
    // it.
    expect([result.classId, result.currentWeek, weeks.map((w) => w.planNo)]).toEqual(['62', 3, [1, 2, 3, 4]])
    expect(weeks[2].startDate).toBe('2025-12-29')
    expect(weeks[2].classPlanWeekMap['2025-12-31']).toHaveLength(4)
    expect((await call(1001, '/course/learn/classAndPlanInfo/101')).result.classId).toBe('')
    expect((await call(1003, '/course/learn/classAndPlanInfo/101?classId=61')).result.classPlanWeekMap).toEqual({})
  })

  it('has today\'s tasks on a weekend too, while the other weekend days rest', async () => {
    // 3 January 2026 is the Saturday of that same third week. It gains a key because it is today,
    // while Sunday 4 January has no key at all.
    vi.setSystemTime(new Date(2026, 0, 3, 10, 0))
    const { result } = await call(1003, '/course/learn/classAndPlanInfo/101')
    const week = (Object.values(result.classPlanWeekMap) as { planNo: number; classPlanWeekMap: Record<string, unknown[]> }[]).find((w) => w.planNo === 3)!
    expect(Object.keys(week.classPlanWeekMap)).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03'])
    expect(week.classPlanWeekMap['2026-01-03']).toHaveLength(4)
  })

  it('completes a task, which turns its day green once every task is done', async () => {
    const day = async (user: number) => (await call(user, '/course/learn/getUserTaskInfoForDay/62/2025-12-30')).result as { id: string; taskStatus: number }[]
    // The day's status comes from the month calendar, a different endpoint from the task list, so
    // the test also shows that completing a task reaches both.
    const cell = async () => (await call(1003, '/course/learn/getDayGroupTasksStatus/62/2025-12')).result.find((c: { date: string }) => c.date === '2025-12-30').status
    expect(await cell()).toBe(1)
    for (const task of await day(1003)) expect((await call(1003, `/course/learn/completeTask/${task.id}`)).success).toBe(true)
    // Both tasks of the day now have status 2, and the calendar cell has moved from 1 to 2 with
    // them.
    expect([(await day(1003)).map((t) => t.taskStatus), await cell()]).toEqual([[2, 2], 2])
    // The day has two tasks, so an id ending in 9 matches none and must be refused.
    expect((await call(1003, '/course/learn/completeTask/2025-12-30-9')).success).toBe(false)
  })

  it('marks the days with lives and lists a replay of the month before', async () => {
    const cells = (await call(1003, '/course/learn/getDayGroupLiveStatus/101/2025-11')).result as { date: string; status: number }[]
    // Days without a live have status 0 and are filtered out, leaving the one day the next request
    // asks about.
    expect(cells.filter((c) => c.status).map((c) => c.date)).toEqual(['2025-11-15'])
    const [replay] = (await call(1003, '/course/learn/getUserLiveInfoForDay/101/2025-11-15')).result
    expect([replay.status, replay.comboKey, replay.showTime]).toEqual([4, '7001_7101_9102', '11.15 19:00-21:00'])
  })

  it('reports the first account\'s unsigned contract and the homework key of a lesson quiz', async () => {
    expect((await call(1001, '/shopping/contract/userNoSignOne/101?subSpecialtyId=101')).result.id).toBe('7001')
    // An account with nothing to sign gets null, not an empty object.
    expect((await call(1002, '/shopping/contract/userNoSignOne/101?subSpecialtyId=101')).result).toBeNull()
    expect((await call(1003, '/course/package/getUserHomeWorkData/7001?contentId=6001')).result.comboKey).toBe('7001-7101-7201-7301-9003-5')
    expect((await call(1001, '/course/index/getRecommendCourse/101')).result.map((p: { packageId: string }) => p.packageId)).toEqual(['P101-1', 'P101-2', 'P101-3'])
  })
})
