import { request } from './http'
import { apiPath } from './path'
import { unwrapResult } from './types'

// One question as it stands now, and the question-type list, both unwrapped: a refusal or a
// failed request rejects with a sentence.

export interface QuestionInfoOption {
  content?: unknown
  correctOptions?: unknown
  [field: string]: unknown
}

export interface QuestionInfoRecord {
  id?: string | number
  /** a list, or the JSON text of one */
  options?: QuestionInfoOption[] | string | null
  dicQuestionType?: string | number | null
  questionTypeText?: string | null
  questionBackground?: string | null
  questionStem?: string | null
  correctAnswer?: string | null
  textAnalysis?: string | null
  difficulty?: number | null
  [field: string]: unknown
}

export interface QuestionTypeEntry {
  id: string | number
  questionTypeName?: string
  questionAliasName?: string
}

export async function fetchQuestionInfo(id: string): Promise<QuestionInfoRecord | null | undefined> {
  return unwrapResult(await request<QuestionInfoRecord | null>({ url: apiPath`/api/answer/getQuestionInfo/${id}`, throwError: true }))
}

export async function fetchQuestionTypes(): Promise<QuestionTypeEntry[]> {
  const result = unwrapResult(await request<unknown>({ url: '/api/answer/getAllQuestionType', throwError: true }))
  return Array.isArray(result) ? (result as QuestionTypeEntry[]) : []
}

/** A question's details by its id alone (a note's source question, the question the AI tutor solves); `options` is JSON text or a list. */
export interface OnlyQuestionInfo {
  id: string | number
  questionStem?: string
  options?: string | unknown[] | null
  [key: string]: unknown
}

export function requestOnlyQuestionInfo(questionId: string) {
  return request<OnlyQuestionInfo | null>({ url: apiPath`/api/answer/onlyQuestionInfo/${questionId}` })
}
