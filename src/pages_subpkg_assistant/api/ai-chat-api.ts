/*
 * Describes the tutor's endpoints as typed requests, with no state kept between calls. Ids that
 * belong in the address go through the `apiPath` tag, while page numbers, id lists and votes
 * travel as request data. Many reply fields may be null or absent, so a caller has to check them
 * before use.
 */
import { request } from '@/apis/http'
import { apiPath } from '@/apis/path'

// The AI tutor's calls to the main server. Each resolves with the envelope as received;
// callers test `success` themselves and add their own fallback texts.

export interface AiQuota {
  remaining?: number | null
  limit?: number | null
  /** "member" or "guest" */
  role?: string | null
  /** the bearer token of the next answer stream */
  signature?: string | null
}

export interface AiWrongBookRecord {
  /**
   * May arrive as a number, while the calls that take chat ids accept strings only, so callers
   * convert it first.
   */
  chatId: string | number
  question?: string | null
  answer?: string | null
  joinTime?: string | null
  isMaster?: number | boolean | string | null
}

export interface AiHistoryRecord {
  chatId: string | number
  question: string
  answer?: string | null
  joinTime?: string | null
  avatar?: string | null
  /** 1 text, 2 picture, 3 question */
  chatType?: number | string | null
}

/**
 * The rows may come as `records`, `list` or `rows`, and the page number as `current`, `pageNum` or
 * `pageNo`. All are optional, so a reader has to try the alternatives and cope with none being
 * there.
 */
export interface AiPage<T> {
  records?: T[] | null
  list?: T[] | null
  rows?: T[] | null
  total?: number | null
  current?: number | null
  pageNum?: number | null
  pageNo?: number | null
  pages?: number | null
}

export interface AiHistoryReply {
  role?: string | null
  historyGroup?: AiPage<string | number> | null
  historyRecord?: Record<string, AiHistoryRecord[]> | null
}

export interface AiEvaluation {
  chatId: string
  /** 0 vote withdrawn, 1 useful, 2 useless */
  useful: 0 | 1 | 2
  feedbackContent: string
  feedbackKey: string
}

/**
 * Both paged calls send this size, so changing it affects the wrong book and the history together.
 */
export const AI_PAGE_SIZE = 20

export function checkAiQuota(subSpecialtyId: string) {
  return request<AiQuota | null>({ url: apiPath`/api/aiChat/check/${subSpecialtyId}`, method: 'POST' })
}

export function evaluateAiChat(evaluation: AiEvaluation) {
  // The spread passes a fresh object, so a change made to the request data does not reach the
  // caller's evaluation.
  return request<unknown>({ url: '/api/aiChat/evaluate', method: 'POST', data: { ...evaluation } })
}

export function addAiNote(chatId: string) {
  return request<unknown>({ url: apiPath`/api/aiChat/addAiNote/${chatId}`, method: 'POST' })
}

export function getAiNoticePage(subSpecialtyId: string, pageNum: number) {
  // The reply may be a page object, a bare array or null; callers must tell these apart before
  // reading records.
  return request<AiPage<AiWrongBookRecord> | AiWrongBookRecord[] | null>({
    url: apiPath`/api/aiChat/aiNoticePage/${subSpecialtyId}`,
    data: { pageNum, pageSize: AI_PAGE_SIZE },
  })
}

export function removeAiNote(chatIds: string[]) {
  // The body is the bare array of ids, not an object with a field for them.
  return request<unknown>({ url: '/api/aiChat/removeAiNote', method: 'POST', data: chatIds })
}

export function masterAiNote(chatId: string) {
  return request<unknown>({ url: apiPath`/api/aiChat/master/${chatId}`, method: 'POST' })
}

export function getAiHistoryPage(subSpecialtyId: string, pageNum: number) {
  return request<AiHistoryReply | null>({ url: apiPath`/api/aiChat/history/${subSpecialtyId}`, data: { pageNum, pageSize: AI_PAGE_SIZE } })
}

export function removeAiHistory(ids: string[]) {
  return request<unknown>({ url: '/api/aiChat/removeAiHistory', method: 'POST', data: ids })
}
