/*
 * Pins down the heartbeat timer's schedule with a fake clock: when the first beat comes, what
 * pauses it, and what ends it for good. Page visibility is set on the timer itself, while the
 * foreground state is shared through a module, so it is reset around each test. Advancing the
 * clock asynchronously also lets pending promises settle, which the asynchronous callbacks depend
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetForegroundForTests, setForeground } from '@/utils/app-foreground'
import { createHeartbeatTimer } from './heartbeat-timer'

const INTERVAL = 1000

beforeEach(() => {
  // The fake clock covers Date.now as well as setTimeout, so recorded times are exact.
  vi.useFakeTimers()
  resetForegroundForTests()
})
afterEach(() => {
  vi.useRealTimers()
  resetForegroundForTests()
})

describe('heartbeat chain', () => {
  // Each action happens at 500 ms, halfway through the first interval. No beat may come up to 1499
  // ms, which also shows that the one due at 1000 was cancelled, and the first one comes at 1500.
  it.each([
    ['a start', (t: ReturnType<typeof createHeartbeatTimer>, beat: () => void) => t.startHeartbeat(beat, INTERVAL)],
    [
      'a page show',
      (t: ReturnType<typeof createHeartbeatTimer>) => {
        t.setPageVisible(false)
        t.setPageVisible(true)
      },
    ],
    [
      'a return to the foreground',
      () => {
        setForeground(false)
        setForeground(true)
      },
    ],
  ])('first beat comes one full interval after %s', async (_what, after) => {
    const timer = createHeartbeatTimer()
    const beat = vi.fn()
    timer.startHeartbeat(beat, INTERVAL)
    await vi.advanceTimersByTimeAsync(INTERVAL / 2)
    after(timer, beat)
    await vi.advanceTimersByTimeAsync(INTERVAL - 1)
    expect(beat).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(beat).toHaveBeenCalledTimes(1)
    timer.dispose()
  })

  it('beats nothing while the page is hidden or the app in the background', async () => {
    const timer = createHeartbeatTimer()
    const beat = vi.fn()
    timer.startHeartbeat(beat, INTERVAL)
    timer.setPageVisible(false)
    await vi.advanceTimersByTimeAsync(INTERVAL * 5)
    timer.setPageVisible(true)
    setForeground(false)
    await vi.advanceTimersByTimeAsync(INTERVAL * 5)
    // Ten intervals have passed, five hidden and five in the background, and the missed beats are
    // not made up later.
    expect(beat).not.toHaveBeenCalled()
    expect(timer.isHeartbeatRunning()).toBe(false)
    setForeground(true)
    await vi.advanceTimersByTimeAsync(INTERVAL)
    expect(beat).toHaveBeenCalledTimes(1)
    timer.dispose()
  })

  it('times the next beat from the end of the previous callback, and goes on after a failure', async () => {
    const timer = createHeartbeatTimer()
    const times: number[] = []
    const beat = vi.fn(async () => {
      times.push(Date.now())
      await new Promise((resolve) => setTimeout(resolve, 300))
      throw new Error('server down')
    })
    const start = Date.now()
    timer.startHeartbeat(beat, INTERVAL)
    await vi.advanceTimersByTimeAsync(INTERVAL * 3)
    // The first beat at 1000 runs for 300 ms and then throws; the next is counted from 1300 and
    // comes at 2300. A third would be due at 3600, after the 3000 ms watched here.
    expect(times.map((t) => t - start)).toEqual([1000, 2300])
    timer.dispose()
  })

  it('drops the beat of a chain stopped while its callback runs', async () => {
    const timer = createHeartbeatTimer()
    let release: () => void = () => {}
    // The callback stays unfinished until release is called, which makes room to stop the chain in
    // the middle of a beat.
    const beat = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    timer.startHeartbeat(beat, INTERVAL)
    await vi.advanceTimersByTimeAsync(INTERVAL)
    expect(beat).toHaveBeenCalledTimes(1)
    timer.stopHeartbeat()
    release()
    await vi.advanceTimersByTimeAsync(INTERVAL * 5)
    expect(beat).toHaveBeenCalledTimes(1)
    // No timer is left, so the finished callback did not schedule a further beat for the stopped
    // chain.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart cuts the old chain off: one beat per interval, never two', async () => {
    const timer = createHeartbeatTimer()
    const old = vi.fn()
    const fresh = vi.fn()
    timer.startHeartbeat(old, INTERVAL)
    await vi.advanceTimersByTimeAsync(INTERVAL / 2)
    timer.restartHeartbeat(fresh, INTERVAL)
    // The restart at 500 ms puts the new beats at 1500 and 2500, where the clock ends; the old
    // chain would have fired at 1000.
    await vi.advanceTimersByTimeAsync(INTERVAL * 2)
    expect(old).not.toHaveBeenCalled()
    expect(fresh).toHaveBeenCalledTimes(2)
    timer.dispose()
  })

  it('does nothing once disposed, and runs a beat at once only in front', async () => {
    const timer = createHeartbeatTimer()
    const beat = vi.fn()
    setForeground(false)
    await timer.executeHeartbeatNow(beat)
    setForeground(true)
    await timer.executeHeartbeatNow(beat)
    // The call made in the background was dropped, not queued, so only the one in front counts.
    expect(beat).toHaveBeenCalledTimes(1)
    timer.dispose()
    timer.startHeartbeat(beat, INTERVAL)
    await timer.executeHeartbeatNow(beat)
    // Going to the background and back restarts a live chain, so this shows that a disposed timer
    // no longer reacts to it.
    setForeground(false)
    setForeground(true)
    await vi.advanceTimersByTimeAsync(INTERVAL * 3)
    expect(beat).toHaveBeenCalledTimes(1)
  })
})
