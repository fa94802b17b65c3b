/*
 * Exercises the foreground flag, its epoch, the foreground-only timer and the deferred runner by
 * switching setForeground by hand under fake timers. The state lives in the module and is shared
 * by all the cases, so it is put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/platform/log'
import {
  getForegroundEpoch,
  isAppForeground,
  isForegroundEpoch,
  onForegroundChange,
  resetForegroundForTests,
  runInForeground,
  setForeground,
  setForegroundTimeout,
} from './app-foreground'

beforeEach(() => {
  // Also drops listeners left by earlier cases, such as a timer still waiting, which would
  // otherwise react to this case's switches.
  resetForegroundForTests()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('foreground flag and epoch', () => {
  it('raises the epoch and tells listeners only on a real change', () => {
    const listener = vi.fn()
    const remove = onForegroundChange(listener)
    const start = getForegroundEpoch()

    // The app starts in the foreground, so this repeats the current state and must change nothing.
    setForeground(true)
    expect(listener).not.toHaveBeenCalled()
    expect(getForegroundEpoch()).toBe(start)

    setForeground(false)
    expect(isAppForeground()).toBe(false)
    expect(isForegroundEpoch(start + 1)).toBe(false) // current epoch, but in the background
    // Hiding and returning are two changes, so the epoch is now start + 2 and work begun at start
    // counts as outdated even though the app is visible again.
    setForeground(true)
    expect(isForegroundEpoch(start + 2)).toBe(true)
    expect(isForegroundEpoch(start)).toBe(false)
    expect(listener).toHaveBeenCalledTimes(2)

    remove()
    setForeground(false)
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('runs the other listeners when one throws, and logs it', () => {
    const logs = captureLogs()
    const after = vi.fn()
    onForegroundChange(() => {
      throw new Error('boom')
    })
    // Registered after the throwing listener, so it is reached only if the loop survives the
    // error.
    onForegroundChange(after)
    setForeground(false)
    logs.restore()
    expect(after).toHaveBeenCalledTimes(1)
    expect(logs.lines).toEqual([expect.objectContaining({ level: 'warn', parts: expect.arrayContaining(['[AppForeground]']) })])
  })
})

describe('setForegroundTimeout', () => {
  it('counts only foreground time and restarts the full delay after each return', () => {
    const action = vi.fn()
    setForegroundTimeout(action, 2000)
    vi.advanceTimersByTime(1500)
    setForeground(false)
    vi.advanceTimersByTime(10_000)
    expect(action).not.toHaveBeenCalled()
    // The 1500 ms counted before hiding are lost: the action needs 2000 ms from here, so 1999 is
    // still too early and one more fires it.
    setForeground(true)
    vi.advanceTimersByTime(1999)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    // Firing removed the timer's own listener, so another return must not arm it again.
    setForeground(false)
    setForeground(true)
    vi.advanceTimersByTime(5000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('does not start while in the background and never fires once cancelled', () => {
    setForeground(false)
    const waiting = vi.fn()
    setForegroundTimeout(waiting, 100)
    vi.advanceTimersByTime(500)
    expect(waiting).not.toHaveBeenCalled()

    const cancelled = vi.fn()
    const cancel = setForegroundTimeout(cancelled, 100)
    // Cancelling while hidden removes the listener, so the return below arms only the other timer.
    cancel()
    setForeground(true)
    vi.advanceTimersByTime(500)
    expect(waiting).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('runInForeground', () => {
  it('runs at once in the foreground and awaits a promise result', async () => {
    await expect(runInForeground(() => Promise.resolve(7))).resolves.toBe(7)
  })

  it('waits in the background until the next return', async () => {
    setForeground(false)
    const action = vi.fn(() => 'done')
    const result = runInForeground(action)
    // Gives queued microtasks a turn, so an action started too early would show up.
    await Promise.resolve()
    expect(action).not.toHaveBeenCalled()
    setForeground(true)
    await expect(result).resolves.toBe('done')
  })

  it('rejects when the action throws', async () => {
    await expect(
      runInForeground(() => {
        // Thrown before any promise exists; the runner has to turn it into a rejection.
        throw new Error('no')
      }),
    ).rejects.toThrow('no')
  })
})
