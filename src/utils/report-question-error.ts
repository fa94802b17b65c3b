import type { HttpResult } from '@/apis/types'
import { postUserReportError } from '@/apis/question-mistake'

// What the error-report editor emits; the opener adds the question's keys before filing.
export interface ErrorReportForm {
  description: string
  /** addresses of the uploaded pictures joined by "," */
  imageUrl: string
  errorType: string
}

export type IdLike = string | number | null | undefined

export interface QuestionErrorReport extends Partial<ErrorReportForm> {
  questionId?: IdLike
  /** "{bankId}-{nodeId}-{questionId}"; only read, never sent */
  combinedId?: IdLike
  subSpecialtyId?: IdLike
  bankId?: IdLike
  nodeId?: IdLike
  [field: string]: unknown
}

const POSITIVE_INTEGER = /^[1-9]\d*$/

/** A positive decimal id as text, or undefined; unsafe numbers have lost their digits already. */
export function normalizeId(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return undefined
  const text = String(value).trim()
  return POSITIVE_INTEGER.test(text) ? text : undefined
}

/** The body of the error-report request: bank and node ids fall back to a trusted `combinedId`. */
export function buildErrorReportBody(record: QuestionErrorReport): Record<string, unknown> {
  const { combinedId, subSpecialtyId, bankId, nodeId, ...body } = record
  const parts = String(combinedId ?? '').trim().split('-')
  const questionId = String(record.questionId ?? '').trim()
  const trusted = parts.length === 3 && questionId !== '' && parts[2] === questionId

  const ids = {
    subSpecialtyId: normalizeId(subSpecialtyId),
    bankId: normalizeId(bankId) ?? (trusted ? normalizeId(parts[0]) : undefined),
    nodeId: normalizeId(nodeId) ?? (trusted ? normalizeId(parts[1]) : undefined),
  }
  for (const [key, value] of Object.entries(ids)) if (value !== undefined) body[key] = value
  return body
}

/** Files an error report; resolves with the envelope (callers test `success`). */
export function reportQuestionError(record: QuestionErrorReport): Promise<HttpResult<unknown>> {
  return postUserReportError(buildErrorReportBody(record))
}
