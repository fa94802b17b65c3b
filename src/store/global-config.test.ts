/*
 * Exercises the global-config store, the app-initialised signal beside it and the theme store, on
 * a new Pinia for each test. The signal lives in module variables, so a new Pinia does not reset
 * it; the time-out half of the waiting test therefore has to run before the app is marked. The
 * damaged-record cases fill storage first and then build another Pinia, because a store reads its
 * record when it is first used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { createAppPinia } from './index'
import { isAppInitialized, markAppInitialized, useGlobalConfig, waitForAppInit } from './global-config'
import { useThemeStore } from './theme'

beforeEach(() => setActivePinia(createAppPinia()))
afterEach(() => vi.useRealTimers())

describe('global-config', () => {
  it('replaces the chapter of a subject found strictly by id, else appends', () => {
    const config = useGlobalConfig()
    config.setNowlearningId(['1'], 5)
    config.setNowlearningId(['2'], '5')
    config.setNowlearningId(['3'], 5)
    // Ids are compared with ===, so '5' gets its own entry, and the third call changes the value
    // of the first entry in place, which keeps its position.
    expect(config.showNowLearnSubArr).toEqual([
      { id: 5, value: ['3'] },
      { id: '5', value: ['2'] },
    ])
  })

  it('waits for the app to initialise at most the time-out, and marks it once', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void waitForAppInit(100).then(done)
    await vi.advanceTimersByTimeAsync(99)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    // Running into the time-out resolves the wait but leaves the flag unset.
    expect(isAppInitialized()).toBe(false)

    const early = vi.fn()
    void waitForAppInit(60_000).then(early)
    markAppInitialized()
    markAppInitialized()
    // Advancing by zero runs the pending promise callbacks but not the 60,000 ms timer, so only
    // the signal can have resolved this wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(early).toHaveBeenCalled()
    expect(isAppInitialized()).toBe(true)
  })
})

describe('theme', () => {
  it('sets a theme or switches between the two', () => {
    const theme = useThemeStore()
    theme.toggleTheme()
    expect(theme.theme).toBe('dark')
    theme.toggleTheme('dark')
    expect(theme.theme).toBe('dark')
    theme.toggleTheme()
    expect(theme.theme).toBe('light')
  })
})

describe('a damaged stored global-config', () => {
  const initial = { loginModel: '2', isIosTest: '0', systemVersion: '', showNowLearnSubArr: [] }

  it.each([
    { case: 'a chapter list that is text', stored: { showNowLearnSubArr: 'x', isIosTest: '1' }, expected: { ...initial, isIosTest: '1' } },
    {
      case: 'damaged chapter entries',
      stored: { showNowLearnSubArr: [null, 'a', { id: 5, value: ['1'] }] },
      expected: { ...initial, showNowLearnSubArr: [{ id: 5, value: ['1'] }] },
    },
    {
      case: 'values outside their choices',
      stored: { loginModel: 3, isIosTest: true, systemVersion: {}, stray: 1 },
      expected: initial,
    },
    { case: 'a JSON text', stored: '2.8.16', expected: initial },
    { case: 'a number', stored: 5, expected: initial },
  ])('$case: keeps the sound fields, works and is stored back repaired', ({ stored, expected }) => {
    localStorage.setItem('global-config', JSON.stringify(stored))
    setActivePinia(createAppPinia())
    const config = useGlobalConfig()

    expect(config.$state).toEqual(expected)
    // Read without awaiting a tick: the repaired record is written during hydration itself, not by
    // a later state change.
    expect(JSON.parse(localStorage.getItem('global-config') ?? 'null')).toEqual(expected)
    config.setNowlearningId(['2'], 7)
    expect(config.showNowLearnSubArr.at(-1)).toEqual({ id: 7, value: ['2'] })
  })
})
