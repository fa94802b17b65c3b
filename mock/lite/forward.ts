import { dispatch } from './dispatch'
import type { LiteHandler } from './handler'
import { isStreamedReply } from './response'

// The page's side of the worker's forwarding (mock/public/demo-sw.js holds the other side):
// requests the page makes without fetch (pictures, video, fonts, XMLHttpRequest) reach the
// worker, which posts each to the page with a port for the answer.

export interface ForwardedRequest {
  type: 'demo-request'
  id: string
  method: string
  url: string
  headers: [string, string][]
  body: ArrayBuffer | null
}

export type ForwardReply =
  /** taken in: the worker stops posting it again */
  | { kind: 'ack' }
  /** no handler answers: the worker sends it to the network */
  | { kind: 'pass' }
  /** the handler dropped the connection */
  | { kind: 'error' }
  /** a streamed body moves to the worker as the stream itself, so its pieces arrive as they come */
  | { kind: 'reply'; status: number; statusText: string; headers: [string, string][]; body: ArrayBuffer | ReadableStream<Uint8Array> }

export interface ReplyPort {
  postMessage(message: ForwardReply, transfer: Transferable[]): void
}

/** Told to the worker once the page listens, so it posts what waits at once. */
export const LISTENING = { type: 'demo-listening' } as const

// The worker posts a request again until it is taken in; ids older than this many are let go.
const REMEMBERED = 500

function isForwarded(data: unknown): data is ForwardedRequest {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'demo-request'
}

async function replyFor(handlers: readonly LiteHandler[], message: ForwardedRequest): Promise<ForwardReply> {
  const bodyless = message.method === 'GET' || message.method === 'HEAD'
  const request = new Request(message.url, { method: message.method, headers: message.headers, body: bodyless ? null : message.body })
  try {
    const response = await dispatch(handlers, request)
    if (!response) return { kind: 'pass' }
    const head = { kind: 'reply' as const, status: response.status, statusText: response.statusText, headers: [...response.headers] }
    if (isStreamedReply(response) && response.body) return { ...head, body: response.body }
    return { ...head, body: await response.arrayBuffer() }
  } catch {
    return { kind: 'error' }
  }
}

/** Answers each forwarded request once, however often the worker posts it. */
export function forwardedRequestAnswerer(handlers: readonly LiteHandler[]) {
  const seen = new Set<string>()
  return async (data: unknown, port: ReplyPort | undefined): Promise<void> => {
    if (!isForwarded(data) || !port || seen.has(data.id)) return
    seen.add(data.id)
    if (seen.size > REMEMBERED) seen.delete(seen.values().next().value as string)
    port.postMessage({ kind: 'ack' }, [])
    const reply = await replyFor(handlers, data)
    if (reply.kind !== 'reply') return port.postMessage(reply, [])
    try {
      port.postMessage(reply, [reply.body])
    } catch (error) {
      // a browser that cannot move a stream to the worker gets the body whole, once it has ended
      if (!(reply.body instanceof ReadableStream)) throw error
      const body = await new Response(reply.body).arrayBuffer()
      port.postMessage({ ...reply, body }, [body])
    }
  }
}
