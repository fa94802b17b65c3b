/*
 * Checks that the day is built from local date parts, with months counted from 0: (2027, 8, 9)
 * gives "2027-09-09".
 */
import { describe, expect, it } from 'vitest'
import { getTodayDateString } from './today-date'

describe('getTodayDateString', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 8, 9, 12), '2027-09-09'],
  ])('%s → %s (local day, padded)', (at, text) => {
    expect(getTodayDateString(at)).toBe(text)
  })
})
