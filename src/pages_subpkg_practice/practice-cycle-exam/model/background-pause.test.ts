/*
 * Checks the countdown clock alone, then together with a paper and the app's foreground state.
 * clockOf builds a clock with spied events and a small bar over it, which stands in for the real
 * function bar. The background tests feed that bar and a paper to pauseInBackground and switch the
 * foreground by hand. Fake timers drive the seconds, while requests run on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { ExamClock } from '@/components/exam-bars/exam-clock'
import { formatHoursMinutesSeconds } from '@/utils/clock-format'
import { cycleExamUsedTimeKey } from '@/config/storage-keys'
import { resetForegroundForTests, setForeground } from '@/utils/app-foreground'
import { pauseInBackground, timedPaperPause } from '@/pages_subpkg_practice/practice-exam-kit/model/background-pause'
import { CycleExamPaper } from './cycle-exam-paper'
import { fakeExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/fake-exam-paper-effects'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  resetForegroundForTests()
})
// Real timers return here because the clock tests switch to fake ones and don't switch back
// themselves. The foreground state is shared by the module and would carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers()
  resetForegroundForTests()
})

function clockOf(duration: number, used: number) {
  const events = { warn: vi.fn(), timeEnd: vi.fn(), report: vi.fn() }
  const clock = new ExamClock(duration, used, events)
  const bar = {
    // A getter, so a reader gets the seconds of that moment and not those at creation.
    get currentUsedTime() {
      return clock.state.currentUsedTime
    },
    pauseCountdown: () => clock.setPaused(true),
  }
  return { clock, events, bar }
}

describe('exam clock', () => {
  beforeEach(() => vi.useFakeTimers())

  it('counts down each second and counts the used time up', () => {
    const { clock } = clockOf(7200, 0)
    clock.start()
    expect(formatHoursMinutesSeconds(clock.state.remainingTime)).toBe('02:00:00')
    vi.advanceTimersByTime(1000)
    expect([formatHoursMinutesSeconds(clock.state.remainingTime), clock.state.currentUsedTime]).toEqual(['01:59:59', 1])
    clock.stop()
  })

  it('warns once under five minutes, again only after the times change', () => {
    // 550 - 300 leaves 250 s, already under the limit, so the first tick warns and the next four
    // stay silent. setTimes arms the warning again even with the same figures.
    const { clock, events } = clockOf(550, 300)
    clock.start()
    vi.advanceTimersByTime(5000)
    expect(events.warn).toHaveBeenCalledTimes(1)
    clock.setTimes(550, 300)
    vi.advanceTimersByTime(1000)
    expect(events.warn).toHaveBeenCalledTimes(2)
    clock.stop()
  })

  it.each([
    { left: 302, warns: 0 },
    { left: 301, warns: 1 },
  ])('one tick from $left s left warns $warns times: the warning comes at 300 s left', ({ left, warns }) => {
    // With 301 s left the used time starts at 3299, and one tick brings the rest to exactly 300.
    // From 302 it reaches 301, still above the limit.
    const { clock, events } = clockOf(3600, 3600 - left)
    clock.start()
    vi.advanceTimersByTime(1000)
    expect(clock.state.remainingTime).toBe(left - 1)
    expect(events.warn).toHaveBeenCalledTimes(warns)
    clock.stop()
  })

  it('ends one tick after the time is used up, once', () => {
    // Nothing is left at the start, so the end comes on the first tick; the other four must not
    // raise it again.
    const { clock, events } = clockOf(3600, 3600)
    clock.start()
    vi.advanceTimersByTime(5000)
    expect(events.timeEnd).toHaveBeenCalledTimes(1)
    clock.stop()
  })

  it('reports every 30 seconds unless paused, and no more once the reports are stopped', () => {
    // Starts at 10 s used. Thirty seconds later it reports 40; the paused 30 s don't count;
    // another 30 s give 70. The last 60 s still run but report nothing, which makes 130 s used in
    // total.
    const { clock, events } = clockOf(7200, 10)
    clock.start()
    vi.advanceTimersByTime(30_000)
    clock.setPaused(true)
    vi.advanceTimersByTime(30_000)
    clock.setPaused(false)
    vi.advanceTimersByTime(30_000)
    clock.stopReports()
    vi.advanceTimersByTime(60_000)
    expect(events.report.mock.calls).toEqual([[40], [70]])
    expect(clock.state.remainingTime).toBe(7200 - 130)
    clock.stop()
  })
})

describe('a test in the background', () => {
  it('stores and reports the used time, stands still while away, and resumes from the stored figure', async () => {
    const sent = recordRequests()
    const effects = fakeExamPaperEffects()
    const paper = new CycleExamPaper('8211', 9, effects)
    await paper.start()
    // Switched on after start() has its replies, and off again before settleRequests, so the
    // requests don't wait on a stopped clock.
    vi.useFakeTimers()
    const { clock, bar } = clockOf(paper.totalTime, paper.usedTime)
    const stop = pauseInBackground(timedPaperPause(() => ({ paper, bar, redirecting: false })))
    clock.start()
    vi.advanceTimersByTime(12_000)

    setForeground(false)
    const key = cycleExamUsedTimeKey(paper.examRecordId)
    // Going to the background stored the 12 s at once and paused the clock.
    expect([effects.stored.get(key), clock.state.paused]).toEqual([12, true])
    vi.advanceTimersByTime(120_000)
    // Coming back doesn't restart the clock by itself: another 120 s pass and it still shows 12.
    setForeground(true)
    vi.advanceTimersByTime(120_000)
    expect([clock.state.currentUsedTime, clock.state.remainingTime]).toEqual([12, 1800 - 12])
    clock.stop()
    stop()
    vi.useRealTimers()
    await settleRequests()
    // One heartbeat in all: the change to the foreground sends none.
    expect(sent.filter((r) => r.path.includes('/heartbeat/')).map((r) => r.search)).toEqual(['?useTime=12'])

    // Shares the effects object with the first paper, and with it the time kept on the device.
    const again = new CycleExamPaper('8211', 9, effects)
    await again.start()
    again.restoreStoredTime()
    expect(again.usedTime).toBe(12)
  })

  it('does nothing once handed in', async () => {
    const effects = fakeExamPaperEffects()
    const paper = new CycleExamPaper('8211', 9, effects)
    await paper.start()
    // The hand-in leaves nothing stored, so an entry found below could only come from the
    // background handler.
    await paper.handIn(5)
    const { bar } = clockOf(1800, 5)
    const stop = pauseInBackground(timedPaperPause(() => ({ paper, bar, redirecting: false })))
    setForeground(false)
    expect(effects.stored.size).toBe(0)
    stop()
  })
})
