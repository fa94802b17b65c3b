import { isTabRoute } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { isTabPage, navigateTo, redirectTo, switchTab } from '@/platform/router'

// One way to open a stored or outside route: tab pages refuse navigateTo and redirectTo and
// take no query, so they are switched to; any other page is opened, or replaces the current one.
const logger = createLogger('utils/open-route.ts')

export interface OpenRouteOptions {
  /** Replace the current page instead of opening above it (ignored for tab pages). */
  replace?: boolean
}

export async function openRoute(url: string, { replace = false }: OpenRouteOptions = {}): Promise<void> {
  const address = url.startsWith('/') ? url : `/${url}`
  const path = address.split('?')[0].split('#')[0]
  // the app's tab pages, and any other tab page the router was given (the journey build's)
  if (isTabRoute(path) || isTabPage(path.slice(1))) {
    if (path !== address) logger.warn('[openRoute] 标签页不接受参数，已忽略:', address.slice(path.length))
    await switchTab({ url: path })
  } else if (replace) {
    await redirectTo({ url: address })
  } else {
    await navigateTo({ url: address })
  }
}
