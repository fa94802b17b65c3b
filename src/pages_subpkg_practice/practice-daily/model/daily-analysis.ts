import { questionIdOfCombinedId } from '@/utils/answer-scene'
import type { PaperRecord, PracticeOption, RawPracticeQuestion } from '../../practice-core/api/answer-types'
import { optionLetter } from '../../practice-core/model/answer-text'
import { readAnswerRecords } from '../../practice-core/model/paper-loading'
import { idText, isQuestionRecord, readJsonList } from '../../practice-core/model/utils'

// The day's analysis: every question of today's daily practice with its correct answer and
// the user's, read once from the analysis record.

/** More than this many questions today means "ten more" was taken already. */
const FIRST_BATCH = 10
const LOCKED = 2
const SHARED_CASE = 2
const LETTER_ONLY = 3
const SINGLE = 1

export interface AnalysisQuestion extends RawPracticeQuestion {
  id: string
  combinedId: string
  subSpecialtyId: string
  /** numbered by the place in the full list */
  questionStem: string
  sceneId?: string | number
  accuracy?: unknown
  userFavoriteStatus?: unknown
  correctAnswers: number[]
  isMultiple: boolean
  userAnswers: number[]
  isCorrect: boolean
  userAnswerStr: string
  correctAnswerStr: string
}

/** The options of a question; a text that cannot be read counts as none. */
export function readOptions(text: unknown): PracticeOption[] {
  return readJsonList<PracticeOption>(text, '解析选项失败:').filter((o) => !!o && typeof o === 'object')
}

/** Letter-only and shared-case questions read as single choices here, the case inside the stem. */
export function adjustQuestion(q: RawPracticeQuestion): RawPracticeQuestion {
  const type = Number(q.dicQuestionType)
  if (type === LETTER_ONLY) return { ...q, dicQuestionType: SINGLE, questionBackground: '' }
  if (type === SHARED_CASE) {
    return { ...q, dicQuestionType: SINGLE, questionStem: `${q.questionBackground ?? ''}<br /><br />${q.questionStem ?? ''}`, questionBackground: '' }
  }
  return q
}

const letters = (indexes: number[]) => indexes.map(optionLetter).join(' ')

function answerIndexes(text: unknown): number[] {
  if (text === undefined || text === null) return []
  return String(text)
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 0)
}

/** The questions of the record in paper order, numbered by their place in the full list. */
export function analysisQuestions(record: PaperRecord | undefined): AnalysisQuestion[] {
  if (!record || !Array.isArray(record.questionssList)) return []
  const answers = new Map(readAnswerRecords(record.resultList).filter((r) => r && r.questionId !== undefined).map((r) => [idText(r.questionId), r]))
  const keys = (record.combinedStr ?? '').split(',').map((k) => k.trim()).filter(Boolean)
  const subject = idText(record.subSpecialtyId)
  return record.questionssList.filter(isQuestionRecord).map((raw, i) => {
    const q = adjustQuestion(raw)
    const id = idText(q.id)
    const answer = answers.get(id)
    const correctAnswers = readOptions(q.options).flatMap((o, k) => (Number(o.correctOptions) === 1 ? [k] : []))
    const userAnswers = answerIndexes(answer?.userAnswer)
    return {
      ...q,
      id,
      combinedId: q.combinedId || keys.find((k) => questionIdOfCombinedId(k) === id) || '',
      subSpecialtyId: subject,
      correctAnswers,
      isMultiple: correctAnswers.length > 1,
      userAnswers,
      isCorrect: Number(answer?.isCorrect) === 1,
      userAnswerStr: letters([...userAnswers].sort((a, b) => a - b)),
      correctAnswerStr: letters(correctAnswers),
      questionStem: `${i + 1}.${q.questionStem ?? ''}`,
    }
  })
}

/** At most ten distinct questions today; also while nothing is loaded. */
export function isFirstBatch(record: PaperRecord | undefined): boolean {
  if (!record) return true
  const ids = new Set((record.combinedStr ?? '').split(',').map((k) => k.trim()).filter(Boolean).map(questionIdOfCombinedId))
  return ids.size <= FIRST_BATCH
}

export function isLocked(record: PaperRecord | undefined): boolean {
  return record?.unlockStatus === LOCKED
}

/** With the wrong-only view, what was not answered right (unanswered included). */
export function shownQuestions(questions: readonly AnalysisQuestion[], wrongOnly: boolean): AnalysisQuestion[] {
  return wrongOnly ? questions.filter((q) => !q.isCorrect) : [...questions]
}

/** A finite accuracy of all users, else undefined (the answer box then has two columns). */
export function accuracyText(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}%` : undefined
}
