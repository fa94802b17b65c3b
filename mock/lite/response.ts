// The reply class handlers build; a plain Response with the two shortcuts they use.

// Replies whose handler gave the body as a stream (the chat service's events): the worker's
// forwarding hands these on piece by piece, every other reply whole as before.
const streamed = new WeakSet<Response>()

export class HttpResponse extends Response {
  constructor(body?: BodyInit | null, init?: ResponseInit) {
    super(body, init)
    if (typeof ReadableStream === 'function' && body instanceof ReadableStream) streamed.add(this)
  }

  static override json(body?: unknown, init?: ResponseInit): HttpResponse {
    const headers = new Headers(init?.headers)
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
    return new HttpResponse(JSON.stringify(body) ?? null, { ...init, headers })
  }

  /** A reply that makes the caller's fetch fail as a dropped connection does. */
  static override error(): Response {
    return Response.error()
  }
}

export function isNetworkError(response: Response): boolean {
  return response.type === 'error'
}

/** Whether the handler built the reply from a stream, which is to reach the caller as it comes. */
export function isStreamedReply(response: Response): boolean {
  return streamed.has(response)
}
