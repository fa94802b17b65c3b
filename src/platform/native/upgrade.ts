import { getAppBaseInfo } from '../device'
import { createSimulatedService } from './simulated'

// The app-upgrade component's check. It answers with code 0 when the installed version is
// the newest; otherwise the app opens the component's own upgrade page.

export interface UpgradeCheckResult {
  code: number
  message: string
  /** the newer version, when there is one */
  version?: string
}

/** The release after `version` ("2.8.16" → "2.9.0"); a version that is no dotted number gets ".1". */
export function nextRelease(version: string): string {
  const [major, minor] = version.trim().split('.').map(Number)
  return Number.isInteger(major) && Number.isInteger(minor) ? `${major}.${minor + 1}.0` : `${version.trim() || '1.0.0'}.1`
}

export const appUpgrade = createSimulatedService<{ mode: number }, UpgradeCheckResult>({
  id: 'appUpgrade',
  label: '应用升级检查',
  success: () => ({ code: 0, message: '已经是最新版本' }),
  failure: { errMsg: 'checkUpgrade:fail' },
  // the demo panel's way to the upgrade page
  answers: [{ id: 'newer', label: '有新版本', value: () => ({ code: 1, message: '有新版本', version: nextRelease(getAppBaseInfo().appVersion) }) }],
})

export function checkAppUpgrade(mode = 0): Promise<UpgradeCheckResult> {
  return appUpgrade.call({ mode })
}
