// The one tenant this app serves. Identifiers, links and texts are settings of the tenant.
export interface TenantWechat {
  /** names the WeChat sign-in callback path */
  appOAuthId: string
  mpAppId: string
  mpOriginalId: string
  /** "X-App-Id" header of WeChat Pay preparation */
  xAppIdApp: string
  xAppIdMp: string
  xAppIdH5: string
  h5LoginAppId: string
  h5FallbackUrl?: string
  h5AppDownloadUrl: string
  universalLinkApp: string
  universalLinkPay: string
  universalLinksAppId: string
}

export interface TenantConfig {
  id: string
  tenantId: string
  theme: { APPNAME: string; APPNICKNAME: string; IMGBASEURL: string }
  manifest: { name: string; description: string; appid: string; versionName: string; versionCode: number }
  wechat: TenantWechat
  copy: {
    contactEmail: string
    contactPhone: string
    website: string
    /** about us, shown in place of the intro, feature rows and closing when not empty */
    aboutUsParagraphs: string[]
    aboutUsIntro: string
    aboutUsClosing: string
    privacyMessage: string
    privacySecondMessage: string
  }
  features: { useLegacyWechatLogin: boolean }
  defaultStudentPrefix: string
}

export const tenantConfig: TenantConfig = Object.freeze({
  id: 'vrdx',
  tenantId: '1',
  theme: { APPNAME: 'Verdaxa', APPNICKNAME: 'Verdaxa', IMGBASEURL: '' },
  manifest: {
    name: 'Verdaxa',
    description: '职业资格与职称考试备考',
    appid: 'com.verdaxa.app',
    versionName: '2.8.16',
    versionCode: 2816,
  },
  wechat: {
    appOAuthId: 'wx3a7c19e0d5b2f468',
    mpAppId: 'wx91d4e2b7c6a05f13',
    mpOriginalId: 'gh_5e0c8a1f93d2',
    xAppIdApp: 'vrdx-app',
    xAppIdMp: 'vrdx-mp',
    xAppIdH5: 'vrdx-h5',
    h5LoginAppId: 'wx6b28f0c3e1d9a745',
    h5AppDownloadUrl: 'https://www.verdaxa.example/download',
    universalLinkApp: 'https://www.verdaxa.example/app/',
    universalLinkPay: 'https://www.verdaxa.example/pay/',
    universalLinksAppId: 'vrdx',
  },
  copy: {
    contactEmail: 'service@verdaxa.example',
    contactPhone: '400-000-2816',
    website: 'https://www.verdaxa.example',
    aboutUsParagraphs: [
      'Verdaxa 专注职业资格与职称考试备考，提供题库练习、模拟考试与课程学习。',
      '我们希望每一位考生都能高效备考，顺利通过考试。',
    ],
    aboutUsIntro: 'Verdaxa 是一款面向职业资格与职称考试考生的备考应用，陪伴您从入门到通过考试。',
    aboutUsClosing: '我们始终以考生为中心，不断打磨课程与题库，助您顺利通过考试。如有任何问题或建议，欢迎随时联系我们。',
    privacyMessage: '',
    privacySecondMessage: '',
  },
  features: { useLegacyWechatLogin: false },
  defaultStudentPrefix: 'Verdaxa学员',
})

/** The build's service number, shown when the tenant names none. */
export const DEFAULT_CONTACT_PHONE = '400-000-2816'

/** The customer service's phone and e-mail as the app shows them. */
export function serviceContact(config: TenantConfig = tenantConfig): { phone: string; email: string } {
  return { phone: config.copy.contactPhone || DEFAULT_CONTACT_PHONE, email: config.copy.contactEmail }
}

export function getTenantConfig(): TenantConfig {
  return tenantConfig
}

export const tenantCode: string = tenantConfig.id
export const brandTheme: TenantConfig['theme'] = tenantConfig.theme

export interface MiniProgramInfo {
  appId: string
  originalId: string
  h5FallbackUrl: string
  envVersion: number
}

/** The companion WeChat mini program (share cards, live-room launch). */
export function getMiniProgramInfo(config: TenantConfig = tenantConfig): MiniProgramInfo {
  return {
    appId: config.wechat.mpAppId,
    originalId: config.wechat.mpOriginalId,
    h5FallbackUrl: config.wechat.h5FallbackUrl || `${config.copy.website}/h5/#/`,
    envVersion: 0,
  }
}
