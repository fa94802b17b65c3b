import { getAppBaseInfo, getInstalledVersion, getSystemInfoSync } from '@/platform/device'

// The installed version record, read by the store-version notice, the device report and
// the settings page.
export interface AppVersionInfo {
  action: 'appVersion'
  appid: string
  appVersion: string
  wgtVersion: string
  currentVersion: string
  platform: 'app'
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Rejects with null when the app id or every version is missing. */
export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  let base: { appId?: unknown; appVersion?: unknown; appWgtVersion?: unknown }
  try {
    base = getAppBaseInfo()
  } catch {
    base = getSystemInfoSync()
  }
  const appid = text(base.appId)
  if (!appid) throw null
  const appVersion = text(base.appVersion)
  let resourceVersion = text(base.appWgtVersion)
  try {
    const installed = await getInstalledVersion()
    if (installed && text(installed.version)) resourceVersion = installed.version
  } catch {
    // no package properties on this runtime: keep what the base information said
  }
  const currentVersion = resourceVersion || appVersion
  if (!currentVersion) throw null
  return { action: 'appVersion', appid, appVersion, wgtVersion: resourceVersion, currentVersion, platform: 'app' }
}
