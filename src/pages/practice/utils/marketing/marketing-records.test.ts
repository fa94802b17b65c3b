/*
 * Checks the price and id helpers, the ad and float checks and the building of the product list.
 * The tables pair an input with its expected value, where null or empty text means refused. The ad
 * and float tests start from one valid record and change a field or two, so a refusal can be
 * traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, priceToCents } from './marketing-money'
import { buildMarketingProducts, normalizeActivityWindow, normalizeMarketingAd, normalizeMarketingId } from './marketing-records'

describe('marketing values', () => {
  it.each<[unknown, number | null]>([
    ['19.9', 1990],
    ['19.99', 1999],
    [12, 1200],
    [' 8.5 ', 850],
    ['0', null],
    ['0.00', null],
    ['19.999', null],
    ['-1', null],
    ['abc', null],
  ])('priceToCents(%j) = %j', (value, cents) => {
    expect(priceToCents(value)).toBe(cents)
  })

  // Only a full ".00" or one trailing zero is cut: 2000 gives "20.00" and then "20", while 5 keeps
  // both decimals as "0.05".
  it.each([
    [1990, '19.9'],
    [2000, '20'],
    [1999, '19.99'],
    [5, '0.05'],
  ])('formatCents(%i) = %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  // Text with a leading zero is refused, not read as 7; surrounding spaces are trimmed.
  it.each<[unknown, string]>([
    ['007', ''],
    ['-1', ''],
    [12, '12'],
    [1.5, ''],
    [' 42 ', '42'],
  ])('normalizeMarketingId(%j) = %j', (value, id) => {
    expect(normalizeMarketingId(value)).toBe(id)
  })
})

describe('normalizeMarketingAd', () => {
  const ad = { id: 3, imageUrl: 'https://x.test/ad.png', clickBehavior: 2, closeType: 0, targetContent: '9' }
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a closable ad that opens an activity', {}, true],
    ['behaviour given as text', { clickBehavior: '1' }, true],
    ['an ad that does nothing and cannot be closed', { clickBehavior: 0, closeType: 1 }, false],
    ['an activity ad without a target', { targetContent: '' }, false],
    ['a picture that is not a web address', { imageUrl: 'javascript:alert(1)' }, false],
    ['an unknown close type', { closeType: 2 }, false],
  ])('%s', (_name, change, accepted) => {
    expect(normalizeMarketingAd({ ...ad, ...change }) !== null).toBe(accepted)
  })

  it('a float needs an active record with its window switched on', () => {
    const window = { id: 8, status: 1, windowStatus: 1, windowShowCycle: 1, windowImage: 'https://x.test/w.png', endTime: '2025-01-02 10:00' }
    // The numeric id comes back as text, and the 10:00 in endTime gives way to the end of that
    // day.
    expect(normalizeActivityWindow(window)).toMatchObject({ id: '8', endTime: '2025-01-02 23:59:59' })
    expect(normalizeActivityWindow({ ...window, delFlag: 1 })).toBeNull()
    expect(normalizeActivityWindow({ ...window, windowStatus: 0 })).toBeNull()
  })
})

describe('buildMarketingProducts', () => {
  it('keeps active products by sort order, priced at their lowest activity price', () => {
    // Without productInfoList the prices come from the SKU rows. SKU 3 would be cheapest at 9 but
    // is deleted, so 59 wins over 99 and brings its own original price of 99, not the 199 of SKU
    // 1.
    const products = buildMarketingProducts(
      {
        marketingActivityProductList: [
          { id: 2, productId: 5101, productType: 1, productName: '冲刺', sortNo: 2, status: 1, skuPriceList: [
            { skuId: 1, activityPrice: '99', originalPrice: '199', status: 1 },
            { skuId: 2, activityPrice: '59', originalPrice: '99', status: 1 },
            { skuId: 3, activityPrice: '9', status: 1, delFlag: 1 },
          ] },
          { id: 1, productId: 7, productType: 2, sortNo: 1, status: 1, skuPriceList: [] },
          { id: 4, productId: 8, productType: 1, sortNo: 0, status: 0 },
        ],
      },
      101,
    )
    // Product 4 would sort first but has status 0. Product 1 has no SKU, hence no price and no way
    // to buy it, and takes the default name. Neither record has a subSpecialtyId, so the argument
    // 101 fills in as text.
    expect(products.map((p) => [p.key, p.name, p.purchaseKind, p.priceText, p.originalPriceText, p.showFrom, p.subSpecialtyId])).toEqual([
      ['1', '活动商品', 'unsupported', '', '', false, '101'],
      ['2', '冲刺', 'bank-popup', '59', '99', true, '101'],
    ])
  })
})
