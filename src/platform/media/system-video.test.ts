/*
 * Mounts the view with a source, a start second and an overlay, fires the video element's events
 * by hand and compares what the view emits with exact lists. Playback is stubbed before each test
 * and the element's length is fixed at 120, so the results need no real media. Device profile,
 * Media Source and fullscreen function are put in place before the mount in the cases that depend
 * on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setDeviceProfile } from '../device'
import SystemVideo from './system-video.vue'
import type { SystemVideoHandle } from './system-video-types'

// The standard video view: its events as { type, detail }, its start position, and its
// fullscreen, which keeps the overlay in the slot.

vi.mock('hls.js/light', () => import('@tests/support/fake-hls'))

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // A test adds this with defineProperty, not as a spy, so restoreAllMocks leaves it in place; its
  // configurable flag is what lets delete remove it.
  delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
})

function setup(initialTime = 0, src = 'https://media.test/a.mp4') {
  const wrapper = mount(SystemVideo, { props: { src, initialTime }, slots: { default: '<p class="overlay">controls</p>' } })
  const video = wrapper.find('video').element
  // An own property on this one element hides the read-only getter of the prototype, so the view
  // reads 120 as soon as it asks.
  Object.defineProperty(video, 'duration', { configurable: true, value: 120 })
  const view = wrapper.vm as unknown as SystemVideoHandle
  // emitted() groups by event name, so the pairs run name by name; the order of emission holds
  // only within one name.
  const events = () => Object.entries(wrapper.emitted()).flatMap(([name, list]) => (list as [{ detail: unknown }][]).map(([e]) => [name, e.detail]))
  return { wrapper, video, view, events }
}

describe('system video view', () => {
  it('plays its source by itself from the start position and reports the length at once', async () => {
    const { video, events, wrapper } = setup(30)
    await vi.waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled(), { timeout: 4000 })
    expect(video.getAttribute('src')).toBe('https://media.test/a.mp4')
    await wrapper.find('video').trigger('loadedmetadata')
    expect(video.currentTime).toBe(30)
    expect(events()).toEqual([['timeupdate', { currentTime: 30, duration: 120 }]])
    wrapper.unmount()
  })

  it('takes the start position of an HLS stream through hls.js only once its first picture is in', async () => {
    vi.stubGlobal('MediaSource', { isTypeSupported: () => true })
    const { video, wrapper } = setup(30, 'https://media.test/a.m3u8')
    await vi.waitFor(() => expect(video.dataset.engine).toBe('hls.js'))
    await wrapper.find('video').trigger('loadedmetadata')
    // Still 0 although the length is known: a source fed through hls.js has seekFrom 'loadeddata',
    // and an earlier seek may fail the stream.
    expect(video.currentTime).toBe(0)
    await wrapper.find('video').trigger('loadeddata')
    expect(video.currentTime).toBe(30)
    wrapper.unmount()
    vi.unstubAllGlobals()
  })

  it('reports an element error with its code', async () => {
    const { wrapper, video, events } = setup()
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4 } })
    await wrapper.find('video').trigger('error')
    expect(events()).toEqual([['error', { code: 4, errCode: 4 }]])
    wrapper.unmount()
  })

  it.each([
    ['an iPhone, where the browser would fullscreen the bare video', 'iphone' as const, undefined],
    ['a browser that refuses fullscreen', 'android-huawei' as const, () => Promise.reject(new Error('denied'))],
  ])('fills the window by CSS on %s, the overlay kept', async (_name, profile, request) => {
    setDeviceProfile(profile)
    // On the iPhone row a request would succeed, so the count of 0 and the filled class together
    // show that the view never asked.
    const element = vi.fn(request ?? (() => Promise.resolve()))
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { configurable: true, value: element })
    const { wrapper, view, events } = setup()
    await view.requestFullScreen()
    expect(element).toHaveBeenCalledTimes(profile === 'iphone' ? 0 : 1)
    expect(wrapper.classes()).toContain('vd-system-video--filled')
    expect(wrapper.find('.overlay').exists()).toBe(true)
    await view.exitFullScreen()
    expect(wrapper.classes()).not.toContain('vd-system-video--filled')
    // No browser fullscreen event is fired here, so the view has to report both changes itself.
    expect(events()).toEqual([
      ['fullscreenchange', { fullScreen: true }],
      ['fullscreenchange', { fullScreen: false }],
    ])
    wrapper.unmount()
  })
})
