/*
 * Checks how an address and the browser's abilities decide the engine, with both abilities faked
 * so that the test environment has no say.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { engineFor, isHlsAddress } from './video-source'

afterEach(() => vi.unstubAllGlobals())

function element(nativeHls: boolean): HTMLVideoElement {
  const el = document.createElement('video')
  // canPlayType answers with text, where empty means no.
  el.canPlayType = (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '')
  return el
}

describe('which engine plays an address', () => {
  it.each([
    ['an MP4', 'https://v/a.mp4', true, false, 'element'],
    ['HLS with Media Source (hls.js even where the browser claims HLS)', 'https://v/a.m3u8?sign=1', true, true, 'hls.js'],
    ['HLS without Media Source, browser HLS', 'https://v/A.M3U8', false, true, 'native-hls'],
    ['HLS with neither', 'https://v/a.m3u8', false, false, undefined],
  ])('%s', (_case, src, mediaSource, nativeHls, engine) => {
    vi.stubGlobal('MediaSource', mediaSource ? { isTypeSupported: () => true } : undefined)
    // Cleared in every row, so that only the `MediaSource` column varies.
    vi.stubGlobal('ManagedMediaSource', undefined)
    expect(engineFor(element(nativeHls), src)).toBe(engine)
  })

  // Only the path's ending counts: a fragment after it does no harm, and ".m3u8" inside a query
  // does not make an MP4 a playlist.
  it.each([
    ['https://v/a.m3u8', true],
    ['https://v/a.m3u8#t=1', true],
    ['https://v/a.mp4?list=b.m3u8', false],
  ])('%s is HLS: %s', (src, hls) => {
    expect(isHlsAddress(src)).toBe(hls)
  })
})
