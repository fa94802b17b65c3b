import { request } from '@/platform/network'

// Requests to the contact service: plain JSON on its own origin, not the main server, so no
// common headers and no token. A 2xx reply resolves with its body; any other rejects with a
// CrmFailure; a transport failure rejects with the platform's own failure value.

export const NO_CRM_BASE_TEXT = 'bookQrCrmBaseUrl 未配置'

/** A reply of the contact service outside 2xx. */
export interface CrmFailure {
  statusCode: number
  data: unknown
  message: string
}

export function isCrmFailure(error: unknown): error is CrmFailure {
  return !!error && typeof error === 'object' && typeof (error as CrmFailure).statusCode === 'number'
}

function textField(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

export interface CrmRequest {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  /** the failure's message when the reply's body names none (`detail`, else `message`) */
  fallback: string
}

export async function crmRequest<T = unknown>({ url, method = 'GET', data, fallback }: CrmRequest): Promise<T> {
  const reply = await request({ url, method, header: { 'content-type': 'application/json' }, ...(data ? { data } : {}) }).promise
  if (reply.statusCode >= 200 && reply.statusCode < 300) return reply.data as T
  const failure: CrmFailure = {
    statusCode: reply.statusCode,
    data: reply.data,
    message: textField(reply.data, 'detail') || textField(reply.data, 'message') || fallback,
  }
  throw failure
}
