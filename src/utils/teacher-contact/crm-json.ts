import { request } from '@/platform/network'
import type { ContactEffects } from './effects'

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

/** The contact service's base without trailing "/"; throws when the build has none. */
export function crmBase(effects: ContactEffects): string {
  const base = effects.crmBase().trim().replace(/\/+$/, '')
  if (!base) throw new Error(NO_CRM_BASE_TEXT)
  return base
}

function textField(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

/**
 * One GET to the contact service. It is not the main server: no common headers, no token.
 * Resolves with the body of a 2xx reply; rejects with a CrmFailure or the transport failure.
 */
export async function fetchCrmJson<T = unknown>(address: string): Promise<T> {
  const reply = await request({ url: address, method: 'GET', header: { 'content-type': 'application/json' } }).promise
  if (reply.statusCode >= 200 && reply.statusCode < 300) return reply.data as T
  const failure: CrmFailure = {
    statusCode: reply.statusCode,
    data: reply.data,
    message: textField(reply.data, 'detail') || textField(reply.data, 'message') || 'CRM加微配置接口请求失败',
  }
  throw failure
}
