/*
 * Pins the texts drawn from a product's prices, the splitting of its cover pictures and the
 * rewriting of its detail HTML. The functions are pure, so the cases are inputs with their
 * expected results.
 */
import { describe, expect, it } from 'vitest'
import { listPriceOfLowest, lowPriceText, priceRangeSuffix, rewriteDetailHtml, toImageList, trimZeroCents } from './product-record'

describe('price texts', () => {
  it.each([
    [trimZeroCents, '199.00', '199'],
    [trimZeroCents, '199.50', '199.50'],
    [trimZeroCents, '199.05', '199.05'],
    [trimZeroCents, '199', '199'],
    [trimZeroCents, 0, ''],
    [lowPriceText, '199.00-299.00', '199'],
    [lowPriceText, '', ''],
    [priceRangeSuffix, '199.00-199.00', ''],
    [priceRangeSuffix, '199.00-299.00', '起'],
    [priceRangeSuffix, '199.00', '起'],
    [priceRangeSuffix, 199, ''],
  ])('%o(%o) = %o', (fn, input, expected) => {
    // The cast lets one table call functions of different return types. A lone "199.00" gets "起"
    // because its missing high end is undefined and so differs from the low end.
    expect((fn as (v: unknown) => unknown)(input)).toBe(expected)
  })

  it('takes the list price of the SKU at the low end, "0" when none costs that', () => {
    const skus = [{ price: 299, originalPrice: '399.00' }, { price: 199, originalPrice: '259.00' }]
    // The low end "199.00" becomes 199 and matches the second SKU, whose "259.00" is trimmed to
    // "259"; the order of the SKUs does not matter.
    expect(listPriceOfLowest({ showedPrice: '199.00-299.00', productSkuList: skus })).toBe('259')
    expect(listPriceOfLowest({ showedPrice: '99.00-299.00', productSkuList: skus })).toBe('0')
    // Without a price text the answer is the number 0, not the text "0".
    expect(listPriceOfLowest({ showedPrice: '', productSkuList: skus })).toBe(0)
  })
})

describe('cover and detail', () => {
  it('splits the cover pictures, naming each by its file', () => {
    expect(toImageList('https://a/x/one.png,https://a/')).toEqual([
      { url: 'https://a/x/one.png', title: 'one.png' },
      { url: 'https://a/', title: '详情图' },
    ])
    expect(toImageList('')).toEqual([])
  })

  it('widens pictures and stacks paragraphs', () => {
    expect(rewriteDetailHtml('<p><img src="a.png"></p>')).toBe(
      '<p style="margin: 0; display: flex; flex-direction: column;"><img style="width: 100%; display: block; " src="a.png"></p>',
    )
  })
})
