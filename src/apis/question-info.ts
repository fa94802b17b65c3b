import { request } from './http'
import { apiPath } from './path'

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
