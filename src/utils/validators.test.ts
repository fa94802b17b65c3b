/*
 * Pins the edges of the phone and identity number checks, mostly with values that break a single
 * rule. Blanks around a value are accepted, blanks inside are not.
 */
import { describe, expect, it } from 'vitest'
import { isValidIdCardNumber, isValidPhone } from './validators'

describe('isValidPhone', () => {
  it.each([
    ['13800000001', true],
    ['  19912345678 ', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['138000000012', false], // 12 digits
    ['1380000000', false], // 10 digits
    ['23800000001', false],
    ['138 0000 0001', false],
    ['1380000000a', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isValidPhone(value)).toBe(expected)
  })

  it('refuses a value that is not text', () => {
    // The same digits as text would pass, so it is the type check that refuses them, before trim
    // could throw on a number.
    expect(isValidPhone(13800000001 as unknown as string)).toBe(false)
  })
})

describe('isValidIdCardNumber', () => {
  // For the year 1900 row the weighted digits add up to 52; 52 % 11 is 8, and position 8 of the
  // check characters is "4", the last digit. Rows "with matching check" have a correct last
  // character, so only the pattern can refuse them; keep that when adding rows.
  it.each([
    ['check character X', '11010519491231002X', true],
    ['lower-case x', '11010519491231002x', true],
    ['digit check character, blanks around', '  320102199901010016 ', true],
    ['year 1900', '110101190001010014', true],
    ['day 31 of February (ranges only)', '110101200002318885', true],
    ['one digit changed', '320102199901010026', false],
    ['wrong check character', '320102199901010017', false],
    ['X where a digit is due', '32010219990101001X', false],
    ['year 18xx with matching check', '110105189912310023', false],
    ['year 21xx with matching check', '110105210012310021', false],
    ['month 13 with matching check', '110105199913010021', false],
    ['month 00 with matching check', '110105199900010022', false],
    ['day 32 with matching check', '110105199901320022', false],
    ['region starting with 0', '010105199912010026', false],
    ['17 characters', '32010219990101001', false],
    ['19 characters', '3201021999010100160', false],
    ['old 15-digit form', '110105491231002', false],
    ['blank inside', '3201021999 0101001', false],
    ['empty', '', false],
  ])('%s', (_name, value, expected) => {
    expect(isValidIdCardNumber(value)).toBe(expected)
  })
})
