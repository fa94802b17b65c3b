import { parseExactJson } from '@/platform/json'
import { ExamAnswerRecord } from './exam-answer-record'
import type { ExamQuestion, ServerId } from './exam-question'

// Answers already given in an attempt come back as `resultList`, a JSON text read with exact
// integers so that question ids beyond 2^53 still match their questions.

export interface ResultEntry {
  questionId?: ServerId
  userAnswer?: string | null
  userAnswerContent?: string | null
  isCorrect?: unknown
}

/** Throws on text that is not JSON; blank text and a value that is not a list give none. */
export function readResultList(text: unknown): ResultEntry[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  const parsed = parseExactJson(text)
  return Array.isArray(parsed) ? (parsed as ResultEntry[]) : []
}

/** One record per entry whose question is in the paper; others are dropped. */
export function recordsFromEntries(entries: readonly ResultEntry[], questions: readonly ExamQuestion[]): ExamAnswerRecord[] {
  const byId = new Map(questions.map((q, i) => [q.id, { q, no: i + 1 }]))
  const records: ExamAnswerRecord[] = []
  for (const entry of entries) {
    const found = byId.get(String(entry?.questionId ?? ''))
    if (!found) continue
    records.push(
      new ExamAnswerRecord({
        questionNo: found.no,
        questionId: found.q.id,
        isSubjective: found.q.isSubjective,
        userAnswer: entry.userAnswer,
        userAnswerContent: entry.userAnswerContent,
        isCorrect: found.q.isSubjective ? entry.isCorrect : undefined,
        rightAnswers: found.q.rightAnswers,
        isMulFinish: found.q.isMultiple && !!entry.userAnswer,
      }),
    )
  }
  return records
}

/** The body fields of one answer, in the exam format. */
export function answerFields(question: ExamQuestion, record: ExamAnswerRecord) {
  return {
    questionType: question.type,
    userAnswer: record.userAnswerText,
    correctAnswer: question.isSubjective ? '0' : question.rightAnswerText,
    isCorrect: record.isCorrect ? 1 : 0,
    ...(question.isSubjective ? { userAnswerContent: record.subjectiveAnswer } : {}),
  }
}
