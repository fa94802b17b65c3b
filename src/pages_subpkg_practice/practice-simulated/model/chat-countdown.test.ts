/*
 * Drives the terminal countdown with faked intervals and checks its remaining and used time, its
 * pausing and its end. `clock` notes the remaining time at each finish, so `finished` shows both
 * how often the countdown ended and at what value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatCountdown, OPEN_SPAN_MS, TICK_MS } from './chat-countdown'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

function clock() {
  const finished: number[] = []
  const c = new ChatCountdown(() => finished.push(c.remaining))
  return { c, finished }
}

describe('terminal countdown', () => {
  // 90 minutes less 300 used seconds leave 5,100 s, or 5,100,000 ms. Without a duration the used
  // seconds do not shorten the span, yet they still count: 300 plus 30 ticks give 330.
  it.each([
    { way: 'a fresh attempt', duration: 90, used: 0, remaining: 5_400_000, usedAfter: 30 },
    { way: 'a resumed attempt', duration: 90, used: 300, remaining: 5_100_000, usedAfter: 330 },
    { way: 'no duration', duration: 0, used: 0, remaining: OPEN_SPAN_MS, usedAfter: 30 },
    { way: 'no duration, resumed', duration: 0, used: 300, remaining: OPEN_SPAN_MS, usedAfter: 330 },
  ])('$way: starts from its total and counts the used time from the server\'s', ({ duration, used, remaining, usedAfter }) => {
    const { c } = clock()
    c.setTimes(duration, used)
    expect(c.remaining).toBe(remaining)
    expect(c.usedSeconds()).toBe(used)
    c.start()
    vi.advanceTimersByTime(30 * TICK_MS)
    expect(c.usedSeconds()).toBe(usedAfter)
  })

  it('pauses, and once stopped neither starts again nor finishes', () => {
    const { c, finished } = clock()
    // A sixtieth of a minute is one second. The pause comes after 400 ms, before the first tick,
    // so the full 1000 ms remain.
    c.setTimes(1 / 60, 0)
    c.start()
    vi.advanceTimersByTime(400)
    c.pause()
    vi.advanceTimersByTime(5 * TICK_MS)
    expect(c.remaining).toBe(1000)
    c.stop()
    c.start()
    vi.advanceTimersByTime(5 * TICK_MS)
    expect({ remaining: c.remaining, finished }).toEqual({ remaining: 1000, finished: [] })
  })

  it('finishes once at zero and shows the time as hours, minutes and seconds', () => {
    const { c, finished } = clock()
    c.setTimes(61 / 60, 0)
    expect(c.text).toBe('00：01：01')
    c.start()
    // Nine ticks more than the 61 needed: the countdown clears its interval at zero, so the
    // callback runs once.
    vi.advanceTimersByTime(70 * TICK_MS)
    expect({ finished, text: c.text, running: c.running }).toEqual({ finished: [0], text: '00：00：00', running: false })
  })
})
