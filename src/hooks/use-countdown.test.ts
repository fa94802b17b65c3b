/*
 * Runs the countdown on fake timers, where time passes only when a test advances it, and uses the
 * number of pending timers to show whether an interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './use-countdown'

describe('useCountdown', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('shows the start at once, counts down each second and stops at zero', () => {
    const c = useCountdown()
    expect(c.formattedTime.value).toBe('00:00:00')
    // 3661.7 is cut to 3661 seconds: one hour, one minute and one second.
    c.start(3661.7)
    expect(c.formattedTime.value).toBe('01:01:01')
    c.start(2)
    vi.advanceTimersByTime(1000)
    expect(c.formattedTime.value).toBe('00:00:01')
    // One second is left and five pass, so the count must stop at 0 instead of reaching -4.
    vi.advanceTimersByTime(5000)
    expect(c.remainingSeconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([[-5], [Number.NaN]])('refuses a start of %s as zero without a timer', (s) => {
    const c = useCountdown()
    c.start(s)
    expect(c.remainingSeconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the shown value on stop and ends its timer with its owner', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start(10)
    vi.advanceTimersByTime(2000)
    c.stop()
    vi.advanceTimersByTime(2000)
    // Two of the ten seconds passed before the stop, and the two after it do not count.
    expect(c.remainingSeconds.value).toBe(8)
    c.start(10)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
