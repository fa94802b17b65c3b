/*
 * Drives ShareUnlock through its effects alone and compares the ordered list of calls it makes.
 * `setUp` picks when the share service gives its verdict, and `away` plays a trip out of the app
 * by hiding, advancing the clock and showing again. A test starts the share first, because hiding
 * and showing count only while a share is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MIN_AWAY, SHARE_PENDING_LIMIT, ShareUnlock } from './share-unlock'

type Verdict = 'success' | 'failure' | 'later'

/**
 * `success` and `failure` report from inside the share call itself, while `later` leaves the
 * verdict to the test through `report()`. An Error as content makes the loading reject.
 */
function setUp(verdict: Verdict = 'success', content: unknown = { id: '302' }) {
  const calls: string[] = []
  let report: { ok: () => void; fail: () => void } | undefined
  const unlock = new ShareUnlock({
    now: () => Date.now(),
    loadShareContent: () => (content instanceof Error ? Promise.reject(content) : Promise.resolve(content)),
    share: (ok, fail) => {
      calls.push('share')
      report = { ok, fail }
      if (verdict === 'success') ok()
      if (verdict === 'failure') fail()
    },
    toast: (message) => void calls.push(`toast ${message}`),
    hideDialog: () => void calls.push('hide dialog'),
    openAnalysis: () => void calls.push('analysis'),
  })
  /** leaves the app for `ms` and comes back */
  const away = (ms: number) => {
    unlock.onHide()
    vi.advanceTimersByTime(ms)
    unlock.onShow()
  }
  // `report` is a function because the callbacks exist only once a share has begun, and each new
  // share replaces them.
  return { unlock, calls, away, report: () => report! }
}

beforeEach(() => {
  // Date is faked along with the timers, so the time away and the 120 s limit run on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('share to unlock the analysis', () => {
  it.each([
    ['opens once after two seconds away', 2000, ['share', 'hide dialog', 'analysis']],
    ['does nothing after a return within 500 ms', MIN_AWAY - 1, ['share', 'hide dialog']],
    ['opens at exactly 500 ms away', MIN_AWAY, ['share', 'hide dialog', 'analysis']],
  ])('%s', async (_name, ms, expected) => {
    const { unlock, calls, away } = setUp()
    await unlock.start()
    away(ms)
    // Repeated events must add nothing. After an opening the share is no longer pending. After 499
    // ms the first extra show still measures 499, and the new hide restarts the count at 0.
    unlock.onShow()
    unlock.onHide()
    unlock.onShow()
    expect(calls).toEqual(expected)
  })

  it('a short return keeps the share pending for a longer one', async () => {
    const { unlock, calls, away } = setUp()
    await unlock.start()
    away(200)
    // The second hide overwrites the first time, so this trip counts as 800 ms by itself and is
    // not added to the 200.
    away(800)
    expect(calls.filter((c) => c === 'analysis')).toHaveLength(1)
  })

  it('does not open when the user comes back after the 120 s are over', async () => {
    const { unlock, calls, away } = setUp()
    await unlock.start()
    // The timer fires at 120 s, while the app is still hidden, and ends the share. The show at 121
    // s then finds nothing pending.
    away(SHARE_PENDING_LIMIT + 1000)
    expect(unlock.pending).toBe(false)
    expect(calls).not.toContain('analysis')
  })

  it.each([
    ['reported before the return', 'failure' as Verdict, false],
    ['reported after the return', 'later' as Verdict, true],
  ])('a failed or cancelled share unlocks nothing (%s)', async (_name, verdict, late) => {
    const { unlock, calls, away, report } = setUp(verdict)
    await unlock.start()
    away(2000)
    // The first trip was long enough, so the share is only waiting for its verdict. A failure now
    // has to clear that return too, or the next trip could open the analysis.
    if (late) report().fail()
    away(2000)
    expect(calls).toEqual(['share'])
    expect(unlock.pending).toBe(false)
  })

  it('a share whose success is reported after the return opens then', async () => {
    const { unlock, calls, away, report } = setUp('later')
    await unlock.start()
    away(2000)
    expect(calls).toEqual(['share'])
    report().ok()
    // The calls are complete without awaiting anything, since `openAnalysis` is reached before the
    // first await.
    expect(calls).toEqual(['share', 'hide dialog', 'analysis'])
  })

  it('closing the dialog, or a verdict of an earlier share, ends or changes nothing', async () => {
    const { unlock, calls, away, report } = setUp('later')
    await unlock.start()
    // Kept now because the second start replaces the callbacks `report()` returns.
    const first = report()
    unlock.end()
    away(2000)
    // Still the latest attempt, but no longer pending, so not even the dialog is hidden.
    first.ok()
    expect(calls).toEqual(['share'])

    await unlock.start()
    // Here a share is pending, and only the attempt check keeps the old failure from ending it.
    first.fail()
    expect(unlock.pending).toBe(true)
  })

  it.each([
    ['no content', null, []],
    ['a failed template request', new Error('boom'), ['toast 获取分享模版失败']],
  ])('with %s nothing is shared', async (_name, content, expected) => {
    const { unlock, calls } = setUp('success', content)
    await unlock.start()
    // Missing content gives no toast, as the loader has already shown the reason. Only a rejected
    // request is reported here.
    expect(calls).toEqual(expected)
    expect(unlock.pending).toBe(false)
  })
})
