/*
 * Checks the opener that lets another page open the coin sheet, using the app's event bus, fake
 * timers and a counter in place of the sheet. `listen` must come before the event, an event starts
 * a delayed open, and `dispose` ends both the listening and a pending open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform/bus'
import { HANDLE_GET_COINS } from '@/utils/gold-coin'
import { createCoinSheetOpener, OPEN_DELAY_MS } from './coin-sheet-opener'

let opened = 0
const opener = () =>
  createCoinSheetOpener({
    on: (fn) => bus.on(HANDLE_GET_COINS, fn),
    off: (fn) => bus.off(HANDLE_GET_COINS, fn),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    open: () => opened++,
  })

beforeEach(() => {
  vi.useFakeTimers()
  opened = 0
})
afterEach(() => {
  // The bus is shared by the tests, and two of them never call `dispose`.
  bus.off(HANDLE_GET_COINS)
  vi.useRealTimers()
})

describe('coin sheet from another page', () => {
  it('is not heard before the first show, then opens 200 ms after the event', () => {
    const o = opener()
    bus.emit(HANDLE_GET_COINS)
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(opened).toBe(0)
    o.listen()
    bus.emit(HANDLE_GET_COINS)
    vi.advanceTimersByTime(OPEN_DELAY_MS - 1)
    expect(opened).toBe(0)
    vi.advanceTimersByTime(1)
    expect(opened).toBe(1)
  })

  it('after many shows one event opens the sheet once, leaving one timer', () => {
    const o = opener()
    // Repeated `listen` calls must not stack handlers, or one event would start five timers.
    for (let i = 0; i < 5; i++) o.listen()
    bus.emit(HANDLE_GET_COINS)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(opened).toBe(1)
  })

  it('stops hearing the event and drops its pending open when the tab unmounts', () => {
    const o = opener()
    o.listen()
    bus.emit(HANDLE_GET_COINS)
    o.dispose()
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    // The first event tests the cancelled timer, this second one the removed handler.
    bus.emit(HANDLE_GET_COINS)
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    expect(opened).toBe(0)
  })
})
