import { UPGRADE_PAGE_ROUTE } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { checkAppUpgrade as runUpgradeCheck, type UpgradeCheckResult } from '@/platform/native/upgrade'
import { navigateTo } from '@/platform/router'
import { isForegroundEpoch, getForegroundEpoch, runInForeground } from '../app-foreground'

// The upgrade component's check at launch and after a reconnection: one at a time, later
// callers join the one in flight. A newer version opens the component's own popup page.
const logger = createLogger('utils/start-up/app-upgrade.ts')

export function upgradePageUrl(result: UpgradeCheckResult): string {
  return result.version ? `/${UPGRADE_PAGE_ROUTE}?version=${encodeURIComponent(result.version)}` : `/${UPGRADE_PAGE_ROUTE}`
}

/**
 * `stillWanted` is asked before the page opens: a check its caller gave up on still
 * resolves, but shows nothing.
 */
export async function checkAndOfferUpgrade(stillWanted: () => boolean): Promise<UpgradeCheckResult> {
  const result = await runUpgradeCheck(0)
  if (result.code !== 0 && stillWanted()) {
    await navigateTo({ url: upgradePageUrl(result) }).catch((error: unknown) => logger.warn('[AppUpgradeChecker] 升级页面打开失败', error))
  }
  return result
}

export function createAppUpgradeCheck(check: (stillWanted: () => boolean) => Promise<unknown> = checkAndOfferUpgrade) {
  let inFlight: Promise<void> | null = null
  return function checkAppUpgrade(): Promise<void> {
    if (inFlight) return inFlight
    const mine: Promise<void> = runInForeground(() => {
      const epoch = getForegroundEpoch()
      // a notice for a check the user walked away from is not shown on the next return
      return check(() => isForegroundEpoch(epoch))
    })
      .then(() => undefined)
      .catch((error: unknown) => logger.warn('[AppUpgradeChecker] 检查更新失败', error))
      .finally(() => {
        if (inFlight === mine) inFlight = null
      })
    inFlight = mine
    return mine
  }
}
