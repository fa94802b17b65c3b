import { request } from './http'

// The signed-in user's own fields on the server (nickname, avatar, phone, speciality).

export interface UserInfoFields {
  /** the nickname the app shows */
  realname?: string
  avatar?: string
  clientPhone?: string
  major?: string
}

export function saveUserInfo(fields: UserInfoFields) {
  return request<unknown>({ url: '/sys/client/setUserInfo', method: 'POST', data: { ...fields } })
}
