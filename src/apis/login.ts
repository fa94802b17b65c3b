import { getWechatCallbackPath } from './wechat-callback-path'
import { apiPath, request } from './http'
import type { MyExamSubject, UserInfo } from './user-types'

// Sign-in and exam-subject requests shared by the sign-in pages, the home and the picker.

export interface SignInResult {
  sysUser: UserInfo
  token: string
  uuid?: string
}

/** A subject of the catalogue, or a group of subjects. */
export interface CatalogueNode {
  id?: number | string
  name?: string
  nodeName: string
  nodeLevel?: string
  children?: CatalogueNode[]
}

export interface SubjectChoice {
  subSpecialtyId: string
  sort: number
}

interface AuthOptions {
  silentAuth?: boolean
}

export function wechatAppCallback(data: { code: string; state?: string }) {
  return request<SignInResult>({ url: getWechatCallbackPath(), data })
}

export function getMayorList(data: { tenantId?: string } = {}) {
  return request<CatalogueNode[]>({ url: '/api/my-exam/getMayorList', data })
}

export function addSubject(list: SubjectChoice[], options: AuthOptions = {}) {
  return request<unknown>({ url: '/api/my-exam/addSubject', method: 'POST', data: list, silentAuth: options.silentAuth })
}

export function getMyExam(data: Record<string, unknown> = {}, options: AuthOptions = {}) {
  return request<MyExamSubject[]>({ url: '/api/my-exam/getMyExam', data, silentAuth: options.silentAuth })
}

export function activeSubSpecialty(id: string | number, options: AuthOptions = {}) {
  return request<unknown>({
    // the id may come from a link
    url: apiPath`/api/my-exam/activeSubSpecialty/${id}`,
    method: 'POST',
    silentAuth: options.silentAuth,
  })
}

/** The account sign-in returns the user record as `userInfo`, the third-party ones as `sysUser`. */
export interface AccountSignInResult {
  userInfo: UserInfo
  token: string
  uuid?: string
}

export function clientLogin(data: { username: string; password: string }) {
  return request<AccountSignInResult>({ url: '/sys/clientLogin', method: 'POST', data })
}

export function appleAppCallback(data: { code: string; oauth_token: string }) {
  return request<SignInResult>({ url: '/sys/thirdLogin/apple/appCallback', data })
}

export function sendSmsCode(data: { mobile: string; smsmode: string; tenantId: string }) {
  return request<unknown>({ url: '/sys/sms', method: 'POST', data })
}

export interface BindPhoneResult {
  sysUser?: UserInfo
  token?: string
}

export function bindingPhoneByUserId(data: { mobile: string; captcha: string; model: string; tenantId: string }) {
  return request<BindPhoneResult>({ url: '/sys/thirdLogin/bindingPhoneByUserId', method: 'POST', data })
}

/** Every subject of the catalogue (an empty text matches all). */
export function searchSubject(data: { text: string; tenantId?: string }) {
  return request<{ id: number | string; name: string; nodeName?: string; hasPayment?: boolean }[]>({
    url: '/api/my-exam/searchSubject',
    data,
  })
}
