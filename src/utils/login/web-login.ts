import { envConfig } from '@/config/env-config'
import { tenantConfig, type TenantConfig } from '@/config/tenant-config'

// The web edition's WeChat sign-in on the main server.

export function webLoginAddress(target: unknown, config: TenantConfig = tenantConfig): string {
  const text = typeof target === 'string' ? target : ''
  const appId = config.wechat.h5LoginAppId || 'wechat_mp'
  return `${envConfig.appBaseUrl}/sys/thirdLogin/${appId}?redirectTarget=${encodeURIComponent(text)}`
}

/**
 * Sends the web document to the sign-in address. This build is the phone app, which has no
 * web document of its own to send away, so it fails as the app does.
 */
export async function redirectToWebLogin(_target?: unknown): Promise<never> {
  throw { errMsg: 'redirectToWebLogin:fail no web document in the app' }
}
