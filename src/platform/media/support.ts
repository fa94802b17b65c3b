// What the web layer can play: HLS natively (Safari, iOS web views), or through media source
// extensions with H.264 (everything else that plays HLS at all).
export interface PlaybackSupport {
  nativeHls: boolean
  mseH264: boolean
}

const MSE_H264 = 'video/mp4; codecs="avc1.64001f, mp4a.40.2"'

type MediaSourceLike = { isTypeSupported?(type: string): boolean }

export function probePlaybackSupport(): PlaybackSupport {
  if (typeof document === 'undefined') return { nativeHls: false, mseH264: false }
  const video = document.createElement('video')
  const nativeHls = !!(video.canPlayType('application/vnd.apple.mpegurl') || video.canPlayType('application/x-mpegURL'))
  const scope = globalThis as unknown as { MediaSource?: MediaSourceLike; WebKitMediaSource?: MediaSourceLike }
  const source = scope.MediaSource ?? scope.WebKitMediaSource
  let mseH264: boolean
  try {
    mseH264 = !!source?.isTypeSupported?.(MSE_H264)
  } catch {
    mseH264 = false
  }
  return { nativeHls, mseH264 }
}

/** An HLS stream: the path (before "?" or "#") ends in ".m3u8". */
export function isHlsAddress(src: string): boolean {
  return src.split(/[?#]/)[0].toLowerCase().endsWith('.m3u8')
}
