/*
 * Follows the picker from a flat SKU list to types, then to the preselected SKU, the SKU to order
 * and the price texts. The three sample SKUs put B1 between two of type A, so grouping has to
 * gather SKUs that are not neighbours.
 */
import { describe, expect, it } from 'vitest'
import { firstSkuOf, groupSkusByName, pickerTexts, skuToOrder, specsOf } from './sku-picker'

const A1 = { id: 'A1', name: 'A', attributes: '一年', price: 100 }
const B1 = { id: 'B1', name: 'B', attributes: '', price: 200 }
const A2 = { id: 'A2', name: 'A', attributes: '两年', price: 150 }

describe('the SKU picker', () => {
  it('groups by type in first-seen order, specs only where the type has them', () => {
    const [a, b] = groupSkusByName([A1, B1, A2])
    expect([a.name, a.id, b.name, b.id]).toEqual(['A', 'A1', 'B', 'B1'])
    expect(specsOf(a)).toEqual([A1, A2])
    expect(firstSkuOf(a)).toBe(A1)
    expect(specsOf(b)).toEqual([])
    // A type without specs is ordered by the type's own id, which is that of its first SKU.
    expect(skuToOrder(b, firstSkuOf(b))).toMatchObject({ id: 'B1' })
  })

  // Specs win over list order: A0 comes first but has an empty spec text, so A2 is chosen.
  it.each([
    ['the first spec of a type with specs', [A1, A2], 'A1'],
    ['the first spec, after a spec-less SKU of the same type', [{ id: 'A0', name: 'A', attributes: '' }, A2, A1], 'A2'],
    ['the first SKU of a type without specs', [B1, { id: 'B2', name: 'B' }], 'B1'],
  ])('preselects %s', (_case, skus, chosen) => {
    expect(firstSkuOf(groupSkusByName(skus)[0])?.id).toBe(chosen)
  })

  it('says what is missing', () => {
    const [a] = groupSkusByName([A1, A2])
    expect(skuToOrder(a, undefined)).toBe('请选择有效期')
    expect(skuToOrder(undefined, undefined)).toBe('请选择规格')
  })

  // Without a price, the low end of "199.00-299.00" is used. A product code blanks the list price,
  // and the button takes the coupon price 79 while the price text stays at 99.
  it.each([
    ['a priced SKU', { price: 99, originalPrice: 199 }, '', { price: '￥99', listPrice: ' 原价￥199', buttonPrice: '99', showQI: true }],
    ['no price at all', {}, '', { price: '￥ 199.00 起 ', listPrice: ' 原价￥259起 ', buttonPrice: '199.00', showQI: false }],
    ['a coupon link', { price: 99, priceByCoupon: 79, originalPrice: 199 }, 'abc', { price: '￥99', listPrice: '', buttonPrice: '79', showQI: true }],
  ])('%s', (_case, sku, code, texts) => {
    expect(pickerTexts({ showedPrice: '199.00-299.00', showedoriginal: '259' }, sku, code)).toEqual(texts)
  })
})
