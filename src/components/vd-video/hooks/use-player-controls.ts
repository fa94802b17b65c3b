/*
 * Keeps a reactive copy of the player's broadcast state and derives from it what the controls
 * show. State comes in over the bus; touches go to `usePlayerGestures`, whose counters and final
 * progress are watched here and become play or seek requests. The copy changes only when the
 * player broadcasts again, never as a direct result of a request. Two timers, one for the bars and
 * one for the badge, are shared by several handlers, so each handler clears the old timer before
 * it sets a new one.
 */
import { computed, onScopeDispose, reactive, ref, toRef, watch } from 'vue'
import type { PlayerSnapshot } from '../model/player-state'
import { REQUEST_SEEK, REQUEST_TOGGLE_PLAY, RESET_READY, SHOW_CENTER_ICON, UPDATE_STATE } from '../protocol'
import { unscopedWindowBus, type WindowBus } from '../model/window-bus'
import { usePlayerGestures } from './use-player-gestures'

// What the controls over the video know and do: a mirror of the player's state, the bars
// that hide 5 s into playback, the centre badge, taps and double taps, and the seek target
// the bar holds until the reported time comes near it. They act only by bus requests.

export const AUTO_HIDE_MS = 5000
export const BADGE_HIDE_MS = 800
/** The bar holds a seek target until the time is within this fraction of the length. */
export const TARGET_REACHED = 0.015

type Mirror = Pick<PlayerSnapshot, 'isPlaying' | 'isPlayEnded' | 'isBuffering' | 'isLoading' | 'currentTime' | 'duration' | 'isFullscreen' | 'playbackRate'>

/**
 * Call it inside a component's setup or an effect scope, or the listeners and timers are not
 * cleaned up.
 */
export function usePlayerControls(screenWidth: () => number, bus: WindowBus = unscopedWindowBus) {
  const state = reactive<Mirror>({
    isPlaying: false,
    isPlayEnded: false,
    isBuffering: false,
    isLoading: false,
    currentTime: 0,
    duration: 0,
    isFullscreen: false,
    playbackRate: 1,
  })
  const isReady = ref(false)
  const isControlsVisible = ref(true)
  const playbackRateVisible = ref(false)
  const badge = reactive({ shown: false, icon: 'play' as 'play' | 'pause' })
  // Progress from 0 to 1 that a finished gesture asked for, or null when the bar follows the time.
  const pendingTarget = ref<number | null>(null)
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let badgeTimer: ReturnType<typeof setTimeout> | undefined

  const gestures = usePlayerGestures({
    duration: toRef(state, 'duration'),
    currentTime: toRef(state, 'currentTime'),
    screenWidth,
    onSeek: (seconds) => bus.emit(REQUEST_SEEK, seconds),
  })

  function onUpdate(s: PlayerSnapshot): void {
    // Readiness latches: a later snapshot without a length does not undo it, only `RESET_READY`
    // does.
    if (!isReady.value && s.duration > 0) isReady.value = true
    state.isPlaying = s.isPlaying
    state.isPlayEnded = s.isPlayEnded
    state.isBuffering = s.isBuffering
    state.isLoading = s.isLoading
    state.currentTime = s.currentTime
    state.duration = s.duration
    state.isFullscreen = s.isFullscreen
    state.playbackRate = s.playbackRate
  }

  function startAutoHide(): void {
    clearTimeout(hideTimer)
    // Playback is checked when the timer fires, so a countdown begun while paused hides nothing.
    hideTimer = setTimeout(() => {
      if (state.isPlaying) isControlsVisible.value = false
    }, AUTO_HIDE_MS)
  }
  function resetAutoHide(): void {
    isControlsVisible.value = true
    startAutoHide()
  }
  // Runs when either value changes. Lifting the finger during playback therefore starts a full new
  // 5 s.
  watch([() => state.isPlaying, gestures.isInteracting], ([playing, interacting]) => {
    if (interacting) clearTimeout(hideTimer)
    else if (playing) startAutoHide()
    else {
      isControlsVisible.value = true
      clearTimeout(hideTimer)
    }
  })

  function hideBadgeLater(): void {
    clearTimeout(badgeTimer)
    badgeTimer = setTimeout(() => (badge.shown = false), BADGE_HIDE_MS)
  }
  function showCenterIcon(): void {
    // `badgeIcon` reads this only during playback. A badge raised while paused stores "pause" and
    // shows it once the video plays.
    badge.icon = state.isPlaying ? 'play' : 'pause'
    badge.shown = true
    clearTimeout(badgeTimer)
    // Raised during playback, the badge gets no timer and stays through the pause until a tap or
    // resumed playback removes it.
    if (!state.isPlaying) hideBadgeLater()
  }
  watch(
    () => state.isPlaying,
    (playing) => {
      if (playing && badge.shown) hideBadgeLater()
    },
  )

  watch(gestures.doubleTapEvent, () => {
    if (!isReady.value || state.isBuffering) return
    bus.emit(REQUEST_TOGGLE_PLAY)
    showCenterIcon()
  })

  watch(gestures.singleTapEvent, () => {
    // While paused with the badge up, a tap means play and leaves the bars alone; any other single
    // tap flips them.
    if (badge.shown && !state.isPlaying) {
      bus.emit(REQUEST_TOGGLE_PLAY)
      badge.shown = false
      clearTimeout(badgeTimer)
      return
    }
    playbackRateVisible.value = false
    isControlsVisible.value = !isControlsVisible.value
    if (isControlsVisible.value) resetAutoHide()
  })

  // a finished gesture's target is held by the bar until the time nears it
  watch(gestures.finalSeekProgress, (p) => {
    // The reset to null below triggers this watcher again. It is needed so that a second gesture
    // ending at the same progress still counts as a change.
    if (p === null) return
    pendingTarget.value = p
    gestures.finalSeekProgress.value = null
  })
  watch(
    () => state.currentTime,
    () => {
      if (pendingTarget.value === null) return
      const actual = state.duration > 0 ? state.currentTime / state.duration : 0
      // For a target of 0.4375 in 120 s, second 51 (0.425) releases it and second 50 (about 0.417)
      // does not.
      if (Math.abs(actual - pendingTarget.value) < TARGET_REACHED) pendingTarget.value = null
    },
  )

  // The finger wins over a held target, and the target over the reported time, so the bar does not
  // jump back after a seek.
  const displayedProgress = computed(() => {
    if (gestures.isInteracting.value) return gestures.interactionProgress.value
    if (pendingTarget.value !== null) return pendingTarget.value
    return state.duration > 0 ? state.currentTime / state.duration : 0
  })

  const badgeIcon = computed(() => (state.isPlaying ? badge.icon : 'play'))

  function onResetReady(): void {
    isReady.value = false
  }

  bus.on(UPDATE_STATE, onUpdate)
  bus.on(SHOW_CENTER_ICON, showCenterIcon)
  bus.on(RESET_READY, onResetReady)
  startAutoHide()

  onScopeDispose(() => {
    bus.off(UPDATE_STATE, onUpdate)
    bus.off(SHOW_CENTER_ICON, showCenterIcon)
    bus.off(RESET_READY, onResetReady)
    clearTimeout(hideTimer)
    clearTimeout(badgeTimer)
  })

  return { state, isReady, isControlsVisible, playbackRateVisible, badge, badgeIcon, displayedProgress, gestures }
}
