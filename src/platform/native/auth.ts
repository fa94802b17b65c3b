import { createSimulatedService, notSimulated } from './simulated'

// Sign-in through the phone's WeChat app and Apple ID. Only a one-time code (and for Apple
// the identity token) comes back; the server turns it into a session.

export interface WechatAuthorizeOptions {
  /** "auth_user" for a sign-in code */
  scope?: string
  /** no profile prompt, only the code */
  onlyAuthorize?: boolean
}

export interface WechatAuthResult {
  code: string
  errMsg: string
}

export interface AppleAuthResult {
  appleInfo: {
    authorizationCode: string
    identityToken: string
    user: string
    email?: string
    fullName?: { givenName?: string; familyName?: string }
  }
  errMsg: string
}

// Failures carry the providers' codes, which the sign-in pages turn into texts.
export const wechatAuth = createSimulatedService<WechatAuthorizeOptions, WechatAuthResult>({
  id: 'wechatAuth',
  label: '微信授权登录',
  success: __SIMULATED__ ? (_args, n) => ({ code: `sim-wx-code-${n}`, errMsg: 'login:ok' }) : notSimulated,
  cancel: { errMsg: 'login:fail cancel', code: -2 },
  failure: { errMsg: 'login:fail 客户端未安装微信', code: -8 },
})

export const appleSignIn = createSimulatedService<Record<string, never>, AppleAuthResult>({
  id: 'appleSignIn',
  label: '苹果登录',
  success: __SIMULATED__
    ? (_args, n) => ({
        appleInfo: { authorizationCode: `sim-apple-code-${n}`, identityToken: `sim-apple-token-${n}`, user: `sim-apple-user` },
        errMsg: 'login:ok',
      })
    : notSimulated,
  cancel: { errMsg: 'login:fail cancel', code: -1001 },
  failure: { errMsg: 'login:fail', code: -1003 },
})

export function wechatAuthorize(options: WechatAuthorizeOptions = { scope: 'auth_user', onlyAuthorize: true }): Promise<WechatAuthResult> {
  return wechatAuth.call(options)
}

export function appleAuthorize(): Promise<AppleAuthResult> {
  return appleSignIn.call({})
}
