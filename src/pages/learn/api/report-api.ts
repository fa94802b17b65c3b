/*
 * Fetches a class's summary figures, its wrong questions page by page, and the list of its earlier
 * reports. A history record carries the class and rule ids that the wrong-question request takes
 * in its path. Replies come back unchanged, and results may be null even on a completed request.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import { createLogger } from '@/platform/log'
import type { QuestionAnalysis, QuestionAnswerRecord } from '../model/report-question'

// Requests of the learning report and its history: one typed function per endpoint.

const logger = createLogger('pages/learn/api/report-api.ts')

export interface UserLearnInfo {
  className?: string | null
  startDate?: string | null
  studyEndDate?: string | null
  /**
   * The figures may arrive as text, so convert them before arithmetic: '5' + 1 gives '51'.
   */
  planCompleteRate?: number | string | null
  answerCount?: number | string | null
  correctRate?: number | string | null
  errorCount?: number | string | null
}

export interface WrongQuestionPage {
  questionsAnswerRecord?: QuestionAnswerRecord[] | null
  questionAnalysis?: QuestionAnalysis[] | null
  /** every wrong question of the report, hidden ones included */
  questionCount?: number | string | null
}

export interface ReportHistoryRecord {
  id?: ServerId | null
  classId?: ServerId | null
  ruleId?: ServerId | null
  /** the end of the report period */
  endDate?: string | null
  createTime?: string | null
}

/**
 * Goes out as `pageSize` with each wrong-question request, so changing it shifts what a given
 * `pageNo` covers.
 */
export const REPORT_PAGE_SIZE = 3

export function getUserLearnInfoAPI(classId: ServerId) {
  return request<UserLearnInfo | null>({ url: apiPath`/course/learn/getUserLearnInfo/${classId}` })
}

export function getUserPlanTaskErrorDataAPI(classId: ServerId, ruleId: ServerId, pageNo: number) {
  return request<WrongQuestionPage | null>({
    url: apiPath`/api/answer/getUserPlanTaskErrorData/${classId}/${ruleId}?pageNo=${pageNo}&pageSize=${REPORT_PAGE_SIZE}`,
  })
}

/**
 * Awaits the reply to log it before handing it on; a rejected request skips the second log line
 * and reaches the caller.
 */
export async function getUserHistoryErrorDataListAPI(classId: ServerId) {
  logger.log('[getUserHistoryErrorDataListAPI]', classId)
  const reply = await request<ReportHistoryRecord[] | null>({ url: apiPath`/api/answer/getUserHistoryErrorDataList/${classId}` })
  logger.log('[getUserHistoryErrorDataListAPI]', reply)
  return reply
}
