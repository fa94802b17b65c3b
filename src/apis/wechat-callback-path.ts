import { tenantConfig, type TenantConfig } from '@/config/tenant-config'

/** The WeChat sign-in callback: the older "wechat_open" path or the tenant's own app id. */
export function getWechatCallbackPath(config: TenantConfig = tenantConfig): string {
  const provider = config.features.useLegacyWechatLogin ? 'wechat_open' : config.wechat.appOAuthId
  return `/sys/thirdLogin/${provider}/appCallback`
}
