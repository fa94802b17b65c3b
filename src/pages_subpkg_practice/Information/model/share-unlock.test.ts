/*
 * Drives createShareUnlock on fake timers, so Date.now and setTimeout advance together and the
 * 120-second window passes without real waiting. Each test arms an id, reports the share and plays
 * trips out of the app in varying order, then reads which ids reached the complete effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShareUnlock, MIN_AWAY_MS, SHARE_UNLOCK_WINDOW_MS } from './share-unlock'

function setup(selected = '7') {
  const completed: string[] = []
  const unlock = createShareUnlock({
    now: () => Date.now(),
    setTimer: (action, ms) => {
      const t = setTimeout(action, ms)
      return () => clearTimeout(t)
    },
    selectedId: () => selected,
    complete: async (id) => void completed.push(id),
  })
  return { unlock, completed }
}

/**
 * One trip out of the app and back. The closing advance by 0 ms lets the completion, which
 * appShown starts without awaiting, settle before the next step.
 */
async function away(unlock: ReturnType<typeof setup>['unlock'], ms: number) {
  unlock.appHidden()
  await vi.advanceTimersByTimeAsync(ms)
  unlock.appShown()
  await vi.advanceTimersByTimeAsync(0)
}

describe('unlock by share', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a return 300 ms after hiding keeps it armed; a later 600 ms away unlocks once', async () => {
    const { unlock, completed } = setup()
    unlock.arm('7')
    unlock.shareInvoked()
    await away(unlock, 300)
    expect(completed).toEqual([])
    expect(unlock.isArmed()).toBe(true)
    // Hiding again overwrites the earlier start time, so this trip counts 600 ms by itself. The
    // completion disarms first, so the next trip finds nothing armed.
    await away(unlock, 600)
    await away(unlock, 600)
    expect(completed).toEqual(['7'])
  })

  it('a return without the share reported done unlocks nothing, until the report arrives', async () => {
    const { unlock, completed } = setup()
    unlock.arm('7')
    // Exactly 500 ms is enough, since only shorter absences are ignored.
    await away(unlock, MIN_AWAY_MS)
    expect(completed).toEqual([])
    unlock.shareInvoked()
    await vi.advanceTimersByTimeAsync(0)
    expect(completed).toEqual(['7'])
  })

  it.each([
    ['the window ran out', async () => void (await vi.advanceTimersByTimeAsync(SHARE_UNLOCK_WINDOW_MS + 1))],
    ['the share failed', async (u: ReturnType<typeof setup>['unlock']) => u.shareFailed()],
    ['the prompt was closed', async (u: ReturnType<typeof setup>['unlock']) => u.disarm()],
  ])('nothing unlocks when %s', async (_name, spoil) => {
    const { unlock, completed } = setup()
    unlock.arm('7')
    unlock.shareInvoked()
    await spoil(unlock)
    await away(unlock, 600)
    expect(completed).toEqual([])
  })

  it('a return for another material disarms without unlocking', async () => {
    // The page now shows 8 while 7 is armed; the ids are compared only at completion.
    const { unlock, completed } = setup('8')
    unlock.arm('7')
    unlock.shareInvoked()
    await away(unlock, 600)
    expect(completed).toEqual([])
    expect(unlock.isArmed()).toBe(false)
  })
})
