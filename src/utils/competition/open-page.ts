import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'

const logger = createLogger('utils/competition/open-page.ts')

/** Opens a competition page; a page that cannot open is logged with its address. */
export function openCompetitionPage(url: string): Promise<void> {
  return navigateTo({ url }).then(
    () => undefined,
    (error: unknown) => logger.warn('[solvan-cup] open page failed', url, error),
  )
}
