import { describe, expect, it } from 'vitest'
import { buildReport, ringShare } from './exam-report'

describe('exam report', () => {
  it.each([
    { seconds: 0, minutes: 1 },
    { seconds: 61, minutes: 2 },
    { seconds: 120, minutes: 2 },
  ])('$seconds s used shows $minutes min', ({ seconds, minutes }) => {
    expect(buildReport({ timeTakenSeconds: seconds }, () => undefined).timeTakenMinutes).toBe(minutes)
  })

  it.each([
    { score: 72, full: 120, share: 0.6 },
    { score: 72, full: undefined, share: 0 },
  ])('score $score of $full fills $share of the ring', ({ score, full, share }) => {
    expect(ringShare(buildReport({ score, examFullMarks: full }, () => undefined))).toBeCloseTo(share)
  })

  it('a malformed type breakdown gives no lines and is reported', () => {
    const errors: unknown[] = []
    expect(buildReport({ accuracyGroup: '[{' }, (e) => errors.push(e)).accuracyGroup).toEqual([])
    expect(errors).toHaveLength(1)
  })
})
