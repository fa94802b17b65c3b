/*
 * Keeps one reactive snapshot that the returned view handlers write and that synchronous watchers
 * turn into a debounced broadcast and a delayed loading flag. Toggle and seek requests do not
 * write the snapshot: they call the view, and the state follows when the view reports an event.
 * The playback rate is the exception and is written at once. The view ref is read at the time of
 * use, so it may be null or replaced between calls. It has to run inside an effect scope, whose
 * end removes the bus listeners and pauses the view.
 */
import { onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { createLogger } from '@/platform/log'
import type { SystemVideoEvent, SystemVideoHandle } from '@/platform/media'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { VIDEO_PLAYBACK_RATE_KEY } from '@/config/storage-keys'
import { storedRate } from '../model/playback-rate'
import { initialSnapshot, PlayerState, type PlayerSnapshot } from '../model/player-state'
import type { Relay } from '../model/relay'
import { unscopedWindowBus, type WindowBus } from '../model/window-bus'
import { REQUEST_PLAYBACK_RATE, REQUEST_SEEK, REQUEST_TOGGLE_FULLSCREEN, REQUEST_TOGGLE_PLAY, UPDATE_STATE } from '../protocol'

// The player's state machine: the view's events become one state, which goes to the
// controls 100 ms after the last change; the controls' requests become view commands. It
// outlives the views, which come and go with each source and replay.

const log = createLogger('components/vd-video/hooks/use-video-player.ts')

export const BROADCAST_MS = 100
export const LOADING_AFTER_MS = 300
export const FULLSCREEN_SETTLE_MS = 100
export const RATE_AFTER_PLAY_MS = 100
export const SEEK_DELAY_MS = 500

export interface VideoPlayerOptions {
  /**
   * Each view handler passes its event here, even when the state ignores it.
   */
  emitter: Relay
  /** Play was asked for after the end. */
  onReplay: () => void
  /** Where the controls' requests come from and the state goes. */
  windowBus?: WindowBus
}

/**
 * A read that throws counts as rate 1, so a bad entry cannot stop the player from being set up.
 */
function readRate(): number {
  try {
    return storedRate(getStorageSync(VIDEO_PLAYBACK_RATE_KEY))
  } catch (error) {
    log.error('读取倍速设置失败:', error)
    return 1
  }
}

/**
 * Missing or non-numeric times become 0, so NaN never reaches the snapshot.
 */
const timeOf = (event: SystemVideoEvent) => ({
  currentTime: Number(event.detail.currentTime) || 0,
  duration: Number(event.detail.duration) || 0,
})

export function useVideoPlayer(view: Ref<SystemVideoHandle | null>, { emitter, onReplay, windowBus: bus = unscopedWindowBus }: VideoPlayerOptions) {
  const snapshot = reactive<PlayerSnapshot>(initialSnapshot(readRate()))
  const isFullscreen = ref(false)
  const isPlayEnded = ref(false)
  // 0 means no timer yet; clearTimeout ignores it.
  const timers = { broadcast: 0, loading: 0, fullscreen: 0, seek: 0 } as Record<'broadcast' | 'loading' | 'fullscreen' | 'seek', ReturnType<typeof setTimeout> | 0>

  // Sets the state and its flags together so they cannot contradict each other; BUFFERING, for
  // example, makes isPlaying false.
  function setState(state: PlayerState): void {
    snapshot.playerState = state
    snapshot.isBuffering = state === PlayerState.BUFFERING
    snapshot.isPlaying = state === PlayerState.PLAYING
    snapshot.isPlayEnded = state === PlayerState.ENDED
    isPlayEnded.value = snapshot.isPlayEnded
  }

  function takeTime(event: SystemVideoEvent): void {
    const { currentTime, duration } = timeOf(event)
    snapshot.currentTime = currentTime
    if (duration !== snapshot.duration) snapshot.duration = duration
  }

  // A debounce per name: a new call drops the pending one of the same name and leaves the others
  // running.
  function restart(name: keyof typeof timers, ms: number, fn: () => void): void {
    clearTimeout(timers[name])
    timers[name] = setTimeout(fn, ms)
  }

  const broadcast = () => restart('broadcast', BROADCAST_MS, () => bus.emit(UPDATE_STATE, snapshot))
  // Synchronous, so the wait is counted from the write itself and not from the next flush.
  watch(snapshot, broadcast, { deep: true, flush: 'sync' })
  // The watcher does not fire at setup, so the first state is queued by hand.
  broadcast()

  watch(
    () => snapshot.isBuffering,
    (buffering) => {
      // Buffering that ends within 300 ms cancels the pending flag, so short stalls never show as
      // loading.
      clearTimeout(timers.loading)
      if (buffering) {
        timers.loading = setTimeout(() => {
          if (snapshot.playerState === PlayerState.BUFFERING) snapshot.isLoading = true
        }, LOADING_AFTER_MS)
      } else snapshot.isLoading = false
    },
    { immediate: true, flush: 'sync' },
  )

  const handlers = {
    onPlay(event: SystemVideoEvent) {
      log.log('Event: Play', snapshot.playerState)
      setState(PlayerState.PLAYING)
      // a new view starts at the normal rate; the chosen one follows (the one current then)
      if (snapshot.playbackRate !== 1) setTimeout(() => view.value?.playbackRate(snapshot.playbackRate), RATE_AFTER_PLAY_MS)
      emitter.play(event)
    },
    onPause(event: SystemVideoEvent) {
      log.log('Event: Pause')
      // A pause reported after the end must not hide it, or the next toggle would call play
      // instead of the replay.
      if (snapshot.playerState !== PlayerState.ENDED) setState(PlayerState.PAUSED)
      emitter.pause(event)
    },
    onEnded(event: SystemVideoEvent) {
      log.log('Event: Ended')
      setState(PlayerState.ENDED)
      if (isFullscreen.value) void view.value?.exitFullScreen()
      // The last time update may fall short: 59.8 of 60 becomes 60.
      snapshot.currentTime = snapshot.duration
      emitter.ended(event)
    },
    onTimeUpdate(event: SystemVideoEvent) {
      // Moving time shows that playback has resumed. Other states stay, so a late update cannot
      // turn paused into playing.
      if (snapshot.playerState === PlayerState.BUFFERING) setState(PlayerState.PLAYING)
      takeTime(event)
      emitter.timeupdate(event)
    },
    onWaiting(event: SystemVideoEvent) {
      log.log('Event: Waiting (Buffering)')
      if (snapshot.playerState === PlayerState.PLAYING) setState(PlayerState.BUFFERING)
      emitter.waiting(event)
    },
    onError(event: SystemVideoEvent) {
      log.error('Event: Error', event)
      setState(PlayerState.ERROR)
      emitter.error(event)
    },
    onSeeked(event: SystemVideoEvent) {
      takeTime(event)
      emitter.seeked(event)
    },
    onFullscreenChange(event: SystemVideoEvent) {
      emitter.fullscreenchange(event)
      restart('fullscreen', FULLSCREEN_SETTLE_MS, () => {
        isFullscreen.value = !!event.detail.fullScreen
        snapshot.isFullscreen = isFullscreen.value
      })
    },
  }

  const requests = {
    [REQUEST_TOGGLE_PLAY]() {
      if (snapshot.isPlaying) view.value?.pause()
      else if (snapshot.playerState === PlayerState.ENDED) onReplay()
      else view.value?.play()
    },
    [REQUEST_TOGGLE_FULLSCREEN]() {
      if (isFullscreen.value) void view.value?.exitFullScreen()
      else void view.value?.requestFullScreen()
    },
    [REQUEST_PLAYBACK_RATE](rate: number) {
      const v = view.value
      // Written as a negation so that NaN is refused too; rate <= 0 would let it through.
      if (!v || !(rate > 0)) return
      v.playbackRate(rate)
      snapshot.playbackRate = rate
      try {
        setStorageSync(VIDEO_PLAYBACK_RATE_KEY, rate)
      } catch (error) {
        log.error('保存倍速设置失败:', error)
      }
    },
    [REQUEST_SEEK](seconds: number) {
      // 0 and 1.9 both become 1, while 2 stays 2.
      const target = seconds < 2 ? 1 : seconds
      // Of several quick seeks only the last is sent, to whichever view is there when the timer
      // fires.
      restart('seek', SEEK_DELAY_MS, () => {
        log.log('Seeking', target)
        view.value?.seek(target)
      })
    },
  }
  // The same function objects are passed to off on disposal, which is what lets them be removed.
  for (const [name, fn] of Object.entries(requests)) bus.on(name, fn)

  onScopeDispose(() => {
    Object.values(timers).forEach((t) => clearTimeout(t))
    for (const [name, fn] of Object.entries(requests)) bus.off(name, fn)
    try {
      view.value?.pause()
    } catch {
      // the view is going anyway
    }
  })

  return { snapshot, isFullscreen, isPlayEnded, ...handlers }
}
