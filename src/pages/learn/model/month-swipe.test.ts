/*
 * Runs the slide of a month grid on fake timers with a window 400 px wide, and records which month
 * changes it asks for. The month changes after the slide has run its time, so the cases look at
 * the state both before and after the timers advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMonthSwipe, SLIDE_MS, SLIDE_TRANSITION } from './month-swipe'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function swipe() {
  const months: string[] = []
  const s = createMonthSwipe({ width: () => 400, later: (fn, ms) => setTimeout(fn, ms), cancel: (h) => clearTimeout(h as number), month: (w) => months.push(w) })
  return { s, months }
}

describe('the slide of a month grid', () => {
  it('follows the finger and snaps back under 50 px', () => {
    const { s, months } = swipe()
    s.start(100)
    s.move(149)
    // 49 px of drag times 0.4 is 19.6, compared loosely because of floating point.
    expect(s.state.offset).toBeCloseTo(19.6)
    s.end(149)
    vi.runAllTimers()
    expect([s.state.offset, s.state.transition, months]).toEqual([0, SLIDE_TRANSITION, []])
  })

  // Exactly 50 px already counts as a swipe, since only shorter drags snap back.
  it.each([
    [150, 'prev', 400],
    [50, 'next', -400],
  ])('a 50 px swipe from 100 to %i slides out and then goes to the %s month', (to, way, offset) => {
    const { s, months } = swipe()
    s.start(100)
    s.end(to)
    expect([s.state.offset, s.state.sliding, months]).toEqual([offset, true, []])
    vi.advanceTimersByTime(SLIDE_MS)
    expect([s.state.offset, s.state.sliding, s.state.transition, months]).toEqual([0, false, 'none', [way]])
  })

  it('ignores touches and arrows while a slide runs', () => {
    const { s, months } = swipe()
    s.slide('next')
    // None of these three calls has an effect: the first slide is still running, so one month
    // change is recorded.
    s.slide('prev')
    s.start(0)
    s.end(300)
    vi.advanceTimersByTime(SLIDE_MS)
    expect(months).toEqual(['next'])
  })

  it('changes no month once disposed mid-slide', () => {
    const { s, months } = swipe()
    s.slide('next')
    // Cancels the waiting timer, which would otherwise change the month afterwards.
    s.dispose()
    vi.runAllTimers()
    expect(months).toEqual([])
  })
})
