/*
 * Checks which of two shapes aboutUsContent returns: paragraphs when at least one has text,
 * otherwise the features with the contact.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CONTACT_PHONE, tenantConfig, type TenantConfig } from '@/config/tenant-config'
import { aboutUsContent } from './about-us'

/**
 * Copies both levels, so overrides leave the shared tenantConfig untouched and fields not named
 * keep their configured values.
 */
const withCopy = (copy: Partial<TenantConfig['copy']>): TenantConfig => ({ ...tenantConfig, copy: { ...tenantConfig.copy, ...copy } })

describe('about us', () => {
  it('a tenant with paragraphs shows only them, blank ones left out', () => {
    expect(aboutUsContent(withCopy({ aboutUsParagraphs: ['第一段', '  ', '第二段'] }))).toEqual({ kind: 'paragraphs', paragraphs: ['第一段', '第二段'] })
  })

  it.each([
    ['its own number', '400-111-2222', '400-111-2222'],
    ["the build's number when it names none", '', DEFAULT_CONTACT_PHONE],
  ])('a tenant without paragraphs shows intro, the five features, closing and contact with %s', (_name, contactPhone, phone) => {
    // One blank paragraph counts as none, which leads to the features shape.
    const content = aboutUsContent(withCopy({ aboutUsParagraphs: [' '], aboutUsIntro: '简介', aboutUsClosing: '结语', contactPhone, contactEmail: 'a@b.example' }))
    expect(content).toMatchObject({ kind: 'features', intro: '简介', closing: '结语', phone, email: 'a@b.example' })
    // The kind check narrows the union; with the wrong kind the value is false and the comparison
    // fails.
    expect(content.kind === 'features' && content.features.map((f) => f.heading)).toEqual(['高清录播课程', '直播互动', '智能题库', '个性化学习计划', '移动学习'])
  })
})
