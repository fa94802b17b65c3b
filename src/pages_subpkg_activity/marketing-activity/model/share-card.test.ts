/*
 * Feeds activity records through marketingShareCard and checks the card for both targets, then the
 * inputs that must give null. Each case overrides a valid mini-program activity with the fields in
 * its row, so the outcome comes from those fields and the tenant.
 */
import { describe, expect, it } from 'vitest'
import { marketingShareCard } from './share-card'

/**
 * The defaults give a complete card with target 2, so web link cases have to override shareTarget
 * as well.
 */
const activity = (over: Record<string, unknown>) => ({
  shareTitle: '年终特惠',
  shareDesc: '限时优惠',
  shareImage: 'https://x.test/s.png',
  shareLink: 'pages/practice/practice',
  shareTarget: '2',
  ...over,
})

describe('marketingShareCard', () => {
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a mini-program page', {}, 'vrdx', { target: 2, miniProgramPath: 'pages/practice/practice' }],
    ['a mini-program page with a leading slash and query', { shareLink: '/pages/a/b?id=1' }, 'vrdx', { miniProgramPath: 'pages/a/b?id=1' }],
    ['a web link as it is', { shareTarget: '1', shareLink: 'https://m.x.test/a?b=1' }, 'vrdx', { target: 1, href: 'https://m.x.test/a?b=1' }],
    ['a relative web link on the tenant base', { shareTarget: 1, shareLink: '//activity/41' }, 'vrdx', { href: 'https://h5.verdaxa.example/activity/41' }],
    ['kelta drops its own hash route', { shareTarget: '1', shareLink: '/#/activity/41' }, 'kelta', { href: 'https://h5.kelta.example/#/activity/41' }],
  ])('%s', (_name, over, tenant, expected) => {
    // Only the listed fields are compared. '//activity/41' loses both slashes before it joins the
    // base; '/#/activity/41' also loses '#/', because kelta's base already ends with it.
    expect(marketingShareCard(activity(over), tenant)).toMatchObject(expected as object)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a picture that is not a web address', { shareImage: 'ftp://x.test/s.png' }, 'vrdx'],
    ['a web link of another scheme', { shareTarget: '1', shareLink: 'javascript:alert(1)' }, 'vrdx'],
    ['a relative web link for a tenant without a base', { shareTarget: '1', shareLink: 'activity/41' }, 'other'],
    ['a mini-program path of one segment', { shareLink: 'practice' }, 'vrdx'],
    ['a mini-program path with a blank', { shareLink: 'pages/a b/c' }, 'vrdx'],
    ['no title', { shareTitle: ' ' }, 'vrdx'],
    ['an unknown target', { shareTarget: '3' }, 'vrdx'],
  ])('no card for %s', (_name, over, tenant) => {
    expect(marketingShareCard(activity(over), tenant)).toBeNull()
  })
})
