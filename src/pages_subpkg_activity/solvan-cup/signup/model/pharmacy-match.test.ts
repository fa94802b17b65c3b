/*
 * Checks the order and hiding of pharmacy rows, and how a hand-typed name is cleaned.
 */
import { describe, expect, it } from 'vitest'
import { MANUAL_PHARMACY_ID, normalizeManualPharmacyName, shownPharmacies } from './pharmacy-match'

const options = [
  { id: '1', code: 'AB123', name: '城北药房' },
  { id: '2', code: 'X9', name: 'ab 12' },
  { id: '3', code: 'Q1', name: '大药房 ab12 店' },
  { id: '4', code: 'Z', name: '无关' },
]

describe('the pharmacy list', () => {
  it('ranks equal, then beginning, then containing, ties in the server order, and hides the rest', () => {
    // The keyword becomes 'ab12': row 2's name equals it, row 1's code begins with it, row 3's
    // name contains it, row 4 is hidden.
    expect(shownPharmacies(options, '', ' A b1 2 ').map((o) => o.id)).toEqual(['2', '1', '3'])
  })

  it('puts a confirmed hand-typed name first and hides the directory row of the same name', () => {
    // An empty keyword ranks all rows 0, so they keep their order.
    const rows = shownPharmacies(options, '无关', '')
    expect(rows.map((o) => o.id)).toEqual([MANUAL_PHARMACY_ID, '1', '2', '3'])
  })

  it.each([
    ['  东门  大\u3000\u3000药房 ', '东门 大 药房'],
    ['\u3000 ', ''],
  ])('stores the hand-typed %j as %j', (typed, name) => {
    expect(normalizeManualPharmacyName(typed)).toBe(name)
  })
})
