/*
 * Gives the mock-exam pages one typed function per server request: finding subjects and their
 * details, handing in or restarting an attempt, and reading or deleting records. Each function
 * only builds the path or body and returns the client's promise; nothing is caught or checked
 * here, so callers look at the envelope and handle errors themselves. The type arguments describe
 * the expected reply and do not test it at run time.
 */
import { HttpClient, apiPath } from '@/apis/http'
import type { ExamAnswerBody, ExamStartResult } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import type { ServerId } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'

// Requests of the mock exams and the score estimate. Record ids may pass 2^53: replies that
// carry one are read with exact integers and ids go back as the text they came as.

const { request } = HttpClient

/**
 * Used for both the restarted attempt and the analysis of a finished one. The added fields are
 * optional, so code that reads them has to cope with their absence.
 */
export interface MockExamData extends ExamStartResult {
  createTime?: string
  combinedStr?: string
  questionsMap?: unknown
}

export interface ExamSubjectRow {
  id?: ServerId
  subjectName?: string
}

/**
 * Serves the single record as well as the rows of the record list. Scores, counts and times are
 * unknown on purpose of typing: a reader must convert or check them before calculating.
 */
export interface ExamRecordDetail {
  id?: ServerId
  examId?: ServerId
  examId_dictText?: string
  status?: unknown
  score?: unknown
  examFullMarks?: unknown
  questionCount?: unknown
  correctAnswersCount?: unknown
  percent?: unknown
  totalTime?: unknown
  timeTakenSeconds?: unknown
  accuracyGroup?: string
  submittedAt?: string | null
  createTime?: string
}

export function fetchExamSubjects(subSpecialtyId: string, examType: string) {
  return request<ExamSubjectRow[]>({ url: apiPath`/api/exam/examSubject/${subSpecialtyId}?examType=${examType}`, exactIntegers: true })
}

export function fetchExamDetail(subjectId: string) {
  return request<Record<string, unknown>>({ url: apiPath`/api/exam/examDetail/${subjectId}`, exactIntegers: true })
}

/**
 * Shares its path with restartExam; only the retry=1 query tells the two apart, so losing that
 * query would turn a restart into a plain hand-in.
 */
export function submitExam(recordId: string) {
  return request<unknown>({ url: apiPath`/api/exam/submit/${recordId}`, method: 'POST' })
}

/** Gives up the open attempt; the reply holds the fresh one. */
export function restartExam(recordId: string) {
  return request<MockExamData>({ url: apiPath`/api/exam/submit/${recordId}?retry=${1}`, method: 'POST', exactIntegers: true })
}

export function fetchExamAnalysis(recordId: string) {
  return request<MockExamData>({ url: apiPath`/api/exam/getExamAnalysis/${recordId}`, exactIntegers: true })
}

export function fetchExamRecordDetail(recordId: string) {
  return request<ExamRecordDetail>({ url: apiPath`/api/exam/getExamRecordDetail/${recordId}`, exactIntegers: true })
}

/**
 * The page number and scene go into the query as given, without a range check. Both records and
 * total may be missing from the reply, so a list needs its own defaults.
 */
export function fetchExamRecords(subSpecialtyId: string, scene: number, pageNo: number) {
  return request<{ records?: ExamRecordDetail[]; total?: number }>({
    url: apiPath`/api/exam/getExamRecord/${subSpecialtyId}?scene=${scene}&pageNo=${pageNo}`,
    exactIntegers: true,
  })
}

export function deleteExamRecord(recordId: string) {
  return request<unknown>({ url: apiPath`/api/exam/deleteExamRecord/${recordId}` })
}

/**
 * For answers written as text: the type takes out the chosen answer, the correct one and the
 * verdict, and requires userAnswerContent and subSpecialtyId instead.
 */
export function commitExamAnswerContent(body: Omit<ExamAnswerBody, 'userAnswer' | 'correctAnswer' | 'isCorrect'> & { userAnswerContent: string; subSpecialtyId: string }) {
  return request<unknown>({ url: '/api/answer/commitUserAnswerContent', method: 'POST', data: body, refetch: false })
}

export function fetchVipIdentity(subSpecialtyId: string) {
  return request<boolean>({ url: apiPath`/api/userBuyResource/getUserIdentityBySubSpecialtyId/${subSpecialtyId}` })
}

/** The question types of an exam with their counts, points and section rules. */
export function fetchExamQuestionGroups(subjectId: string) {
  // The declared rows carry no record id, so exact integers are not asked for; count and score
  // need converting before use.
  return request<Array<{ dicQuestionType?: unknown; questionType?: string; count?: unknown; score?: unknown; typeDescription?: string }>>({
    url: apiPath`/api/exam/getExamQGroupById/${subjectId}`,
  })
}
