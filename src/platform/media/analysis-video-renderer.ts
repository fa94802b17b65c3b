/*
 * Drives one video element from the player data handed to updatePlayer: the first data with a
 * source and a findable container builds the element, later data swaps the source or starts
 * playback when a new request id arrives. A start waits for the source handle, calls play and
 * reveals the element at its first frame. Each of these steps remembers startTransitionToken from
 * when it was set up, so a later start, reset or destroy turns a late callback into a no-op. Media
 * errors and rejected starts hide the element and cancel the pending start before the failure is
 * reported. Full-screen listeners run alongside, bound once the element exists and removed by
 * destroy.
 */
import { createLogger } from '../log'
import { attachVideoSource, type VideoSourceFailure, type VideoSourceHandle } from './video-source'

// The view-layer half of the analysis video: it owns one HTML video element inside the
// bridge's container, starts playback on request, keeps the element invisible until a real
// frame is on screen, and follows full screen. It talks to the bridge only through the
// named callbacks of `AnalysisVideoHost`.

const log = createLogger('platform/media/analysis-video-renderer.ts')
const TAG = '[practice-analysis-app-video]'
/**
 * Counted in animation frames: from a zero count, 5 retries mean six lookups in all, one at once
 * and one in each of the next five frames, before the error is logged.
 */
const WRAPPER_RETRIES = 5
const FULLSCREEN_GRACE_MS = 500

export interface AnalysisPlayerData {
  wrapperId: string
  src: string
  poster: string
  /**
   * Asks for a start only when above 0 and different from the last id acted on: the sequence 0, 3,
   * 3, 4 asks twice, at the first 3 and at 4.
   */
  playRequestId: number
}

export interface MediaErrorRecord {
  code: number
  message: string
  networkState: number
  readyState: number
  src: string
  /**
   * The answer of canPlayType, a string and not a flag: '' means no, 'maybe' and 'probably' mean
   * yes with differing confidence.
   */
  canPlayMp4: string
}

export interface FailedStartRecord {
  name: string
  message: string
  src: string
}

export interface FailedUpdateRecord {
  name: string
  message: string
  wrapperId: string
  src: string
}

export interface AnalysisVideoHost {
  /**
   * Two record shapes arrive here: a media failure carries `code`, while an exception thrown
   * inside updatePlayer carries `name` and `wrapperId`.
   */
  onRenderPlayerError(record: MediaErrorRecord | FailedUpdateRecord): void
  onRenderFirstFrame(): void
  onRenderPlayRejected(record: FailedStartRecord): void
  /**
   * The renderer sends the object form. A false can arrive without a true before it, since
   * finishFullscreen reports even when nothing was full screen.
   */
  onRenderFullscreenChange(value: boolean | { fullScreen: boolean }): void
}

/**
 * Which mechanism opened full screen, and so which signal may end it: 'document' is the Fullscreen
 * API, 'webkit-video' the video's own full screen on iOS, '' neither.
 */
type FullscreenMode = '' | 'document' | 'webkit-video'

interface WebkitVideo extends HTMLVideoElement {
  webkitDisplayingFullscreen?: boolean
}

/** The address as logs and reports show it: without its query. */
export function formatSource(src: string | undefined): string {
  return String(src ?? '').split('?')[0]
}

/** App pictures named "/static/…" are relative to the page in the view layer. */
export function normalizeResourceUrl(url: string | undefined): string {
  const text = String(url ?? '')
  // '/static/a.png' becomes './static/a.png'; other text passes unchanged and undefined gives ''.
  return text.startsWith('/static/') ? `.${text}` : text
}

export interface AnalysisVideoRenderer {
  updatePlayer(playerData: Partial<AnalysisPlayerData> | undefined): void
  /** Stops playback (the page was hidden); the next play request starts it again. */
  pause(): void
  /** Before the bridge goes away. */
  destroy(): void
  /**
   * Undefined until an update has built the element; destroy leaves it set.
   */
  readonly videoElement: HTMLVideoElement | undefined
}

export function createAnalysisVideoRenderer(host: AnalysisVideoHost): AnalysisVideoRenderer {
  let wrapperId = ''
  // Kept outside updatePlayer because createPlayer reads the poster and request id from here.
  let renderProps = { poster: '', playRequestId: 0 }
  let currentSrc = ''
  let videoElement: WebkitVideo | undefined
  let source: VideoSourceHandle | undefined
  let lastPlayRequestId = 0
  let wrapperRetryCount = 0
  let startTransitionToken = 0
  let isStartingPlayback = false
  let videoFrameCallbackId: number | undefined
  let isFullscreen = false
  let fullscreenMode: FullscreenMode = ''
  let fullscreenStartedAt = 0
  let fullscreenEventHandlers: (() => void) | undefined
  let destroyed = false

  function logMediaState(tag: string): void {
    const el = videoElement
    if (!el) return
    const state = { src: formatSource(currentSrc), networkState: el.networkState, readyState: el.readyState, canPlayMp4: el.canPlayType('video/mp4') }
    log.log(TAG, tag, JSON.stringify(state))
  }

  function updatePlayer(playerData: Partial<AnalysisPlayerData> | undefined): void {
    // A container retry queued for the next frame may run after destroy, and must not build a
    // player then.
    if (destroyed) return
    const data = playerData ?? {}
    try {
      const src = data.src ?? ''
      const poster = normalizeResourceUrl(data.poster)
      // A missing or non-numeric id becomes 0, which never counts as a play request.
      const playRequestId = Number(data.playRequestId) || 0
      const isNewPlayRequest = playRequestId > 0 && playRequestId !== lastPlayRequestId
      wrapperId = data.wrapperId ?? ''
      renderProps = { poster, playRequestId }
      // Without a source the current video is left as it is, poster included; only wrapperId and
      // renderProps have changed.
      if (!src) return
      if (videoElement) {
        videoElement.setAttribute('poster', poster)
        if (src === currentSrc) {
          if (isNewPlayRequest) {
            lastPlayRequestId = playRequestId
            startVideoPlayback()
          }
          return
        }
        currentSrc = src
        // The old playback must be paused and reset before the new start: startVideoPlayback
        // returns early while the element is playing or a start is in progress, so the request
        // would be lost while its id was already marked as used.
        finishFullscreen()
        videoElement.pause()
        resetPlayerToPending()
        setSource(src)
        if (isNewPlayRequest) {
          lastPlayRequestId = playRequestId
          startVideoPlayback()
        }
        logMediaState('source-updated')
        return
      }
      const container = document.getElementById(wrapperId)
      if (!container) {
        if (wrapperRetryCount < WRAPPER_RETRIES) {
          wrapperRetryCount++
          // The retry passes the same data, so the request id is still new when the container
          // appears: lastPlayRequestId is not touched on this path.
          requestAnimationFrame(() => updatePlayer(data))
        } else {
          log.error(`${TAG} wrapper not found`, wrapperId)
        }
        return
      }
      wrapperRetryCount = 0
      createPlayer(container, src)
    } catch (error) {
      // Anything can be thrown, so the fields are read with fallbacks: a thrown string 'x' gives
      // name 'Error' and message 'x'.
      const failure = error as { name?: string; message?: string }
      const record: FailedUpdateRecord = {
        name: failure?.name ?? 'Error',
        message: failure?.message ?? String(error),
        wrapperId,
        src: formatSource(data.src),
      }
      log.error(`${TAG} init failed`, record)
      host.onRenderPlayerError(record)
    }
  }

  function createPlayer(container: HTMLElement, src: string): void {
    const el = document.createElement('video') as WebkitVideo
    // Set before the calls below, because bindFullscreenEvents, setSource and startVideoPlayback
    // read this variable and return when it is unset.
    videoElement = el
    currentSrc = src
    for (const name of ['playsinline', 'webkit-playsinline', 'x5-playsinline']) el.setAttribute(name, 'true')
    el.setAttribute('preload', 'none')
    el.setAttribute('disablePictureInPicture', 'true')
    el.setAttribute('controlsList', 'nodownload')
    Object.assign(el.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      background: '#000000',
      objectFit: 'contain',
      zIndex: '1',
      opacity: '0',
    })
    el.setAttribute('poster', renderProps.poster)
    container.insertBefore(el, container.firstChild)
    bindFullscreenEvents()
    el.addEventListener('playing', () => {
      // The browser also fires `playing` after a buffering stall; the check keeps an already
      // revealed video from waiting for a first frame again.
      if (isStartingPlayback) waitForFirstVideoFrame()
      logMediaState('playing')
    })
    el.addEventListener('loadedmetadata', () => logMediaState('loadedmetadata'))
    el.addEventListener('canplay', () => logMediaState('canplay'))
    el.addEventListener('loadeddata', () => {
      scheduleFallbackReveal()
      logMediaState('loadeddata')
    })
    el.addEventListener('timeupdate', scheduleFallbackReveal)
    el.addEventListener('error', () => onMediaError(el.error ? { code: el.error.code, message: el.error.message } : undefined))
    setSource(src)
    if (renderProps.playRequestId > 0) {
      lastPlayRequestId = renderProps.playRequestId
      startVideoPlayback()
    }
    logMediaState('source-updated')
  }

  function setSource(src: string): void {
    // The old handle lets go before the next one attaches, so two sources never drive the element
    // together.
    source?.destroy()
    const el = videoElement
    if (!el) return
    const handle = attachVideoSource(el, src, (failure) => {
      // A failure reported late by a replaced source is dropped, as `source` then holds another
      // handle or undefined.
      if (source === handle) onMediaError(failure)
    })
    source = handle
  }

  function onMediaError(failure: VideoSourceFailure | undefined): void {
    const el = videoElement
    if (!el || destroyed) return
    const record: MediaErrorRecord = {
      code: failure?.code ?? 0,
      message: failure?.message || 'HTML5 视频播放失败',
      networkState: el.networkState,
      readyState: el.readyState,
      src: formatSource(currentSrc),
      canPlayMp4: el.canPlayType('video/mp4'),
    }
    log.error(`${TAG} media error`, record)
    finishFullscreen()
    resetPlayerToPending()
    host.onRenderPlayerError(record)
  }

  function startVideoPlayback(): void {
    const el = videoElement
    if (!el || isStartingPlayback || (!el.paused && !el.ended)) return
    beginStartTransition()
    // Read after beginStartTransition, which raises the token; an earlier value would make this
    // start look stale to its own callbacks.
    const token = startTransitionToken
    const ready = source?.ready ?? Promise.resolve()
    ready.then(
      () => {
        if (token !== startTransitionToken || destroyed) return
        let started: Promise<void> | undefined
        try {
          started = el.play()
        } catch (error) {
          log.warn(`${TAG} play failed`, error)
          handlePlayRejected(error)
          return
        }
        // Some older browsers return nothing from play(), hence the optional call. A rejection
        // caused by pause(), a source swap or a media error finds a newer token and is not
        // reported a second time.
        started?.catch((error: unknown) => {
          if (token !== startTransitionToken) return
          log.warn(`${TAG} play rejected`, error)
          handlePlayRejected(error)
        })
      },
      // the source reported its own failure as a media error
      () => undefined,
    )
  }

  function cancelVideoFrameCallback(): void {
    if (videoFrameCallbackId !== undefined) videoElement?.cancelVideoFrameCallback?.(videoFrameCallbackId)
    videoFrameCallbackId = undefined
  }

  function resetStartTransition(): void {
    // Raising the token is what cancels callbacks that cannot be withdrawn, such as a pending play
    // promise or a queued animation frame.
    startTransitionToken++
    isStartingPlayback = false
    cancelVideoFrameCallback()
  }

  function hide(el: HTMLVideoElement): void {
    el.controls = false
    el.style.opacity = '0'
  }

  function beginStartTransition(): void {
    resetStartTransition()
    isStartingPlayback = true
    if (videoElement) hide(videoElement)
  }

  function resetPlayerToPending(): void {
    resetStartTransition()
    if (videoElement) hide(videoElement)
  }

  function handlePlayRejected(error: unknown): void {
    const failure = error as { name?: string; message?: string }
    const record: FailedStartRecord = {
      name: failure?.name ?? 'Error',
      message: failure?.message ?? String(error),
      src: formatSource(currentSrc),
    }
    resetPlayerToPending()
    host.onRenderPlayRejected(record)
  }

  const hasFrameCallback = (el: HTMLVideoElement) => typeof el.requestVideoFrameCallback === 'function'

  function waitForFirstVideoFrame(): void {
    const el = videoElement
    if (!el) return
    if (!hasFrameCallback(el)) {
      scheduleFallbackReveal()
      return
    }
    cancelVideoFrameCallback()
    const token = startTransitionToken
    // The browser runs this when a frame is handed to the compositor, so the reveal shows a
    // picture and not the black background.
    videoFrameCallbackId = el.requestVideoFrameCallback(() => {
      videoFrameCallbackId = undefined
      revealPlayer(token)
    })
  }

  function scheduleFallbackReveal(): void {
    const el = videoElement
    // The fallback for browsers without frame callbacks. It is called from several events and
    // waits for readyState 2, the level at which data for the current position exists.
    if (!el || !isStartingPlayback || el.readyState < 2 || hasFrameCallback(el)) return
    const token = startTransitionToken
    // The first callback runs before the next paint and the second after it, giving the frame time
    // to be drawn. Several reveals may be queued; the first clears isStartingPlayback and the rest
    // return.
    requestAnimationFrame(() => requestAnimationFrame(() => revealPlayer(token)))
  }

  function revealPlayer(token: number): void {
    const el = videoElement
    if (!el || token !== startTransitionToken || !isStartingPlayback) return
    isStartingPlayback = false
    cancelVideoFrameCallback()
    el.controls = true
    el.style.opacity = '1'
    host.onRenderFirstFrame()
  }

  function notifyFullscreenChange(value: boolean, force = false): void {
    // Repeated values are swallowed unless forced, so several change events for one entry into
    // full screen reach the host once.
    if (!force && value === isFullscreen) return
    isFullscreen = value
    host.onRenderFullscreenChange({ fullScreen: value })
  }

  function finishFullscreen(): void {
    fullscreenMode = ''
    fullscreenStartedAt = 0
    notifyFullscreenChange(false, true)
  }

  function bindFullscreenEvents(): void {
    unbindFullscreenEvents()
    const el = videoElement
    if (!el) return
    const doc = document as Document & { webkitFullscreenElement?: Element | null }
    const onDocumentChange = () => {
      const full = doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null
      // Full screen of an ancestor of the video counts as well as that of the video itself.
      if (full && (full === el || full.contains(el))) {
        // An entry already known as the video's own keeps its mode, so that its exit is judged by
        // the webkit flag below.
        if (fullscreenMode !== 'webkit-video') fullscreenMode = 'document'
        fullscreenStartedAt = Date.now()
        notifyFullscreenChange(true)
      } else if (fullscreenMode === 'document') {
        finishFullscreen()
      } else if (fullscreenMode === 'webkit-video') {
        const flag = el.webkitDisplayingFullscreen
        // The flag decides when it exists. Without it only time can tell: a change event 200 ms
        // after the entry is ignored, one after 600 ms counts as the exit.
        if (flag === false || (typeof flag !== 'boolean' && Date.now() - fullscreenStartedAt > FULLSCREEN_GRACE_MS)) finishFullscreen()
      }
    }
    const onBegin = () => {
      fullscreenMode = 'webkit-video'
      fullscreenStartedAt = Date.now()
      notifyFullscreenChange(true)
    }
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') finishFullscreen()
    }
    const noMenu = (event: Event) => event.preventDefault()
    doc.addEventListener('fullscreenchange', onDocumentChange)
    doc.addEventListener('webkitfullscreenchange', onDocumentChange)
    doc.addEventListener('visibilitychange', onVisibility)
    el.addEventListener('webkitbeginfullscreen', onBegin)
    el.addEventListener('webkitendfullscreen', finishFullscreen)
    el.addEventListener('contextmenu', noMenu)
    // Closes over the same function objects that were added, since removeEventListener matches by
    // identity.
    fullscreenEventHandlers = () => {
      doc.removeEventListener('fullscreenchange', onDocumentChange)
      doc.removeEventListener('webkitfullscreenchange', onDocumentChange)
      doc.removeEventListener('visibilitychange', onVisibility)
      el.removeEventListener('webkitbeginfullscreen', onBegin)
      el.removeEventListener('webkitendfullscreen', finishFullscreen)
      el.removeEventListener('contextmenu', noMenu)
    }
  }

  function unbindFullscreenEvents(): void {
    fullscreenEventHandlers?.()
    fullscreenEventHandlers = undefined
  }

  return {
    updatePlayer,
    pause() {
      if (!videoElement) return
      videoElement.pause()
      // a start still waiting for its source must not begin after the hide
      if (isStartingPlayback) handlePlayRejected({ name: 'AbortError', message: 'hidden' })
    },
    destroy() {
      // Set first, so that a failure raised while the source is being torn down is ignored by
      // onMediaError.
      destroyed = true
      resetStartTransition()
      unbindFullscreenEvents()
      // Cleared directly and not through finishFullscreen, so the host gets no callback during
      // teardown.
      isFullscreen = false
      videoElement?.pause()
      source?.destroy()
      source = undefined
    },
    get videoElement() {
      return videoElement
    },
  }
}
