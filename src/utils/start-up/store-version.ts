/*
 * Reads the store's version from the server configuration, compares it with the installed one and
 * opens a notice when the store is ahead. schedule() waits out a foreground delay and runs
 * check(); check() goes back to schedule() when the app is in the background or the foreground
 * epoch changed during a wait. The timer handle and the running flag belong to one
 * createStoreVersionCheck call, so callers must share that instance to share its single timer.
 */
import { getConfigValue } from '@/apis/config-value'
import { isOk, type HttpResult } from '@/apis/types'
import { getAppVersionInfo, type AppVersionInfo } from '@/config/app-version'
import { closePopup, openPopup, type PopupOptions } from '@/utils/popup-host'
import { createLogger } from '@/platform/log'
import { getForegroundEpoch, isAppForeground, setForegroundTimeout } from '../app-foreground'

// The notice that a newer version is in the app store, driven by "StoreVersionUpdate".
const logger = createLogger('utils/start-up/store-version.ts')

export const STORE_VERSION_DELAY_MS = 2000

/** 1 when a is newer, -1 when older, 0 when the same ("2.8" equals "2.8.0"). */
export function compareVersion(a = '0', b = '0'): number {
  const left = String(a).split('.')
  const right = String(b).split('.')
  const common = Math.min(left.length, right.length)
  for (let i = 0; i < common; i++) {
    const x = Number(left[i])
    const y = Number(right[i])
    // A part that is not a number on either side counts as equal, and the next part decides.
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue
    return x > y ? 1 : -1
  }
  const longer = left.length > right.length ? left : right
  for (let i = common; i < longer.length; i++) {
    if (Number(longer[i]) > 0) return longer === left ? 1 : -1
  }
  return 0
}

export interface StoreVersionEffects {
  readValue(key: string): Promise<HttpResult<unknown>>
  versionInfo(): Promise<Pick<AppVersionInfo, 'currentVersion' | 'wgtVersion' | 'appVersion'>>
  openPopup(options: PopupOptions): unknown
  closePopup(): void
}

const defaultEffects: StoreVersionEffects = {
  readValue: (key) => getConfigValue({ key }),
  versionInfo: getAppVersionInfo,
  openPopup,
  closePopup,
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

export function createStoreVersionCheck(effects: StoreVersionEffects = defaultEffects) {
  let cancelScheduled: (() => void) | null = null
  let running = false

  function schedule(delay = STORE_VERSION_DELAY_MS): void {
    // Replaces a waiting timer, so repeated calls push the check back and do not queue several.
    cancelScheduled?.()
    cancelScheduled = setForegroundTimeout(() => {
      // Must come before check(), which in the background calls schedule() synchronously; clearing
      // afterwards would lose the new timer's handle.
      cancelScheduled = null
      check().catch(() => undefined)
    }, delay)
  }

  async function check(): Promise<void> {
    // A second caller gets a promise that resolves at once, not the running check's result.
    if (running) return
    if (!isAppForeground()) {
      schedule()
      return
    }
    // Set before the first await and after the background return, so every path that sets it also
    // passes the finally below.
    running = true
    const epoch = getForegroundEpoch()
    try {
      const reply = await effects.readValue('StoreVersionUpdate')
      // The user left while the reply was under way, so it is dropped and the whole check starts
      // over after the delay. The same test follows the version lookup, the other wait before the
      // comparison.
      if (epoch !== getForegroundEpoch()) return schedule()
      // A failed reply ends the check without a retry, as does a blank version on either side.
      if (!isOk(reply)) return
      const storeVersion = text(reply.result)
      if (!storeVersion) return
      const info = await effects.versionInfo()
      if (epoch !== getForegroundEpoch()) return schedule()
      // The first non-blank one wins: with currentVersion '' and wgtVersion '2.8.16', the result
      // is '2.8.16'.
      const localVersion = text(info.currentVersion) || text(info.wgtVersion) || text(info.appVersion)
      if (!localVersion) return
      if (compareVersion(storeVersion, localVersion) > 0) {
        // the notice's text loads only when it is due: the start page's script stays small
        const { storeVersionNotice } = await import('./store-version-notice')
        void effects.openPopup(storeVersionNotice(() => effects.closePopup()))
      }
    } catch (error) {
      logger.error('[checkStoreVersionUpdate]', error)
    } finally {
      running = false
    }
  }

  // Drops a waiting timer; a check already running carries on.
  function cancel(): void {
    cancelScheduled?.()
    cancelScheduled = null
  }

  return { scheduleStoreVersionCheck: schedule, checkStoreVersionUpdate: check, cancel }
}
