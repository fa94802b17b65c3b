import { errorCodeTexts, isHttp401Error, NETWORK_FAILURE_CODE } from './http-error'
import { replyMessage } from './types'

// A load or request can fail with an Error, the client's RequestError, the platform's
// {errMsg} of a dropped connection or time-out, a refused envelope, or a bare text. The user
// gets a sentence for each, never "[object Object]".

export const TIMEOUT_TEXT = '请求超时，请检查网络后重试'
export const SIGNED_OUT_TEXT = '登录已失效，请重新登录'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** A sentence that says why `reason` failed; the fallback when it says nothing readable. */
export function failureText(reason: unknown, fallback: string): string {
  if (typeof reason === 'string') return reason.trim() || fallback
  if (!isRecord(reason)) return fallback
  if (isHttp401Error(reason)) return SIGNED_OUT_TEXT
  if (typeof reason.errMsg === 'string') {
    return /timeout/i.test(reason.errMsg) ? TIMEOUT_TEXT : errorCodeTexts[NETWORK_FAILURE_CODE]
  }
  if (reason instanceof Error) return reason.message.trim() || fallback
  return replyMessage(reason, fallback)
}
