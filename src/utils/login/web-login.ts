import { envConfig } from '@/config/env-config'
import { tenantConfig, type TenantConfig } from '@/config/tenant-config'
import { replaceWithAppHostAddress } from '@/utils/app-hosts'

// The web edition's WeChat sign-in on the main server.

export function webLoginAddress(target: unknown, config: TenantConfig = tenantConfig): string {
  const text = typeof target === 'string' ? target : ''
  const appId = config.wechat.h5LoginAppId || 'wechat_mp'
  return `${envConfig.appBaseUrl}/sys/thirdLogin/${appId}?redirectTarget=${encodeURIComponent(text)}`
}

/**
 * Sends the web document to the sign-in address, which must lie on the main server's host.
 * Fails with the platform's errMsg when the address cannot be replaced.
 */
export function redirectToWebLogin(target?: unknown, config: TenantConfig = tenantConfig): Promise<void> {
  return replaceWithAppHostAddress(webLoginAddress(target, config))
}
