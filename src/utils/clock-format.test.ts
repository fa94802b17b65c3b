/*
 * Checks the padding and clock formatters that clock-format re-exports from the platform layer,
 * using one table of seconds for both formats.
 */
import { describe, expect, it } from 'vitest'
import { formatHoursMinutesSeconds, formatMinutesSeconds, twoDigits } from './clock-format'

describe('clock format', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
    ['7', '07'],
  ])('two digits of %j: %s', (n, want) => expect(twoDigits(n)).toBe(want))

  // 754 is 12 × 60 + 34. Minutes are not capped at 59: 90061.7 drops its fraction and gives
  // 1501:01, or 25:01:01 with hours. Negative, non-finite and undefined input shows zero.
  it.each([
    [0, '00:00', '00:00:00'],
    [59, '00:59', '00:00:59'],
    [754, '12:34', '00:12:34'],
    [3599, '59:59', '00:59:59'],
    [3600, '60:00', '01:00:00'],
    [7200, '120:00', '02:00:00'],
    [90061.7, '1501:01', '25:01:01'],
    [-5, '00:00', '00:00:00'],
    [Number.NaN, '00:00', '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00', '00:00:00'],
    [undefined, '00:00', '00:00:00'],
  ])('%j seconds: %s and %s', (seconds, mmss, hhmmss) => {
    expect(formatMinutesSeconds(seconds)).toBe(mmss)
    expect(formatHoursMinutesSeconds(seconds)).toBe(hhmmss)
  })

  // 3725 is 3600 + 2 × 60 + 5.
  it('puts the separator it is given between the fields', () => expect(formatHoursMinutesSeconds(3725, '：')).toBe('01：02：05'))
})
