import { createLogger } from '@/platform/log'
import { checkAppUpgrade as runUpgradeCheck } from '@/platform/native'
import { isForegroundEpoch, getForegroundEpoch, runInForeground } from '../app-foreground'

// The upgrade component's check at launch and after a reconnection: one at a time, later
// callers join the one in flight.
const logger = createLogger('utils/start-up/app-upgrade.ts')

export function createAppUpgradeCheck(check: (stillWanted: () => boolean) => Promise<unknown> = (stillWanted) => runUpgradeCheck(0, stillWanted)) {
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
