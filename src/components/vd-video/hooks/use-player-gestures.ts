/*
 * Turns raw touch events into tap counters, a live progress and a final seek target. Each touch
 * passes through one `mode` variable: the start sets it, moves may change it, and the end reads it
 * to choose between tap, seek and nothing. Swipes and bar drags both end in `finish`. The
 * functions expect start, move and end in that order and ignore calls that do not fit the current
 * mode.
 */
import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { formatMinutesSeconds } from '@/utils/clock-format'

// Touches on the video and on the progress bar: a tap, a double tap (second tap within
// 300 ms), a horizontal swipe that seeks (the whole screen width moves 90 s) and a drag of
// the bar. A touch that goes more up or down than sideways is neither tap nor swipe.

export const DOUBLE_TAP_MS = 300
export const SWIPE_START_PX = 30
/**
 * How far one axis must lead the other. With 40 px across, 34 px down is a swipe, while 36 px down
 * leaves the touch undecided.
 */
export const AXIS_MARGIN_PX = 5
/** Seconds a swipe across the whole width moves. */
export const SWIPE_FULL_WIDTH_S = 90

/**
 * `pending` is a finger down with no direction yet; `ignore` lasts until the finger lifts, so a
 * vertical touch cannot become a swipe later.
 */
type Mode = 'none' | 'pending' | 'swipe' | 'ignore' | 'drag'

export interface TouchPoint {
  clientX: number
  clientY: number
}
export interface TouchLike {
  touches: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

export interface GestureInputs {
  duration: Ref<number>
  currentTime: Ref<number>
  /** Width the swipe is measured against, px. */
  screenWidth: () => number
  /** A finished gesture's target, as whole seconds: the caller sends it. */
  onSeek: (seconds: number) => void
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n))

export function usePlayerGestures({ duration, currentTime, screenWidth, onSeek }: GestureInputs) {
  const isInteracting = ref(false)
  const interactionProgress = ref(0)
  const finalSeekProgress = ref<number | null>(null)
  // Counters instead of flags, so that every tap is a change a watcher can see.
  const singleTapEvent = ref(0)
  const doubleTapEvent = ref(0)
  let mode: Mode = 'none'
  let startX = 0
  let startY = 0
  let startProgress = 0
  let lastTapAt = 0
  let tapTimer: ReturnType<typeof setTimeout> | undefined

  const interactionTimeDisplay = computed(() => (duration.value === 0 ? '00:00' : formatMinutesSeconds(duration.value * interactionProgress.value)))

  // The progress is kept exact for the bar while the seek is rounded down: 0.4375 of 120 s is
  // 52.5, sent as 52. Without a length no seek goes out.
  function finish(progress: number): void {
    isInteracting.value = false
    finalSeekProgress.value = progress
    if (duration.value > 0) onSeek(Math.floor(duration.value * progress))
  }

  function handleWrapperTouchStart(e: TouchLike): void {
    // A second finger, or a touch during a bar drag, must not move the starting point.
    if (mode !== 'none') return
    const t = e.touches[0]
    if (!t) return
    mode = 'pending'
    startX = t.clientX
    startY = t.clientY
    startProgress = duration.value > 0 ? currentTime.value / duration.value : 0
  }

  function handleWrapperTouchMove(e: TouchLike): void {
    if (mode !== 'pending' && mode !== 'swipe') return
    const t = e.touches[0]
    if (!t) return
    const dx = t.clientX - startX
    const dy = t.clientY - startY
    if (mode === 'pending') {
      if (Math.abs(dx) > SWIPE_START_PX && Math.abs(dx) > Math.abs(dy) + AXIS_MARGIN_PX) {
        mode = 'swipe'
        isInteracting.value = true
        interactionProgress.value = startProgress
      } else if (Math.abs(dy) > Math.abs(dx) + AXIS_MARGIN_PX) {
        mode = 'ignore'
        return
      } else return
    }
    // An unknown length counts as 60 s so the bar can still move, and a width of 0 as 1 to avoid
    // dividing by zero.
    const d = duration.value || 60
    const width = screenWidth() || 1
    // The factors come down to 90 / d. For 100 of 400 px in a 120 s video that adds 0.25 × 0.75 =
    // 0.1875 to the starting progress.
    interactionProgress.value = clamp01(startProgress + (dx / width) * (SWIPE_FULL_WIDTH_S / 60) * (60 / d))
  }

  function handleWrapperTouchEnd(): void {
    // The mode is cleared before acting, so the next touch can start whatever this one turns out
    // to be.
    const was = mode
    mode = 'none'
    if (was === 'swipe') finish(interactionProgress.value)
    else if (was === 'pending') tap()
  }

  function tap(): void {
    const now = Date.now()
    if (now - lastTapAt < DOUBLE_TAP_MS) {
      clearTimeout(tapTimer)
      tapTimer = undefined
      // Forgetting the time makes a third quick tap the first of a new pair.
      lastTapAt = 0
      doubleTapEvent.value++
      return
    }
    lastTapAt = now
    // A single tap is announced only once no second tap can follow, hence the delay.
    tapTimer = setTimeout(() => {
      tapTimer = undefined
      singleTapEvent.value++
    }, DOUBLE_TAP_MS)
  }

  function handleProgressBarStart(): void {
    // Overrides whatever mode the video touch had reached.
    mode = 'drag'
    isInteracting.value = true
  }
  function handleProgressBarMove(progress: number): void {
    if (mode === 'drag') interactionProgress.value = progress
  }
  function handleProgressBarEnd(progress: number): void {
    if (mode !== 'drag') return
    mode = 'none'
    finish(progress)
  }

  onScopeDispose(() => clearTimeout(tapTimer))

  return {
    isInteracting,
    interactionProgress,
    interactionTimeDisplay,
    finalSeekProgress,
    singleTapEvent,
    doubleTapEvent,
    handleWrapperTouchStart,
    handleWrapperTouchMove,
    handleWrapperTouchEnd,
    handleProgressBarStart,
    handleProgressBarMove,
    handleProgressBarEnd,
  }
}
