/*
 * Runs the openers on a fresh paper and checks both what they return and the state they leave the
 * paper in. Openers that need an earlier attempt get its record id from handedIn; startTimeText is
 * tested separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import { EXAM_OPENERS, startTimeText } from './exam-openers'
import { fakeMockExamEffects } from './fake-mock-exam-effects'
import { MockExamPaper } from './mock-exam-paper'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

/**
 * Uses a paper of its own, so the one under test knows the attempt only by its id.
 */
async function handedIn(): Promise<string> {
  const paper = new MockExamPaper(4, fakeMockExamEffects())
  await paper.startAnswer('9101')
  await paper.submitAttempt()
  return paper.examRecordId
}

describe('answering page openers', () => {
  // Messages are functions because the table is built before beforeEach has signed in. Durations
  // come out in seconds: 90 minutes become 5400, while the retake's '3600' only turns into a
  // number.
  it.each([
    { kind: 'take-exam', message: async () => ({ examSubjectId: '9101', examDuration: 90 }), want: { duration: 5400, online: true, mode: 'online', estimate: false } },
    { kind: 'retake-exam', message: async () => ({ examId: await handedIn(), examDuration: '3600' }), want: { duration: 3600, online: true, mode: 'online', estimate: false } },
    { kind: 'estimate-score', message: async () => ({ examSubjectId: '9201' }), want: { duration: undefined, online: false, mode: 'analysis', estimate: true } },
    { kind: 'take-analysis', message: async () => ({ examRecordId: await handedIn() }), want: { duration: undefined, online: false, mode: 'analysis', estimate: false } },
    { kind: 'reanswer-error', message: async () => ({ examRecordId: await handedIn() }), want: { duration: undefined, online: false, mode: 'local', estimate: false } },
  ])('$kind', async ({ kind, message, want }) => {
    const paper = new MockExamPaper(4, fakeMockExamEffects())
    const opened = await EXAM_OPENERS[kind](paper, await message())
    // toEqual treats an undefined duration and a missing one alike.
    expect({ ...opened, mode: paper.mode, estimate: paper.isEstimate }).toEqual(want)
    expect(paper.questionTotal).toBeGreaterThan(0)
  })

  // Seconds are cut off, not rounded, and text that is no date gives an empty string.
  it.each([
    { value: '2026-03-01 08:05:09', want: '2026-03-01 08:05' },
    { value: 'yesterday', want: '' },
    { value: '', want: '' },
  ])('start time "$value"', ({ value, want }) => expect(startTimeText(value)).toBe(want))
})
