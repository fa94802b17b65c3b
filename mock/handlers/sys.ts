import { hosts } from '../hosts'
import { ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'

// Server configuration values by key; unknown keys answer an empty result.
export const configValues = defineState('configValues', () => ({
  LOGIN_JUMP: '0',
  IOS_TEST: '',
  ANDROID_TEST: '',
  StoreVersionUpdate: '',
  IOS_PAY_TYPE: '1,2,3',
  tips1: '',
  EXAM_NOTES: '考试期间请勿切换应用，交卷后可查看解析。',
  DEFAULT_EXTENDED_QUESTIONS_LIMIT: '20',
  USER_AGREEMENT1: '<p>欢迎使用 Verdaxa。本协议是您与本应用之间的约定。</p>',
  PRIVACY_POLICY1: '<p>我们重视您的个人信息保护。</p>',
} as Record<string, string>))

export const sysHandlers = [
  route('get', `${hosts.app}/sys/globalConfig/getConfigValue`, ({ query }) => {
    const key = query.get('key') ?? ''
    return ok(configValues()[key] ?? '')
  }),
]
