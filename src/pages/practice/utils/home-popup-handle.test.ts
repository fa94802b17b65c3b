/*
 * Tests how a collecting window opened through the handle carries over to a queue that loads
 * later. `scenario` plays the early calls on a fake clock, imports the queue at a chosen moment
 * and registers a low-priority popup just before a high-priority one. Which of them shows first,
 * and when, tells whether a window was still holding popups back. The last two cases load both
 * modules at once and check the direct calls and the shared flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/platform/log'

// The home opens its popups' collecting window while it is set up; the queue comes later, with
// the popups' chunk. Each case loads the two modules afresh: the handle first, the queue when
// the popups would arrive, and then registers popups to see when the best one shows.
type Handle = typeof import('./home-popup-handle')
type Queue = typeof import('./home-popup-queue')

let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  // Starting at 0 makes `Date.now()` the milliseconds since the case began, so `at` and `queueAt`
  // are absolute times.
  vi.useFakeTimers({ now: 0 })
  // The handle keeps its queue and window end in module variables; without a fresh load they would
  // leak from one case into the next.
  vi.resetModules()
  logs = captureLogs()
})
afterEach(() => {
  logs.restore()
  vi.useRealTimers()
})

type Early = { at: number; open: 'window' | 'recheck' }

async function scenario(early: Early[], queueAt: number): Promise<{ shown: string[]; collectingOnLoad: boolean }> {
  const handle: Handle = await import('./home-popup-handle')
  for (const step of early) {
    await vi.advanceTimersByTimeAsync(step.at - Date.now())
    if (step.open === 'window') handle.startCollectingPopups()
    else handle.recheckSubjectPopups()
  }
  await vi.advanceTimersByTimeAsync(queueAt - Date.now())
  // This import alone attaches the queue to the handle, which opens whatever is left of the
  // window.
  const { HOME_POPUP_PRIORITY, HomePopupType: T, homePopupQueue: queue }: Queue = await import('./home-popup-queue')
  // Must be read before time advances, while the rest of a window is still running.
  const collectingOnLoad = queue.isCollecting
  const shown: string[] = []
  const register = (type: (typeof T)[keyof typeof T]) =>
    queue.register({ type, priority: HOME_POPUP_PRIORITY[type], show: () => void shown.push(`${Date.now()} ${type}`) })
  // (the queue asks the user store for a token otherwise)
  vi.spyOn(queue as unknown as { hasToken: () => boolean }, 'hasToken').mockReturnValue(true)
  queue.setHomeVisible(true)
  // Daily practice has priority 10 and marketing 0. With no window open, daily practice shows
  // within the 10 ms before marketing arrives; inside a window, marketing wins at its end.
  register(T.DAILY_PRACTICE)
  await vi.advanceTimersByTimeAsync(10)
  register(T.MARKETING_ACTIVITY)
  await vi.advanceTimersByTimeAsync(5000)
  return { shown, collectingOnLoad }
}

describe('the popups collecting window opened before the queue has loaded', () => {
  // In the subject switch case the recheck at 1000 moves the end to 3000. The queue arrives at
  // 1500, collects for the remaining 1500 ms and shows marketing at 3000.
  it.each<[string, Early[], number, boolean, string[]]>([
    ['the queue coming within the window keeps it to its end, 2000 ms after the setup', [{ at: 0, open: 'window' }], 1500, true, ['2000 marketing-activity']],
    ['a window that ended before the queue came holds nothing back', [{ at: 0, open: 'window' }], 2500, false, ['2500 daily-practice']],
    [
      'a second setup within the window leaves it as it is',
      [
        { at: 0, open: 'window' },
        { at: 1000, open: 'window' },
      ],
      1500,
      true,
      ['2000 marketing-activity'],
    ],
    [
      'a subject switch opens a new window from the switch',
      [
        { at: 0, open: 'window' },
        { at: 1000, open: 'recheck' },
      ],
      1500,
      true,
      ['3000 marketing-activity'],
    ],
    ['no window, no wait', [], 100, false, ['100 daily-practice']],
  ])('%s', async (_name, early, queueAt, collectingOnLoad, shown) => {
    const result = await scenario(early, queueAt)
    expect(result.collectingOnLoad).toBe(collectingOnLoad)
    expect(result.shown.slice(0, 1)).toEqual(shown)
  })

  it('once the queue is there, the handle opens its windows directly', async () => {
    const handle: Handle = await import('./home-popup-handle')
    const { homePopupQueue: queue }: Queue = await import('./home-popup-queue')
    handle.startCollectingPopups(300)
    expect(queue.isCollecting).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(queue.isCollecting).toBe(false)
    // A recheck forces a new window, whereas `startCollectingPopups` leaves an open one running.
    handle.recheckSubjectPopups(300)
    expect(queue.isCollecting).toBe(true)
  })

  it("the home's flag follows the queue's current popup", async () => {
    const handle: Handle = await import('./home-popup-handle')
    const { HomePopupType: T, homePopupQueue: queue }: Queue = await import('./home-popup-queue')
    vi.spyOn(queue as unknown as { hasToken: () => boolean }, 'hasToken').mockReturnValue(true)
    queue.setHomeVisible(true)
    queue.register({ type: T.TIPS1, priority: 9, show: () => undefined })
    // Advancing by 0 ms still lets pending promises run, which the queue's `nextTick` wait needs
    // before `show`.
    await vi.advanceTimersByTimeAsync(0)
    expect(handle.homePopupShown.value).toBe(true)
    // Closing clears the flag synchronously, so no time has to pass before the next check.
    queue.onPopupClose(T.TIPS1)
    expect(handle.homePopupShown.value).toBe(false)
  })
})
