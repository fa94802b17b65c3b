import { getConfigValue } from '@/apis/config-value'
import { isOk, type HttpResult } from '@/apis/types'
import { tenantCode, tenantConfig } from '@/config/tenant-config'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { afterFirstPage } from '@/platform/first-page'
import { createLogger } from '@/platform/log'
import { useGlobalConfig, type LoginModel, type ReviewFlag } from '@/store/global-config'
import { getForegroundEpoch, isAppForeground, isForegroundEpoch } from '../app-foreground'
import { isIosReviewVersion, isVendorReviewVersion } from './review-rules'

// Review mode decides the sign-in mode and what the app shows while a version is under store
// review. The check runs at launch, at each show until one completes, and from the network
// watch; callers in the same foreground epoch join the check in flight.
const logger = createLogger('utils/start-up/review-mode.ts')

export interface ReviewModeEffects {
  readValue(key: string): Promise<HttpResult<unknown>>
  systemInfo(): { deviceBrand?: string; brand?: string; appVersion?: string }
  setIsIosTest(value: ReviewFlag): void
  setLoginModel(value: LoginModel): void
  toast(text: string): void
  /** the tenant code and the version code Apple reviews are matched on */
  tenant: { code: string; versionCode: number }
}

// The launch's request goes once the first page is in: its reply comes a round trip later
// either way, and sending it (headers, masked log lines, the fetch) is no part of that page.
const firstPageIn = (): Promise<void> => new Promise((shown) => afterFirstPage(shown))

export function defaultReviewModeEffects(): ReviewModeEffects {
  const config = useGlobalConfig()
  return {
    readValue: (key) => firstPageIn().then(() => getConfigValue({ key })),
    systemInfo: getSystemInfoSync,
    setIsIosTest: (value) => config.setIsIosTest(value),
    setLoginModel: (value) => config.setLoginModel(value),
    toast: (title) => showToast({ title, icon: 'none' }),
    tenant: { code: tenantCode, versionCode: tenantConfig.manifest.versionCode },
  }
}

export interface ReviewModeCheck {
  /** Resolves when this epoch's check settled (at once in the background). */
  check(): Promise<void>
  /** True until a check has completed. */
  isPending(): boolean
}

export function createReviewModeCheck(effects: ReviewModeEffects = defaultReviewModeEffects()): ReviewModeCheck {
  let pending = true
  let inFlight: Promise<void> | null = null
  let inFlightEpoch = -1
  // One failure toast per pending stretch: a server that keeps failing is not announced at every show.
  let toasted = false

  const complain = (reply: HttpResult<unknown>) => {
    const message = reply && typeof reply.message === 'string' ? reply.message.trim() : ''
    if (!message || toasted) return
    toasted = true
    effects.toast(message)
  }

  async function run(epoch: number): Promise<void> {
    try {
      const info = effects.systemInfo()
      let review: boolean
      if (info.deviceBrand === 'apple') {
        const reply = await effects.readValue('IOS_TEST')
        if (!isForegroundEpoch(epoch)) return
        if (!isOk(reply)) return complain(reply)
        review = isIosReviewVersion(reply.result, effects.tenant.code, effects.tenant.versionCode)
      } else {
        effects.setIsIosTest('0')
        const reply = await effects.readValue('ANDROID_TEST')
        if (!isForegroundEpoch(epoch)) return
        if (!isOk(reply)) {
          effects.setLoginModel('1')
          return complain(reply)
        }
        review = isVendorReviewVersion(reply.result, effects.tenant.code, info.deviceBrand || info.brand, info.appVersion)
      }
      effects.setIsIosTest(review ? '1' : '0')
      effects.setLoginModel(review ? '2' : '1')
      pending = false
      toasted = false
      logger.log('[AppConfig] 审核模式:', review ? '1' : '0')
    } catch (error) {
      logger.warn('[AppConfig] 获取审核配置失败', error)
    }
  }

  function check(): Promise<void> {
    if (!isAppForeground()) {
      pending = true
      return Promise.resolve()
    }
    const epoch = getForegroundEpoch()
    if (inFlight && inFlightEpoch === epoch) return inFlight
    pending = true
    inFlightEpoch = epoch
    const mine: Promise<void> = run(epoch).finally(() => {
      if (inFlight === mine) inFlight = null
    })
    inFlight = mine
    return mine
  }

  return { check, isPending: () => pending }
}
