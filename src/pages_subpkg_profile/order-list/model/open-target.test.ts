/*
 * Checks how an order becomes a tap target, from the strict id parsing up to the choice of kind
 * and subject. An order's own subject wins over its lines, and lines count only when they agree on
 * a single one.
 */
import { describe, expect, it } from 'vitest'
import { buildOpenTarget, positiveIdText } from './open-target'
import type { OrderListRecord } from './order-record'

describe('id texts', () => {
  it.each([
    [27, '27'],
    [' 35 ', '35'],
    ['1', '1'],
    [0, ''],
    ['07', ''],
    [-3, ''],
    [1.5, ''],
    ['12a', ''],
    [2 ** 53, ''],
    ['9007199254740993', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => {
    // 2 ** 53 is refused as a number, and the text 9007199254740993 is refused because converting
    // it lands outside the exact integers.
    expect(positiveIdText(value)).toBe(text)
  })
})

describe('what a tapped order opens', () => {
  // Each subject becomes its own order line with one course resource (type 4).
  const course = (subjects: (number | null)[], subSpecialtyId: number | null = null): OrderListRecord => ({
    id: 1,
    redirectType: 1,
    subSpecialtyId,
    orderItemList: subjects.map((s) => ({ resourceList: [{ resourceType: 4, subSpecialtyId: s }] })),
  })

  // Redirects 1 and 2 mean course and bank; any other positive id is taken as the material's own
  // id.
  it.each([
    ['a material id', { id: 1, redirectType: 35 }, { kind: 'material', id: '35' }],
    ['no redirect', { id: 1, redirectType: null }, null],
    ['a bank of the order subject', { id: 1, redirectType: '2', subSpecialtyId: 101 }, { kind: 'bank', specialtyId: '101' }],
    ['a course whose lines name one subject', course([102, 102]), { kind: 'course', specialtyId: '102' }],
    ['a course whose lines name two subjects', course([101, 102]), { kind: 'course', specialtyId: '' }],
    ['a course whose lines name none', course([null]), { kind: 'course', specialtyId: '' }],
    ['the order subject before its lines', course([101, 102], 103), { kind: 'course', specialtyId: '103' }],
  ])('%s', (_case, order, target) => {
    expect(buildOpenTarget(order as OrderListRecord)).toEqual(target)
  })

  it('reads the subject only from course and bank resources', () => {
    const order: OrderListRecord = {
      id: 1,
      redirectType: 2,
      orderItemList: [{ resourceList: [{ resourceType: 5, subSpecialtyId: 101 }, { resourceType: 11, subSpecialtyId: 102 }] }],
    }
    // Type 11 is skipped, so 101 stands alone; were 102 counted too, the subject would be ''.
    expect(buildOpenTarget(order)).toEqual({ kind: 'bank', specialtyId: '101' })
  })
})
