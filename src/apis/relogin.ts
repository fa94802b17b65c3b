import { showModal, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { wechatAuthorize } from '@/platform/native/auth'
import { getLoginErrorLabel } from '@/utils/login/login-error-labels'
import { getWechatCallbackPath } from './wechat-callback-path'
import { markWechatSignIn } from './auth-state'
import { doRequest } from './http-core'
import { session } from './session-source'
import { isOk, replyMessage } from './types'
import type { UserInfo } from './user-types'

// The shared re-login after a lost sign-in: one confirmation, then a silent WeChat sign-in.
const logger = createLogger('apis/relogin.ts')

const SIGN_IN_FAILED = '登录失败'

interface WechatSignIn {
  sysUser: UserInfo
  token: string
}

/** `signal` aborts when the re-login timed out: whatever answers later changes nothing. */
export async function confirmRelogin(signal?: AbortSignal): Promise<boolean> {
  if (!session().token()) return false
  let confirmed = false
  try {
    const answer = await showModal({
      title: '温馨提示',
      content: '当前网络不佳，是否重新加载？',
      showCancel: false,
      confirmText: '重新加载',
    })
    confirmed = answer.confirm
  } catch (error) {
    logger.warn('重新登录弹窗无法显示', error)
  }
  return confirmed && !signal?.aborted ? wechatSilentLogin(signal) : false
}

export async function wechatSilentLogin(signal?: AbortSignal): Promise<boolean> {
  // a sign-in that never answers must not keep the login page shut after a time-out
  const release = markWechatSignIn()
  signal?.addEventListener('abort', release)
  try {
    let code: string
    try {
      code = (await wechatAuthorize({ scope: 'auth_user', onlyAuthorize: true })).code
    } catch (failure) {
      const errorCode = failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined
      if (!signal?.aborted) showToast({ title: getLoginErrorLabel(errorCode), icon: 'none' })
      return false
    }
    if (signal?.aborted) return false
    // one plain attempt: a 401 here is a failed sign-in, never a reason for another re-login
    const reply = await doRequest<WechatSignIn>({ url: getWechatCallbackPath(), data: { code } })
    if (signal?.aborted) return false
    if (!isOk(reply) || !reply.result?.token) {
      // "success" without a token is still a failed sign-in: never toast the server's success text
      showToast({ title: isOk(reply) ? SIGN_IN_FAILED : replyMessage(reply, SIGN_IN_FAILED), icon: 'none' })
      return false
    }
    session().signedIn(reply.result.sysUser, reply.result.token)
    return true
  } catch (error) {
    logger.warn('微信静默登录失败', error instanceof Error ? error.message : '')
    return false
  } finally {
    signal?.removeEventListener('abort', release)
    release()
  }
}
