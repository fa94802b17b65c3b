import { reactive } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import type { AccountSignInResult, SignInResult } from '@/apis/login'
import type { AppleAuthResult, WechatAuthResult } from '@/platform/native'
import type { UserInfo } from '@/store/user-store'
import { needsPhoneBinding } from '@/utils/check-phone-required'

// The sign-in attempt of the login page: the account fields, the agreement, the platform's
// authorisation and the exchange with the server, then the redirect or the phone binding.

export type Provider = 'weixin' | 'apple'
export type LoginModel = '' | '1' | '2'

export const ACCOUNT_MODE = '2'
const RETRY_AFTER_AGREEMENT_MS = 200
export const SIGN_IN_FAILED_TEXT = '登录失败，请重试'

/** What a sign-in that failed on its way says: the server's text of a refused reply, else its own. */
const signInFailureText = (error: unknown) => (error instanceof Error ? SIGN_IN_FAILED_TEXT : replyMessage(error, SIGN_IN_FAILED_TEXT))

export interface LoginEffects {
  toast(text: string): void
  warn(message: string, detail?: unknown): void
  /** the current sign-in mode; read at each attempt, so a change while the page is open counts */
  mode(): LoginModel
  accountFields(): { username: string; password: string }
  agreementAccepted(): boolean
  acceptAgreement(): void
  /** the platform's authorisation for the provider: a one-time code comes back */
  authorize(provider: Provider): Promise<WechatAuthResult | AppleAuthResult>
  clientLogin(data: { username: string; password: string }): Promise<HttpResult<AccountSignInResult>>
  wechatCallback(data: { code: string }): Promise<HttpResult<SignInResult>>
  appleCallback(data: { code: string; oauth_token: string }): Promise<HttpResult<SignInResult>>
  setUserInfo(user: UserInfo): void
  setToken(token: string): void
  /** drops the session a failed sign-in had stored */
  signOut(): void
  loadMyExamSubjects(): Promise<boolean>
  afterLoginRedirect(): Promise<void>
  errorLabel(code: unknown): string
}

function errorCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined
}

export function createLoginModel(effects: LoginEffects) {
  const state = reactive({
    busy: false,
    reminderVisible: false,
    bindPhoneVisible: false,
    provider: 'weixin' as Provider,
  })
  let retryTimer: ReturnType<typeof setTimeout> | null = null

  /**
   * Stores the session, then goes on to the redirect or asks for a phone number. A step that
   * fails on the way (the subjects' reply lost, say) fails the sign-in: it is told, and the
   * session it stored is dropped, so the user is not left signed in on the login page.
   */
  async function finish(user: UserInfo | undefined, token: string | undefined, loadSubjects = false): Promise<void> {
    if (user) effects.setUserInfo(user)
    if (token) effects.setToken(token)
    try {
      if (token && loadSubjects) await effects.loadMyExamSubjects()
      if (token && !needsPhoneBinding(user)) await effects.afterLoginRedirect()
      else state.bindPhoneVisible = true
    } catch (error) {
      if (user || token) effects.signOut()
      throw error
    }
  }

  function failed(error: unknown): void {
    effects.warn('微信登录失败', error)
    effects.toast(signInFailureText(error))
  }

  async function accountSignIn(username: string, password: string): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const reply = await effects.clientLogin({ username, password })
      if (!isOk(reply)) return effects.toast(replyMessage(reply, '登录失败'))
      await finish(reply.result?.userInfo, reply.result?.token)
    } catch (error) {
      failed(error)
    } finally {
      state.busy = false
    }
  }

  async function externalSignIn(provider: Provider, value: WechatAuthResult | AppleAuthResult): Promise<void> {
    if (state.busy) return
    // an Apple exchange leaves the button as it is
    if (provider === 'weixin') state.busy = true
    try {
      const reply =
        provider === 'apple'
          ? await effects.appleCallback({
              code: (value as AppleAuthResult).appleInfo.authorizationCode,
              oauth_token: (value as AppleAuthResult).appleInfo.identityToken,
            })
          : await effects.wechatCallback({ code: (value as WechatAuthResult).code })
      if (!isOk(reply)) return effects.toast(replyMessage(reply, '登录失败'))
      await finish(reply.result?.sysUser, reply.result?.token, true)
    } catch (error) {
      failed(error)
    } finally {
      if (provider === 'weixin') state.busy = false
    }
  }

  async function attempt(provider: Provider = 'weixin'): Promise<void> {
    state.provider = provider
    const accountMode = effects.mode() === ACCOUNT_MODE
    let fields = { username: '', password: '' }
    if (accountMode) {
      // the fields are checked before the agreement
      fields = effects.accountFields()
      if (!fields.username) return effects.toast('请输入账号')
      if (!fields.password) return effects.toast('请输入密码')
    }
    if (!effects.agreementAccepted()) {
      state.reminderVisible = true
      return
    }
    if (accountMode) return accountSignIn(fields.username, fields.password)
    let authorised: WechatAuthResult | AppleAuthResult
    try {
      authorised = await effects.authorize(provider)
    } catch (error) {
      effects.warn('登录授权失败', error)
      return effects.toast(effects.errorLabel(errorCode(error)))
    }
    await externalSignIn(provider, authorised)
  }

  /** "同意" of the reminder: tick the box and try again a moment later. */
  function agreeAndRetry(): void {
    state.reminderVisible = false
    effects.acceptAgreement()
    if (retryTimer) clearTimeout(retryTimer)
    retryTimer = setTimeout(() => {
      retryTimer = null
      void attempt(state.provider)
    }, RETRY_AFTER_AGREEMENT_MS)
  }

  function dispose(): void {
    if (retryTimer) clearTimeout(retryTimer)
    retryTimer = null
  }

  return { state, attempt, externalSignIn, agreeAndRetry, dispose }
}

export type LoginPageModel = ReturnType<typeof createLoginModel>
