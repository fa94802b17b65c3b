/*
 * Drives the video renderer against a real DOM element whose playback is faked, and checks what it
 * does to the element and what it reports to its host. Each case starts with a new container, host
 * mocks and renderer. Most call `prepare`, which makes the element under request 0 and fakes its
 * playback, and then send a higher `playRequestId` to start it or fire media events by hand.
 * Promises, animation frames and video frames move only when the test lets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '../log'
import { createAnalysisVideoRenderer, type AnalysisVideoHost, type AnalysisVideoRenderer } from './analysis-video-renderer'

// The element of happy-dom plays nothing: play() and the per-frame callback are stood in for
// on the element the renderer made, so each test decides what the "browser" does.

let logs: ReturnType<typeof captureLogs>
let frames: FrameRequestCallback[]
let container: HTMLElement
let host: { [K in keyof AnalysisVideoHost]: ReturnType<typeof vi.fn> }
let renderer: AnalysisVideoRenderer

beforeEach(() => {
  logs = captureLogs()
  frames = []
  // Animation frame callbacks are queued rather than run, so a test decides how many frames pass;
  // `push` returns the new length, which serves as a non-zero id.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  container = document.createElement('div')
  container.id = 'wrap-1'
  document.body.append(container)
  host = { onRenderPlayerError: vi.fn(), onRenderFirstFrame: vi.fn(), onRenderPlayRejected: vi.fn(), onRenderFullscreenChange: vi.fn() }
  renderer = createAnalysisVideoRenderer(host as unknown as AnalysisVideoHost)
})

afterEach(() => {
  renderer.destroy()
  container.remove()
  vi.unstubAllGlobals()
  logs.restore()
})

/**
 * The address carries a query on purpose, so a report that failed to strip it would show.
 */
const data = (playRequestId: number, src = 'https://v/a-sd.mp4?token=secret') => ({ wrapperId: 'wrap-1', src, poster: '/static/p.jpg', playRequestId })

/** Creates the element without playing, then stands in for play() and the frame callback. */
function prepare(play: () => Promise<void> = () => Promise.resolve()) {
  // Request 0 creates the element without calling `play`, which leaves time to replace its methods
  // before a start with request 1.
  renderer.updatePlayer(data(0))
  const el = renderer.videoElement as HTMLVideoElement
  const frameCallbacks: VideoFrameRequestCallback[] = []
  el.play = vi.fn(play)
  el.requestVideoFrameCallback = vi.fn((cb: VideoFrameRequestCallback) => frameCallbacks.push(cb))
  el.cancelVideoFrameCallback = vi.fn()
  return { el, frameCallbacks }
}

/**
 * Lets promise handlers already due run, without any timer; longer chains need more than one
 * flush.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve())

describe('analysis video renderer', () => {
  it('puts the element first in the container, invisible, with the poster relative to the page', () => {
    // An element already in the container gives the check for first place something to stand in
    // front of.
    container.append(document.createElement('img'))
    const { el } = prepare()
    expect(container.firstElementChild).toBe(el)
    expect(el.getAttribute('preload')).toBe('none')
    expect(el.getAttribute('playsinline')).toBe('true')
    expect(el.style.opacity).toBe('0')
    expect(el.getAttribute('poster')).toBe('./static/p.jpg')
    expect(el.play).not.toHaveBeenCalled()
  })

  it('reveals the element with controls only once a frame is on screen', async () => {
    const { el, frameCallbacks } = prepare()
    renderer.updatePlayer(data(1))
    await flush()
    expect(el.play).toHaveBeenCalledTimes(1)
    // 'playing' alone must not reveal the element: it can fire before a picture is drawn, so the
    // test expects opacity 0 until the frame callback runs.
    el.dispatchEvent(new Event('playing'))
    expect(el.style.opacity).toBe('0')
    expect(el.controls).toBe(false)
    frameCallbacks[0](0, {} as VideoFrameCallbackMetadata)
    expect(el.style.opacity).toBe('1')
    expect(el.controls).toBe(true)
    expect(host.onRenderFirstFrame).toHaveBeenCalledTimes(1)
  })

  it('ignores a frame of an earlier start after the source changed', async () => {
    const { el, frameCallbacks } = prepare()
    renderer.updatePlayer(data(1))
    await flush()
    el.dispatchEvent(new Event('playing'))
    renderer.updatePlayer(data(1, 'https://v/b.m3u8'))
    // The cancel function is a mock that removes nothing, so the old callback can still be called
    // here, as one that arrives late would be. The renderer has to recognise it as belonging to
    // the earlier source.
    frameCallbacks[0](0, {} as VideoFrameCallbackMetadata)
    expect(el.style.opacity).toBe('0')
    expect(host.onRenderFirstFrame).not.toHaveBeenCalled()
    expect(renderer.videoElement).toBe(el)
  })

  it('the same play request twice starts once; a refused start is reported without the query of the address', async () => {
    // NotAllowedError is the name browsers give a `play()` refused for want of a user gesture.
    const { el } = prepare(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })))
    renderer.updatePlayer(data(1))
    renderer.updatePlayer(data(1))
    await flush()
    await flush()
    expect(el.play).toHaveBeenCalledTimes(1)
    expect(host.onRenderPlayRejected).toHaveBeenCalledWith({ name: 'NotAllowedError', message: 'no gesture', src: 'https://v/a-sd.mp4' })
    expect(el.style.opacity).toBe('0')
  })

  it('a hidden page pauses the element; a start still on its way is given up and reported as refused', async () => {
    let settle: () => void = () => undefined
    // The promise stays pending until `settle` is called, which holds the start halfway while the
    // page is paused.
    const { el } = prepare(() => new Promise<void>((resolve) => (settle = resolve)))
    const pause = vi.spyOn(el, 'pause')
    renderer.updatePlayer(data(1))
    await flush()
    renderer.pause()
    expect(pause).toHaveBeenCalled()
    expect(host.onRenderPlayRejected).toHaveBeenCalledWith(expect.objectContaining({ name: 'AbortError' }))
    // The start now succeeds too late: having been reported as aborted, it must not ask for a
    // frame, or the paused element could be revealed.
    settle()
    el.dispatchEvent(new Event('playing'))
    expect(el.requestVideoFrameCallback).not.toHaveBeenCalled()
  })

  it('a media error is reported with the element state and hides the element', () => {
    const { el } = prepare()
    // A bare event with no media error set on the element, for which the report is expected to
    // carry code 0 and the general message.
    el.dispatchEvent(new Event('error'))
    expect(host.onRenderPlayerError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 0, message: 'HTML5 视频播放失败', src: 'https://v/a-sd.mp4' }),
    )
    expect(logs.lines.some((l) => l.parts[0] === '[practice-analysis-app-video] media error')).toBe(true)
  })

  it('looks for a missing container at five animation frames, then logs and gives up', () => {
    renderer.updatePlayer({ ...data(1), wrapperId: 'nowhere' })
    // The bound of ten ends the loop even if the renderer kept asking for frames; the empty queue
    // checked next shows that it stopped by itself.
    for (let i = 0; i < 10 && frames.length; i++) frames.shift()?.(0)
    expect(frames).toHaveLength(0)
    expect(renderer.videoElement).toBeUndefined()
    const line = logs.lines.find((l) => l.parts[0] === '[practice-analysis-app-video] wrapper not found')
    expect(line?.parts[1]).toBe('nowhere')
  })

  it('follows document full screen and ends it when the app goes to the background', () => {
    const { el } = prepare()
    let full: Element | null = container
    // The getter reads `full` at each access, so changing the variable before an event is enough
    // to enter or leave full screen. `configurable` is what allows the property to be deleted at
    // the end.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full })
    document.dispatchEvent(new Event('fullscreenchange'))
    full = null
    document.dispatchEvent(new Event('fullscreenchange'))
    // The video's own full screen on iOS announces itself by this event on the element, while
    // `document.fullscreenElement` stays null.
    el.dispatchEvent(new Event('webkitbeginfullscreen'))
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    // In order: the document enters and leaves, the video enters by its own event, and the hidden
    // page ends that.
    expect(host.onRenderFullscreenChange.mock.calls.map(([v]) => v.fullScreen)).toEqual([true, false, true, false])
    // Deleting the properties set on `document` itself uncovers the inherited ones again, so later
    // cases do not see a hidden page.
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
    delete (document as { visibilityState?: unknown }).visibilityState
  })
})
