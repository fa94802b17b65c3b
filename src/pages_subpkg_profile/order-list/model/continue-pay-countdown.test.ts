/*
 * Covers the countdown in two layers: the pure functions that compute and print the seconds, then
 * the hook that ticks them under fake timers. Both use the fixed instant NOW, so the results do
 * not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { twoDigits } from '@/utils/clock-format'
import { useContinuePayCountdown } from '../hooks/use-continue-pay-countdown'
import { continuePaySeconds, continuePayText } from './continue-pay-countdown'
import type { OrderListRecord } from './order-record'

const NOW = new Date('2026-12-31T12:00:00+08:00').getTime()
/**
 * Prints the time in the machine's own zone, as zone-less text.
 */
const local = (offsetMinutes: number) => {
  const d = new Date(NOW + offsetMinutes * 60_000)
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
}

describe('the continue-pay window', () => {
  // Two minutes of the 300 seconds used leave 180. At exactly five minutes nothing is left, which
  // gives null and not 0. Forty minutes ahead puts the end 45 minutes away, past the 30-minute
  // limit.
  it.each([
    ['created 2 minutes ago', local(-2), 180],
    ['created just now', local(0), 300],
    ['without a creation time', undefined, 300],
    ['created 6 minutes ago', local(-6), null],
    ['created exactly 5 minutes ago', local(-5), null],
    ['created 40 minutes ahead (a wrong clock)', local(40), null],
    ['with an unreadable time', 'soon', 300],
  ])('%s starts from %s', (_case, createTime, seconds) => {
    expect(continuePaySeconds(createTime, NOW)).toBe(seconds)
  })

  it.each([
    [247, '4 : 7'],
    [60, '1 : 0'],
    [9, '0 : 9'],
    [0, '00 : 00'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(continuePayText(seconds)).toBe(text)
  })
})

describe('the countdown of a card', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down each second, stops at "00 : 00", and starts again for a changed order', async () => {
    const order = shallowRef<OrderListRecord>({ id: 1, orderStatus: 0, createTime: local(-5) })
    // The scope stands in for a component, so stopping it must clear the interval.
    const scope = effectScope()
    // 2 seconds before the end
    const text = scope.run(() => useContinuePayCountdown(() => order.value, () => NOW - 2000))!
    // The order's window ends at NOW and the clock reads two seconds earlier.
    expect(text.value).toBe('0 : 2')
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('0 : 1')
    vi.advanceTimersByTime(5000)
    expect(text.value).toBe('00 : 00')
    expect(vi.getTimerCount()).toBe(0)

    order.value = { id: 1, orderStatus: 4, createTime: local(-1) }
    // The watcher runs after the change is flushed, not at the assignment.
    await nextTick()
    expect(text.value).toBe('')

    order.value = { id: 2, orderStatus: 0 }
    await nextTick()
    // Without a creation time the full 300 seconds start.
    expect(text.value).toBe('5 : 0')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
