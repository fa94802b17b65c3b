/*
 * Runs the player composable in a bare effect scope, with a fake view, the shared bus and fake
 * timers, and checks what comes out: the snapshot, the commands given to the view and the messages
 * on the bus. Most tests give a list of steps that a helper plays in order; some then call the
 * returned handlers or move the clock themselves. The scopes have to be stopped after each test,
 * because the request listeners sit on one shared bus and a player left over would answer the next
 * test's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { bus } from '@/platform/bus'
import { captureLogs } from '@/platform/log'
import type { SystemVideoHandle } from '@/platform/media'
import { busRecorder, fakeVideoView, viewEvent } from '@tests/support/fake-video-view'
import { limitedStorage } from '@tests/support/limited-storage'
import { createRelay } from '../model/relay'
import type { PlayerSnapshot } from '../model/player-state'
import { useVideoPlayer } from './use-video-player'

// The state machine driven by tables: view events and control requests in, the state, the
// view commands and the bus messages out.

type Handler = 'onPlay' | 'onPause' | 'onEnded' | 'onTimeUpdate' | 'onWaiting' | 'onError' | 'onSeeked' | 'onFullscreenChange'
/**
 * The first element picks the branch in setup. Handler names fall through to the last branch, so a
 * new kind of step needs its own branch before that one.
 */
type Step = [Handler, Record<string, unknown>?] | ['request', string, unknown?] | ['wait', number] | ['drop view']

/**
 * The relay puts this address after the event, so the relay test expects it as the last argument
 * of each message.
 */
const FROM = { player: 'vd-video-player#1' }

function setup(steps: Step[] = []) {
  const { view, commands } = fakeVideoView()
  // A shallow ref holds the fake view as it is, without a reactive proxy around it; the 'drop
  // view' step sets it to null.
  const viewRef = shallowRef<SystemVideoHandle | null>(view)
  const replays = vi.fn()
  // Recording starts before the player exists, so nothing it sends is missed. Requests travel on
  // the same bus but fail the filter, which keeps them out of the counts.
  const recorder = busRecorder(bus, (n) => n.startsWith('video-event:') || n === 'update-state')
  const scope = effectScope()
  // The scope gives the composable's watchers and its dispose hook an owner without mounting a
  // component. run() is typed as possibly undefined, for a scope already stopped, hence the
  // assertion.
  const player = scope.run(() => useVideoPlayer(viewRef, { emitter: createRelay((n, ...a) => bus.emit(n, ...a), FROM), onReplay: replays }))!
  for (const step of steps) {
    if (step[0] === 'request') bus.emit(step[1], step[2])
    else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    else if (step[0] === 'drop view') viewRef.value = null
    else player[step[0]](viewEvent(step[0], step[1] ?? {}))
  }
  // This and the next are functions because they filter when called, so a test also sees messages
  // that arrive after setup has returned.
  const relayed = () => recorder.seen.filter((m) => m.name.startsWith('video-event:'))
  const broadcasts = () => recorder.seen.filter((m) => m.name === 'update-state')
  return { player, commands, replays, relayed, broadcasts, stop: () => (scope.stop(), recorder.restore()) }
}

let stops: (() => void)[] = []
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The scopes stop while the fake clock is still in place, so the clearTimeout calls made on
  // disposal reach the same clock that created the timers.
  stops.forEach((s) => s())
  stops = []
  vi.useRealTimers()
})
function run(steps: Step[]) {
  const r = setup(steps)
  // Registered here and not at the end of a test, so a failed expectation still leaves no
  // listeners behind.
  stops.push(r.stop)
  return r
}

const t = (currentTime: number, duration = 60) => ({ currentTime, duration })

describe('player state from view events', () => {
  // Buffering is entered only from playing: play then waiting gives 'buffering', while pause then
  // waiting stays 'paused'. A time update ends buffering but no other state, which is why an error
  // survives a time update, a waiting and a seek in a row.
  it.each<[string, Step[], string]>([
    ['starts idle', [], 'idle'],
    ['plays on play', [['onPlay']], 'playing'],
    ['pauses on pause', [['onPlay'], ['onPause']], 'paused'],
    ['stays ended on a pause after the end', [['onPlay'], ['onEnded'], ['onPause']], 'ended'],
    ['buffers on waiting while playing', [['onPlay'], ['onWaiting']], 'buffering'],
    ['does not buffer on waiting while paused', [['onPause'], ['onWaiting']], 'paused'],
    ['plays again on the next time update after buffering', [['onPlay'], ['onWaiting'], ['onTimeUpdate', t(3)]], 'playing'],
    ['stays paused on a time update', [['onPause'], ['onTimeUpdate', t(3)]], 'paused'],
    ['fails on error', [['onPlay'], ['onError', { code: 4 }]], 'error'],
    ['leaves an error only by play, pause or end', [['onError'], ['onTimeUpdate', t(1)], ['onWaiting'], ['onSeeked', t(2)]], 'error'],
    ['leaves an error on pause', [['onError'], ['onPause']], 'paused'],
  ])('%s', (_name, steps, state) => {
    const { player } = run(steps)
    expect(player.snapshot.playerState).toBe(state)
    // The three flags follow from the state, so at most one is true; for idle, paused and error
    // all three are false.
    expect([player.snapshot.isPlaying, player.snapshot.isBuffering, player.snapshot.isPlayEnded]).toEqual([
      state === 'playing',
      state === 'buffering',
      state === 'ended',
    ])
  })

  it('takes the times of time updates and seeks, and the length at the end', () => {
    const { player } = run([['onTimeUpdate', t(12.4, 90)], ['onSeeked', t(40, 90)]])
    expect([player.snapshot.currentTime, player.snapshot.duration]).toEqual([40, 90])
    // The end event carries no times here. The position jumps from the 40 of the seek to the known
    // length, 90.
    player.onEnded(viewEvent('ended'))
    expect(player.snapshot.currentTime).toBe(90)
  })

  it('shows loading only after 300 ms of buffering, and clears it at once', () => {
    const { player } = run([['onPlay'], ['onWaiting'], ['wait', 299]])
    expect(player.snapshot.isLoading).toBe(false)
    vi.advanceTimersByTime(1)
    expect(player.snapshot.isLoading).toBe(true)
    // The flag is checked with no tick in between, so it has to be cleared within the handler call
    // itself.
    player.onTimeUpdate(viewEvent('timeupdate', t(5)))
    expect(player.snapshot.isLoading).toBe(false)
  })

  it('follows fullscreen 100 ms after the last change, relaying each at once', () => {
    // The second change comes at 50 ms and restarts the wait. At 100 ms a timer left from the
    // first change would have set true; the one that counts still has 50 ms to go.
    const { player, relayed } = run([['onFullscreenChange', { fullScreen: true }], ['wait', 50], ['onFullscreenChange', { fullScreen: false }], ['wait', 50]])
    expect(relayed().map((m) => m.name)).toEqual(['video-event:fullscreenchange', 'video-event:fullscreenchange'])
    expect(player.isFullscreen.value).toBe(false)
    player.onFullscreenChange(viewEvent('fullscreenchange', { fullScreen: true }))
    vi.advanceTimersByTime(100)
    expect([player.isFullscreen.value, player.snapshot.isFullscreen]).toEqual([true, true])
  })

  it('leaves fullscreen when the video ends in it', () => {
    // The wait of 100 ms matters: the player counts as fullscreen only once the change has
    // settled, and an end before that would give no exit command.
    const { commands } = run([['onFullscreenChange', { fullScreen: true }], ['wait', 100], ['onEnded']])
    expect(commands).toEqual(['exitFullScreen'])
  })
})

describe('messages to the host and the controls', () => {
  it('relays each event from this player, time updates once per whole second', () => {
    // 0.2 opens second 0 and is sent, 0.7 falls in the same second and is dropped, 1.1 opens
    // second 1, 1.9 is dropped, and 0.4 is sent because its second differs from the last one sent.
    const { relayed } = run([
      ['onPlay'],
      ['onTimeUpdate', t(0.2)],
      ['onTimeUpdate', t(0.7)],
      ['onTimeUpdate', t(1.1)],
      ['onTimeUpdate', t(1.9)],
      // a jump back relays at once
      ['onTimeUpdate', t(0.4)],
      ['onSeeked', t(30)],
      ['onWaiting'],
      ['onError', { code: 2 }],
    ])
    // Time updates and seeks go out as bare times, the other events whole.
    expect(relayed().map((m) => [m.name, m.args])).toEqual([
      ['video-event:play', [viewEvent('onPlay'), FROM]],
      ['video-event:timeupdate', [t(0.2), FROM]],
      ['video-event:timeupdate', [t(1.1), FROM]],
      ['video-event:timeupdate', [t(0.4), FROM]],
      ['video-event:seeked', [t(30), FROM]],
      ['video-event:waiting', [viewEvent('onWaiting'), FROM]],
      ['video-event:error', [viewEvent('onError', { code: 2 }), FROM]],
    ])
  })

  it('broadcasts the state first 100 ms after setup', () => {
    const { broadcasts } = run([['wait', 99]])
    expect(broadcasts()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(broadcasts()).toHaveLength(1)
  })

  it('broadcasts the same record 100 ms after the last of a burst of changes', () => {
    // The first broadcast goes at 100 ms. The changes come at 100, 160 and 220 ms, each less than
    // 100 ms after the one before, so they share one broadcast at 320 ms: two in all.
    const { player, broadcasts: later } = run([['wait', 100], ['onPlay'], ['wait', 60], ['onTimeUpdate', t(1)], ['wait', 60], ['onTimeUpdate', t(1.3)], ['wait', 100]])
    expect(later()).toHaveLength(2)
    const last = later().at(-1)!.args[0] as PlayerSnapshot
    // Identity, not equality: receivers get the live record and not a copy.
    expect(last).toBe(player.snapshot)
    expect(last).toMatchObject({ playerState: 'playing', currentTime: 1.3, duration: 60 })
  })
})

describe('requests of the controls', () => {
  // The last two columns are the view commands and the number of replays. Buffering does not count
  // as playing, so the toggle sends play there. In the row with two seeks, the one to 20 is
  // replaced at 300 ms and the one to 45 goes at 800 ms.
  it.each<[string, Step[], string[], number]>([
    ['play toggles to pause while playing', [['onPlay'], ['request', 'request-toggle-play']], ['pause'], 0],
    ['play toggles to play while buffering', [['onPlay'], ['onWaiting'], ['request', 'request-toggle-play']], ['play'], 0],
    ['play toggles to play while paused, idle or failed', [['onError'], ['request', 'request-toggle-play']], ['play'], 0],
    ['play after the end replays', [['onPlay'], ['onEnded'], ['request', 'request-toggle-play']], [], 1],
    ['fullscreen is asked for outside it', [['request', 'request-toggle-fullscreen']], ['requestFullScreen'], 0],
    ['fullscreen is left inside it', [['onFullscreenChange', { fullScreen: true }], ['wait', 100], ['request', 'request-toggle-fullscreen']], ['exitFullScreen'], 0],
    ['a seek goes 500 ms later', [['request', 'request-seek', 42], ['wait', 499]], [], 0],
    ['a seek below 2 s goes to second 1', [['request', 'request-seek', 0], ['wait', 500], ['request', 'request-seek', 1], ['wait', 500]], ['seek 1', 'seek 1'], 0],
    ['of two seeks within 500 ms only the second goes', [['request', 'request-seek', 20], ['wait', 300], ['request', 'request-seek', 45], ['wait', 500]], ['seek 45'], 0],
    ['nothing happens without a view', [['drop view'], ['request', 'request-toggle-play'], ['request', 'request-seek', 9], ['wait', 500]], [], 0],
  ])('%s', (_name, steps, commands, replays) => {
    const r = run(steps)
    expect(r.commands).toEqual(commands)
    expect(r.replays).toHaveBeenCalledTimes(replays)
  })
})

describe('playback rate', () => {
  it.each<[string, string | null, number]>([
    ['a stored rate', '1.25', 1.25],
    ['the 0.75X row as stored', '0.8', 0.8],
    ['nothing stored', null, 1],
    ['not a number', '"fast"', 1],
    ['zero', '0', 1],
    ['a damaged entry', '{oops', 1],
  ])('starts from %s', (_name, stored, rate) => {
    // The entry has to be there before the player is set up, since the rate is read once at that
    // point. The strings are raw stored text, so '"fast"' is a valid JSON string and '{oops' does
    // not parse.
    if (stored !== null) localStorage.setItem('video-playback-rate', stored)
    expect(run([]).player.snapshot.playbackRate).toBe(rate)
  })

  it('is applied 100 ms after every play event when it is not 1', () => {
    localStorage.setItem('video-playback-rate', '0.8')
    const { commands, player } = run([['onPlay'], ['wait', 99]])
    expect(commands).toEqual([])
    vi.advanceTimersByTime(1)
    // A second play event without a new choice of rate must send the rate again.
    player.onPlay(viewEvent('play'))
    vi.advanceTimersByTime(100)
    expect(commands).toEqual(['rate 0.8', 'rate 0.8'])
  })

  it('is not applied after play at the normal rate', () => {
    const { commands } = run([['onPlay'], ['wait', 500]])
    expect(commands).toEqual([])
  })

  it('a chosen rate is applied, taken and stored, the same one again too', () => {
    const { commands, player } = run([['request', 'request-playback-rate', 0.8]])
    // With the entry removed, only a second write can bring it back. This shows that storing does
    // not depend on the rate having changed.
    localStorage.removeItem('video-playback-rate')
    bus.emit('request-playback-rate', 0.8)
    expect(commands).toEqual(['rate 0.8', 'rate 0.8'])
    expect(player.snapshot.playbackRate).toBe(0.8)
    expect(localStorage.getItem('video-playback-rate')).toBe('0.8')
  })

  // a stopped player (rate 0) or a backwards one is no rate a user can choose
  it.each<[string, Step[]]>([
    ['without a view', [['drop view'], ['request', 'request-playback-rate', 1.5]]],
    ['of 0', [['request', 'request-playback-rate', 0]]],
    ['below 0', [['request', 'request-playback-rate', -1]]],
    ['that is no number', [['request', 'request-playback-rate', Number.NaN]]],
  ])('a rate chosen %s is neither applied nor stored', (_name, steps) => {
    // NaN is refused along with 0 and -1, because every comparison with NaN is false. The snapshot
    // keeps the default of 1.
    const { commands, player } = run(steps)
    expect(commands).toEqual([])
    expect(player.snapshot.playbackRate).toBe(1)
    expect(localStorage.getItem('video-playback-rate')).toBeNull()
  })

  it('a failed store keeps the rate in use and says so', () => {
    const logs = captureLogs()
    const full = limitedStorage({})
    try {
      const { player } = run([['request', 'request-playback-rate', 1.25]])
      // The rate is taken before the write is tried, so the failure costs only the stored entry.
      expect(player.snapshot.playbackRate).toBe(1.25)
      expect(logs.lines.some((l) => l.level === 'error' && l.parts[0] === '保存倍速设置失败:')).toBe(true)
      expect(full.getItem('video-playback-rate')).toBeNull()
    } finally {
      // In finally, so that a failed expectation cannot leave the storage stub or the log capture
      // in place for later tests.
      vi.unstubAllGlobals()
      logs.restore()
    }
  })
})

describe('unmount', () => {
  it('stops listening, cancels its timers and pauses the view', () => {
    // Uses setup and not run, because the test stops the scope itself. At that moment a seek and a
    // broadcast are both pending.
    const { commands, broadcasts, stop } = setup([['request', 'request-seek', 30], ['onPlay']])
    stop()
    bus.emit('request-toggle-play')
    // 1000 ms is well past the 500 ms of the seek and the 100 ms of the broadcast. The one pause
    // comes from the disposal, none from the toggle request.
    vi.advanceTimersByTime(1000)
    expect(commands).toEqual(['pause'])
    expect(broadcasts()).toHaveLength(0)
  })
})
