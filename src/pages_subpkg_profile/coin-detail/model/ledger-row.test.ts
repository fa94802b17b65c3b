/*
 * Runs amountText over a table of amounts: a positive one gains a plus sign and the income flag,
 * while zero, empty, null and malformed input never count as income.
 */
import { describe, expect, it } from 'vitest'
import { amountText } from './ledger-row'

describe('ledger amount', () => {
  it.each([
    [5, { text: '+5', income: true }],
    ['12', { text: '+12', income: true }],
    [-30, { text: '-30', income: false }],
    ['-2.5', { text: '-2.5', income: false }],
    [0, { text: '0', income: false }],
    ['', { text: '0', income: false }],
    [null, { text: '0', income: false }],
    ['5x', { text: '--', income: false }],
  ])('shows %j as %j', (amount, shown) => {
    expect(amountText(amount)).toEqual(shown)
  })
})
