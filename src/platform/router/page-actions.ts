import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY } from './page-context'
import { handlingPage, type PageInstance } from './page-instance'
import { livePages, topPage } from './stack'
import type { ShareData } from './types'

/** Scrolls the current page; a duration of 0 jumps without animation. */
export async function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const box = topPage()?.scrollBox
  if (!box) return
  box.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/** The page of the component or page handler that is calling, when known. */
function callingPage(): PageInstance | null {
  return (getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? handlingPage()
}

/** Starts the pull-down refresh of the calling page, else of the top page. */
export function startPullDownRefresh(): void {
  ;(callingPage() ?? topPage())?.startPullDownRefresh()
}

/**
 * Ends the pull-down refresh of the page that asks. A page usually asks after its reload
 * settles, outside any handler; then the refresh that is running (the latest when several
 * are) ends, even when another page has covered its page meanwhile.
 */
export function stopPullDownRefresh(): void {
  const page =
    callingPage() ??
    livePages.filter((p) => p.pull.refreshing).reduce<PageInstance | null>((a, p) => (!a || p.pull.order > a.pull.order ? p : a), null)
  page?.stopPullDownRefresh()
}

/** The share data the current page offers, if any. */
export function getPageShareData(from: 'menu' | 'button' = 'menu'): ShareData | undefined {
  return topPage()?.shareData(from)
}
