import { nextTick, onMounted, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { bus } from '@/platform/bus'
import { createLogger } from '@/platform/log'
import type { SystemVideoHandle } from '@/platform/media'
import type { SubWindow } from '@/platform/router'
import { unscopedWindowBus, type WindowBus } from '../model/window-bus'
import {
  addressedTo,
  HIDE_VIDEO_PLAYER,
  INIT_VIDEO_PLAYER,
  PAUSE_VIDEO_BEFORE_SWITCH,
  RESET_READY,
  VIDEO_PLAYER_READY,
  type InitVideoPlayerPayload,
  type RectInfo,
  type VideoInfo,
} from '../protocol'

// The player page's own window: it takes its host's box and video, switches sources with
// the old view taken down first, shows itself for a source and hides for none, follows the
// iPhone fullscreen by filling the page, and says when it listens.

const log = createLogger('components/vd-video/hooks/use-player-window.ts')

export const SWITCH_DELAY_MS = 100
export const READY_AFTER_MS = 50
export const MOVE_TRANSITION = 'all 150ms'

export interface PlayerWindowOptions {
  subWindow: SubWindow | null
  view: Ref<SystemVideoHandle | null>
  /** iPhones fullscreen by growing the window over the page. */
  fillsPageInFullscreen: boolean
  isFullscreen: Ref<boolean>
  /** Where the controls hear of a replay. */
  windowBus?: WindowBus
}

const noAction = () => undefined

export function usePlayerWindow({ subWindow, view, fillsPageInFullscreen, isFullscreen, windowBus = unscopedWindowBus }: PlayerWindowOptions) {
  const own = subWindow?.key
  const rect = reactive<RectInfo>({ top: -9999, left: -9999, width: 0, height: 0 })
  const info = reactive<VideoInfo>({ src: '', autoplay: false, initialTime: 0, title: '', isTrialVideo: false, trialFinishEvent: noAction })
  /** While set, the view and its overlays are taken down. */
  const viewRemoved = ref(false)
  let switching = false
  let switchTimer: ReturnType<typeof setTimeout> | undefined

  function placeWindow(): void {
    if (rect.width <= 0 || (fillsPageInFullscreen && isFullscreen.value)) return
    subWindow?.setStyle({
      position: 'absolute',
      top: rect.top,
      left: rect.left,
      width: rect.width,
      height: rect.height,
      opacity: 1,
      transition: MOVE_TRANSITION,
    })
  }

  function takeRect(r: RectInfo): void {
    Object.assign(rect, { top: r.top, left: r.left, width: r.width, height: r.height })
    placeWindow()
  }

  function takeInfo(v: VideoInfo): void {
    Object.assign(info, { ...v, trialFinishEvent: typeof v.trialFinishEvent === 'function' ? v.trialFinishEvent : noAction })
  }

  function switchTo(payload: InitVideoPlayerPayload): void {
    switching = true
    const oldView = view.value
    Promise.resolve()
      .then(() => {
        oldView?.pause()
        viewRemoved.value = true
        return nextTick()
      })
      .then(
        () => {
          switchTimer = setTimeout(async () => {
            try {
              takeRect(payload.rectInfo)
              await nextTick()
              takeInfo(payload.videoInfo)
              await nextTick()
              viewRemoved.value = false
            } catch (error) {
              log.error('切换视频时出错:', error)
            } finally {
              switching = false
              switchTimer = undefined
            }
          }, SWITCH_DELAY_MS)
        },
        (error: unknown) => {
          log.error('暂停旧视频时出错:', error)
          takeRect(payload.rectInfo)
          takeInfo(payload.videoInfo)
          viewRemoved.value = false
          switching = false
        },
      )
  }

  function onInit(payload: InitVideoPlayerPayload): void {
    // another page's placeholder: its source is not for this (covered) page's player
    if (!addressedTo(payload, own)) return
    if (switching) return
    clearTimeout(switchTimer)
    switchTimer = undefined
    if (info.src && info.src !== payload.videoInfo.src && view.value) {
      switchTo(payload)
      return
    }
    takeRect(payload.rectInfo)
    takeInfo(payload.videoInfo)
  }

  // Hiding also pauses: a hidden source is never shown again, so nothing relies on it playing.
  function onHide(address?: unknown): void {
    if (!addressedTo(address, own)) return
    subWindow?.hide('none')
    pauseView()
  }

  function pauseView(): void {
    try {
      view.value?.pause()
    } catch {
      // nothing to stop
    }
  }

  watch(
    () => info.src,
    (src) => (src ? subWindow?.show('none') : subWindow?.hide('none')),
  )

  watch(isFullscreen, (full) => {
    if (!fillsPageInFullscreen) return
    if (full) subWindow?.setStyle({ position: 'static', top: '0px', left: '0px', width: '100%', height: '100%' })
    else placeWindow()
  })

  /** The trial-end buy button: the view goes, the window hides, then the host acts. */
  function finishTrial(): void {
    const action = info.trialFinishEvent
    info.src = ''
    subWindow?.hide('none')
    try {
      void action()
    } catch (error) {
      log.error('试看结束处理出错:', error)
    }
  }

  /** Play after the end: a new view from second 0. */
  async function replay(): Promise<void> {
    info.initialTime = 0
    windowBus.emit(RESET_READY)
    viewRemoved.value = true
    await nextTick()
    viewRemoved.value = false
  }

  bus.on(INIT_VIDEO_PLAYER, onInit)
  bus.on(HIDE_VIDEO_PLAYER, onHide)
  bus.on(PAUSE_VIDEO_BEFORE_SWITCH, pauseView)

  let readyTimer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    readyTimer = setTimeout(() => bus.emit(VIDEO_PLAYER_READY, ...(own ? [{ player: own }] : [])), READY_AFTER_MS)
  })

  onScopeDispose(() => {
    bus.off(INIT_VIDEO_PLAYER, onInit)
    bus.off(HIDE_VIDEO_PLAYER, onHide)
    bus.off(PAUSE_VIDEO_BEFORE_SWITCH, pauseView)
    clearTimeout(readyTimer)
    clearTimeout(switchTimer)
    switchTimer = undefined
    const lastView = view.value
    viewRemoved.value = true
    switching = false
    try {
      lastView?.pause()
    } catch {
      // going anyway
    }
    info.src = ''
    subWindow?.hide('none')
  })

  return { rect, info, viewRemoved, finishTrial, replay, ownKey: own }
}
