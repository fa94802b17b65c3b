/*
 * Answers configuration lookups, sign-in by password or third-party code, unread message counts,
 * profile edits and phone binding. Each sign-in path ends in a fresh token with the user's public
 * data, and that token identifies the user in the later calls. Binding a phone takes two steps:
 * the SMS route stores a code under the number, and the binding route checks it and uses it up.
 * Accounts and codes live in the shared accounts state, and changes to a user are followed by
 * saveAccounts.
 */
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route, type Ctx } from '../route'
import { defineState } from '../state'
import { markAllReadFor, unreadCountOf } from '../seed/announcements'
import { accounts, DEMO_SMS_CODE, issueToken, publicUser, saveAccounts, userByAuthCode, userByToken } from '../seed/accounts'
import { tips1Value } from '../seed/home-popups'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, with no spaces or country code.
 */
const MOBILE = /^1[3-9]\d{9}$/

// Journeys set values of their own before the app loads (e.g. review mode), as
// {"IOS_TEST": "{\"ios_vrdx\":2816}"} under this key; they apply to every load of the demo.
export const CONFIG_OVERRIDES_KEY = 'demo-backend:config-values'

function savedOverrides(): Record<string, string> {
  // Covers both reading the storage and parsing its text, as either can throw; the demo then
  // starts with its defaults.
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(CONFIG_OVERRIDES_KEY) ?? '{}')
    // Valid JSON may still be null, a list or a plain value. Those count as no overrides, so that
    // the spread into the defaults gets named keys only.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {}
  } catch {
    return {}
  }
}

// Server configuration values by key; unknown keys answer an empty result. Review mode
// ("IOS_TEST", "ANDROID_TEST") names no version by default.
export const configValues = defineState('configValues', () => ({
  LOGIN_JUMP: '0',
  IOS_TEST: '',
  ANDROID_TEST: '',
  StoreVersionUpdate: '',
  IOS_PAY_TYPE: '1,2,3',
  tips1: tips1Value,
  EXAM_NOTES: '考试期间请勿切换应用，交卷后可查看解析。',
  EXAM_TIMES_NORMAL: '3',
  EXAM_TIMES_VIP: '10',
  DEFAULT_EXTENDED_QUESTIONS_LIMIT: '20',
  USER_AGREEMENT1: '<p>欢迎使用 Verdaxa。本协议是您与本应用之间的约定。</p>',
  PRIVACY_POLICY1: '<p>我们重视您的个人信息保护。</p>',
  COLLECTED_PERSONAL_INFO_LIST1: '<p>账号信息、设备信息、学习记录。</p>',
  THIRD_PARTY_SHARED_PERSONAL_INFO_LIST1: '<p>微信登录、支付服务。</p>',
  ...savedOverrides(),
} as Record<string, string>))


function signInReply(code: string) {
  const user = userByAuthCode(code)
  if (!user) return fail(500, '授权码无效')
  return ok({ token: issueToken(user), sysUser: publicUser(user), uuid: `uuid-${user.id}` }, '登录成功')
}

const thirdLogin = ({ params, query }: Ctx) => {
  // Besides the fixed names, "wx" plus at least one lowercase letter or digit passes: "wx12ab"
  // does, "wx" alone does not.
  if (!/^(wechat_open|wechat_mini_app|wechat_mp|apple|wx[a-z0-9]+)$/.test(params.provider)) {
    return fail(500, '不支持的登录方式')
  }
  return signInReply(query.get('code') ?? '')
}

export const sysHandlers = [
  route('get', `${hosts.app}/sys/globalConfig/getConfigValue`, ({ query }) => {
    const key = query.get('key') ?? ''
    // The ?? keeps values such as '0' and '' as they are and replaces only unknown keys.
    return ok(configValues()[key] ?? '')
  }),

  route('get', `${hosts.app}/sys/globalConfig/getConfig`, ({ token }) => {
    if (!userByToken(token)) return signInLost()
    return ok(Object.entries(configValues()).map(([configKey, configValue]) => ({ configKey, configValue })))
  }),

  // Apple's code comes with the identity token that vouches for it
  route('get', `${hosts.app}/sys/thirdLogin/apple/appCallback`, ({ query }) => {
    // This path also fits the :provider route below, so it has to stand before it for the token
    // check to take effect.
    if (!query.get('oauth_token')) return fail(500, 'Apple 身份令牌缺失')
    return signInReply(query.get('code') ?? '')
  }),
  route('get', `${hosts.app}/sys/thirdLogin/:provider/appCallback`, thirdLogin),

  route('get', `${hosts.app}/sys/announcement/getNoReadCount`, ({ token }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    return ok(unreadCountOf(user.id))
  }),

  route('post', `${hosts.app}/sys/announcement/updateReadFlag`, ({ token }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    markAllReadFor(user.id)
    return ok(null, '操作成功')
  }),

  route('post', `${hosts.app}/sys/clientLogin`, async ({ body }) => {
    const { username, password } = await body<{ username?: string; password?: string }>()
    const user = accounts().users.find((u) => u.username === username && u.password === password)
    if (!user) return fail(500, '用户名或密码错误')
    return ok({ token: issueToken(user), userInfo: publicUser(user), uuid: `uuid-${user.id}` }, '登录成功')
  }),

  // The device report ({device: JSON text}) and profile edits share this path.
  route('post', `${hosts.app}/sys/client/setUserInfo`, async ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const data = await body<Record<string, unknown>>()
    // A body with a device text is treated as a report alone: it returns here, and profile fields
    // sent with it are not applied.
    if (typeof data.device === 'string') {
      accounts().devices.set(user.id, data.device)
      return ok(null)
    }
    // Only these four fields are copied, and only when they are strings, so a body cannot change
    // the id or password. An empty string is accepted and clears the field.
    for (const field of ['realname', 'avatar', 'clientPhone', 'major'] as const) {
      if (typeof data[field] === 'string') (user as unknown as Record<string, unknown>)[field] = data[field]
    }
    saveAccounts()
    return ok(null, '操作成功')
  }),

  // Every number gets the same demo code; the reply says it, as there is no phone to read it on.
  route('post', `${hosts.app}/sys/sms`, async ({ token, body }) => {
    if (!userByToken(token)) return signInLost()
    const { mobile } = await body<{ mobile?: string }>()
    if (!mobile || !MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    // Stored by number, not by user; asking again for the same number overwrites the entry.
    accounts().smsCodes.set(mobile, DEMO_SMS_CODE)
    return ok(null, `验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`)
  }),

  route('post', `${hosts.app}/sys/thirdLogin/bindingPhoneByUserId`, async ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const { mobile, captcha } = await body<{ mobile?: string; captcha?: string }>()
    if (!mobile || !MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    const sent = accounts().smsCodes.get(mobile)
    // The check for a stored code matters: with none sent and no captcha given, both would be
    // undefined and compare as equal.
    if (!sent || sent !== captcha) return fail(500, '验证码错误或已过期')
    // The user's own account is left out, so binding the number they already have succeeds.
    if (accounts().users.some((u) => u !== user && u.clientPhone === mobile)) return fail(500, '该手机号已绑定其他账号')
    // Removed only after all checks have passed: a code works for one binding, but a refused
    // attempt does not use it up.
    accounts().smsCodes.delete(mobile)
    user.clientPhone = mobile
    saveAccounts()
    return ok({ sysUser: publicUser(user), token: token! }, '绑定成功')
  }),
]
