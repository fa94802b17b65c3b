import { nextTick } from 'vue'
import { createLogger } from '@/platform/log'
import { onHide, onShow, onTabItemTap } from '@/platform/router'

// A tab page refreshes when it comes back after a hide, or when its own tab item is tapped
// while it is hidden or just shown; never on its first show, never twice within 500 ms.
const logger = createLogger('pages/course/hooks/use-tab-refresh.ts')

export const TAB_REFRESH_SPACING_MS = 500
/** A tab tap this soon after the show it brought counts as that show's. */
export const TAB_TAP_AFTER_SHOW_MS = 200

export interface TabRefreshRule {
  show(now: number): boolean
  hide(): void
  tabTap(now: number): boolean
  /** the page's set-up has finished */
  settle(): void
}

/** The rule alone: each event says whether it refreshes. */
export function createTabRefreshRule(): TabRefreshRule {
  let shown = false
  let first = true
  let lastShow = 0
  let lastRefresh = 0
  // the host may send the first show after the set-up's tick; it still never refreshes
  let seen = false
  const spaced = (now: number) => now - lastRefresh >= TAB_REFRESH_SPACING_MS
  return {
    settle: () => (first = false),
    show(now) {
      const refresh = !first && seen && !shown && spaced(now)
      if (refresh) lastRefresh = now
      seen = true
      shown = true
      lastShow = now
      return refresh
    },
    hide: () => (shown = false),
    tabTap(now) {
      const refresh = !first && (!shown || now - lastShow < TAB_TAP_AFTER_SHOW_MS) && spaced(now)
      if (refresh) lastRefresh = now
      first = false
      seen = true
      shown = true
      return refresh
    },
  }
}

export function useTabRefresh(refresh: () => unknown): void {
  const rule = createTabRefreshRule()
  const run = (source: string) => {
    logger.log(`[useTabRefresh] 触发刷新，来源: ${source}`)
    void Promise.resolve()
      .then(refresh)
      .catch((error) => logger.warn('[useTabRefresh] 刷新失败', error))
  }
  void nextTick(() => rule.settle())
  onShow(() => {
    if (rule.show(Date.now())) run('onShow')
  })
  onHide(() => rule.hide())
  onTabItemTap(() => {
    if (rule.tabTap(Date.now())) run('onTabItemTap')
  })
}
