import { createLogger } from '../log'
import { loadHls } from './hls-engine'
import { HLS_SETTINGS } from './inline-player'
import { isHlsAddress, probePlaybackSupport } from './support'

// Puts an address into a video element the app keeps (the analysis video's): MP4 (and any
// other file the element plays) directly, HLS through hls.js where Media Source is offered,
// else through the browser's own HLS. hls.js loads on the first HLS address only.

const log = createLogger('platform/media/video-source.ts')

export interface VideoSourceFailure {
  code: number
  message: string
}

export interface VideoSourceHandle {
  /** Settles once the element can be asked to play this source. */
  readonly ready: Promise<void>
  /**
   * The element event from which a start second may be set: a stream fed through hls.js takes
   * one only once its first picture is in (WebKit's media source on GStreamer fails the stream
   * when asked to begin past its first segment before any of it is in), any other once its
   * length is known.
   */
  readonly seekFrom: SeekFrom
  /** Detaches the source; a handle that is gone reports nothing more. */
  destroy(): void
}

export type HlsEngine = 'element' | 'hls.js' | 'native-hls'

export type SeekFrom = 'loadedmetadata' | 'loadeddata'

/** Whether `element` has reached `seekFrom` (its ready state for that event). */
export function canSeek(element: HTMLMediaElement, seekFrom: SeekFrom): boolean {
  return element.readyState >= (seekFrom === 'loadeddata' ? 2 /* HAVE_CURRENT_DATA */ : 1 /* HAVE_METADATA */)
}

/**
 * Which engine plays `src`. hls.js wherever Media Source plays H.264 (it is steadier than the
 * HLS some desktop browsers now claim), the browser's own HLS only without it.
 */
export function engineFor(src: string): HlsEngine | undefined {
  if (!isHlsAddress(src)) return 'element'
  const support = probePlaybackSupport()
  if (support.mseH264) return 'hls.js'
  return support.nativeHls ? 'native-hls' : undefined
}

export function attachVideoSource(
  element: HTMLVideoElement,
  src: string,
  onFailure: (failure: VideoSourceFailure) => void,
): VideoSourceHandle {
  const engine = engineFor(src)
  element.dataset.engine = engine ?? 'none'
  if (engine === 'element' || engine === 'native-hls') {
    element.src = src
    return { ready: Promise.resolve(), seekFrom: 'loadedmetadata', destroy: () => clearElement(element) }
  }
  if (!engine) {
    onFailure({ code: 4, message: 'HLS is not supported here' })
    return { ready: Promise.reject(new Error('HLS is not supported here')), seekFrom: 'loadedmetadata', destroy: () => undefined }
  }
  return attachWithHlsJs(element, src, onFailure)
}

function clearElement(element: HTMLVideoElement): void {
  element.removeAttribute('src')
  element.load()
}

function attachWithHlsJs(element: HTMLVideoElement, src: string, onFailure: (failure: VideoSourceFailure) => void): VideoSourceHandle {
  let gone = false
  let destroyHls: (() => void) | undefined
  const ready = loadHls().then(({ default: Hls }) => {
    if (gone) throw new Error('source detached')
    const hls = new Hls(HLS_SETTINGS)
    destroyHls = () => hls.destroy()
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal || gone) return
      log.warn('[video] HLS error:', data.type, data.details)
      onFailure({ code: 4, message: `HLS ${data.details}` })
    })
    hls.loadSource(src)
    hls.attachMedia(element)
  })
  ready.catch((error: unknown) => {
    if (gone) return
    log.error('[video] hls.js load failed:', error)
    onFailure({ code: 4, message: 'HLS player could not load' })
  })
  return {
    ready,
    seekFrom: 'loadeddata',
    destroy() {
      gone = true
      destroyHls?.()
      clearElement(element)
    },
  }
}
