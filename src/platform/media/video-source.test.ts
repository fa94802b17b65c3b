/*
 * Checks the engine chosen from the address and the two kinds of browser support, both faked for
 * each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { engineFor } from './video-source'

afterEach(() => vi.unstubAllGlobals())

describe('which engine plays an address', () => {
  it.each([
    ['an MP4', 'https://v/a.mp4', true, false, 'element'],
    ['HLS with Media Source (hls.js even where the browser claims HLS)', 'https://v/a.m3u8?sign=1', true, true, 'hls.js'],
    ['HLS without Media Source, browser HLS', 'https://v/A.M3U8', false, true, 'native-hls'],
    ['HLS with neither', 'https://v/a.m3u8', false, false, undefined],
  ])('%s', (_case, src, mediaSource, nativeHls, engine) => {
    vi.stubGlobal('MediaSource', mediaSource ? { isTypeSupported: () => true } : undefined)
    // Only one of the two HLS types gets an answer, which is enough for native support; the empty
    // string is the standard "no".
    vi.spyOn(HTMLVideoElement.prototype, 'canPlayType').mockImplementation((type) =>
      nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
    )
    expect(engineFor(src)).toBe(engine)
  })
})
