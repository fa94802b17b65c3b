/*
 * Checks which urls `isTokenFreePath` lets go without a sign-in, whether by list, prefix or
 * pattern, with near misses beside the urls that match.
 */
import { describe, expect, it } from 'vitest'
import { tenantConfig } from '@/config/tenant-config'
import { isTokenFreePath } from './token-free'

describe('token-free paths', () => {
  // wxABC fails because the pattern takes only lowercase letters and digits after wx; /extra fails
  // at the end anchor, while the render pattern has none, so ?state=x passes. An activity id must
  // be one non-empty segment, which rules out A/B and the double slash.
  it.each([
    ['/sys/globalConfig/getConfigValue', true],
    ['/sys/clientLogin', true],
    ['/sys/thirdLogin/apple/appCallback', true],
    [`/sys/thirdLogin/${tenantConfig.wechat.appOAuthId}/appCallback`, true],
    ['/sys/thirdLogin/wx0a1b2c/appCallback', true],
    ['/sys/thirdLogin/wxABC/appCallback', false],
    ['/sys/thirdLogin/wx0a1b2c/appCallback/extra', false],
    ['/sys/thirdLogin/render/wx0a1b2c?state=x', true],
    ['/sys/thirdLogin/wechat_mp', true],
    ['/shopping/coupon/getCouponTemplateStatus/77', true],
    ['/competition/app/activities/PHARMACIST_SOLVAN_2026/stages', true],
    ['/competition/app/activities/PHARMACIST_SOLVAN_2026/registration-overview', true],
    ['/competition/app/activities/PHARMACIST_SOLVAN_2026/stages/1', false],
    ['/competition/app/activities/A/B/stages', false],
    ['/competition/app/activities//stages', false],
    // the whole url counts: a listed path with a query is protected
    ['/api/shared/getTemplateByCode', true],
    ['/api/shared/getTemplateByCode?code=SHARE', false],
    ['/sys/globalConfig/getConfigValue?key=LOGIN_JUMP', false],
    ['/api/my-exam/getMyExam', false],
  ])('%s → %s', (url, free) => {
    expect(isTokenFreePath(url)).toBe(free)
  })
})
