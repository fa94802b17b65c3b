/*
 * Checks how a record of a handed-in attempt becomes the report to draw, and how its loading
 * fails. The builder and the ring share are pure and get small literal records, with a callback
 * that collects or ignores parse errors. The loader runs against scripted replies, after fresh
 * stores and a sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { freshStores, signIn } from '@tests/support'
import { ExamReportLoad, buildReport, ringShare } from './exam-report'

describe('exam report', () => {
  it.each([
    { seconds: 0, minutes: 1 },
    { seconds: 61, minutes: 2 },
    { seconds: 120, minutes: 2 },
  ])('$seconds s used shows $minutes min', ({ seconds, minutes }) => {
    // Minutes round up and never show as zero: 61 / 60 gives 2, while 0 seconds gives 0 and is
    // lifted to 1.
    expect(buildReport({ timeTakenSeconds: seconds }, () => undefined).timeTakenMinutes).toBe(minutes)
  })

  it.each([
    { score: 72, full: 120, share: 0.6 },
    { score: 72, full: undefined, share: 0 },
  ])('score $score of $full fills $share of the ring', ({ score, full, share }) => {
    // Missing full marks read as 0, and the share then returns 0 instead of dividing by it.
    expect(ringShare(buildReport({ score, examFullMarks: full }, () => undefined))).toBeCloseTo(share)
  })

  it('a malformed type breakdown gives no lines and is reported', () => {
    const errors: unknown[] = []
    expect(buildReport({ accuracyGroup: '[{' }, (e) => errors.push(e)).accuracyGroup).toEqual([])
    expect(errors).toHaveLength(1)
  })
})

describe('report load', () => {
  beforeEach(() => {
    freshStores()
    signIn({ subject: '101' })
  })

  it.each([
    ['a refused report', { envelope: fail(500, '记录不存在') }, '记录不存在'],
    ['no reply', { networkError: true }, '考试报告加载失败'],
  ])('%s rejects and leaves no report', async (_case, reply, message) => {
    scriptReply('/api/exam/getExamRecordDetail/r1', { ...reply, times: 1 })
    const load = new ExamReportLoad(() => undefined)
    await expect(load.load('r1')).rejects.toThrow(message)
    // The report is assigned only after the reply passed its check, so a failure cannot leave a
    // half-built one.
    expect(load.report).toBeUndefined()
  })
})
