import { onUnmounted, watch, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'
import { preloadPages } from '@/platform/router'

// The home's late parts and its popups (collected for 2000 ms) load first: idle callbacks
// also come while they wait on the network, and the prefetch would take its bandwidth.
export const PREFETCH_AFTER_MS = 2000
// Waits this long at most for an idle moment; a busy phone still gets the files eventually.
const IDLE_TIMEOUT_MS = 5000

/**
 * Once `ready` holds (the home has drawn what it shows), `PREFETCH_AFTER_MS` later when the
 * main thread is idle, fetches
 * the files of the pages the home's entries open most, so that a tap on them loads nothing.
 * Once per mount; a page that is not built is skipped.
 */
export function useIdlePrefetch(ready: Ref<boolean>, routes: readonly string[]): void {
  let cancel: (() => void) | undefined
  const start = () => {
    const timer = setTimeout(() => (cancel = whenIdle(() => preloadPages(routes), IDLE_TIMEOUT_MS)), PREFETCH_AFTER_MS)
    cancel = () => clearTimeout(timer)
  }
  const stop = watch(
    ready,
    (on) => {
      if (on && !cancel) start()
    },
    { immediate: true },
  )
  onUnmounted(() => {
    stop()
    cancel?.()
  })
}
