import { request } from '@/apis/http'

// The user's setting rules, kept on the server; the error book reads and saves its removal rule here.

export interface UserSettingRule {
  /** the error book's removal rule, 0 to 3 */
  removeRule?: number | string | null
}

export function getUserSettingRule() {
  return request<UserSettingRule | null>({ url: '/api/notice/getUserSettingRule' })
}

export function saveUserSettingRule(fields: UserSettingRule) {
  return request<unknown>({ url: '/api/notice/userSettingRule', method: 'POST', data: { ...fields } })
}
