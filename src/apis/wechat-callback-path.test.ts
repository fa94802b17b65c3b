/*
 * Checks that the callback path carries the configured tenant's app id by default, and the fixed
 * "wechat_open" segment once a copied config turns the legacy flag on.
 */
import { describe, expect, it } from 'vitest'
import { tenantConfig } from '@/config/tenant-config'
import { getWechatCallbackPath } from './wechat-callback-path'

describe('WeChat callback path', () => {
  it('uses the tenant app id, or the older path when the tenant asks for it', () => {
    expect(getWechatCallbackPath()).toBe(`/sys/thirdLogin/${tenantConfig.wechat.appOAuthId}/appCallback`)
    const legacy = { ...tenantConfig, features: { useLegacyWechatLogin: true } }
    expect(getWechatCallbackPath(legacy)).toBe('/sys/thirdLogin/wechat_open/appCallback')
  })
})
