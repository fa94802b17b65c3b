import { onUnmounted, watch, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'
import { preloadPages } from '@/platform/router'

// Waits this long at most for an idle moment; a busy phone still gets the files eventually.
const IDLE_TIMEOUT_MS = 5000

/**
 * Once `ready` holds (the home has drawn what it shows) and the main thread is idle, fetches
 * the files of the pages the home's entries open most, so that a tap on them loads nothing.
 * Once per mount; a page that is not built is skipped.
 */
export function useIdlePrefetch(ready: Ref<boolean>, routes: readonly string[]): void {
  let cancel: (() => void) | undefined
  const stop = watch(
    ready,
    (on) => {
      if (on && !cancel) cancel = whenIdle(() => preloadPages(routes), IDLE_TIMEOUT_MS)
    },
    { immediate: true },
  )
  onUnmounted(() => {
    stop()
    cancel?.()
  })
}
