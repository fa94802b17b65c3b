/*
 * Checks which bank SKUs survive the comparison of activity prices with the shop's detail, and
 * what the resulting options hold. The product comes from the real buildMarketingProducts, so its
 * ids and prices arrive in the form the app uses.
 */
import { describe, expect, it } from 'vitest'
import { buildMarketingProducts } from '@/pages/practice/utils/marketing'
import { expandMarketingSkus } from './expand-marketing-skus'

// A bank's options on the activity page: a shop SKU whose price no longer equals its activity
// price is not sold here.
const product = (skuPriceList: unknown[]) =>
  buildMarketingProducts({ marketingActivityProductList: [{ id: 1, productId: 5101, productType: 1, status: 1, skuPriceList }] }, 101)[0]

/**
 * The blank benefit is there to be dropped. Each given SKU is spread last, so a case can override
 * the defaults.
 */
const detail = (skus: Record<string, unknown>[]) => ({
  id: '5101',
  resourceSale: {
    resourceType: 1,
    validityPeriodUnit: 0,
    resourceSaleSkuList: skus.map((s) => ({ skuName: `规格${s.id}`, extraConfig: '{"benifit":["全部章节"," "]}', ...s })),
  },
})

describe('expandMarketingSkus', () => {
  // SKU 12 has an original price of 90, below its activity price of 99, so its option must show
  // none.
  const prices = [
    { skuId: 11, activityPrice: '59', originalPrice: '99', status: 1 },
    { skuId: 12, activityPrice: '99', originalPrice: '90', status: 1 },
  ]

  it('offers the SKUs sold at their activity price, with benefits, validity and a higher original price', () => {
    // The number 59 and the text '99.00' both match in cents. SKU 13 has no activity price and
    // drops out, although the shop lists it.
    const options = expandMarketingSkus(product(prices), detail([{ id: 11, price: 59 }, { id: 12, price: '99.00' }, { id: 13, price: 5 }]))
    expect(options.map((o) => [o.id, o.skuId, o.price, o.originPrice, o.benefits, o.validityText])).toEqual([
      ['11', '11', '59', '99', ['全部章节'], '长期有效'],
      ['12', '12', '99', '', ['全部章节'], '长期有效'],
    ])
  })

  it.each<[string, Record<string, unknown>[], unknown]>([
    ['a shop price that changed', [{ id: 11, price: 69 }], undefined],
    ['a withdrawn SKU', [{ id: 11, price: 59, delFlag: 1 }], undefined],
    ['the detail of another product', [{ id: 11, price: 59 }], '5102'],
  ])('nothing for %s', (_name, skus, otherId) => {
    // Replacing only the id leaves a matching SKU and price, so the id alone empties the result.
    const data = { ...detail(skus), ...(otherId ? { id: otherId } : {}) }
    expect(expandMarketingSkus(product(prices), data)).toEqual([])
  })
})
