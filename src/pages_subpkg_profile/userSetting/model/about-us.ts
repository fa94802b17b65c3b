/*
 * Picks the content of an about page from a tenant's config. The result is tagged by `kind`, which
 * a caller checks before reading the fields of either shape.
 */
import { serviceContact, type TenantConfig } from '@/config/tenant-config'

// What "关于我们" shows: the tenant's own paragraphs when it has any, else the intro, the
// feature rows, the closing and the service contact.

export interface AboutFeature {
  picture: string
  heading: string
  /**
   * Begins with a full-width colon in the rows below, so it reads on directly after the heading.
   */
  text: string
}

export const aboutFeatures: readonly AboutFeature[] = [
  { picture: '/static/profile/about1.png', heading: '高清录播课程', text: '：涵盖执业药师考试的全部科目，由资深专家授课，随时随地学习。' },
  { picture: '/static/profile/about2.png', heading: '直播互动', text: '：实时互动答疑，解决学习难题，提升学习效率。' },
  { picture: '/static/profile/about3.png', heading: '智能题库', text: '：海量真题与模拟题，精准定位薄弱点，助力高效备考。' },
  { picture: '/static/profile/about4.png', heading: '个性化学习计划', text: '：根据学习进度生成专属学习计划，科学备考。' },
  { picture: '/static/profile/about5.png', heading: '移动学习', text: '：支持手机、平板等多设备学习，充分利用碎片化时间。' },
]

export type AboutUsContent =
  | { kind: 'paragraphs'; paragraphs: string[] }
  | { kind: 'features'; intro: string; features: readonly AboutFeature[]; closing: string; phone: string; email: string }

export function aboutUsContent(config: TenantConfig): AboutUsContent {
  // Blank entries are dropped but the kept ones are not trimmed; a list of blanks alone ends empty
  // and falls through to the features.
  const paragraphs = config.copy.aboutUsParagraphs.filter((p) => p.trim())
  if (paragraphs.length) return { kind: 'paragraphs', paragraphs }
  // The spread supplies `phone` and `email`.
  return { kind: 'features', intro: config.copy.aboutUsIntro, features: aboutFeatures, closing: config.copy.aboutUsClosing, ...serviceContact(config) }
}
