import { reactive } from 'vue'
import { isOk, replyMessage, successMessage, type HttpResult } from '@/apis/types'
import type { BindPhoneResult } from '@/apis/login'
import { createGeneration } from '@/utils/generation'
import { isValidPhone } from '@/utils/validators'
import { LOGIN_JUMP_KEY, skipPermissionOf } from '@/utils/check-phone-required'
import type { UserInfo } from '@/store/user-store'

// The phone-binding dialog: the skip permission, the SMS code with its countdown, the binding
// and what leaving without a number means for the sign-in.

export const SEND_CODE_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60
const CODE_LENGTH = 4

export interface BindPhoneEffects {
  toast(text: string): void
  readConfig(key: string): Promise<HttpResult<string>>
  sendSms(mobile: string): Promise<HttpResult<unknown>>
  bind(mobile: string, captcha: string): Promise<HttpResult<BindPhoneResult>>
  setUserInfo(user: UserInfo): void
  setToken(token: string): void
  clearUserInfo(): void
  afterLoginRedirect(): Promise<void>
}

export function countdownText(seconds: number): string {
  return seconds > 0 ? `${seconds}秒后重新获取` : SEND_CODE_TEXT
}

export function createBindPhoneModel(effects: BindPhoneEffects) {
  const state = reactive({
    mobile: '',
    captcha: '',
    /** seconds left before another code may be asked for; 0 when none runs */
    seconds: 0,
    /** null until the first "LOGIN_JUMP" reply: no skip before the server has said so */
    skipAllowed: null as boolean | null,
    bound: false,
    binding: false,
    /** the dialog has been shown: only then does leaving without a number owe anything */
    asked: false,
  })
  let timer: ReturnType<typeof setInterval> | null = null
  const permissionReads = createGeneration()

  const canBind = () => isValidPhone(state.mobile) && state.captcha.length >= CODE_LENGTH && !state.binding
  const mayLeave = () => !state.asked || state.bound || state.skipAllowed === true

  function stopCountdown(): void {
    if (timer) clearInterval(timer)
    timer = null
    state.seconds = 0
  }

  function startCountdown(): void {
    stopCountdown()
    state.seconds = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      state.seconds -= 1
      if (state.seconds <= 0) stopCountdown()
    }, 1000)
  }

  /** Each opening asks the server again; a late reply of an earlier opening is dropped. */
  async function readSkipPermission(): Promise<void> {
    state.asked = true
    const current = permissionReads.start()
    const reply = await effects.readConfig(LOGIN_JUMP_KEY).catch(() => null)
    if (!current()) return
    const allowed = skipPermissionOf(reply)
    if (allowed === null) effects.toast(replyMessage(reply, '获取配置失败'))
    else state.skipAllowed = allowed
  }

  async function sendCode(): Promise<void> {
    if (state.seconds > 0) return
    const mobile = state.mobile.trim()
    if (!mobile) return effects.toast('请输入手机号')
    if (!isValidPhone(mobile)) return effects.toast('手机号格式不正确')
    // counted down at once, so a second tap while the reply is on its way sends nothing
    startCountdown()
    try {
      const reply = await effects.sendSms(mobile)
      if (isOk(reply)) return effects.toast(successMessage(reply, '验证码已发送'))
      stopCountdown()
      effects.toast(replyMessage(reply, '验证码发送失败'))
    } catch {
      stopCountdown()
      effects.toast('验证码发送失败，请重试')
    }
  }

  async function bind(): Promise<void> {
    if (!canBind()) return
    state.binding = true
    try {
      const reply = await effects.bind(state.mobile.trim(), state.captcha)
      if (!isOk(reply)) return effects.toast(replyMessage(reply, '登录失败'))
      state.bound = true
      if (reply.result?.sysUser) effects.setUserInfo(reply.result.sysUser)
      if (reply.result?.token) effects.setToken(reply.result.token)
      stopCountdown()
      await effects.afterLoginRedirect()
    } catch {
      effects.toast('登录失败，请重试')
    } finally {
      state.binding = false
    }
  }

  async function skip(): Promise<void> {
    if (!mayLeave()) return
    await effects.afterLoginRedirect()
  }

  /** Leaving without a number the server requires ends the sign-in. */
  function closeJump(): void {
    if (!mayLeave()) effects.clearUserInfo()
  }

  function dispose(): void {
    permissionReads.bump()
    stopCountdown()
  }

  return { state, canBind, readSkipPermission, sendCode, bind, skip, closeJump, dispose }
}

export type BindPhoneModel = ReturnType<typeof createBindPhoneModel>
