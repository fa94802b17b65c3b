import { getConfigValue } from '@/apis/config-value'
import { isOk, type HttpResult } from '@/apis/types'
import type { UserInfo } from '@/store/user-store'

// One reading of the phone-binding rule for the sign-in page and start-up, so a user who may
// skip binding on one is never sent back to bind by the other.

export const LOGIN_JUMP_KEY = 'LOGIN_JUMP'

/** A record without the field counts as having a phone; only an explicit null lacks one. */
export function needsPhoneBinding(user: UserInfo | null | undefined): boolean {
  return !user || user.clientPhone === null
}

/** "LOGIN_JUMP" allows skipping the binding when it is "1" or empty. */
export function skipAllowedByValue(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return text === '' || text === '1'
}

/** The skip permission of a "LOGIN_JUMP" reply; null when the reply failed. */
export function skipPermissionOf(reply: HttpResult<string> | undefined): boolean | null {
  return isOk(reply) ? skipAllowedByValue(reply.result) : null
}

export type PhoneRequirement = 'none' | 'skippable' | 'required' | 'unknown'

/**
 * What a signed-in session owes: nothing (a phone is bound, or no sign-in), a binding it may
 * skip, a binding it must do, or unknown when the server's answer failed.
 */
export async function phoneRequirement(
  session: { token: string | null; userInfo: UserInfo | null },
  readValue: (key: string) => Promise<HttpResult<string>> = (key) => getConfigValue({ key }),
): Promise<PhoneRequirement> {
  if (!session.token || !needsPhoneBinding(session.userInfo)) return 'none'
  const allowed = skipPermissionOf(await readValue(LOGIN_JUMP_KEY))
  if (allowed === null) return 'unknown'
  return allowed ? 'skippable' : 'required'
}
