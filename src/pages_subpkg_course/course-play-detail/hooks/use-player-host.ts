/*
 * Keeps the video host's height in step with its width on Android, tracks fullscreen and handles
 * the back arrow. Mounting, window resizes and leaving fullscreen all lead to scheduleHostSettle,
 * which starts a timed chain of measurements. The chain checks its generation and the fullscreen
 * state again after each await, so a stale run stops before it touches the layout. Elsewhere the
 * height stays 0 and the arrow navigates at once.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { getWindowInfo, measureElement, offWindowResize, onWindowResize } from '@/platform/device'
import { createLogger } from '@/platform/log'
import type { NativeVideoViewHandle } from '@/platform/media'
import { navigateBack, onBackPress } from '@/platform/router'
import { createGeneration } from '@/utils/generation'
import type { PlayHost } from '../model/play-effects'

// The player host's size, fullscreen and leaving. On Android the native view lies over the
// page, so once the host's width has settled (two measurements 80 ms apart within a pixel, at
// most six) its height is set and the view is laid out again.

const logger = createLogger('pages_subpkg_course/course-play-detail/hooks/use-player-host.ts')

/**
 * A host 375 wide becomes 375 × 420 / 750 = 210 high.
 */
const HOST_RATIO = 420 / 750
const SETTLE_DELAY_MS = 120
const MEASURE_EVERY_MS = 80
const MAX_TRIES = 6
const LEAVE_DELAY_MS = 50

/**
 * Answers 0 when neither width is known, which callers take as no height to apply.
 */
export function defaultHostHeight(): number {
  const info = getWindowInfo()
  const width = info.windowWidth || info.screenWidth || 0
  return width ? Math.round(width * HOST_RATIO) : 0
}

export function usePlayerHost(options: {
  host: PlayHost
  hostEl: Ref<HTMLElement | undefined>
  view: Ref<NativeVideoViewHandle | undefined>
  emit(name: string): void
}) {
  const android = options.host === 'android'
  const hostHeight = ref(android ? defaultHostHeight() : 0)
  const fullScreen = ref(false)
  const leaving = ref(false)
  const whiteHost = ref(false)
  const settles = createGeneration()
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // The view is asked as well, because a transition can be under way while fullScreen is still
  // false.
  const fullscreenBusy = () => fullScreen.value || options.view.value?.isAndroidFullscreenTransitionActive() === true

  // A new call replaces the waiting timer, so a burst of resizes ends in one chain that starts 120
  // ms after the last.
  function scheduleHostSettle(): void {
    if (!android || fullscreenBusy()) return
    const current = settles.start()
    if (settleTimer) clearTimeout(settleTimer)
    settleTimer = setTimeout(() => void settleHostSize(current, 0, 0, 0), SETTLE_DELAY_MS)
  }

  // Widths 375 and then 375.4 differ by less than a pixel, so the second try counts two equal ones
  // and sets round(375.4 × 0.56) = 210.
  async function settleHostSize(current: () => boolean, previous: number, equal: number, tries: number): Promise<void> {
    if (!current() || fullscreenBusy()) return
    const rect = await measureElement(options.hostEl.value)
    const width = rect && rect.width > 0 ? rect.width : 0
    if (!current() || fullscreenBusy()) return
    // A previous width of 0 means nothing was measured yet, so the count starts at 1; so does a
    // jump of more than a pixel.
    const equalCount = previous > 0 && Math.abs(width - previous) <= 1 ? equal + 1 : 1
    const count = tries + 1
    if (!((width > 0 && equalCount >= 2) || count >= MAX_TRIES)) {
      settleTimer = setTimeout(() => void settleHostSize(current, width, equalCount, count), MEASURE_EVERY_MS)
      return
    }
    // Reached with width 0 when the tries run out; the window's width then stands in.
    const height = width > 0 ? Math.round(width * HOST_RATIO) : defaultHostHeight()
    if (height <= 0) return
    if (hostHeight.value !== height) hostHeight.value = height
    // The new height has to be in the DOM before the native view is laid out against it.
    await nextTick()
    if (!current() || fullscreenBusy()) return
    options.view.value?.refreshAndroidNativeLayout('course-host-resize-settled')
  }

  function onFullscreenChange(e: { fullScreen?: unknown; detail?: { fullScreen?: unknown } }): void {
    if (!android) return
    // The value nested in detail wins over the top-level one, and anything but true counts as not
    // fullscreen.
    const value = e.detail?.fullScreen ?? e.fullScreen
    fullScreen.value = value === true
    if (!fullScreen.value) scheduleHostSettle()
  }

  onBackPress(() => {
    if (!android) return false
    return options.view.value?.exitAndroidFullscreenIfNeeded() === true || fullScreen.value
  })

  // A second tap is ignored until navigation has ended; done also runs after a failure, so the
  // page is usable again. On Android the host turns white and the player is told to hide 50 ms
  // before leaving.
  function handleClickLeftArrow(): void {
    if (leaving.value) return
    leaving.value = true
    const done = () => {
      leaving.value = false
      whiteHost.value = false
    }
    const leave = () => navigateBack().catch((error: unknown) => logger.warn('[课程播放] 返回失败', error)).finally(done)
    if (!android) return void leave()
    whiteHost.value = true
    options.emit('hide-video-player')
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      void leave()
    }, LEAVE_DELAY_MS)
  }

  const onResize = () => scheduleHostSettle()

  onMounted(() => {
    if (!android) return
    onWindowResize(onResize)
    scheduleHostSettle()
  })

  onBeforeUnmount(() => {
    // Clearing the timer does not stop a run that is waiting for a measurement; the bump makes it
    // give up afterwards.
    settles.bump()
    if (settleTimer) clearTimeout(settleTimer)
    if (leaveTimer) clearTimeout(leaveTimer)
    leaving.value = false
    if (android) offWindowResize(onResize)
  })

  return { hostHeight, fullScreen, whiteHost, scheduleHostSettle, onFullscreenChange, handleClickLeftArrow }
}
