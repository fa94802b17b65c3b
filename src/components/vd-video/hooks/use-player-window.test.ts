/*
 * Mounts the window hook in an empty component and talks to it through the real bus, as a host
 * page would. `setup` supplies a sub-window, a fake video view that records its commands, and a
 * recorder for the two messages the hook sends back; `init` posts a source and waits a tick. The
 * cases follow a source from its first showing through hiding, switching, fullscreen, trial end
 * and replay to unmounting. The clock is fake, so the 50 ms and 100 ms delays pass only when a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { captureLogs } from '@/platform/log'
import type { SystemVideoHandle } from '@/platform/media'
import { SubWindow } from '@/platform/router/sub-windows'
import { busRecorder, fakeVideoView } from '@tests/support/fake-video-view'
import type { InitVideoPlayerPayload, VideoInfo } from '../protocol'
import { usePlayerWindow } from './use-player-window'

// The player page's window against the page-to-player messages: what it shows, where it goes,
// which source it keeps, and what it tells its host.

const DECLARED = { id: 'vd-video-player', path: 'components/vd-video/vd-video-player', style: { position: 'absolute', width: '750rpx', height: '0px' } }
const RECT = { top: 44, left: 0, width: 375, height: 211 }

/**
 * `extra` replaces fields of the message itself, such as the box or the addressed player, while
 * `info` changes the video's own. The title defaults to the source.
 */
function payload(src: string, extra: Partial<InitVideoPlayerPayload> = {}, info: Partial<VideoInfo> = {}): InitVideoPlayerPayload {
  return { rectInfo: RECT, videoInfo: { src, autoplay: true, initialTime: 0, title: src, isTrialVideo: false, trialFinishEvent: () => undefined, ...info }, ...extra }
}

let wrapper: VueWrapper | undefined
let restore: (() => void) | undefined
/**
 * `ios` stands for a platform where the window itself must fill the page in fullscreen; `hasView:
 * false` for a player whose view has not been built.
 */
function setup({ ios = false, hasView = true } = {}) {
  const win = new SubWindow(DECLARED)
  const { view, commands } = fakeVideoView()
  const viewRef = shallowRef<SystemVideoHandle | null>(hasView ? view : null)
  const isFullscreen = ref(false)
  // Recording starts before the mount, so no early message is missed.
  const recorder = busRecorder(bus, (n) => n === 'video-player-ready' || n === 'reset-ready')
  restore = recorder.restore
  let hook!: ReturnType<typeof usePlayerWindow>
  wrapper = mount(
    defineComponent({
      setup() {
        hook = usePlayerWindow({ subWindow: win, view: viewRef, fillsPageInFullscreen: ios, isFullscreen })
        // Nothing is drawn; the component exists to give the hook a mount and an unmount.
        return () => null
      },
    }),
  )
  const init = async (p: InitVideoPlayerPayload) => {
    bus.emit('init-video-player', p)
    await nextTick()
  }
  return { win, view, viewRef, commands, isFullscreen, hook, init, sent: recorder.seen }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The bus is shared by all tests, so a hook left mounted would answer the next test's messages.
  wrapper?.unmount()
  wrapper = undefined
  restore?.()
  vi.useRealTimers()
})

describe('player window on the host messages', () => {
  it('takes the box and video, shows itself and lies over the placeholder', async () => {
    const { win, hook, init } = setup()
    await init(payload('a.mp4'))
    expect(hook.info.src).toBe('a.mp4')
    expect(win.visible).toBe(true)
    expect(win.getStyle()).toMatchObject({ position: 'absolute', top: 44, left: 0, width: 375, height: 211, opacity: 1, transition: 'all 150ms' })
  })

  // After a hide, the same source updates the box from top 44 to 300 but does not bring the window
  // back.
  it('moves, but stays hidden, for the same source after a hide', async () => {
    const { win, init, commands } = setup()
    await init(payload('a.mp4'))
    bus.emit('hide-video-player')
    await init({ ...payload('a.mp4'), rectInfo: { ...RECT, top: 300 } })
    expect(win.visible).toBe(false)
    expect(win.getStyle().top).toBe(300)
    // a hidden source is never shown again: hiding pauses it too
    expect(commands).toEqual(['pause'])
  })

  it('shows the same source again once it was cleared (a trial bought)', async () => {
    const { win, hook, init } = setup()
    await init(payload('a.mp4'))
    // Ending the trial empties the source, so the same address afterwards counts as a new video
    // and is shown.
    hook.finishTrial()
    await nextTick()
    await init(payload('a.mp4'))
    expect([hook.info.src, win.visible]).toEqual(['a.mp4', true])
  })

  it.each<[string, unknown, boolean]>([
    ['a hide for this player', 'own', false],
    ['a hide for every player (the play page)', undefined, false],
    ["another page's hide", { player: 'vd-video-player#other' }, true],
  ])('%s', async (_name, address, staysVisible) => {
    const { win, init } = setup()
    await init(payload('a.mp4'))
    // "own" is a marker in the table: the real key is known only once `setup` has created the
    // window. An undefined address reaches every player.
    bus.emit('hide-video-player', address === 'own' ? { player: win.key } : address)
    expect(win.visible).toBe(staysVisible)
  })

  // A message addressed to another page's player must leave this one without a source; one with no
  // address is accepted.
  it.each<[string, string | undefined, string]>([
    ["its own page's source", 'own', 'a.mp4'],
    ['a source for no player in particular', undefined, 'a.mp4'],
    ["a covered page's source", 'vd-video-player#other', ''],
  ])('takes %s', async (_name, player, src) => {
    const { win, hook, init } = setup()
    await init(payload('a.mp4', player ? { player: player === 'own' ? win.key : player } : {}))
    expect(hook.info.src).toBe(src)
  })

  it('pauses any view before a switch, whoever asks', async () => {
    const { init, commands, view } = setup()
    await init(payload('a.mp4'))
    bus.emit('pause-video-before-switch')
    // From here on the view throws and no longer records. The second message must not let that
    // error out, and the list keeps the single earlier pause.
    vi.mocked(view.pause).mockImplementation(() => {
      throw new Error('gone')
    })
    bus.emit('pause-video-before-switch')
    expect(commands).toEqual(['pause'])
  })
})

describe('source switch', () => {
  // While the old view is being taken down, the hook still reports a.mp4. The message for c.mp4
  // arrives within those 100 ms and is lost, so b.mp4 comes up with its own box; sent again
  // afterwards, c.mp4 goes through a switch of its own.
  it('takes the old view down, then after 100 ms the new box and video, dropping what comes meanwhile', async () => {
    const { hook, init, commands } = setup()
    await init(payload('a.mp4'))
    await init({ ...payload('b.mp4'), rectInfo: { ...RECT, top: 120 } })
    await nextTick()
    expect(commands).toEqual(['pause'])
    expect(hook.viewRemoved.value).toBe(true)
    expect(hook.info.src).toBe('a.mp4')
    await init(payload('c.mp4'))
    // The async variant also lets promises settle between timers, which a switch made of awaited
    // steps needs.
    await vi.advanceTimersByTimeAsync(100)
    expect([hook.info.src, hook.rect.top, hook.viewRemoved.value]).toEqual(['b.mp4', 120, false])
    await init(payload('c.mp4'))
    await vi.advanceTimersByTimeAsync(100)
    expect(hook.info.src).toBe('c.mp4')
  })

  // The new title and box are taken over with no pause and no rebuild, so playback is not
  // interrupted.
  it('keeps the view for the same source, which only moves', async () => {
    const { hook, init, commands } = setup()
    await init(payload('a.mp4'))
    await init({ ...payload('a.mp4', {}, { title: 'new title' }), rectInfo: { ...RECT, left: 10 } })
    expect([hook.viewRemoved.value, hook.rect.left, hook.info.title, commands]).toEqual([false, 10, 'new title', []])
  })

  it('takes a new source at once when no view was built', async () => {
    const { hook, init } = setup({ hasView: false })
    // With no view there is nothing to pause or remove, so no time has to pass before b.mp4 is in
    // place.
    await init(payload('a.mp4'))
    await init(payload('b.mp4'))
    expect(hook.info.src).toBe('b.mp4')
  })

  it('takes the new source at once when the old view cannot be paused', async () => {
    const logs = captureLogs()
    const { hook, init, view } = setup()
    await init(payload('a.mp4'))
    vi.mocked(view.pause).mockImplementation(() => {
      throw new Error('gone')
    })
    await init(payload('b.mp4'))
    // Zero milliseconds settles the promises without letting the usual 100 ms pass, which proves
    // that the failed pause skips the wait.
    await vi.advanceTimersByTimeAsync(0)
    // Restored before the checks, so a failing one does not leave the log captured.
    logs.restore()
    expect([hook.info.src, hook.viewRemoved.value]).toEqual(['b.mp4', false])
    expect(logs.lines.some((l) => l.parts[0] === '暂停旧视频时出错:')).toBe(true)
  })
})

describe('fullscreen, trial end, replay and the ready signal', () => {
  // Where the view handles fullscreen itself, the window keeps its box throughout. In the other
  // case it spans the page and must return to the exact box on leaving.
  it.each([true, false])('fills the page in fullscreen only where the view cannot (iPhone: %s)', async (ios) => {
    const { win, init, isFullscreen } = setup({ ios })
    await init(payload('a.mp4'))
    isFullscreen.value = true
    await nextTick()
    expect(win.getStyle()).toMatchObject(ios ? { position: 'static', top: '0px', left: '0px', width: '100%', height: '100%' } : { top: 44, width: 375 })
    isFullscreen.value = false
    await nextTick()
    expect(win.getStyle()).toMatchObject({ position: 'absolute', top: 44, left: 0, width: 375, height: 211, transition: 'all 150ms' })
  })

  it('on the buy button takes the view down and hides the window before the host acts', async () => {
    const seen: [string, boolean][] = []
    const { win, hook, init } = setup()
    // The callback records what it finds when it is called. The order matters: the host must see
    // the source gone and the window hidden already.
    await init(payload('a.mp4', {}, { isTrialVideo: true, trialFinishEvent: () => seen.push([hook.info.src, win.visible]) }))
    hook.finishTrial()
    expect(seen).toEqual([['', false]])
  })

  it('replays from second 0 with a new view and tells the controls to wait', async () => {
    const { hook, init, sent } = setup()
    await init(payload('a.mp4', {}, { initialTime: 95 }))
    // Not awaited at once, so that the state in between can be read: the start time has dropped
    // from 95 to 0 and the old view is gone, before a new one takes its place.
    const replay = hook.replay()
    expect([hook.info.initialTime, hook.viewRemoved.value]).toEqual([0, true])
    await replay
    expect(hook.viewRemoved.value).toBe(false)
    expect(sent.map((m) => m.name)).toContain('reset-ready')
  })

  it('says it listens 50 ms after it mounts, from its own window', async () => {
    const { win, sent } = setup()
    // One millisecond short of the delay nothing may have been sent. The message carries the
    // window's key, so a host can tell which player is listening.
    await vi.advanceTimersByTimeAsync(49)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual([{ name: 'video-player-ready', args: [{ player: win.key }] }])
  })

  it('on unmount stops listening, stops the view and hides', async () => {
    const { win, hook, init, commands } = setup()
    await init(payload('a.mp4'))
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount a second time.
    wrapper = undefined
    await init(payload('b.mp4'))
    // The one pause comes from the unmount; the later b.mp4 finds no listener and changes nothing.
    expect([commands, hook.info.src, win.visible]).toEqual([['pause'], '', false])
  })
})
