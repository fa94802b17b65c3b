import { joinOrStartRelogin, runningRelogin } from './auth-state'
import { doRequestInner, sendAttempt, type Attempt, type HttpTask, type RequestOptions } from './http-core'
import { isHttp401Error } from './http-error'
import { confirmRelogin } from './relogin'
import { session } from './session-source'
import type { HttpResult } from './types'

// The app's only way to the main server: `request` sends once and answers a lost sign-in
// (401) with one shared re-login and one repeat. It unwraps nothing: callers test
// `success` or `code` of the envelope.

export { RequestError, createHttp401Error, errorCodeTexts, isHttp401Error, isNotSignedIn, NOT_SIGNED_IN } from './http-error'
export type { Http401Error } from './http-error'
export { showError, doRequest, doRequestInner } from './http-core'
export type { Attempt, HttpTask, RequestData, RequestOptions } from './http-core'
export { loginTypeJump } from './login-jump'
export { ApiPath, apiPath } from './path'
export { isTokenFreePath, tokenFreePaths } from './token-free'
export { isOk, replyMessage } from './types'
export type { ApiResponse, HttpResult } from './types'

const is401Record = (failure: unknown): boolean => {
  if (isHttp401Error(failure)) return true
  if (!failure || typeof failure !== 'object') return false
  const { code, statusCode } = failure as { code?: unknown; statusCode?: unknown }
  return code === 401 || statusCode === 401
}

/** The repeat after a re-login never comes back here, so it is never repeated. */
export function shouldRetry401(options: RequestOptions, failure: unknown): boolean {
  return options.refetch !== false && is401Record(failure) && !!session().token()
}

/**
 * `sentToken` is the token the first attempt carried: when a newer one exists by the time
 * its 401 arrives, a re-login already replaced it, so the request is repeated with it at once.
 */
export async function with401Retry<T>(
  options: RequestOptions,
  outcome: Promise<HttpResult<T>>,
  sentToken: string | null = null,
): Promise<HttpResult<T>> {
  try {
    return await outcome
  } catch (failure) {
    if (!shouldRetry401(options, failure)) throw failure
    const current = session().token()
    if (sentToken && current && current !== sentToken && !runningRelogin()) return doRequestInner<T>(options).promise
    if (options.silentAuth && !runningRelogin()) throw failure
    const signedIn = await joinOrStartRelogin(confirmRelogin)
    if (!signedIn) throw failure
    // the repeat reads the new token and is never repeated itself
    return doRequestInner<T>(options).promise
  }
}

export function request<T = unknown>(options: RequestOptions & { returnTask: true }): Attempt<T>
export function request<T = unknown>(options: RequestOptions): Promise<HttpResult<T>>
export function request<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> | Attempt<T> {
  const first = sendAttempt<T>(options, !!options.returnTask)
  const promise = with401Retry(options, first.promise, first.sentToken)
  if (!options.returnTask) return promise
  return { promise, task: first.task satisfies HttpTask | null }
}

export const HttpClient = { request }
