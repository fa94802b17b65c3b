import { learnReportAnswersKey } from '@/config/storage-keys'
import { createLogger } from '@/platform/log'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// The user's answers to a report's variant and extended questions, kept on the device so a
// report opened again shows them. Kept per user, class and period: the reports (rules) of
// one class and period share them. Older versions kept them by period alone, whoever signed
// in; on a shared phone those could be another user's, so they are not read.

const logger = createLogger('pages/learn/model/report-answers.ts')

/** A single-choice answer is an option index, a multiple-choice one the chosen indexes. */
export type BriefAnswer = number | number[]

export type LocalAnswers = Record<string, BriefAnswer>

interface StoredAnswer {
  cardId: string
  questionId: string
  selectedIndex: BriefAnswer
}

export interface AnswerScope {
  userId: string
  classId: string
  start: string
  end: string
}

const SEPARATOR = '::'

export const localAnswerKey = (cardId: string | number, questionId: string | number) => `${cardId}${SEPARATOR}${questionId}`

const isAnswer = (v: unknown): v is BriefAnswer =>
  (typeof v === 'number' && Number.isInteger(v)) || (Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isInteger(n)))

/** A cleared answer (-1, none, an empty list) is not kept. */
export const isClearedAnswer = (answer: BriefAnswer | undefined) => answer === undefined || answer === -1 || (Array.isArray(answer) && answer.length === 0)

function parseStored(value: unknown): LocalAnswers | undefined {
  // older versions stored the list as JSON text
  let list = value
  if (typeof value === 'string') {
    if (!value) return undefined
    try {
      list = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  const answers: LocalAnswers = {}
  for (const entry of list as Partial<StoredAnswer>[]) {
    if (!entry || typeof entry !== 'object' || !isAnswer(entry.selectedIndex) || entry.questionId === undefined || entry.questionId === null) continue
    const key = entry.cardId ? localAnswerKey(entry.cardId, entry.questionId) : String(entry.questionId)
    answers[key] = entry.selectedIndex
  }
  return answers
}

/** The kept answers of the scope, or undefined when none are kept or they cannot be read. */
export function restoreLocalAnswers(scope: AnswerScope): LocalAnswers | undefined {
  return parseStored(getStorageSync(learnReportAnswersKey(scope.userId, scope.classId, scope.start, scope.end)))
}

function toStored(answers: LocalAnswers): StoredAnswer[] {
  return Object.entries(answers).map(([key, selectedIndex]) => {
    const at = key.indexOf(SEPARATOR)
    return at > 0 ? { cardId: key.slice(0, at), questionId: key.slice(at + SEPARATOR.length), selectedIndex } : { cardId: '', questionId: key, selectedIndex }
  })
}

/** Writes the whole map; a failed write is logged (the answers stay on screen). */
export function saveLocalAnswers(scope: AnswerScope, answers: LocalAnswers): void {
  try {
    setStorageSync(learnReportAnswersKey(scope.userId, scope.classId, scope.start, scope.end), JSON.stringify(toStored(answers)))
  } catch (error) {
    logger.warn('[学习报告]', '保存本地作答失败', error)
  }
}

/** The map with the answer set, or removed when it is cleared. */
export function withAnswer(answers: LocalAnswers, key: string, answer: BriefAnswer): LocalAnswers {
  const next = { ...answers }
  if (isClearedAnswer(answer)) delete next[key]
  else next[key] = answer
  return next
}
