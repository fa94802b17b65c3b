import { showModal } from '../feedback'
import { createSimulatedService } from './simulated'

// The app-upgrade component's check. It answers with code 0 when the installed version is
// the newest; otherwise the component shows its own upgrade notice.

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

/**
 * `stillWanted` is asked before the notice is shown: a check its caller gave up on still
 * resolves, but shows nothing.
 */
export async function checkAppUpgrade(mode = 0, stillWanted: () => boolean = () => true): Promise<UpgradeCheckResult> {
  const result = await appUpgrade.call({ mode })
  if (result.code !== 0 && stillWanted()) {
    void showModal({
      title: '发现新版本',
      content: result.version ? `新版本 ${result.version} 已发布，请前往应用商店更新。` : '新版本已发布，请前往应用商店更新。',
      showCancel: false,
      confirmText: '我知道了',
    })
  }
  return result
}
