/*
 * Drives the controls through the real shared bus with fake timers and touch objects made by hand.
 * `setup` runs the hook in its own effect scope, may broadcast a first state, and returns helpers
 * that play whole taps and swipes and list the `request-*` messages sent. Checks that depend on a
 * watcher wait for `nextTick`, and delays pass only when a test advances the clock. `afterEach`
 * disposes of the scope, so the hook's bus listeners do not answer the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { bus } from '@/platform/bus'
import { busRecorder } from '@tests/support/fake-video-view'
import { initialSnapshot, type PlayerSnapshot } from '../model/player-state'
import { usePlayerControls } from './use-player-controls'

// The controls against touches and broadcasts: taps, double taps, swipes and bar drags in, the
// bus requests and what the controls show out.

const WIDTH = 400

/**
 * Cases that leave out `duration` count on the initial one not being above 0, which keeps the
 * controls unready.
 */
function snapshot(s: Partial<PlayerSnapshot>): PlayerSnapshot {
  return { ...initialSnapshot(1), ...s }
}
const PLAYING = snapshot({ playerState: 'playing', isPlaying: true, currentTime: 30, duration: 120 })
const PAUSED = snapshot({ playerState: 'paused', currentTime: 30, duration: 120 })
const BUFFERING = snapshot({ playerState: 'buffering', isBuffering: true, currentTime: 30, duration: 120 })

let stop: (() => void) | undefined
function setup(state?: PlayerSnapshot) {
  const recorder = busRecorder(bus, (n) => n.startsWith('request-'))
  const scope = effectScope()
  // The scope stands in for a component: the hook registers its cleanup with `onScopeDispose`,
  // which needs an active scope to run later.
  const c = scope.run(() => usePlayerControls(() => WIDTH))!
  stop = () => (scope.stop(), recorder.restore())
  // Without a state the hook keeps its defaults: not playing, no length, not ready.
  if (state) bus.emit('update-state', state)
  const g = c.gestures
  const at = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y }] })
  // A start and an end with no move between them count as a tap. The tick lets the watchers on the
  // tap counters run, as they do not fire synchronously.
  const tap = async () => {
    g.handleWrapperTouchStart(at(200))
    g.handleWrapperTouchEnd()
    await nextTick()
  }
  // The points are absolute positions and the finger starts at x 200, so a point at 300 is a move
  // of 100 px, a quarter of the width.
  const swipe = async (points: [number, number][], moves = true) => {
    g.handleWrapperTouchStart(at(200))
    for (const [x, y] of points) if (moves) g.handleWrapperTouchMove(at(x, y))
    g.handleWrapperTouchEnd()
    await nextTick()
  }
  // Written as "name argument", or the name alone when the message carries nothing, so a case can
  // compare plain strings.
  const requests = () => recorder.seen.map((m) => (m.args.length && m.args[0] !== undefined ? `${m.name} ${m.args[0]}` : m.name))
  return { c, g, tap, swipe, requests }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  stop?.()
  vi.useRealTimers()
})

describe('taps on the video', () => {
  // The buffering row has a length and is ready, so it is the buffering that blocks it; the last
  // row plays but has no length yet.
  it.each<[string, PlayerSnapshot | undefined, string[]]>([
    ['a double tap pauses while playing', PLAYING, ['request-toggle-play']],
    ['a double tap plays while paused', PAUSED, ['request-toggle-play']],
    ['a double tap does nothing while buffering', BUFFERING, []],
    ['a double tap does nothing before the video is ready', snapshot({ isPlaying: true }), []],
  ])('%s', async (_name, state, requests) => {
    const { tap, requests: seen, c } = setup(state)
    await tap()
    // The fake clock moves `Date.now()` as well, so the second tap comes 100 ms after the first,
    // inside the 300 ms window.
    vi.advanceTimersByTime(100)
    await tap()
    expect(seen()).toEqual(requests)
    expect(c.badge.shown).toBe(requests.length > 0)
    // no single tap follows: the bars stay as they were
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(c.isControlsVisible.value).toBe(true)
  })

  it('a single tap flips the bars after 300 ms, whatever the readiness', async () => {
    const { tap, c } = setup()
    await tap()
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(c.isControlsVisible.value).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(c.isControlsVisible.value).toBe(false)
  })

  it('three quick taps are a double tap and then a single one', async () => {
    // The taps fall at 0, 100 and 200 ms. The second completes the pair and clears the remembered
    // time, so the third starts afresh and its single tap fires at 500 ms.
    const { tap, requests, c } = setup(PLAYING)
    await tap()
    vi.advanceTimersByTime(100)
    await tap()
    vi.advanceTimersByTime(100)
    await tap()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(requests()).toEqual(['request-toggle-play'])
    expect(c.isControlsVisible.value).toBe(false)
  })

  // The bars stay visible here because a tap that answers the badge returns before it would flip
  // them.
  it('pausing with the play button leaves the play badge, and a tap then plays and removes it', async () => {
    const { tap, requests, c } = setup(PLAYING)
    bus.emit('update-state', PAUSED)
    bus.emit('show-center-icon')
    vi.advanceTimersByTime(5000)
    // the badge hides 800 ms after it showed while paused; show it as the button does on pause
    bus.emit('show-center-icon')
    // The single tap is recognised 300 ms later, well before the badge's own 800 ms are over, so
    // the badge still shows when it is handled.
    await tap()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(requests()).toEqual(['request-toggle-play'])
    expect(c.badge.shown).toBe(false)
    expect(c.isControlsVisible.value).toBe(true)
  })
})

describe('the centre badge', () => {
  // Raised while paused, the badge shows "play" and turns to "pause" once the state says playing.
  // That change also restarts the 800 ms, so they count from the start of playback.
  it('shows pause on resuming, gone 800 ms after playback starts', async () => {
    const { c } = setup(PAUSED)
    bus.emit('show-center-icon')
    expect([c.badge.shown, c.badgeIcon.value]).toEqual([true, 'play'])
    bus.emit('update-state', PLAYING)
    await nextTick()
    expect(c.badgeIcon.value).toBe('pause')
    vi.advanceTimersByTime(799)
    expect(c.badge.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.badge.shown).toBe(false)
  })
})

describe('swipes', () => {
  // The first point of a real swipe passes the 30 px threshold and the last sets the target. Going
  // back to x -400 is 600 px, or 135 s, hence the stop at 0. In the drift row the first point is
  // 10 px across and 40 down, which rules the touch out for good, however far it then goes
  // sideways.
  it.each<[string, PlayerSnapshot, [number, number][], string[]]>([
    // a quarter of the width is 22.5 s: from 30 s of 120 to 52
    ['a quarter of the width forward moves 22.5 s', PLAYING, [[240, 100], [300, 102]], ['request-seek 52']],
    ['backwards beyond the start stops at second 0', PAUSED, [[150, 100], [-400, 100]], ['request-seek 0']],
    ['forward beyond the end stops at the length', PLAYING, [[240, 100], [4000, 100]], ['request-seek 120']],
    ['a move of 30 px or less is a tap', PLAYING, [[230, 100]], []],
    ['a touch that drifts up or down is neither tap nor swipe', PLAYING, [[210, 140], [400, 140]], []],
  ])('%s', async (_name, state, points, requests) => {
    const { swipe, requests: seen } = setup(state)
    await swipe(points)
    // Lets a pending single tap fire too; it flips the bars but sends no request.
    vi.advanceTimersByTime(300)
    expect(seen()).toEqual(requests)
  })

  it('shows the time under the finger while it swipes', () => {
    const { g } = setup(PLAYING)
    g.handleWrapperTouchStart({ touches: [{ clientX: 200, clientY: 0 }] })
    g.handleWrapperTouchMove({ touches: [{ clientX: 300, clientY: 0 }] })
    expect([g.isInteracting.value, g.interactionTimeDisplay.value]).toEqual([true, '00:52'])
  })

  // The bar keeps the exact 52.5 s although the seek asked for second 52. At 31 s the gap is about
  // 0.18 of the length and the target holds; at 51 s it is 0.0125, under 0.015, and the bar
  // follows the time again.
  it('holds the target on the bar until the time comes within 1.5 % of it', async () => {
    const { swipe, c } = setup(PLAYING)
    await swipe([[240, 100], [300, 100]])
    await nextTick()
    expect(c.displayedProgress.value).toBeCloseTo(52.5 / 120)
    bus.emit('update-state', { ...PLAYING, currentTime: 31 })
    await nextTick()
    expect(c.displayedProgress.value).toBeCloseTo(52.5 / 120)
    bus.emit('update-state', { ...PLAYING, currentTime: 51 })
    // The watcher has to see second 51 by itself. Without this tick it would meet only second 60,
    // too far from the target to release it.
    await nextTick()
    bus.emit('update-state', { ...PLAYING, currentTime: 60 })
    await nextTick()
    expect(c.displayedProgress.value).toBe(0.5)
  })
})

describe('the progress bar', () => {
  it('seeks at the end of a drag, to the whole second', () => {
    const { g, requests } = setup(PLAYING)
    // A move before the start is ignored. The end's own position decides, not the last move: 0.255
    // of 120 s is 30.6, sent as 30.
    g.handleProgressBarMove(0.9)
    g.handleProgressBarStart()
    g.handleProgressBarMove(0.2)
    g.handleProgressBarEnd(0.255)
    expect(requests()).toEqual(['request-seek 30'])
  })

  it('does not seek without a length', () => {
    const { g, requests } = setup(snapshot({ isPlaying: true }))
    g.handleProgressBarStart()
    g.handleProgressBarEnd(0.5)
    expect(requests()).toEqual([])
  })
})

describe('auto-hide of the bars', () => {
  // The first tick lets the watcher restart the countdown at the start of playback. Pausing brings
  // the bars back and cancels the countdown; holding the progress bar cancels it too, so even 10 s
  // change nothing.
  it('hides them 5 s into playback, keeps them while paused or while a finger is on the video', async () => {
    const { c, g } = setup(PLAYING)
    await nextTick()
    vi.advanceTimersByTime(5000)
    expect(c.isControlsVisible.value).toBe(false)

    bus.emit('update-state', PAUSED)
    await nextTick()
    vi.advanceTimersByTime(10000)
    expect(c.isControlsVisible.value).toBe(true)

    bus.emit('update-state', PLAYING)
    await nextTick()
    g.handleProgressBarStart()
    await nextTick()
    vi.advanceTimersByTime(10000)
    expect(c.isControlsVisible.value).toBe(true)
  })
})

describe('readiness', () => {
  // Playing alone does not make the controls ready; a length above 0 does.
  it('comes with the first known length and goes on a replay', () => {
    const { c } = setup()
    bus.emit('update-state', snapshot({ isPlaying: true }))
    expect(c.isReady.value).toBe(false)
    bus.emit('update-state', PLAYING)
    expect(c.isReady.value).toBe(true)
    bus.emit('reset-ready')
    expect(c.isReady.value).toBe(false)
  })
})
