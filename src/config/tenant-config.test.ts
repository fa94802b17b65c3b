/*
 * Checks the two places where tenant settings fill a gap: the mini program's fallback address and
 * the installed version of a device that reports none.
 */
import { describe, expect, it } from 'vitest'
import { getInstalledVersion, setDeviceProfile } from '@/platform/device'
import { getMiniProgramInfo, tenantConfig } from './tenant-config'

describe('getMiniProgramInfo', () => {
  it('falls back to the web site address when the tenant has no fallback page', () => {
    // Copies both levels, because `tenantConfig` is shared and the nested `wechat` object must
    // keep its own value.
    const withoutFallback = { ...tenantConfig, wechat: { ...tenantConfig.wechat, h5FallbackUrl: undefined } }
    expect(getMiniProgramInfo(withoutFallback)).toEqual({
      appId: tenantConfig.wechat.mpAppId,
      originalId: tenantConfig.wechat.mpOriginalId,
      h5FallbackUrl: `${tenantConfig.copy.website}/h5/#/`,
      envVersion: 0,
    })
    const withFallback = { ...tenantConfig, wechat: { ...tenantConfig.wechat, h5FallbackUrl: 'https://x.example/mp' } }
    expect(getMiniProgramInfo(withFallback).h5FallbackUrl).toBe('https://x.example/mp')
  })
})

describe('version record', () => {
  it('the installed version of a device without one of its own is the tenant manifest, which Apple review matches on', async () => {
    // The profile has to be set before the version is asked for, as the lookup depends on the
    // device.
    setDeviceProfile('iphone')
    await expect(getInstalledVersion()).resolves.toMatchObject({
      version: tenantConfig.manifest.versionName,
      versionCode: tenantConfig.manifest.versionCode,
    })
  })
})
