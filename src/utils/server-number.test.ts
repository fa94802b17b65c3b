/*
 * Feeds server values of many shapes to the number reader and to its text form together, so a
 * rejected value must give both undefined and "--" in one row.
 */
import { describe, expect, it } from 'vitest'
import { readServerNumber, serverNumberOr, serverNumberText } from './server-number'

describe('numbers from the server', () => {
  it.each([
    [39, 39, '39'],
    ['39', 39, '39'],
    [' 39.90 ', 39.9, '39.90'],
    ['-2', -2, '-2'],
    [0, 0, '0'],
    ['39x', undefined, '--'],
    ['', undefined, '--'],
    ['  ', undefined, '--'],
    ['0x10', undefined, '--'],
    ['1e3', undefined, '--'],
    ['NaN', undefined, '--'],
    [Number.NaN, undefined, '--'],
    [Number.POSITIVE_INFINITY, undefined, '--'],
    [true, undefined, '--'],
    [null, undefined, '--'],
    [undefined, undefined, '--'],
    [[3], undefined, '--'],
    [{ value: 3 }, undefined, '--'],
  ])('%j reads as %j and shows %j', (value, number, text) => {
    expect([readServerNumber(value), serverNumberText(value)]).toEqual([number, text])
  })

  // "12件" must give 0, not 12: the whole text has to be a decimal, and a leading number does not
  // count.
  it('takes the fallback for what is not a number', () => {
    expect([serverNumberOr('12', 0), serverNumberOr('12件', 0), serverNumberOr(null, 7)]).toEqual([12, 0, 7])
  })
})
