/*
 * Runs one sample record through analysisQuestions and checks the rows, then the wrong-only view,
 * the accuracy text and the batch and lock checks. The sample mixes three question types, missing
 * keys and an id too large for a JavaScript number, so most joins and reshapings are exercised by
 * the same data. Small separate records cover unreadable texts and the limit of ten questions.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import type { PaperRecord } from '../../practice-core/api/answer-types'
import { accuracyText, analysisQuestions, isFirstBatch, isLocked, shownQuestions } from './daily-analysis'

const options = (...correct: number[]) =>
  JSON.stringify(['甲', '乙', '丙', '丁'].map((content, i) => ({ content, correctOptions: correct.includes(i) ? 1 : 0 })))

// Three questions of the day: a multiple choice answered "2,0", a shared case left unanswered,
// and a letter-only single answered wrong. The keys come from `combinedStr` where the
// question carries none; the first id passes 2^53.
const BIG = '9007199254740993'
/**
 * The big id stands unquoted in resultList. A plain JSON.parse would round it to 9007199254740992,
 * and the answer would no longer match its question.
 */
const record: PaperRecord = {
  subSpecialtyId: 101,
  combinedStr: `5001-6001-${BIG},5001-6001-70003,5001-6002-70011`,
  questionssList: [
    { id: BIG, dicQuestionType: 4, questionStem: '多选', options: options(0, 2), accuracy: 61.5, userFavoriteStatus: 1 },
    { id: '70003', dicQuestionType: 2, questionBackground: '<p>病例</p>', questionStem: '<p>问题</p>', options: options(2), accuracy: 'n/a' },
    { id: '70011', combinedId: 'own-key-70011', dicQuestionType: 3, questionBackground: '材料', questionStem: '单选', options: options(3) },
  ],
  resultList: `[{"questionId":${BIG},"userAnswer":"2,0","isCorrect":1},{"questionId":70011,"userAnswer":"1,","isCorrect":0}]`,
}

describe('the day\'s analysis', () => {
  // Read while the tests are being collected, because the it.each table below needs the rows
  // before any test runs.
  const [multiple, shared, letterOnly] = analysisQuestions(record)

  // userAnswers keeps the order given, [2, 0], while its letters are sorted. In "1," the empty
  // part must vanish; as a number it would be 0 and add an "A".
  it.each([
    ['a multiple choice answered in another order', multiple, { correctAnswerStr: 'A C', userAnswerStr: 'A C', isCorrect: true, isMultiple: true, userAnswers: [2, 0] }],
    ['an unanswered shared case', shared, { correctAnswerStr: 'C', userAnswerStr: '', isCorrect: false, isMultiple: false, userAnswers: [] }],
    ['a wrong answer with an empty part', letterOnly, { correctAnswerStr: 'D', userAnswerStr: 'B', isCorrect: false, userAnswers: [1] }],
  ])('reads %s', (_name, question, expected) => {
    expect(question).toMatchObject(expected)
  })

  // The same record was already read above, so a stem changed in place would show its number twice
  // here. Types 2 and 3 become 1 with an empty background, type 4 is left alone, and a question's
  // own combinedId goes before one from combinedStr.
  it('keys, numbers and reshapes the questions once', () => {
    expect(analysisQuestions(record).map((q) => [q.combinedId, q.subSpecialtyId, q.questionStem, q.dicQuestionType, q.questionBackground])).toEqual([
      [`5001-6001-${BIG}`, '101', '1.多选', 4, undefined],
      ['5001-6001-70003', '101', '2.<p>病例</p><br /><br /><p>问题</p>', 1, ''],
      ['own-key-70011', '101', '3.单选', 1, ''],
    ])
  })

  // Numbers are set before filtering, so the view starts at 2; the unanswered question 2 counts as
  // wrong.
  it('keeps the numbers of the full list in the wrong-only view', () => {
    const questions = analysisQuestions(record)
    expect(shownQuestions(questions, true).map((q) => q.questionStem.split('.')[0])).toEqual(['2', '3'])
    expect(shownQuestions(questions, false)).toHaveLength(3)
    expect(shownQuestions(questions.slice(0, 1), true)).toEqual([])
  })

  it('takes unreadable options and answers as none', () => {
    const [q] = analysisQuestions({ questionssList: [{ id: '1', options: '{broken' }], resultList: 'not json' })
    expect([q.correctAnswers, q.userAnswers, q.isCorrect, q.combinedId]).toEqual([[], [], false, ''])
    expect(analysisQuestions(undefined)).toEqual([])
  })

  // 0 is a real accuracy and must be shown; a number given as text is not accepted.
  it.each([
    [61.5, '61.5%'],
    [0, '0%'],
    [undefined, undefined],
    [Number.NaN, undefined],
    ['45', undefined],
  ])('shows the accuracy %j as %j', (value, text) => {
    expect(accuracyText(value)).toBe(text)
  })

  const keys = (n: number) => Array.from({ length: n }, (_, i) => `5001-6005-${760001 + i}`).join(',')
  // Distinct ids are counted, so ten keys listed twice are still ten and within the first batch.
  // The lock depends on unlockStatus alone.
  it.each([
    ['no record yet', undefined, true, false],
    ['ten questions', { combinedStr: keys(10) }, true, false],
    ['ten listed twice', { combinedStr: `${keys(10)},${keys(10)}` }, true, false],
    ['twenty questions, locked', { combinedStr: keys(20), unlockStatus: 2 }, false, true],
    ['twenty questions, open', { combinedStr: keys(20), unlockStatus: 1 }, false, false],
  ])('%s: first batch %s, locked %s', (_name, r, first, locked) => {
    expect([isFirstBatch(r), isLocked(r)]).toEqual([first, locked])
  })
})
