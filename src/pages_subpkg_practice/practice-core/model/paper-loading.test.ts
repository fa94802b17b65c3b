/*
 * Checks that building a long paper and finding its resume position make no question, by spying on
 * `PracticeQuestion.fromRawData`. A question is made when its index is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PaperRecord } from '../api/answer-types'
import { buildQuestions, resumePosition } from './paper-loading'
import { PracticeQuestion } from './practice-question'

const record = (count: number): PaperRecord =>
  ({
    subSpecialtyId: 101,
    questionssList: Array.from({ length: count }, (_, i) => ({ id: 5000 + i, combinedId: `c${i}`, dicQuestionType: 1, options: '[]' })),
  }) as unknown as PaperRecord

const build = { sceneId: '6003', sceneType: 1, settings: { practiceMode: () => 'answer' as const }, recordOf: () => undefined }

describe('a long paper opens with only what is shown made', () => {
  it('makes a question when it is read, with the paper’s fields', () => {
    const make = vi.spyOn(PracticeQuestion, 'fromRawData')
    const questions = buildQuestions(record(1000), build)
    expect(questions).toHaveLength(1000)
    // Reading the length makes nothing; the read of index 499 below makes exactly one question.
    expect(make).not.toHaveBeenCalled()
    expect(questions[499]).toMatchObject({ id: '5499', combinedId: 'c499', subSpecialtyId: '101', sceneId: '6003' })
    expect(make).toHaveBeenCalledTimes(1)
  })

  // Ids start at 5000, so 5700 sits at index 700 and gives position 701. An end id of 0 or one not
  // found gives 1.
  it.each([
    ['the question viewed last', 5700, 701],
    ['no question viewed yet', 0, 1],
    ['a question no longer in the paper', 9999, 1],
  ])('resumes at %s without making the questions before it', (_case, sceneEndId, position) => {
    const questions = buildQuestions(record(1000), build)
    const make = vi.spyOn(PracticeQuestion, 'fromRawData')
    expect(resumePosition(questions, sceneEndId)).toBe(position)
    expect(make).not.toHaveBeenCalled()
  })

  // A plain array has no ids stored by `buildQuestions`, so they are read from the questions
  // themselves.
  it('resumes in a plain list of questions too', () => {
    const questions = [new PracticeQuestion({ id: 'a' }), new PracticeQuestion({ id: 'b' })]
    expect(resumePosition(questions, 'b')).toBe(2)
  })
})
