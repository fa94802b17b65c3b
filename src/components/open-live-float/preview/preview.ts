/*
 * Decides from the latest playback record, the mounted flag, page visibility and the wrapper
 * whether a player should exist, and makes it so. update(), mount() and the document listeners all
 * end in sync(), which can run any number of times because it compares the wanted state with the
 * current player. Player errors and failed builds both drop the player and go to the host's
 * callback with the address.
 */
import { createLogger } from '@/platform/log'
import {
  createInlinePlayer,
  findElementById,
  isDocumentHidden,
  onDocumentVisibilityChange,
  onElementsRemoved,
  type InlinePlayback,
  type InlinePlayer,
} from '@/platform/media'

// The view-layer side of the preview player: it keeps one inline player in the wrapper while
// there is an address, the page is visible and the wrapper is in the document.
const logger = createLogger('components/open-live-float/preview/preview.ts')

export interface PreviewPlayback {
  wrapperId: string
  src: string
  poster: string
  muted: boolean
}

export interface PreviewDeps {
  findElement(id: string): HTMLElement | null
  isHidden(): boolean
  onVisibilityChange(fn: () => void): () => void
  onElementsRemoved(fn: () => void): () => void
  createPlayer(wrapper: HTMLElement, playback: InlinePlayback, onError: () => void): InlinePlayer
}

export const platformPreviewDeps: PreviewDeps = {
  findElement: findElementById,
  isHidden: isDocumentHidden,
  onVisibilityChange: onDocumentVisibilityChange,
  onElementsRemoved,
  createPlayer: createInlinePlayer,
}

export interface Preview {
  update(playback: PreviewPlayback): void
  mount(): void
  dispose(): void
}

export function createPreview(onPlaybackError: (failure: { src: string }) => void, deps: PreviewDeps = platformPreviewDeps): Preview {
  let playback: PreviewPlayback | null = null
  let mounted = false
  let wrapper: HTMLElement | null = null
  let player: InlinePlayer | null = null
  let stops: (() => void)[] = []

  // The field is cleared before destroy() runs, so an error raised by the player during its
  // release no longer matches the current one and is ignored.
  function destroyPlayer(): void {
    const current = player
    player = null
    if (!current) return
    try {
      current.destroy()
    } catch (error) {
      logger.warn('[open-live-float] 释放播放器失败', error)
    }
  }

  function fail(src: string): void {
    onPlaybackError({ src })
  }

  function sync(): void {
    if (!mounted || !playback) return
    // Looked up until found, then kept; the wrapper may not be in the document yet when mount()
    // runs.
    wrapper ??= deps.findElement(playback.wrapperId)
    if (!wrapper) return
    const { src, poster, muted } = playback
    if (!src || deps.isHidden() || !wrapper.isConnected) {
      destroyPlayer()
      return
    }
    // Rebuilding for a mute or poster change would restart the video, so the same address keeps
    // its player.
    if (player && player.src === src) {
      player.setMuted(muted)
      player.setPoster(poster)
      return
    }
    destroyPlayer()
    try {
      const built = deps.createPlayer(wrapper, { src, poster, muted }, () => {
        // A player already replaced or released may still report an error; it must not destroy its
        // successor.
        if (player !== built) return
        destroyPlayer()
        fail(src)
      })
      player = built
    } catch (error) {
      logger.warn('[open-live-float] 预览无法播放', error)
      destroyPlayer()
      fail(src)
    }
  }

  function dispose(): void {
    for (const stop of stops) stop()
    stops = []
    mounted = false
    destroyPlayer()
  }

  return {
    update(next) {
      playback = next
      sync()
    },
    mount() {
      mounted = true
      stops = [
        deps.onVisibilityChange(sync),
        deps.onElementsRemoved(() => {
          // Once the wrapper has left the document the preview shuts down and needs a new mount()
          // to play. While none has been found, the signal serves to look again.
          if (wrapper && !wrapper.isConnected) dispose()
          else if (!wrapper) sync()
        }),
      ]
      sync()
    },
    dispose,
  }
}
