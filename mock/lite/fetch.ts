import { isBypassed } from './bypass'
import { dispatch } from './dispatch'
import type { LiteHandler } from './handler'

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError')
}

/** Settles as `work` does, or rejects as fetch does once `signal` aborts first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal))
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/** Hears each exchange the handlers answered, with copies the caller's reply is not read from. */
export type AnsweredListener = (request: Request, reply: Response) => void | Promise<void>

/**
 * A fetch that the handlers answer in the page itself; what they leave goes to `network`.
 * Abort works as with a real fetch, also while a handler is still waiting.
 */
export function demoFetch(handlers: readonly LiteHandler[], network: typeof fetch, onAnswered?: AnsweredListener): typeof fetch {
  return async (input, init) => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
    if (signal?.aborted) throw abortReason(signal)
    const request = new Request(input, init)
    if (isBypassed(request)) return network(request)
    const handled = dispatch(handlers, request)
    const reply = await (signal ? untilAborted(handled, signal) : handled)
    if (!reply) return network(request)
    await onAnswered?.(request, reply.clone())
    return reply
  }
}
