import { isBypassed } from './bypass'
import type { LiteHandler } from './handler'
import { cleanUrl } from './path'
import { HttpResponse, isNetworkError } from './response'

/**
 * Tries the handlers in order and gives the first reply, or undefined when none answers (the
 * request then goes to the network). A network-error reply rejects as fetch does, with a
 * TypeError; a handler that throws answers 500, as a crashed server would.
 */
export async function dispatch(handlers: readonly LiteHandler[], request: Request): Promise<Response | undefined> {
  if (isBypassed(request)) return undefined
  const url = cleanUrl(request.url)
  for (const handler of handlers) {
    if (handler.method !== request.method) continue
    const params = handler.match(url)
    if (!params) continue
    let reply: Response | undefined | void
    try {
      // each handler reads a body of its own, so one that passes leaves it for the next
      reply = await handler.resolver({ request: request.clone(), params })
    } catch (error) {
      console.error('[Demo] handler failed', request.method, request.url, error)
      return HttpResponse.json({ message: error instanceof Error ? error.message : String(error) }, { status: 500 })
    }
    if (!reply) continue
    if (isNetworkError(reply)) throw new TypeError('Failed to fetch')
    return reply
  }
  return undefined
}
