// The main server's JSON envelope, exactly as the app receives it.
export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  result: T
  timestamp: number
}

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { success: true, code: 200, message, result, timestamp: Date.now() }
}

// Error envelopes travel with HTTP 200; the code carries the meaning.
export function fail(code: number, message: string, result: unknown = null): Envelope {
  return { success: false, code, message, result, timestamp: Date.now() }
}

/** The reply to a request without a valid demo session. */
export function signInLost(): Envelope {
  return fail(401, '登录已失效，请重新登录')
}
