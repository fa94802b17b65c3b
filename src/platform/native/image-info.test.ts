/*
 * Checks the picture-size reader without any real download, in two halves. The reader's cases
 * inject a hand-answered loader, so the test decides when a load succeeds, fails or stays pending,
 * while fake timers move the clock to the limit. The img-based loader is then tested alone against
 * a replaced global Image whose handlers the test fires. In both halves the load must start before
 * it is answered, since starting it creates the promise that the answer settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createImageInfoReader, elementImageLoader, IMAGE_INFO_TIMEOUT_MS, type ImageLoader } from './image-info'

type Outcome = { width: number; height: number } | 'error'

/** A loader the test answers by hand; records what it was asked and what was cancelled. */
function scriptedLoader() {
  const asked: string[] = []
  const cancelled: string[] = []
  // Does nothing until `load` runs; the promise executor then swaps in a function bound to that
  // load's resolve and reject.
  let answer: (o: Outcome) => void = () => {}
  const load: ImageLoader = (src) => {
    asked.push(src)
    const loaded = new Promise<{ width: number; height: number }>((resolve, reject) => {
      answer = (o) => (o === 'error' ? reject(new Error('broken')) : resolve(o))
    })
    return { loaded, cancel: () => cancelled.push(src) }
  }
  // Wrapped in a closure so the current `answer` is looked up at call time; returning the variable
  // itself would hand out the initial no-op.
  return { load, asked, cancelled, answer: (o: Outcome) => answer(o) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('getImageInfo', () => {
  it('resolves the natural size with the source as path', async () => {
    const loader = scriptedLoader()
    const read = createImageInfoReader(loader.load)
    const info = read({ src: ' https://oss.example/ad.png ' })
    loader.answer({ width: 640, height: 960 })
    await expect(info).resolves.toEqual({ width: 640, height: 960, path: 'https://oss.example/ad.png' })
    expect(loader.asked).toEqual(['https://oss.example/ad.png'])
  })

  it.each<[string, Outcome, string]>([
    ['a picture that fails to load', 'error', 'getImageInfo:fail image failed to load'],
    ['a picture without size', { width: 0, height: 0 }, 'getImageInfo:fail image has no size'],
  ])('fails on %s', async (_name, outcome, errMsg) => {
    const loader = scriptedLoader()
    const info = createImageInfoReader(loader.load)({ src: 'blob:x' })
    loader.answer(outcome)
    await expect(info).rejects.toEqual({ errMsg })
  })

  // Blank text trims to '' and undefined fails the reader's typeof check, so both end in the same
  // refusal before `load` is called.
  it.each(['', '   ', undefined as unknown as string])('refuses the source %j without loading', async (src) => {
    const loader = scriptedLoader()
    await expect(createImageInfoReader(loader.load)({ src })).rejects.toEqual({ errMsg: 'getImageInfo:fail invalid src' })
    expect(loader.asked).toEqual([])
  })

  it.each([
    ['the default limit', undefined, IMAGE_INFO_TIMEOUT_MS],
    ['a given limit', 300, 300],
  ])('gives up after %s and cancels the load; a late answer changes nothing', async (_name, timeout, limit) => {
    const loader = scriptedLoader()
    const settled = vi.fn()
    const info = createImageInfoReader(loader.load)({ src: 'https://slow.example/a.png', timeout })
    info.then(settled, settled)
    // With a limit of 300 the clock stops at 299, still pending, and the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(info).rejects.toEqual({ errMsg: 'getImageInfo:fail timeout' })
    expect(loader.cancelled).toEqual(['https://slow.example/a.png'])
    // The scripted cancel merely records, so this answer does reach the reader; its resolve then
    // hits a promise already rejected by the timeout.
    loader.answer({ width: 1, height: 1 })
    await vi.runAllTimersAsync()
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('clears its timer once the picture answered', async () => {
    const loader = scriptedLoader()
    const info = createImageInfoReader(loader.load)({ src: 'a.png' })
    loader.answer({ width: 2, height: 3 })
    await info
    expect(vi.getTimerCount()).toBe(0)
    expect(loader.cancelled).toEqual([])
  })
})

describe('elementImageLoader', () => {
  // Stands in for <img>: the test fires its load or error itself.
  class FakeImage {
    /**
     * The loader keeps its element to itself, so the constructor leaves the newest one here for
     * the test.
     */
    static last: FakeImage
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    naturalWidth = 0
    naturalHeight = 0
    src = ''
    constructor() {
      FakeImage.last = this
    }
  }

  beforeEach(() => vi.stubGlobal('Image', FakeImage))
  afterEach(() => vi.unstubAllGlobals())

  it('reads the natural size on load and rejects on error', async () => {
    const ok = elementImageLoader('a.png')
    const img = FakeImage.last
    expect(img.src).toBe('a.png')
    // Sizes go in before onload fires, because the handler reads them at that moment.
    Object.assign(img, { naturalWidth: 30, naturalHeight: 40 })
    img.onload?.()
    await expect(ok.loaded).resolves.toEqual({ width: 30, height: 40 })

    const broken = elementImageLoader('b.png')
    FakeImage.last.onerror?.()
    await expect(broken.loaded).rejects.toThrow()
  })

  it('detaches and stops the element on cancel', () => {
    const task = elementImageLoader('a.png')
    const img = FakeImage.last
    task.cancel()
    expect([img.onload, img.onerror, img.src]).toEqual([null, null, ''])
  })
})
