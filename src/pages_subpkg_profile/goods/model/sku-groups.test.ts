/*
 * Covers how SKUs are grouped by name and which SKU, or which prompt, a choice leads to.
 */
import { describe, expect, it } from 'vitest'
import { defaultSkuOf, groupSkus, skuToBuy, validityOptions } from './sku-groups'

/**
 * A1 and A2 share a name and carry validities; B1 has none. The list A1, B1, A2 keeps the A's
 * apart, so grouping can't rely on neighbours.
 */
const A1 = { id: 1, name: 'A', attributes: '季卡' }
const B1 = { id: 2, name: 'B' }
const A2 = { id: 3, name: 'A', attributes: '年卡' }

describe('SKU groups', () => {
  it('groups A, B, A into A (two SKUs) then B', () => {
    const groups = groupSkus([A1, B1, A2])
    expect(groups.map((g) => [g.name, g.id, g.skus.length])).toEqual([
      ['A', 1, 2],
      ['B', 2, 1],
    ])
  })

  // Index 5 lies past the two groups, so the group is undefined.
  it.each([
    ['a group with validities buys the chosen one', 0, A2, A2],
    ['a group with validities and none chosen asks for one', 0, undefined, '请选择有效期'],
    ['a group without validities buys its first SKU', 1, undefined, B1],
    ['no group asks for a spec', 5, undefined, '请选择规格'],
  ])('%s', (_name, index, validity, expected) => {
    const group = groupSkus([A1, B1, A2])[index]
    expect(skuToBuy(group, validity)).toEqual(expected)
  })

  it('defaults to the first validity, else the first SKU; a group without attributes has no validity row', () => {
    const [a, b] = groupSkus([A1, B1, A2])
    // toBe demands the very same object, not a copy with equal fields.
    expect(defaultSkuOf(a)).toBe(A1)
    expect(validityOptions(b)).toEqual([])
    expect(defaultSkuOf(b)).toBe(B1)
    expect(groupSkus('not a list')).toEqual([])
  })
})
