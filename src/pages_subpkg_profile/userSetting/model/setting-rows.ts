// The rows of the settings page, in display order. "当前版本" has no page: it checks the version.

export interface SettingRow {
  key: number
  label: string
  /** the page a tap opens; none for the version row */
  url?: string
  /** a wider gap follows this row */
  gapAfter?: boolean
}

const agreement = (name: string) => `/pages_subpkg_login/login-agreement/login-agreement?name=${name}`

export const VERSION_ROW_KEY = 6

export const settingRows: readonly SettingRow[] = [
  { key: 1, label: '意见反馈', url: '/pages_subpkg_profile/userSetting/biz/feedback', gapAfter: true },
  { key: 2, label: '用户协议', url: agreement('User-Agreement') },
  { key: 3, label: '隐私政策', url: agreement('Privacy-Policy') },
  { key: 7, label: '已收集个人信息清单', url: agreement('Collected-Personal-Info-List') },
  { key: 8, label: '第三方共享个人信息清单', url: agreement('Third-Party-Shared-Personal-Info-List') },
  { key: 4, label: '关于我们', url: '/pages_subpkg_profile/userSetting/biz/AboutUs', gapAfter: true },
  { key: 5, label: '注销账号', url: '/pages_subpkg_profile/userSetting/biz/cancelAccount' },
  { key: VERSION_ROW_KEY, label: '当前版本' },
]

/** The installed version as the row shows it. */
export function versionText(info: { currentVersion?: string; wgtVersion?: string; appVersion?: string } | null | undefined): string {
  return info?.currentVersion || info?.wgtVersion || info?.appVersion || ''
}
