// Failures of the HTTP client as callers receive them.

/** Failure of a call that asked for `throwError`. A missing argument leaves its field absent. */
export class RequestError extends Error {
  declare errorCode?: number
  /** the HTTP status as text, such as "500"; absent for a network failure */
  declare statusCode?: string

  constructor(errorCode?: number, message?: string, statusCode?: string) {
    super(message)
    this.name = 'RequestError'
    if (errorCode !== undefined) this.errorCode = errorCode
    if (statusCode !== undefined) this.statusCode = statusCode
  }
}

export const NETWORK_FAILURE_CODE = -1

/** Toast texts by code; a code without an entry shows the envelope's `msg`. */
export const errorCodeTexts: Readonly<Record<number, string>> = Object.freeze({
  [NETWORK_FAILURE_CODE]: '网络连接失败，请检查网络后重试',
  403: '没有访问权限',
  429: '请求过于频繁，请稍后再试',
  503: '服务暂不可用，请稍后再试',
})

/** The rejection of a lost sign-in (code or status 401). */
export interface Http401Error {
  __http401: true
  /** the envelope (status 2xx, code 401) or the whole reply (status 401) */
  raw: unknown
}

export function createHttp401Error(raw: unknown): Http401Error {
  return { __http401: true, raw }
}

export function isHttp401Error(value: unknown): value is Http401Error {
  return !!value && typeof value === 'object' && (value as Http401Error).__http401 === true
}

/** A protected path was asked for without a sign-in; nothing was sent. */
export const NOT_SIGNED_IN = '未登录'

export function isNotSignedIn(value: unknown): boolean {
  return value === NOT_SIGNED_IN || (value instanceof Error && value.message === NOT_SIGNED_IN)
}
