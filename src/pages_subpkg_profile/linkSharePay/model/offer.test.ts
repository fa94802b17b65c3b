/*
 * Checks the pure rules of a pay-link offer with tables of inputs and results: which banner is
 * shown, how many coupons are left, how a claim code maps to a state, when the countdown appears,
 * and how the acceptance key is built. The functions keep no state, so the cases need no setup and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceKey, bannerKind, claimState, countdownShown, remainingCoupons, type KeyParts } from './offer'

describe('the offer banner', () => {
  it.each([
    ['ordinary', 0, true, 'countdown'],
    ['ordinary', 0, false, 'none'],
    ['ordinary', 20, false, 'discount'],
    ['ordinary', 20, true, 'discount'],
    ['limited', 0, true, 'discount'],
    ['unlimited', 5, false, 'discount'],
    ['soldout', 20, true, 'soldout'],
    ['ended', 20, true, 'ended'],
  ] as const)('%s with amount %i and countdown %j shows %s', (state, amount, showCountdown, kind) => {
    expect(bannerKind({ state, amount, showCountdown })).toBe(kind)
  })

  // 50 less 60 would be -10 and is held at 0; missing counts are taken as 0.
  it.each([
    [{ totalCount: 50, receivedCount: 48 }, 2],
    [{ totalCount: 50, receivedCount: 60 }, 0],
    [{}, 0],
    [null, 0],
  ])('coupons left of %j: %i', (activity, left) => {
    expect(remainingCoupons(activity)).toBe(left)
  })
})

describe('the offer state', () => {
  // With an activity, 200 starts as `unlimited` because the total arrives only with the price; the
  // loader then switches to `limited` if it is above 0.
  it.each([
    [200, false, 'ordinary'],
    [400, false, 'ordinary'],
    [403, false, 'ordinary'],
    [200, true, 'unlimited'],
    [400, true, 'soldout'],
    [403, true, 'ended'],
  ] as const)('claim code %i (activity %j) starts as %s', (code, activity, state) => {
    expect(claimState(code, activity)).toBe(state)
  })

  // validType matters only without an activity, where 2 is required; an empty end or a finished
  // offer hides the countdown in either case.
  it.each([
    ['2026-12-31 23:00:00', 'ordinary', false, 2, true],
    ['2026-12-31 23:00:00', 'ordinary', false, 1, false],
    ['2026-12-31 23:00:00', 'limited', true, 1, true],
    ['2026-12-31 23:00:00', 'soldout', true, 1, false],
    ['2026-12-31 23:00:00', 'ended', true, 2, false],
    ['', 'limited', true, 2, false],
  ] as const)('end %j, %s, activity %j, validType %i: countdown %j', (end, state, activity, validType, shown) => {
    expect(countdownShown(end, state, activity, validType)).toBe(shown)
  })
})

describe('the agreement acceptance key', () => {
  const parts: KeyParts = {
    userId: '1001',
    orderId: '880001',
    template: { id: 901, version: 3, agreementType: 1 },
    tenantId: 'vrdx',
    templateId: 'CT2001',
    skuId: '811012',
    salerId: 'S01',
    activityId: '',
    couponId: 'UC7001',
  }

  it('lists the eleven parts in order', () => {
    // Numbers become strings, so 901 is compared as "901".
    expect(JSON.parse(acceptanceKey(parts))).toEqual(['1001', '880001', '901', '3', '1', 'vrdx', 'CT2001', '811012', 'S01', '', 'UC7001'])
    // A missing agreement type leaves an empty fifth part, so the parts after it keep their
    // positions.
    expect(JSON.parse(acceptanceKey({ ...parts, template: { id: 901, version: 3 } }))[4]).toBe('')
  })

  it.each([['userId'], ['orderId']] as const)('is empty without %s', (field) => {
    expect(acceptanceKey({ ...parts, [field]: '' })).toBe('')
  })

  it('is empty without a template id or version', () => {
    expect(acceptanceKey({ ...parts, template: { version: 3 } })).toBe('')
    expect(acceptanceKey({ ...parts, template: { id: 901 } })).toBe('')
    expect(acceptanceKey({ ...parts, template: null })).toBe('')
  })
})
