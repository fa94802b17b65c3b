// Requests of the question error report: the error types' dictionary and the report itself.

import { request } from './http'
import type { HttpResult } from './types'

/** One enabled item of a dictionary, as the main server lists it (no envelope). */
export interface EnabledDictItem {
  value: string
  text: string
}

/** GET the enabled items of one dictionary; the reply is a plain list. */
export function queryEnableDictItemsByCode(code: string): Promise<unknown> {
  return request<unknown>({ url: '/sys/api/queryEnableDictItemsByCode', data: { code } })
}

/** POST one error report of a question. */
export function postUserReportError(body: Record<string, unknown>): Promise<HttpResult<unknown>> {
  return request<unknown>({ url: '/api/answer/userReportError', method: 'POST', data: body })
}
