import { tenantConfig } from '@/config/tenant-config'

// Paths sent without `X-Access-Token` and allowed without a sign-in. The whole `url` is
// compared, query included: a listed path called with a query is protected.
const COUPON_STATUS_PREFIX = '/shopping/coupon/getCouponTemplateStatus/'

export const tokenFreePaths: readonly string[] = Object.freeze([
  '/sys/thirdLogin/wechat_open/appCallback',
  '/sys/thirdLogin/wechat_mini_app/appCallback',
  '/sys/thirdLogin/wechat_mp/appCallback',
  '/sys/thirdLogin/apple/appCallback',
  `/sys/thirdLogin/${tenantConfig.wechat.appOAuthId}/appCallback`,
  `/sys/thirdLogin/${tenantConfig.wechat.mpAppId}/appCallback`,
  '/api/notice/getNotice/User-Agreement',
  '/api/notice/getNotice/Privacy-Policy',
  '/sys/clientLogin',
  '/sys/globalConfig/getConfigValue',
  '/shopping/couponTemplate/queryById',
  COUPON_STATUS_PREFIX,
  '/api/shared/getTemplateByCode',
  '/api/wechatMp/getJsapiSignature',
  '/sys/thirdLogin/wechat_mp',
])

const tokenFreePatterns: readonly RegExp[] = [
  /^\/sys\/thirdLogin\/wx[a-z0-9]+\/appCallback$/,
  /^\/sys\/thirdLogin\/render\/wx[a-z0-9]+/,
  /^\/competition\/app\/activities\/[^/]+\/(?:registration-overview|stages)$/,
]

export function isTokenFreePath(url: string): boolean {
  return (
    tokenFreePaths.includes(url) ||
    url.startsWith(COUPON_STATUS_PREFIX) ||
    tokenFreePatterns.some((pattern) => pattern.test(url))
  )
}

/** The coupon status path is token-free but still carries the token whenever one exists. */
export function sendsTokenAnyway(url: string): boolean {
  return url.startsWith(COUPON_STATUS_PREFIX)
}
