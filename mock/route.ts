/*
 * Turns a method, a URL pattern and a resolver into an msw handler. Each request is offered to the
 * script first; without a scripted Response the resolver gets a Ctx built from the request, and
 * what it returns is sent as JSON unless it is already a Response.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { LOST_REPLY, scripted } from './script'
import type { Envelope } from './envelope'

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch'

export interface Ctx {
  request: Request
  params: Record<string, string>
  url: URL
  query: URLSearchParams
  token: string | null
  body<T = Record<string, unknown>>(): Promise<T>
}

type Reply = Envelope | Response | Record<string, unknown> | unknown[] | string | null
type Resolver = (ctx: Ctx) => Reply | Promise<Reply>

// Every handler goes through here: the script (if any) answers first, then the resolver.
export function route(method: Method, url: string, resolve: Resolver) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const override = await scripted(request)
    if (override instanceof Response) return override
    const parsed = new URL(request.url)
    const ctx: Ctx = {
      request,
      params: params as Record<string, string>,
      url: parsed,
      query: parsed.searchParams,
      token: request.headers.get('X-Access-Token'),
      body: async <T,>() => {
        // Reading a clone leaves the request's own body unread, so a resolver can call this
        // repeatedly; an empty body gives {}, malformed JSON rejects.
        const text = await request.clone().text()
        return (text ? JSON.parse(text) : {}) as T
      },
    }
    const out = await resolve(ctx)
    // Checked only once the resolver has finished, so its state changes stand although the
    // caller's fetch fails.
    if (override === LOST_REPLY) return HttpResponse.error()
    if (out instanceof Response) return out
    return HttpResponse.json(out as Record<string, unknown>)
  }
  return http[method](url, resolver)
}
