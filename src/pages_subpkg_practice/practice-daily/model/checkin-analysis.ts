/*
 * Joins a check-in's questions to the user's answers by question id and returns one reading row
 * for each question. Answer entries come from the ready list or, failing that, from the older JSON
 * text, and are put in a map before the questions are walked. Right and user answers are both
 * reduced to option indexes first, and the letters shown are made from those, so "A,C" and "0,2"
 * end up the same.
 */
import type { TaskAnalysis, TaskAnswerEntry } from '@/apis/competition'
import { parseExactJson } from '@/platform/json'
import { isMultipleAnswerQuestionType } from '@/pages_subpkg_practice/practice-exam-kit/model/question-types'
import { checkinTypeText } from './daily-checkin-paper'
import { readOptions, type AnalysisQuestion } from './daily-analysis'

// One check-in record's questions for reading: the right answer, the user's answer and the
// analysis, numbered as in the full list.


const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Indexes or letters ("0,2", "A,C") to indexes; only whole numbers of 0 and above remain. */
export function parseAnswerIndexes(value: unknown): number[] {
  // Blank parts must go before the conversion, since Number('') is 0 and would count as the first
  // option. "C" becomes 67 - 65 = 2; "1.5" and "x1" are dropped at the end.
  return text(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => (/^[a-z]$/i.test(p) ? p.toUpperCase().charCodeAt(0) - 65 : Number(p)))
    .filter((n) => Number.isInteger(n) && n >= 0)
}

/**
 * Sorts a copy, so the caller's index array keeps its order: [2, 0] gives "A C".
 */
const letters = (indexes: number[]) => [...indexes].sort((a, b) => a - b).map((i) => String.fromCharCode(65 + i)).join(' ')


function answerEntries(analysis: TaskAnalysis): TaskAnswerEntry[] {
  // An array wins even when it is empty; the text is read only when there is no array.
  if (Array.isArray(analysis.answerList)) return analysis.answerList
  try {
    const parsed = typeof analysis.resultList === 'string' && analysis.resultList.trim() ? parseExactJson(analysis.resultList) : []
    return Array.isArray(parsed) ? (parsed as TaskAnswerEntry[]) : []
  } catch {
    return []
  }
}

export function buildCheckinAnalysis(analysis: TaskAnalysis): AnalysisQuestion[] {
  const answers = new Map<string, TaskAnswerEntry>()
  // Entries without an id are skipped, and for a repeated id the last entry wins.
  for (const entry of answerEntries(analysis)) if (text(entry?.questionId)) answers.set(text(entry.questionId), entry)
  const list = Array.isArray(analysis.questionsList) ? analysis.questionsList : []
  return list.map((raw, i) => {
    const options = Array.isArray(raw.options) ? (raw.options as { correctOptions?: unknown }[]) : readOptions(raw.options)
    const answer = answers.get(text(raw.id))
    const flagged = options.flatMap((o, k) => (Number(o?.correctOptions) === 1 ? [k] : []))
    // Option flags take precedence; the entry's own answer is used only when no option is flagged.
    const correctAnswers = flagged.length ? flagged : parseAnswerIndexes(answer?.correctAnswer)
    const userAnswers = parseAnswerIndexes(answer?.userAnswer)
    return {
      ...(raw as Partial<AnalysisQuestion>),
      id: text(raw.id),
      combinedId: text(raw.combinedId),
      subSpecialtyId: text(raw.subSpecialtyId),
      options: JSON.stringify(options),
      questionTypeText: checkinTypeText(raw, raw.dicQuestionType),
      questionStem: `${i + 1}.${text(raw.questionStem)}`,
      correctAnswers,
      userAnswers,
      isMultiple: isMultipleAnswerQuestionType(raw.dicQuestionType) || correctAnswers.length > 1,
      isCorrect: Number(answer?.isCorrect) === 1,
      userAnswerStr: letters(userAnswers),
      correctAnswerStr: correctAnswers.length ? letters(correctAnswers) : '--',
    }
  })
}
