import { topPage } from './stack'
import type { ShareData } from './types'

/** Scrolls the current page; a duration of 0 jumps without animation. */
export async function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const box = topPage()?.scrollBox
  if (!box) return
  box.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/** Ends the pull-down refresh of the current page. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.pull.refreshing = false
}

/** The share data the current page offers, if any. */
export function getPageShareData(from: 'menu' | 'button' = 'menu'): ShareData | undefined {
  return topPage()?.shareData(from)
}
