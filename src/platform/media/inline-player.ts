import { loadHls } from './hls-engine'
import { isHlsAddress, probePlaybackSupport } from './support'

// A looping, control-less video filling a wrapper element, as a preview over a card. HLS
// plays through hls.js where media source extensions play H.264, else natively.
export interface InlinePlayback {
  src: string
  poster: string
  muted: boolean
}

export interface InlinePlayer {
  readonly src: string
  setMuted(muted: boolean): void
  setPoster(poster: string): void
  /** may throw when the player fails to let go; the element is removed either way */
  destroy(): void
}

export const HLS_SETTINGS = {
  fragLoadingMaxRetry: 1,
  manifestLoadingMaxRetry: 1,
  levelLoadingMaxRetry: 1,
  fragLoadingTimeOut: 15_000,
  manifestLoadingTimeOut: 15_000,
  levelLoadingTimeOut: 15_000,
}

interface HlsInstance {
  loadSource(src: string): void
  attachMedia(video: HTMLVideoElement): void
  on(event: string, fn: (event: string, data: { fatal?: boolean }) => void): void
  destroy(): void
}

/**
 * Plays `playback.src` in a child of `wrapper`. `onError` is called once when the address
 * cannot play (no HLS support, a player error, autoplay refused); the player then does nothing
 * more. Throws when it cannot be built at all.
 */
export function createInlinePlayer(wrapper: HTMLElement, playback: InlinePlayback, onError: () => void): InlinePlayer {
  const support = probePlaybackSupport()
  const hls = isHlsAddress(playback.src)
  if (hls && !support.mseH264 && !support.nativeHls) throw new Error('HLS is not supported here')

  let failed = false
  let destroyed = false
  let hlsInstance: HlsInstance | null = null
  const fail = () => {
    if (failed || destroyed) return
    failed = true
    onError()
  }

  const frame = document.createElement('div')
  frame.style.cssText = 'position:absolute;inset:0;overflow:hidden;pointer-events:none'
  const video = document.createElement('video')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  video.autoplay = true
  video.loop = true
  video.controls = false
  video.muted = playback.muted
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  video.setAttribute('disablePictureInPicture', '')
  if (playback.muted) video.setAttribute('muted', '')
  if (playback.poster) video.poster = playback.poster
  video.addEventListener('error', fail)
  frame.appendChild(video)
  wrapper.appendChild(frame)

  const play = () => {
    const started = video.play()
    // a refused autoplay (sound without a gesture, power saving) counts as a failure
    started?.catch?.((error: unknown) => {
      if ((error as { name?: string }).name !== 'AbortError') fail()
    })
  }

  if (hls && support.mseH264) {
    loadHls()
      .then(({ default: Hls }) => {
        if (destroyed) return
        if (!Hls.isSupported()) {
          if (!support.nativeHls) return fail()
          video.src = playback.src
          return play()
        }
        const instance = new Hls(HLS_SETTINGS) as unknown as HlsInstance
        hlsInstance = instance
        instance.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) fail()
        })
        instance.loadSource(playback.src)
        instance.attachMedia(video)
        play()
      })
      .catch(fail)
  } else {
    video.src = playback.src
    play()
  }

  return {
    src: playback.src,
    setMuted(muted) {
      video.muted = muted
      if (muted) video.setAttribute('muted', '')
      else video.removeAttribute('muted')
    },
    setPoster(poster) {
      video.poster = poster
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      try {
        hlsInstance?.destroy()
        video.pause()
        video.removeAttribute('src')
        video.load()
      } finally {
        frame.remove()
      }
    },
  }
}
