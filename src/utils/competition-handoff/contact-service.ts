/*
 * Builds the contact service's addresses, sends a JSON call and judges its reply. Failure is
 * checked in two steps: `callCrm` rejects on the HTTP status, while a 2xx body may still carry a
 * refusal, which the caller detects with `crmDone`.
 */
import { envConfig } from '@/config/env-config'
import { request } from '@/platform/network'

// The contact service's competition paths, called directly: no token, no common headers.

export const competitionCrmBase = (): string => envConfig.bookQrCrmBaseUrl.trim().replace(/\/+$/, '')

export const crmActivityPath = (base: string, activityCode: string) =>
  `${base}/api/public/competition/activities/${encodeURIComponent(activityCode.trim())}`

export interface CrmEnvelope<T> {
  success?: boolean
  code?: number | string
  message?: string
  result?: T
}

/**
 * Yields '' for a missing or non-string field, so the `||` chain in `callCrm` moves on to the next
 * source.
 */
const text = (body: unknown, name: string): string => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

export interface CrmStatusFailure {
  statusCode: number
  message: string
}

/** One call; a 2xx reply resolves with its body, another rejects with its status and message. */
export async function callCrm<T>(url: string, method: 'GET' | 'POST', data: unknown, fallback: string): Promise<CrmEnvelope<T>> {
  const reply = await request({ url, method, header: { 'content-type': 'application/json' }, data }).promise
  if (reply.statusCode >= 200 && reply.statusCode < 300) return (reply.data ?? {}) as CrmEnvelope<T>
  const failure: CrmStatusFailure = { statusCode: reply.statusCode, message: text(reply.data, 'message') || text(reply.data, 'detail') || fallback }
  // A plain object, not an Error: callers recognise a status failure by its `statusCode` key.
  throw failure
}

/**
 * A code of "200" passes as well as 200, but an absent or falsy result does not.
 */
export const crmDone = <T>(body: CrmEnvelope<T> | null | undefined): body is CrmEnvelope<T> & { result: T } =>
  !!body && body.success === true && Number(body.code) === 200 && !!body.result
