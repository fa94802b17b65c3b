import type { UserInfo } from '@/apis/user-types'
import { isGeneratedNickname } from '@/components/user-profile-complete-sheet'

// Before a book lesson plays the user shows a name of their own. The gate asks only for what
// the profile sheet can give: the nickname. A phone is not asked for here, since the sheet
// has no control for one; a user without one is told where to add it.

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export const NO_PHONE_HINT = '可在「我的」-「个人信息」中绑定手机号，方便老师联系您'

export function profileName(info: UserInfo | null | undefined): string {
  return trimmed(info?.realname) || trimmed(info?.nickname)
}

export function hasPhone(info: UserInfo | null | undefined): boolean {
  return !!(trimmed(info?.clientPhone) || trimmed(info?.phone))
}

export function isProfileComplete(token: string | null, info: UserInfo | null | undefined): boolean {
  const name = profileName(info)
  return !!token && !!name && !isGeneratedNickname(name)
}
