/*
 * Mounts the rate sheet in a popup window built by hand and plays the player's part over the bus:
 * a request opens the sheet, a click comes back as a recorded message, and a state broadcast moves
 * the highlight. The bus is shared by the whole app, so each test that mounts a sheet also sets
 * `cleanup`, or the sheet would go on listening during the next test. The rate texts are checked
 * apart, as a plain function.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { SUB_WINDOW_KEY, SubWindow } from '@/platform/router/sub-windows'
import { busRecorder } from '@tests/support/fake-video-view'
import VideoPlaybackRate from './video-playback-rate.vue'
import { rateText } from './model/playback-rate'

// The rate sheet in its own popup window, and the rate texts of the player.

function setup() {
  const win = new SubWindow({ id: 'video-playback-rate', path: 'components/vd-video/video-playback-rate', type: 'popup', style: { left: '0px', bottom: '0px' } })
  // Keeps the sheet's answers only, so the messages the tests emit to drive it don't show up in
  // `seen`.
  const recorder = busRecorder(bus, (n) => n === 'request-playback-rate')
  const wrapper = mount(VideoPlaybackRate, { global: { provide: { [SUB_WINDOW_KEY as symbol]: win } } })
  const highlighted = () => wrapper.find('.rate-sheet__row--on').text()
  return { win, wrapper, recorder, highlighted }
}

let cleanup: (() => void) | undefined
// `cleanup` keeps its last value, so the rate text cases, which set none, run the last one again:
// it has to bear repeated calls.
afterEach(() => cleanup?.())

describe('rate sheet', () => {
  it('lists the rows in table order and starts on the normal rate, whatever is stored', () => {
    // Stored before the mount, so that a sheet starting from the stored rate would highlight 1.5X
    // and fail the check below.
    localStorage.setItem('video-playback-rate', '1.5')
    const { wrapper, highlighted, recorder } = setup()
    cleanup = () => (wrapper.unmount(), recorder.restore())
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['0.75X', '正常', '1.25X', '1.5X'])
    expect(highlighted()).toBe('正常')
  })

  it('opens on request, hands back 0.8 for "0.75X" and closes, the highlight moving with the next broadcast', async () => {
    const { win, wrapper, recorder, highlighted } = setup()
    cleanup = () => (wrapper.unmount(), recorder.restore())
    bus.emit('request-show-playback-rate')
    expect([win.visible, win.state.animation]).toEqual([true, 'slide-in-bottom'])
    await wrapper.findAll('button')[0].trigger('click')
    // The recorder sits on the bus itself, so it sees the `host` scope that the window bus appends
    // and strips again for listeners.
    expect(recorder.seen).toEqual([{ name: 'request-playback-rate', args: [0.8, { host: win.hostKey }] }])
    expect([win.visible, win.state.animation]).toEqual([false, 'slide-out-bottom'])
    // The click alone moves nothing: the sheet shows the rate the player reports, not the one
    // asked for.
    expect(highlighted()).toBe('正常')
    bus.emit('update-state', { playbackRate: 0.8 })
    await nextTick()
    expect(highlighted()).toBe('0.75X')
    // a broadcast without a rate keeps it
    bus.emit('update-state', { playbackRate: 0 })
    await nextTick()
    expect(highlighted()).toBe('0.75X')
  })

  it('sends the highlighted row again when it is chosen again', async () => {
    const { win, wrapper, recorder } = setup()
    cleanup = () => (wrapper.unmount(), recorder.restore())
    // Row 1 is the normal rate, highlighted from the start; its value 1 goes out all the same.
    await wrapper.findAll('button')[1].trigger('click')
    expect(recorder.seen).toEqual([{ name: 'request-playback-rate', args: [1, { host: win.hostKey }] }])
  })

  it("stays shut for another page's player, and ignores its rate", async () => {
    const { win, wrapper, recorder, highlighted } = setup()
    cleanup = () => (wrapper.unmount(), recorder.restore())
    bus.emit('request-show-playback-rate', { host: 'page#other' })
    bus.emit('update-state', { playbackRate: 1.5 }, { host: 'page#other' })
    await nextTick()
    expect([win.visible, highlighted()]).toEqual([false, '正常'])
    // The same kind of broadcast under the sheet's own host gets through, which shows that the two
    // before were dropped for their scope.
    bus.emit('update-state', { playbackRate: 1.25 }, { host: win.hostKey })
    await nextTick()
    expect(highlighted()).toBe('1.25X')
  })

  it('stops listening when its host page closes', () => {
    const { win, wrapper, recorder } = setup()
    wrapper.unmount()
    cleanup = () => recorder.restore()
    // Sent without a host, so it would reach any sheet still listening.
    bus.emit('request-show-playback-rate')
    expect(win.visible).toBe(false)
  })
})

describe('rate text of the function bar', () => {
  it.each([
    [1, '倍速'],
    [0.8, '0.75x'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
  ])('%s shows as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})
