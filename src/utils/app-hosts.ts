import { envConfig, webViewOriginSetting, type EnvConfig } from '@/config/env-config'
import { createLogger } from '@/platform/log'
import { replaceDocumentAddress } from '@/platform/device'
import { parseWebAddress } from '@/platform/uri'

// The app's own document only ever leaves for one of the hosts the build was configured
// with (main server, contact service, PDF reader…), never for an address someone handed in.
const logger = createLogger('utils/app-hosts.ts')

/** The origins of the configured hosts; relative or empty settings name none. */
export function appHostOrigins(config: Readonly<EnvConfig> = envConfig): Set<string> {
  const origins = Object.values(config).map((value) => parseWebAddress(value)?.origin ?? null)
  return new Set(origins.filter((o): o is string => o !== null))
}

/** The origins whose pages the web view frames for an address from outside: the setting, else the configured hosts. */
export function webViewOrigins(setting: string[] | null = webViewOriginSetting(), config: Readonly<EnvConfig> = envConfig): Set<string> {
  if (!setting) return appHostOrigins(config)
  return new Set(setting.map((o) => parseWebAddress(o)?.origin ?? null).filter((o): o is string => o !== null))
}

/** True for an absolute http(s) address on a configured host, without credentials in it. */
export function isAppHostAddress(url: unknown, config: Readonly<EnvConfig> = envConfig): boolean {
  const parsed = parseWebAddress(url)
  if (!parsed) return false
  if (parsed.username || parsed.password) return false
  return appHostOrigins(config).has(parsed.origin)
}

/**
 * Replaces the app's document with an address on a configured host; anything else is refused
 * before the platform is asked.
 */
export async function replaceWithAppHostAddress(url: string, config: Readonly<EnvConfig> = envConfig): Promise<void> {
  if (!isAppHostAddress(url, config)) {
    logger.warn('[AppHosts] 拒绝前往非应用主机的地址')
    throw { errMsg: 'replaceWithAppHostAddress:fail address is not on an app host' }
  }
  await replaceDocumentAddress(url.trim())
}
