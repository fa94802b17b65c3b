/*
 * Tests version comparison, then the delayed store-version check with fake effects and a fake
 * clock. The fake serves one store version and one local version, so calls to readValue and
 * openPopup show how far a check got. Time is moved with advanceTimersByTimeAsync, which also lets
 * pending promise steps run between timers. Foreground state is shared by the module and is reset
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@mock/envelope'
import { resetForegroundForTests, setForeground } from '../app-foreground'
import { compareVersion, createStoreVersionCheck, type StoreVersionEffects } from './store-version'
// loaded up front, as a notice long due finds it: the clock steps below then show it at once
import './store-version-notice'

describe('compareVersion', () => {
  // Parts compare as numbers, so 2.9 is older than 2.10 although it sorts later as text. In
  // '2.x.1' against '2.y.0' the unreadable middle parts are skipped and 1 > 0 decides.
  it.each([
    ['2.8.10', '2.8.9', 1],
    ['2.8', '2.8.0', 0],
    ['2.8', '2.8.1', -1],
    ['2.9', '2.10', -1],
    ['3', '2.99.99', 1],
    ['2.8.0.1', '2.8', 1],
    ['2.x.1', '2.y.0', 1],
    [undefined, undefined, 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

function fakeEffects(storeVersion: unknown, local = '2.8.16') {
  let release: () => void = () => {}
  const effects = {
    gate: null as Promise<void> | null,
    readValue: vi.fn(async () => {
      // The gate is looked up when a read starts: null answers at once, while hold() parks the
      // check in the middle of its read until release().
      if (effects.gate) await effects.gate
      return ok(storeVersion)
    }),
    versionInfo: vi.fn(async () => ({ currentVersion: local, wgtVersion: '', appVersion: '' })),
    openPopup: vi.fn(),
    closePopup: vi.fn(),
    hold() {
      effects.gate = new Promise<void>((resolve) => (release = resolve))
    },
    release: () => release(),
  }
  return effects satisfies StoreVersionEffects
}

beforeEach(() => {
  vi.useFakeTimers()
  resetForegroundForTests()
})
afterEach(() => vi.useRealTimers())

describe('store-version notice', () => {
  it('opens the notice 2000 ms of foreground time after scheduling, background time not counted', async () => {
    const effects = fakeEffects('2.9.0')
    const { scheduleStoreVersionCheck } = createStoreVersionCheck(effects)
    scheduleStoreVersionCheck()
    await vi.advanceTimersByTimeAsync(1500)
    setForeground(false)
    await vi.advanceTimersByTimeAsync(10000)
    setForeground(true)
    // The 1500 ms before the hide earn no credit: 1500 + 1999 is well past 2000 and still nothing
    // was read. The full delay starts again at the show.
    await vi.advanceTimersByTimeAsync(1999)
    expect(effects.readValue).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(effects.openPopup).toHaveBeenCalledTimes(1)
    const popup = effects.openPopup.mock.calls[0][0]
    expect(popup).toMatchObject({ name: 'confirm', position: 'center', closeOnClickModal: false, props: { title: 'APP版本更新提示', confirmText: '我知道了', showCancel: false } })
    popup.props.onConfirm()
    expect(effects.closePopup).toHaveBeenCalled()
  })

  it('a second schedule replaces the first', async () => {
    const effects = fakeEffects('2.9.0')
    const { scheduleStoreVersionCheck } = createStoreVersionCheck(effects)
    scheduleStoreVersionCheck()
    await vi.advanceTimersByTimeAsync(1000)
    scheduleStoreVersionCheck()
    // The first timer would have fired 1000 ms after the second schedule, so silence at 1999 ms
    // shows it was cancelled.
    await vi.advanceTimersByTimeAsync(1999)
    expect(effects.readValue).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(effects.readValue).toHaveBeenCalledTimes(1)
  })

  // '2.8.9' is older because 9 < 16. The blank and null rows become '' after trimming and end the
  // check before any comparison.
  it.each([
    ['the store has the same version', '2.8.16'],
    ['the store has an older one', '2.8.9'],
    ['no store version', ''],
    ['a blank store version', '  '],
    ['no value at all', null],
  ])('shows nothing when %s', async (_name, storeVersion) => {
    const effects = fakeEffects(storeVersion)
    await createStoreVersionCheck(effects).checkStoreVersionUpdate()
    expect(effects.openPopup).not.toHaveBeenCalled()
  })

  it('runs one check at a time, and a check the user left for the background tries again later', async () => {
    const effects = fakeEffects('2.9.0')
    const { checkStoreVersionUpdate } = createStoreVersionCheck(effects)
    effects.hold()
    const first = checkStoreVersionUpdate()
    // Returns at once because the first check is still running, so this await does not wait for
    // the gate.
    await checkStoreVersionUpdate()
    expect(effects.readValue).toHaveBeenCalledTimes(1)
    setForeground(false)
    setForeground(true)
    // Cleared before the release so that the retry's read is not held; release() still resolves
    // the promise the first check waits on.
    effects.gate = null
    effects.release()
    await first
    expect(effects.openPopup).not.toHaveBeenCalled()
    // The epoch changed during the first read, so that check rescheduled itself, and its retry is
    // due after the normal 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(effects.readValue).toHaveBeenCalledTimes(2)
    expect(effects.openPopup).toHaveBeenCalledTimes(1)
  })
})
