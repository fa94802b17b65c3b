import { isNotSignedIn } from '@/apis/http'
import { replyMessage, type HttpResult } from '@/apis/types'
import { showToast } from '@/platform/feedback'

// The two reply checks every competition caller shares. The client's "未登录" has already
// sent the user to sign-in, so it is never toasted.

export type Toast = (text: string) => void
export const plainToast: Toast = (title) => showToast({ title, icon: 'none' })

const messageOf = (value: unknown): string => {
  const message = value && typeof value === 'object' ? (value as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message.trim() : ''
}

/** Done: `success`, `code` 200 and a result. */
export function isDone<T>(reply: HttpResult<T> | undefined): reply is NonNullable<HttpResult<T>> & { result: NonNullable<T> } {
  return !!reply && reply.success === true && Number(reply.code) === 200 && reply.result !== null && reply.result !== undefined
}

// A reply that says done but brought no result has no reason of its own: the fallback is told.
export function resultOrToast<T>(reply: HttpResult<T> | undefined, fallback: string, toast: Toast = plainToast): NonNullable<T> | null {
  if (isDone(reply)) return reply.result
  toast(replyMessage(reply, fallback))
  return null
}

export function toastRequestError(error: unknown, fallback: string, toast: Toast = plainToast): void {
  if (isNotSignedIn(error)) return
  toast(replyMessage(error, fallback))
}

export { messageOf }
