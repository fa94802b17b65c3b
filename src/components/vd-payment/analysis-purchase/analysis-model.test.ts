/*
 * Checks the pure functions behind the purchase view with tables of input and expected result.
 * Products and nodes are given only the fields a case needs, and numbers also come as strings
 * where the functions accept or refuse them. The money and order texts come from order-format, on
 * which the model's amounts rest.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatOrdinal, resourceTypeName, toCents } from '../model/order-format'
import { amountCents, isPurchasable, nodeStatusText, shareQuota, validityOf } from './analysis-model'

describe('video-analysis figures', () => {
  // 365 / 365 rounds to 1 and is shown as a year, while 100 / 365 rounds to 0 and stays in days. A
  // length of '0', an empty end date and the unknown unit 5 give null.
  it.each([
    [1, 365, { text: '1年', relative: true }],
    [1, 100, { text: '100天', relative: true }],
    [2, 6, { text: '6个月', relative: true }],
    [3, '2', { text: '2年', relative: true }],
    [1, '0', null],
    [0, null, { text: '长期有效', relative: false }],
    [4, '2026-09-01 23:59:59', { text: '至 2026-09-01', relative: false }],
    [4, '', null],
    [null, 30, null],
    [5, 30, null],
  ])('validity of unit %j and %j', (validityPeriodUnit, validityDate, validity) => {
    expect(validityOf({ validityPeriodUnit, validityDate })).toEqual(validity)
  })

  it.each([
    [{ status: 1, unlockStatus: 1, price: 9.9 }, '已解锁'],
    [{ status: 0, unlockStatus: 0, price: 9.9 }, '暂不可购'],
    [{ status: 1, unlockStatus: 0, price: 0 }, '免费'],
    [{ status: 1, unlockStatus: 2, price: 9.9 }, '购买状态待更新'],
    [{ status: 1, unlockStatus: 0, price: '12.50' }, '¥12.5'],
  ])('subject %j shows %j', (node, text) => expect(nodeStatusText({ rootNodeId: 1, ...node })).toBe(text))

  it('a free subject is neither purchasable nor counted', () => {
    // The node is selected below by its string key '1', although rootNodeId is the number 1.
    const product = { status: 1, configType: 2, bankNodeAnalysisSaleList: [{ rootNodeId: 1, status: 1, unlockStatus: 0, price: 0 }] }
    expect(isPurchasable(product)).toBe(false)
    expect(amountCents(product, new Set(['1']))).toBe(0)
  })

  // A share count given as the string '1' is not counted, so 3 remain; 5 uses of 2 stop at 0
  // instead of going negative.
  it.each([
    [{ timesLimit: 3, userShareCount: 1 }, { unlimited: false, limit: 3, remaining: 2 }],
    [{ timesLimit: 3, userShareCount: '1' }, { unlimited: false, limit: 3, remaining: 3 }],
    [{ timesLimit: 0 }, { unlimited: true, limit: 0, remaining: 0 }],
    [{ timesLimit: 2, userShareCount: 5 }, { unlimited: false, limit: 2, remaining: 0 }],
  ])('quota of %j', (template, quota) => expect(shareQuota(template)).toEqual(quota))
})

describe('money and order texts', () => {
  // Negative and unreadable amounts both become 0 cents.
  it.each([
    [9.9, 990, '9.9'],
    ['12.00', 1200, '12'],
    [-1, 0, '0'],
    ['abc', 0, '0'],
  ])('%j yuan is %j cents, shown %j', (yuan, cents, shown) => {
    expect(toCents(yuan)).toBe(cents)
    expect(formatCents(toCents(yuan))).toBe(shown)
  })

  it.each([
    [12, '实物'],
    [100, '打印券'],
    [10, ''],
    ['1', ''],
  ])('resource type %j is %j', (value, name) => expect(resourceTypeName(value)).toBe(name))

  // The argument is a zero-based position, so 9 becomes '10'.
  it('ordinals have two digits', () => expect([0, 9, 10].map(formatOrdinal)).toEqual(['01', '10', '11']))
})
