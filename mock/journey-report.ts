import type { AnsweredListener } from './lite/fetch'

// The journeys watch the page's requests as the browser reports them. A fetch answered in the
// page never reaches the browser's network, so the journey build tells the harness of each
// (e2e/lib/demo-requests.mjs exposes the binding and replays it as the page's request events).

export interface AnsweredExchange {
  method: string
  url: string
  headers: [string, string][]
  postData: string | null
  status: number
  statusText: string
  responseHeaders: [string, string][]
  /** text replies only; a PDF or a video's bytes are of no use to a journey */
  body: string | null
}

type Binding = (exchange: AnsweredExchange) => unknown

const TEXTUAL = /json|text|xml|javascript/

export function journeyReporter(): AnsweredListener | undefined {
  const send = (window as { __demoExchange?: Binding }).__demoExchange
  if (!send) return undefined
  return async (request, reply) => {
    const textual = TEXTUAL.test(reply.headers.get('content-type') ?? '')
    // sent before the caller gets its reply, so a journey hears it before what the reply changes
    void send({
      method: request.method,
      url: request.url,
      headers: [...request.headers],
      postData: request.body ? await request.text() : null,
      status: reply.status,
      statusText: reply.statusText,
      responseHeaders: [...reply.headers],
      body: textual ? await reply.text() : null,
    })
  }
}
