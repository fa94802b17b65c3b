import { describe, expect, it } from 'vitest'
import { examCountdown, maskPhone, pickerRange, readExamDate } from './exam-countdown'

// instants in China time; the countdown counts whole days from now to the exam date
const china = (text: string) => Date.parse(`${text}+08:00`)
const EXAM = china('2027-06-10T00:00:00')

describe('exam countdown', () => {
  it.each([
    ['no exam date', 0, china('2027-06-09T15:00:00'), { kind: 'unset' }],
    ['the day before at 15:00', EXAM, china('2027-06-09T15:00:00'), { kind: 'days', days: 1 }],
    ['the day before at 00:00', EXAM, china('2027-06-09T00:00:00'), { kind: 'days', days: 2 }],
    ['thirty days ahead', EXAM, china('2027-05-11T08:00:00'), { kind: 'days', days: 30 }],
    ['the day itself just after 00:00', EXAM, china('2027-06-10T00:00:01'), { kind: 'started' }],
    ['the day itself at 15:00', EXAM, china('2027-06-10T15:00:00'), { kind: 'started' }],
    ['the day after at 15:00', EXAM, china('2027-06-11T15:00:00'), { kind: 'ended' }],
    ['a year after', EXAM, china('2028-06-11T09:00:00'), { kind: 'ended' }],
  ])('%s', (_name, examDate, now, expected) => {
    expect(examCountdown(examDate, now)).toEqual(expected)
  })

  it.each([
    ['milliseconds', EXAM, EXAM],
    ['milliseconds as text', String(EXAM), EXAM],
    ['a date text', '2027-06-10T00:00:00+08:00', EXAM],
    ['an unreadable text', 'soon', 0],
    ['nothing', null, 0],
    ['zero', 0, 0],
  ])('reads an exam date given as %s', (_name, value, expected) => {
    expect(readExamDate(value)).toBe(expected)
  })

  it('lets the picker run from the header’s creation to the last moment of the year after next', () => {
    const created = new Date(2026, 5, 1, 9, 30).getTime()
    expect(pickerRange(created)).toEqual({ min: created, max: new Date(2028, 11, 31, 23, 59, 59, 999).getTime() })
  })

  it.each([
    ['13800000001', '138****0001'],
    ['+86 13800000001', '+86 138****0001'],
    ['138-0000-0001', '138-0000-0001'],
    ['1380000000', '1380000000'],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
