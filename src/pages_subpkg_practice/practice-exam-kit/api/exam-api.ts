import { HttpClient, apiPath } from '@/apis/http'
import { useUserStore } from '@/store/user-store'
import type { QuestionTypeRecord } from '@/utils/subjective-question-types'
import type { QuestionStatistics, RawExamQuestion, ServerId } from '../model/exam-question'

// Requests shared by every timed exam. Each resolves with the envelope as the HTTP client
// gives it. Answers are never repeated after a lost sign-in.

const { request } = HttpClient

/** The body of one exam answer; `saveExamAnswer` adds the selected subject. */
export interface ExamAnswerBody {
  answerDuration: 0
  questionId: string
  combinedId: string
  dicAnswerScene: number
  sceneId: string
  examId: string
  questionType: number | undefined
  userAnswer: string
  correctAnswer: string
  isCorrect: 0 | 1
  userAnswerContent?: string
}

export interface QuestionMeta extends QuestionStatistics {
  favoriteState?: unknown
}

/** The reply of a start: a paper of questions and the answers given so far. */
export interface ExamStartResult {
  questionssList?: RawExamQuestion[]
  examRecordId?: ServerId
  subSpecialtyId?: ServerId
  sceneId?: ServerId
  examUseTime?: number
  usedTime?: number
  resultList?: string
  sceneEndId?: ServerId
  [field: string]: unknown
}

export function loadExamQuestionTypes() {
  return request<QuestionTypeRecord[]>({ url: '/api/answer/getAllQuestionType' })
}

export function saveExamAnswer(body: ExamAnswerBody) {
  return request<QuestionStatistics>({
    url: '/api/answer/answerQuestion',
    method: 'POST',
    data: { ...body, subSpecialtyId: String(useUserStore().userSelActiveQId ?? '') },
    refetch: false,
  })
}

export function fetchQuestionMeta(combinedId: string) {
  return request<QuestionMeta>({ url: apiPath`/api/answer/questionInfo/${combinedId}` })
}

export function requestExamStart(subjectId: string, scene: number) {
  return request<ExamStartResult>({ url: apiPath`/api/exam/startExam/${subjectId}?scene=${scene}`, method: 'POST', exactIntegers: true })
}

export function requestExamCopy(recordId: string) {
  return request<ExamStartResult>({ url: apiPath`/api/exam/copyExam/${recordId}`, method: 'POST', exactIntegers: true })
}

export function examHeartbeat(recordId: string, seconds: number) {
  return request<unknown>({ url: apiPath`/api/exam/heartbeat/${recordId}?useTime=${seconds}`, method: 'POST' })
}
