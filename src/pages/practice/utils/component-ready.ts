import type { Ref } from 'vue'
import { homePopupQueue, onPopupClose, type HomePopupConfig, type HomePopupType } from './home-popup-queue'
import type { HomePopupsHandle } from '../hooks/use-home-popups'

// Popup checks may answer before the page has mounted the popup's component: they retry a
// few times, 200 ms apart, before giving up.
export function whenReady<T>(handle: Ref<T | null>, run: (component: T) => void, onWait: () => void = () => {}, tries = 10, gap = 200): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = tries
  const attempt = () => {
    timer = undefined
    if (handle.value) run(handle.value)
    else if (left-- > 0) {
      onWait()
      timer = setTimeout(attempt, gap)
    }
  }
  attempt()
  return () => timer && clearTimeout(timer)
}

/**
 * A check's one registration of remembered data: registered once its component is ready,
 * again only after `forget` (a close, a check that finds nothing, a new sign-in or subject).
 */
export function rememberedRegistration<D, T>(modal: Ref<T | null>, record: (data: () => D | null) => HomePopupConfig, onWait?: () => void) {
  let data: D | null = null
  let registered = false
  let stopRetry = () => {}
  const forget = () => {
    data = null
    registered = false
  }
  return {
    data: () => data,
    forget,
    remember(next: D): void {
      data = next
      if (registered) return
      stopRetry()
      stopRetry = whenReady(modal, () => {
        if (data === null || registered) return
        registered = true
        const config = record(() => data)
        homePopupQueue.register({ ...config, onClose: () => (config.onClose?.(), forget()) })
      }, onWait)
    },
    stop: () => stopRetry(),
  }
}

/** A popup that covers the page with its own flag while it shows (the page hides its tab bar). */
export function flaggedShow(home: HomePopupsHandle, type: HomePopupType, open: () => boolean | Promise<void> | void) {
  return async () => {
    home.popupFlag.value = true
    const shown = await open()
    if (shown === false) {
      home.popupFlag.value = false
      onPopupClose(type)
    }
  }
}
