import { request } from '@/apis/http'

// The user's setting rules, kept on the server: the exam date of the profile header, the
// exam speciality, and the error book's removal rule.

export interface UserSettingRule {
  /** the error book's removal rule, 0 to 3 */
  removeRule?: number | string | null
  /** epoch milliseconds, or a date text from older records */
  examDate?: number | string | null
  examMajor?: number | string | null
  [field: string]: unknown
}

export function getUserSettingRule() {
  return request<UserSettingRule | null>({ url: '/api/notice/getUserSettingRule' })
}

export function saveUserSettingRule(fields: UserSettingRule) {
  return request<unknown>({ url: '/api/notice/userSettingRule', method: 'POST', data: { ...fields } })
}
