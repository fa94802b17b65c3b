/*
 * Checks how a raw server state, a time text and a clock combine into a LiveStatus, and how the
 * time text alone is read. Each case passes a fixed `now`, so no result depends on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { LiveStatus, liveTimeStart, toLiveStatus } from './live-status'

/**
 * Takes the month counted from 1, as the time texts do.
 */
const at = (month: number, day: number, hours = 0, minutes = 0) => new Date(2026, month - 1, day, hours, minutes)

describe('toLiveStatus', () => {
  // Only state 0 looks at the clock: 18:59 is before the start and 19:00 already counts as on air.
  // The end time is not read, so the next day still gives Living. 2.30 is refused, as it would
  // otherwise roll into March and look started by June.
  it.each([
    ['absent', undefined, '3.5 19:00-21:00', at(3, 5, 20), LiveStatus.None],
    ['null', null, '3.5 19:00-21:00', at(3, 5, 20), LiveStatus.None],
    ['not started, before the start', 0, '3.5 19:00-21:00', at(3, 5, 18, 59), LiveStatus.NotStarted],
    ['not started, at the start', 0, '3.5 19:00-21:00', at(3, 5, 19), LiveStatus.Living],
    ['empty text counts as 0', '', '3.5 19:00-21:00', at(3, 6), LiveStatus.Living],
    ['a day that does not exist', 0, '2.30 19:00-21:00', at(6, 1), LiveStatus.NotStarted],
    ['one piece only', 0, '3.5', at(6, 1), LiveStatus.NotStarted],
    ['no time text', 0, undefined, at(6, 1), LiveStatus.NotStarted],
    ['12.31 read in January is still ahead', 0, '12.31 19:00-20:00', at(1, 2), LiveStatus.NotStarted],
    ['on air', 1, '', at(1, 2), LiveStatus.Living],
    ['ended, replay not ready (2)', 2, '', at(1, 2), LiveStatus.FinishedWithoutReplay],
    ['ended, replay not ready (3)', 3, '', at(1, 2), LiveStatus.FinishedWithoutReplay],
    ['"4" as text', '4', '', at(1, 2), LiveStatus.FinishedWithReplay],
    ['an unknown number', 7, '', at(1, 2), LiveStatus.None],
    ['a text that is no number', 'x', '', at(1, 2), LiveStatus.None],
  ])('%s', (_name, raw, time, now, expected) => {
    expect(toLiveStatus(raw, time, now)).toBe(expected)
  })
})

describe('liveTimeStart', () => {
  it('reads month, day, hours and minutes in the current year', () => {
    expect(liveTimeStart('3.5 19:00-21:00', at(1, 1))).toEqual(new Date(2026, 2, 5, 19, 0, 0))
  })

  // The last text fails because of its double space, which leaves the second piece empty; the
  // leading space alone would be trimmed.
  it.each([['3-5 19:00'], ['3.5.1 19:00'], ['3.5 19'], ['a.5 19:00'], [' 3.5  19:00']])('gives nothing for %j', (text) => {
    expect(liveTimeStart(text, at(1, 1))).toBeUndefined()
  })
})
