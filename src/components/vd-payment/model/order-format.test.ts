/*
 * Checks that toCents gives whole cents for text and number amounts, and 0 for blank, negative,
 * non-finite and null input, so that sums compare exactly.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from './order-format'

describe('amounts compared in whole cents', () => {
  it.each([
    ['19.90', 1990],
    [19.9, 1990],
    ['0.3', 30],
    ['', 0],
    ['  ', 0],
    ['-1', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [null, 0],
  ])('%j yuan → %j cents', (yuan, cents) => expect(toCents(yuan)).toBe(cents))

  it('adds "0.1" and "0.2" to the same cents as "0.3", where yuan arithmetic does not', () => {
    expect(0.1 + 0.2 === 0.3).toBe(false)
    expect(toCents('0.1') + toCents('0.2')).toBe(toCents('0.3'))
  })
})
