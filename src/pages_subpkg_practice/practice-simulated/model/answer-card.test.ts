/*
 * Checks how the answer card colours its cells and counts right, wrong and open questions. `rec`
 * builds one record and `paper` wraps a list of them with the mode, the estimate flag and the ids
 * reported as not recorded.
 */
import { describe, expect, it } from 'vitest'
import { ExamAnswerRecord } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-answer-record'
import { cardCounts, cellState, type AnswerCardPaper } from './answer-card'

// Four questions: q1 single (right answer B), q2 multiple (A C), q3 single, q4 without a record.
const rec = (id: string, answer: string, right: number[], extra: Partial<ExamAnswerRecord> = {}) =>
  Object.assign(new ExamAnswerRecord({ questionNo: id, questionId: id, userAnswer: answer, rightAnswers: right }), extra)

function paper(mode: string, isEstimate: boolean, records: ExamAnswerRecord[], unrecorded: string[] = []): AnswerCardPaper {
  return {
    mode,
    isEstimate,
    questions: ['1', '2', '3', '4'].map((id) => ({ id })),
    records,
    answeredRecords: records.filter((r) => r.isAnswered),
    questionTotal: 4,
    currentQuestionIndex: 3,
    currentQuestionNo: '4',
    isRecorded: (id) => !unrecorded.includes(id),
  }
}

/**
 * One correct answer, one multiple answer begun but not marked finished, and one record with an
 * empty answer.
 */
const sample = () => [rec('1', 'B', [1]), rec('2', 'A', [0, 2]), rec('3', '', [2])]

describe('answer card cells', () => {
  // Only question 1 counts as answered. Plain analysis shows any record that is not correct as
  // wrong, even the empty one, while an estimate leaves it plain and marks the unanswered question
  // at index 3 as current.
  it.each([
    { mode: 'online', estimate: false, unrecorded: [], want: ['answered', 'plain', 'plain', 'plain'] },
    { mode: 'online', estimate: false, unrecorded: ['1'], want: ['unrecorded', 'plain', 'plain', 'plain'] },
    { mode: 'analysis', estimate: false, unrecorded: [], want: ['right', 'wrong', 'wrong', 'plain'] },
    { mode: 'analysis', estimate: true, unrecorded: [], want: ['right', 'plain', 'plain', 'current'] },
  ])('$mode (estimate $estimate, unrecorded $unrecorded)', ({ mode, estimate, unrecorded, want }) => {
    const p = paper(mode, estimate, sample(), unrecorded)
    expect([0, 1, 2, 3].map((i) => cellState(p, i))).toEqual(want)
  })

  it.each([
    { estimate: false, want: { right: 1, wrong: 0, open: 3 } },
    { estimate: true, want: { right: 1, wrong: 0, open: 3 } },
  ])('counts a record without an answer as open, not wrong (estimate $estimate)', ({ estimate, want }) => {
    expect(cardCounts(paper('analysis', estimate, sample()))).toEqual(want)
  })

  // `isMulFinish` makes the multiple answer count as answered, so two records are wrong and 4 - 1
  // - 2 leaves one open.
  it('counts an estimate by right and wrong marks', () => {
    const marked = [rec('1', 'B', [1]), rec('2', '@', [0, 2], { isMulFinish: true }), rec('3', '@', [2])]
    expect(cardCounts(paper('analysis', true, marked))).toEqual({ right: 1, wrong: 2, open: 1 })
  })
})
