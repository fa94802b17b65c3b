import { createSimulatedService } from './simulated'

// The app-upgrade component's check. It answers with code 0 when the installed version is
// the newest; otherwise the app opens the component's own upgrade page.

export interface UpgradeCheckResult {
  code: number
  message: string
  /** the newer version, when there is one */
  version?: string
}

export const appUpgrade = createSimulatedService<{ mode: number }, UpgradeCheckResult>({
  id: 'appUpgrade',
  label: '应用升级检查',
  success: () => ({ code: 0, message: '已经是最新版本' }),
  failure: { errMsg: 'checkUpgrade:fail' },
})

export function checkAppUpgrade(mode = 0): Promise<UpgradeCheckResult> {
  return appUpgrade.call({ mode })
}
