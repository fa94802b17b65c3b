/*
 * Turns a method, a path pattern and a resolver into the record that dispatch tries against a
 * request. The pattern is compiled once, when the handler is created.
 */
import { compilePath, type PathMatcher, type PathParams } from './path'

export interface ResolverInfo {
  request: Request
  params: PathParams
}

/** Returns the reply, or undefined to leave the request to the next handler. */
export type HttpResponseResolver = (info: ResolverInfo) => Response | undefined | void | Promise<Response | undefined | void>

export interface LiteHandler {
  method: string
  /**
   * Gives the params, or a falsy value when the path does not fit; the method is compared
   * separately.
   */
  match: PathMatcher
  resolver: HttpResponseResolver
}

const handlerFor =
  (method: string) =>
  (path: string, resolver: HttpResponseResolver): LiteHandler => ({ method, match: compilePath(path), resolver })

export const http = {
  get: handlerFor('GET'),
  post: handlerFor('POST'),
  put: handlerFor('PUT'),
  delete: handlerFor('DELETE'),
  patch: handlerFor('PATCH'),
}

export function delay(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
