import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import type { SignInResult } from '@/apis/login'
import type { UserInfo } from '@/store/user-store'
import { needsPhoneBinding } from '@/utils/check-phone-required'
import { pendingTargetOf } from './redirect-target'

// The web sign-in's return: record where to go, then exchange the authorisation code when
// one came. The app has no such code, so there it ends with "授权失败或拒绝授权".

export interface WebCallbackEffects {
  setPending(target: string): void
  toast(text: string): void
  exchange(data: { code: string; state: string }): Promise<HttpResult<SignInResult>>
  setUserInfo(user: UserInfo): void
  setToken(token: string): void
  afterLoginRedirect(): Promise<void>
  askForPhone(): void
}

/** Pages that take a sign-in without a phone number. */
const PHONE_FREE_TARGETS = ['/linkSharePay/linkSharePay', '/couponMent/getCoupon/index']

export async function handleWebCallback(
  query: Record<string, unknown>,
  auth: { code: string; state: string },
  effects: WebCallbackEffects,
): Promise<void> {
  const pending = pendingTargetOf(query.redirectTarget)
  effects.setPending(pending)
  if (!auth.code) return effects.toast('授权失败或拒绝授权')
  const reply = await effects.exchange(auth)
  if (!isOk(reply)) return effects.toast(replyMessage(reply, '登录失败'))
  const { sysUser, token } = reply.result ?? ({} as Partial<SignInResult>)
  if (sysUser) effects.setUserInfo(sysUser)
  if (token) effects.setToken(token)
  const phoneFree = PHONE_FREE_TARGETS.some((p) => pending.includes(p))
  if ((token && !needsPhoneBinding(sysUser)) || phoneFree) await effects.afterLoginRedirect()
  else effects.askForPhone()
}
