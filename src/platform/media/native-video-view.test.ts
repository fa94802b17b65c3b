import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NativeVideoView from './native-video-view.vue'

vi.mock('hls.js', () => import('@tests/support/fake-hls'))

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const refusal = () => Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' })

describe('the native video view stand-in', () => {
  it('plays muted when the browser refuses sound without a tap, and a tap brings the sound back', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(refusal()).mockResolvedValue(undefined)
    const view = mount(NativeVideoView, { props: { videoId: 'v', src: 'https://v.test/a.mp4', title: '第1讲' } })
    await flushPromises()
    const video = view.get('video').element as HTMLVideoElement
    expect(play).toHaveBeenCalledTimes(2)
    expect(video.muted).toBe(true)
    await view.get('[data-test=native-video-unmute]').trigger('click')
    expect(video.muted).toBe(false)
    expect(view.find('[data-test=native-video-unmute]').exists()).toBe(false)
  })

  it('reports its events with the position at the top level and inside detail, and keeps fullscreen off while disabled', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const view = mount(NativeVideoView, { props: { videoId: 'v', src: 'https://v.test/a.mp4', disableFullscreen: true } })
    await flushPromises()
    await view.get('video').trigger('timeupdate')
    const [event] = view.emitted('timeupdate')![0] as [{ src: string; currentTime: number; detail: { src: string } }]
    expect([event.src, event.detail.src, typeof event.currentTime]).toEqual(['https://v.test/a.mp4', 'https://v.test/a.mp4', 'number'])
    expect(view.get('[data-test=native-video-fullscreen]').attributes('disabled')).toBeDefined()
    await view.get('[data-test=native-video-back]').trigger('click')
    expect(view.emitted('back')).toHaveLength(1)
  })

  // a stream fed through hls.js takes the second only once its first picture is in: WebKit's
  // media source fails it when asked to begin past its first segment before that
  it.each([
    ['an MP4, once the length is known', 'https://v.test/a.mp4', ['loadedmetadata']],
    ['an HLS stream through hls.js, once its first picture is in', 'https://v.test/a.m3u8', ['loadedmetadata', 'loadeddata']],
  ])('with a start second, plays %s and from that second', async (_case, src, events) => {
    vi.stubGlobal('MediaSource', { isTypeSupported: () => true })
    const at: number[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      at.push(this.currentTime)
      return Promise.resolve()
    })
    const view = mount(NativeVideoView, { props: { videoId: 'v', src, initialTime: 30 } })
    const video = view.get('video').element as HTMLVideoElement
    await vi.dynamicImportSettled()
    await flushPromises()
    for (const event of events) {
      expect(at).toEqual([])
      expect(video.currentTime).toBe(0)
      Object.defineProperty(video, 'readyState', { configurable: true, value: event === 'loadeddata' ? 2 : 1 })
      await view.get('video').trigger(event)
      await flushPromises()
    }
    expect(at).toEqual([30])
  })
})
