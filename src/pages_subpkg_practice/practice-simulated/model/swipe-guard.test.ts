/*
 * Runs SwipeGuard against a stub pager of five questions and checks where the paper lands. The
 * host callbacks write into a shared state object, which the guard reads back through
 * currentIndex, so each move feeds the next decision. Fake timers let the tests step over the
 * watchdog delay without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SWIPE_WATCHDOG_MS, SwipeGuard, type SwipeRecoveryReport } from './swipe-guard'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

function setup(start = 2) {
  const state = { index: start, cancels: 0, rebuilt: [] as SwipeRecoveryReport[] }
  const guard = new SwipeGuard({
    total: () => 5,
    currentIndex: () => state.index,
    changeQuestion: (i) => void (state.index = i),
    cancelPendingMove: () => void (state.cancels += 1),
    rebuild: (r) => void state.rebuilt.push(r),
  })
  return { guard, state }
}

describe('swipe guard', () => {
  // Indexes count from 0 but reported numbers from 1: starting at 2, change(3) gives target number
  // 4. With no page change there is no target, so recovery falls back to the start question,
  // number 3.
  it.each([
    { case: 'stuck after a page change', steps: (g: SwipeGuard) => (g.transition(30), g.change(3, true)), want: { index: 3, target: 4 } },
    { case: 'stuck before any page change', steps: (g: SwipeGuard) => g.transition(-12), want: { index: 2, target: undefined } },
  ])('recovers a swipe $case', ({ steps, want }) => {
    const { guard, state } = setup()
    guard.touchStart()
    steps(guard)
    // Stops one millisecond short to pin the exact delay; the page change must not have restarted
    // the timer.
    vi.advanceTimersByTime(SWIPE_WATCHDOG_MS - 1)
    expect(state.rebuilt).toEqual([])
    vi.advanceTimersByTime(1)
    expect(state.index).toBe(want.index)
    expect(state.rebuilt).toEqual([{ currentQuestionNo: 3, targetQuestionNo: want.target, recoveryQuestionNo: want.index + 1 }])
    expect(guard.analysisIndex).toBe(want.index)
    expect(guard.recovering).toBe(true)
    guard.recovered()
    expect(guard.recovering).toBe(false)
  })

  it('a finished swipe stops the watchdog and draws the analysis where it settled', () => {
    const { guard, state } = setup()
    guard.touchStart()
    guard.transition(40)
    guard.change(3, true)
    // Lifting the finger leaves the watchdog running while a swipe is active; animationEnd is what
    // stops it.
    guard.touchEnd()
    guard.animationEnd(3, true)
    vi.advanceTimersByTime(SWIPE_WATCHDOG_MS * 2)
    expect(state.rebuilt).toEqual([])
    expect(guard.analysisIndex).toBe(3)
    expect(state.index).toBe(3)
  })

  it('an offset under 4 px is no swipe', () => {
    const { guard, state } = setup()
    guard.touchStart()
    guard.transition(3)
    guard.touchEnd()
    vi.advanceTimersByTime(SWIPE_WATCHDOG_MS * 2)
    expect(guard.swipeActive).toBe(false)
    expect(state.cancels).toBe(0)
    expect(state.rebuilt).toEqual([])
  })

  // With five questions the range is 0 to 4. A non-integer is not rounded: 1.5 yields the current
  // index, 2.
  it.each([
    { index: 9, want: 4 },
    { index: -1, want: 0 },
    { index: 1.5, want: 2 },
  ])('clamps the target $index to $want', ({ index, want }) => {
    const { guard, state } = setup()
    guard.touchStart()
    guard.change(index, true)
    expect(state.index).toBe(want)
  })

  it('ignores a page change that is neither a touch nor a swipe', () => {
    const { guard, state } = setup()
    guard.change(4, false)
    expect(state.index).toBe(2)
  })
})
