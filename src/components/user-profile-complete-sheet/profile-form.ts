import { tenantConfig } from '@/config/tenant-config'
import type { UserInfo } from '@/apis/user-types'

// The nickname form of the profile sheet: what it starts from, what it refuses, what it sends.

const MOBILE = /^1\d{10}$/

export interface ProfileForm {
  nickname: string
  avatar: string
  phone: string
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** A nickname the server generated for a new account: it still begins with the tenant's prefix. */
export function isGeneratedNickname(nickname: unknown, prefix: string = tenantConfig.defaultStudentPrefix): boolean {
  const name = trimmed(nickname)
  return prefix !== '' && name.startsWith(prefix)
}

/** The form on opening: nickname and avatar the user info lacks keep the previous opening's. */
export function openForm(previous: ProfileForm, info: UserInfo | null | undefined): ProfileForm {
  const nickname = trimmed(info?.realname) || trimmed(info?.nickname)
  const avatar = trimmed(info?.avatar)
  return {
    nickname: nickname || previous.nickname,
    avatar: avatar || previous.avatar,
    phone: trimmed(info?.clientPhone) || trimmed(info?.phone),
  }
}

/**
 * Why the form cannot be saved, or undefined. No avatar is no refusal: the sheet has no way
 * to choose one, and the nickname is what it is for.
 */
export function formRefusal(form: ProfileForm): string | undefined {
  const nickname = form.nickname.trim()
  if (!nickname) return '请输入昵称'
  if (isGeneratedNickname(nickname)) return '请修改昵称后重新提交'
  if (form.phone && !MOBILE.test(form.phone)) return '请输入正确手机号'
  return undefined
}

/** The request body: the trimmed nickname, and avatar and phone only when there are some. */
export function saveBody(form: ProfileForm): { realname: string; avatar?: string; clientPhone?: string } {
  return {
    realname: form.nickname.trim(),
    ...(form.avatar ? { avatar: form.avatar } : {}),
    ...(form.phone ? { clientPhone: form.phone } : {}),
  }
}
