// hls.js, loaded once for every player that plays HLS through it. The light build: course
// videos need no subtitles, alternate audio, DRM or CMCD, and it is a third smaller.

type HlsModule = typeof import('hls.js/light')

let loading: Promise<HlsModule> | null = null

/** The library; a failed load is tried again by the next caller. */
export function loadHls(): Promise<HlsModule> {
  loading ??= import('hls.js/light').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
