/*
 * Mounts NativeVideoView and checks it through its DOM, its emitted events and the state of its
 * video element. Playback is simulated: play and pause are spied on HTMLMediaElement.prototype,
 * media events are triggered by hand, and read-only values such as readyState, duration and error
 * are redefined on the element. Hence the order inside a test matters, as a value has to be in
 * place before the event that makes the view read it. The first group covers starting, refusal and
 * start positions, the second the view's own controls, through the playingView helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NativeVideoView from './native-video-view.vue'

// Vitest hoists this above the imports, so the library loaded on demand is the fake one as well.
vi.mock('hls.js/light', () => import('@tests/support/fake-hls'))

// The spies sit on a shared prototype and MediaSource on the global object, so both would
// otherwise leak into the following tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Browsers reject play() with this name when autoplay is refused; a plain Error would be named
 * 'Error'.
 */
const refusal = () => Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' })

describe('the native video view stand-in', () => {
  it('plays muted when the browser refuses sound without a tap, and a tap brings the sound back', async () => {
    // Only the first call is refused. The two calls expected below are the attempt with sound and
    // the muted one after it.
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

  it('offers its play button when the browser will not start it even muted', async () => {
    // Rejects on each call, unlike the one-time refusal above, so the muted attempt fails too and
    // only the viewer's tap is left.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal())
    const view = mount(NativeVideoView, { props: { videoId: 'v', src: 'https://v.test/a.mp4' } })
    await flushPromises()
    expect(view.find('[data-test=native-video-big-play]').exists()).toBe(true)
  })

  it('reports its events with the position at the top level and inside detail, and keeps fullscreen off while disabled', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const view = mount(NativeVideoView, { props: { videoId: 'v', src: 'https://v.test/a.mp4', disableFullscreen: true } })
    await flushPromises()
    await view.get('video').trigger('timeupdate')
    // emitted() holds one argument list per event, so this takes the payload of the first
    // timeupdate.
    const [event] = view.emitted('timeupdate')![0] as [{ src: string; currentTime: number; detail: { src: string } }]
    expect([event.src, event.detail.src, typeof event.currentTime]).toEqual(['https://v.test/a.mp4', 'https://v.test/a.mp4', 'number'])
    // A disabled attribute without a value reads as '', so the test asks for its presence and not
    // for a truthy value.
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
    // Answers yes for every type, so that the stream case can go through hls.js.
    vi.stubGlobal('MediaSource', { isTypeSupported: () => true })
    const at: number[] = []
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // Records the position at the moment play is called. The final [30] therefore shows both
      // that the seek came before the start and that there was exactly one start.
      at.push(this.currentTime)
      return Promise.resolve()
    })
    const view = mount(NativeVideoView, { props: { videoId: 'v', src, initialTime: 30 } })
    const video = view.get('video').element as HTMLVideoElement
    // The HLS library arrives through a dynamic import, which flushPromises alone may not wait
    // for.
    await vi.dynamicImportSettled()
    await flushPromises()
    for (const event of events) {
      // Checked before each event: for the stream, loadedmetadata alone must leave the position at
      // 0 and playback unstarted, and only loadeddata brings 30.
      expect(at).toEqual([])
      expect(video.currentTime).toBe(0)
      // Must be configurable, because the stream case defines it twice, first as 1 and then as 2.
      Object.defineProperty(video, 'readyState', { configurable: true, value: event === 'loadeddata' ? 2 : 1 })
      await view.get('video').trigger(event)
      await flushPromises()
    }
    expect(at).toEqual([30])
  })

  it('told to pause while its source is still on its way, does not start it; the next source plays', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The start second keeps playback waiting for the metadata, which opens the gap in which
    // pause() is called.
    const view = mount(NativeVideoView, { props: { videoId: 'v', src: 'https://v.test/a.mp4', initialTime: 30 } })
    await flushPromises()
    ;(view.vm as unknown as { pause(): void }).pause()
    Object.defineProperty(view.get('video').element, 'readyState', { configurable: true, value: 1 })
    await view.get('video').trigger('loadedmetadata')
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    expect(view.find('[data-test=native-video-big-play]').exists()).toBe(true)

    // The pause holds for the first source only. With no start second the new one plays without a
    // metadata event, and the count of 1 is its own call.
    await view.setProps({ src: 'https://v.test/b.mp4', initialTime: 0 })
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
  })
})

describe('the native video view stand-in: its own controls', () => {
  /** A view whose video reports a length and plays and pauses as a browser's does. */
  async function playingView(props: Record<string, unknown> = {}) {
    // The mocks send the events a browser would, since the view's playing state is expected to
    // follow them.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('pause'))
    })
    // The props come last and can replace the defaults. The view is attached to the real body,
    // which the afterEach below empties.
    const view = mount(NativeVideoView, { props: { videoId: 'course', src: 'https://v.test/a.mp4', title: '第1讲', ...props }, attachTo: document.body })
    const video = view.get('video').element as HTMLVideoElement
    // Defined before loadedmetadata is triggered, so the view finds 300 seconds, shown as 05:00,
    // when it learns the length.
    Object.defineProperty(video, 'duration', { configurable: true, get: () => 300 })
    await view.get('video').trigger('loadedmetadata')
    await flushPromises()
    return { view, video }
  }
  const tap = (view: VueWrapper, test: string) => view.get(`[data-test=${test}]`).trigger('click')
  const text = (view: VueWrapper, test: string) => view.get(`[data-test=${test}]`).text()

  afterEach(() => document.body.replaceChildren())

  it('pauses and plays from its button, with a play button in the middle while paused', async () => {
    const { view, video } = await playingView()
    expect(view.get('[data-test=native-video-toggle]').attributes('data-state')).toBe('playing')
    expect(view.find('[data-test=native-video-big-play]').exists()).toBe(false)
    await tap(view, 'native-video-toggle')
    expect(video.pause).toHaveBeenCalledTimes(1)
    expect(view.get('[data-test=native-video-toggle]').attributes('data-state')).toBe('paused')
    expect(view.emitted('pause')).toHaveLength(1)
    await tap(view, 'native-video-big-play')
    expect(view.get('[data-test=native-video-toggle]').attributes('data-state')).toBe('playing')
  })

  it('shows the time and the length, and seeks where the bar is tapped or dragged to', async () => {
    const { view, video } = await playingView()
    video.currentTime = 75
    await view.get('video').trigger('timeupdate')
    expect([text(view, 'native-video-time'), text(view, 'native-video-duration')]).toEqual(['01:15', '05:00'])
    const bar = view.get('[data-test=player-progress]')
    // The bar gets a fixed box from 100 to 300. A pointer at 250 is (250 - 100) / 200 = 0.75 of
    // 300 s, so 225 s or 03:45; at 150 it is a quarter, 75 s or 01:15.
    vi.spyOn(bar.element, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200 } as DOMRect)
    // a tap at three quarters
    await bar.trigger('pointerdown', { clientX: 250 })
    await bar.trigger('pointerup', { clientX: 250 })
    expect(video.currentTime).toBe(225)
    expect(text(view, 'native-video-time')).toBe('03:45')
    // a drag shows the time under the finger and seeks where it ends
    await bar.trigger('pointerdown', { clientX: 250 })
    await bar.trigger('pointermove', { clientX: 150 })
    expect(text(view, 'native-video-time')).toBe('01:15')
    // The label already follows the finger while the video stays at 225 until the pointer is
    // lifted.
    expect(video.currentTime).toBe(225)
    await bar.trigger('pointerup', { clientX: 150 })
    expect(video.currentTime).toBe(75)
  })

  it('opens its own menu on "more" and plays at the rate chosen there, also in its next view', async () => {
    // Uses an id of its own, because a chosen rate outlives the view and would carry over to tests
    // that mount 'course'.
    const { view, video } = await playingView({ videoId: 'rate-test' })
    await tap(view, 'native-video-more')
    expect(view.emitted('more')).toHaveLength(1)
    const rows = view.findAll('[data-test=native-video-rate]')
    expect(rows.map((r) => r.text())).toEqual(['0.5X', '0.75X', '1.0X', '1.25X', '1.5X', '2.0X'])
    expect(view.get('.native-controls__rate--on').text()).toBe('1.0X')
    await view.get('[data-test=native-video-rate][data-rate="0.75"]').trigger('click')
    // Loading a source resets playbackRate to defaultPlaybackRate, so both have to change for the
    // choice to last.
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([0.75, 0.75])
    expect(view.find('[data-test=native-video-menu]').exists()).toBe(false)
    view.unmount()

    // Same id with another address: the rate follows the id, not the source.
    const next = await playingView({ videoId: 'rate-test', src: 'https://v.test/b.mp4' })
    expect(next.video.playbackRate).toBe(0.75)
    await tap(next.view, 'native-video-more')
    expect(next.view.get('.native-controls__rate--on').text()).toBe('0.75X')
  })

  it('hides its bars 3 s into playback and shows them again on a tap, keeping them while paused', async () => {
    // Switched on before mounting, so that the timer which hides the bars is a fake one.
    vi.useFakeTimers()
    try {
      const { view } = await playingView()
      const bars = () => view.get('.native-controls').attributes('data-bars')
      // One millisecond short of HIDE_BARS_MS; the single step that follows reaches 3000 and hides
      // the bars.
      vi.advanceTimersByTime(2999)
      await flushPromises()
      expect(bars()).toBe('true')
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(bars()).toBe('false')
      await tap(view, 'native-video-surface')
      expect(bars()).toBe('true')
      await tap(view, 'native-video-toggle')
      // Well past the 3 seconds, to show that no hiding timer is left running after the pause.
      vi.advanceTimersByTime(10_000)
      await flushPromises()
      expect(bars()).toBe('true')
    } finally {
      // Restored even when an assertion throws, as the shared cleanup does not reset timers.
      vi.useRealTimers()
    }
  })

  it('reports a failed source as an error, and nothing for a source taken away', async () => {
    const { view, video } = await playingView()
    Object.defineProperty(video, 'error', { configurable: true, get: () => ({ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }) })
    await view.get('video').trigger('error')
    const [event] = view.emitted('error')![0] as [{ errorCode: number; src: string }]
    expect([event.errorCode, event.src]).toEqual([4, 'https://v.test/a.mp4'])
    // The element still reports its error after this, so the unchanged count of 1 is due to the
    // empty source alone.
    await view.setProps({ src: '' })
    await view.get('video').trigger('error')
    expect(view.emitted('error')).toHaveLength(1)
  })

  it('leaves fullscreen by its back button instead of leaving the page', async () => {
    const { view } = await playingView()
    await tap(view, 'native-video-fullscreen')
    await flushPromises()
    expect(view.get('[data-test=native-video-view]').classes()).toContain('native-video-view--full')
    await tap(view, 'native-video-back')
    await flushPromises()
    // emitted() gives undefined for an event that never fired, so the first tap was used up by
    // leaving full screen; the second one, outside it, emits.
    expect(view.emitted('back')).toBeUndefined()
    expect(view.get('[data-test=native-video-view]').classes()).not.toContain('native-video-view--full')
    await tap(view, 'native-video-back')
    expect(view.emitted('back')).toHaveLength(1)
  })
})
