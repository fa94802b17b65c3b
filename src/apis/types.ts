// The main server's JSON envelope. `code` 200 means done, 401 a lost sign-in; a few
// endpoints give other codes a meaning of their own (203, 301).
export interface ApiResponse<T = unknown> {
  success: boolean
  code: number
  message: string
  result: T
  timestamp: number
  /** some errors carry their text here */
  msg?: string
}

/**
 * What `request` resolves with: the envelope, or null for a 404 that came with an envelope.
 * A 404 without one resolves with its body as received, so test `success` or `code` before
 * reading `result`.
 */
export type HttpResult<T = unknown> = ApiResponse<T> | null

/** True for a resolved envelope that reports success. */
export function isOk<T>(reply: HttpResult<T> | undefined): reply is ApiResponse<T> {
  return !!reply && typeof reply === 'object' && reply.success === true
}

const messageOf = (reply: unknown): string => {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message.trim() : ''
}

/** `success` true, or `code` 200 (done) without a `success` that says otherwise. */
const reportsSuccess = (reply: unknown): boolean => {
  if (!reply || typeof reply !== 'object') return false
  const { success, code } = reply as { success?: unknown; code?: unknown }
  return success === true || (success === undefined && Number(code) === 200)
}

/**
 * What to tell the user about a reply that failed them, the app's one helper for it: its
 * `message`, or the page's own text when there is none (a missing envelope, a blank message).
 * A reply that reports success brings no reason of its own ("操作成功" with a null result is
 * still a failure to the caller), so it gets the page's text too. Also takes a rejected
 * request's reason that carries a `message` (the client's `RequestError`, a refused body).
 */
export function replyMessage(reply: unknown, fallback: string): string {
  return (!reportsSuccess(reply) && messageOf(reply)) || fallback
}

/** The text of a done action: the server's `message` of a successful reply, else the fallback. */
export function successMessage(reply: unknown, fallback: string): string {
  return (reportsSuccess(reply) && messageOf(reply)) || fallback
}

/**
 * The envelope's `result` when it reports success (`success` true or `code` 200); otherwise
 * fails with its `message`, or "请求失败，请重试" without one.
 */
export function unwrapResult<T>(reply: HttpResult<T> | undefined): T {
  if (reply && typeof reply === 'object' && (reply.success === true || reply.code === 200)) return reply.result
  throw new Error(replyMessage(reply, '请求失败，请重试'))
}
