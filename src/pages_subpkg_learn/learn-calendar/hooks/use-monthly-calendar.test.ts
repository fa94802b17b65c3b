/*
 * Runs the calendar hook against recorded requests, once for a class and once for an empty class
 * id. Each case builds the calendar, awaits init, lets the requests settle and then reads the
 * refs.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { freshStores, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { useMonthlyCalendar } from './use-monthly-calendar'

// The third demo account, in class 62 of subject 101.
function calendarFor(classId: string) {
  freshStores()
  signIn({ user: 2, subject: '101' })
  // There is no component to own the hook's effects, so a scope collects them and stop ends them
  // with the case.
  const scope = effectScope()
  const calendar = scope.run(() => useMonthlyCalendar(ref(classId)))!
  return { calendar, stop: () => scope.stop() }
}

describe('the monthly learning calendar', () => {
  it('loads the class\'s month and today\'s tasks', async () => {
    const sent = recordRequests()
    const { calendar, stop } = calendarFor('62')
    await calendar.init()
    await settleRequests()
    expect(sentTo(sent, '/course/learn/getDayGroupTasksStatus/62/').length).toBe(1)
    expect(calendar.calendarDays.value.length % 7).toBe(0)
    // The days fill whole weeks, and the shortest month has 28 days, which is four rows of seven.
    expect(calendar.calendarDays.value.length).toBeGreaterThanOrEqual(28)
    stop()
  })

  it('sends no request with an empty class segment, and shows no days and no tasks', async () => {
    const sent = recordRequests()
    const { calendar, stop } = calendarFor('')
    await calendar.init()
    // A change of month goes through the same guard as the first load, so it is tried as well.
    await calendar.nextMonth()
    await settleRequests()
    expect(sentTo(sent, '/course/learn/')).toEqual([])
    expect([calendar.calendarDays.value, calendar.selectedDayTasks.value]).toEqual([[], []])
    stop()
  })
})
