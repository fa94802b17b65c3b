/*
 * Checks the China-time marketing rules and the daily practice day against fixed instants. The
 * first suite runs once per zone with `process.env.TZ` switched, and its expected values come from
 * `Date.UTC` or from an explicit +08:00 offset, so they do not move with the zone under test. The
 * second suite covers how long a closed float is remembered. Close records live in storage and in
 * the marketing module's state, which the cases reset before recording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dailyPracticeDay } from './daily-practice-day'
import {
  chinaDateKey,
  isActivityWindowClosed,
  marketingRemainingMs,
  parseMarketingDateTime,
  recordActivityWindowClose,
  resetHomeMarketingState,
  toMarketingEndTime,
  type ActivityWindow,
} from './marketing'
import { marketingCloseKey } from '@/config/storage-keys'
import { getStorageSync, clearStorageSync } from '@/platform/storage'

// Every rule here must give the same answer whatever the phone's time zone.
const zones = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles']
/**
 * Read at load, before a suite changes the variable, so the real setting can be put back.
 */
const originalTz = process.env.TZ
/**
 * The text must carry no offset of its own, since +08:00 is appended to it.
 */
const china = (text: string) => Date.parse(`${text}+08:00`)
const HOUR = 3600_000

describe.each(zones)('in the time zone %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    // assigning undefined would set the text "undefined"
    if (originalTz === undefined) delete process.env.TZ
    else process.env.TZ = originalTz
  })

  // China is eight hours ahead of UTC, so 23:59 becomes 15:59 UTC, and a bare date means China
  // midnight, 16:00 UTC on the day before. Impossible dates, an unpadded month, hour 24 and minute
  // 60 give NaN instead of rolling over.
  it.each([
    ['2025-01-05T23:59', Date.UTC(2025, 0, 5, 15, 59)],
    ['2025-01-05', Date.UTC(2025, 0, 4, 16)],
    ['2025-01-05 08:30:15', Date.UTC(2025, 0, 5, 0, 30, 15)],
    ['2025-02-30', NaN],
    ['2025-1-05', NaN],
    ['2025-01-05 24:00', NaN],
    ['2025-01-05 10:60', NaN],
  ])('reads %s as China wall-clock time', (text, instant) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(parseMarketingDateTime(text)).toBe(instant)
  })

  it('an end date means the end of that China day', () => {
    expect(toMarketingEndTime('2025-06-30 10:00:00')).toBe('2025-06-30 23:59:59')
    expect(toMarketingEndTime('2025-06-31')).toBe('')
  })

  it.each([
    ['23:00 of the last day: an hour to the end', '2025-06-30T23:00:00', 59 * 60_000 + 59_000],
    ['an earlier day: to the next China midnight', '2025-06-29T23:00:00', HOUR],
    ['just after China midnight: a whole day', '2025-06-29T00:00:00', 24 * HOUR],
    ['after the end: nothing', '2025-07-01T00:30:00', 0],
  ])('remaining time, %s', (_name, now, remaining) => {
    // The end counts as 23:59:59 despite its 10:00, so 23:00:00 leaves 59 minutes 59 seconds.
    expect(marketingRemainingMs({ endTime: '2025-06-30 10:00' }, china(now))).toBe(remaining)
  })

  it('the China date turns at China midnight, not local midnight', () => {
    expect(chinaDateKey(china('2025-03-01T23:59:59'))).toBe('2025-03-01')
    expect(chinaDateKey(china('2025-03-02T00:00:00'))).toBe('2025-03-02')
  })

  it('a float closed for the day stays closed until China midnight and returns after it', () => {
    clearStorageSync()
    resetHomeMarketingState()
    const window = { id: '77', windowShowCycle: 1, windowImage: 'https://x.test/f.png', endTime: '' } as ActivityWindow
    recordActivityWindowClose('1', 'u1', window, china('2025-03-01T00:10:00'))
    expect(isActivityWindowClosed('1', 'u1', window, china('2025-03-01T23:59:59'))).toBe(true)
    expect(isActivityWindowClosed('1', 'u1', window, china('2025-03-02T00:00:00'))).toBe(false)
    expect(isActivityWindowClosed('1', 'u2', window, china('2025-03-01T12:00:00'))).toBe(false)
  })

  it('the daily practice day is the UTC date: it turns at 08:00 China time', () => {
    // 07:59 in China is still 23:59 UTC on 1 March.
    expect(dailyPracticeDay(china('2025-03-02T07:59:00'))).toBe('2025-03-01')
    expect(dailyPracticeDay(china('2025-03-02T08:01:00'))).toBe('2025-03-02')
  })
})

describe('float close records', () => {
  it('keep only the seven latest China days', () => {
    clearStorageSync()
    const window = { id: '5', windowShowCycle: 1, windowImage: 'https://x.test/f.png', endTime: '' } as ActivityWindow
    // Nine days are recorded, so the two oldest must go; the `0${day}` padding only suits
    // single-digit days.
    for (let day = 1; day <= 9; day++) recordActivityWindowClose('1', 'u1', window, china(`2025-03-0${day}T12:00:00`))
    expect(Object.keys(getStorageSync<object>(marketingCloseKey('1', 'u1')) ?? {})).toEqual([
      '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09',
    ])
  })

  it('a float closed for the run stays closed for that user only, and not after a restart', () => {
    resetHomeMarketingState()
    const window = { id: '6', windowShowCycle: 2, windowImage: 'https://x.test/f.png', endTime: '' } as ActivityWindow
    recordActivityWindowClose('1', 'u1', window)
    expect(isActivityWindowClosed('1', 'u1', window)).toBe(true)
    expect(isActivityWindowClosed('1', 'u2', window)).toBe(false)
    // Stands in for the restart: no storage is cleared here, yet the float must come back.
    resetHomeMarketingState()
    expect(isActivityWindowClosed('1', 'u1', window)).toBe(false)
  })
})
