// A slow server for abort and time-out tests, without waiting on the clock.
import { afterEach } from 'vitest'
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '@mock/node'

let letGo: () => void = () => {}
let released = new Promise<void>((resolve) => (letGo = resolve))
const inFlight: Promise<void>[] = []
const takenIn = new Map<string, () => void>()
const stopped: string[] = []
const arrivals: ((url: string) => void)[] = []

server.events.on('response:mocked', ({ requestId }) => {
  takenIn.get(requestId)?.()
  takenIn.delete(requestId)
})

// An XMLHttpRequest takes a reply in even after its abort, and one that lands once the page
// environment is gone fails the run ("ProgressEvent is not defined"). So the test ends only
// when each held reply has been let go and taken in.
afterEach(async () => {
  await letHeldRepliesGo()
  takenIn.clear()
  stopped.length = 0
  arrivals.length = 0
})

/**
 * Holds the reply until the client has given up on the request (a fetch's abort reaches the
 * server), `letHeldRepliesGo` is called or the test is over; a caller that settles before then
 * did not wait for the reply. Then answers `body`, or without one lets the demo back end answer.
 */
export function heldReply(body?: string): HttpResponseResolver {
  return async ({ request, requestId }) => {
    const done = replyTakenIn(requestId)
    let answered!: (aborted: boolean) => void
    // an aborted fetch drops the reply: nothing more arrives
    inFlight.push(new Promise<boolean>((resolve) => (answered = resolve)).then((aborted) => (aborted ? undefined : done)))
    arrivals.splice(0).forEach((arrived) => arrived(request.url))
    const abort = new Promise<void>((resolve) => request.signal.addEventListener('abort', () => resolve(), { once: true }))
    await Promise.race([abort, released])
    if (request.signal.aborted) {
      stopped.push(request.url)
      takenIn.delete(requestId)
    }
    answered(request.signal.aborted)
    return body === undefined ? undefined : HttpResponse.text(body)
  }
}

/** Sends every held reply now; resolves once the clients have taken them in. */
export async function letHeldRepliesGo(): Promise<void> {
  letGo()
  await Promise.all(inFlight.splice(0))
  released = new Promise<void>((resolve) => (letGo = resolve))
}

/**
 * Resolves once the client has taken in the demo back end's reply to this request (for an
 * XMLHttpRequest: the whole body, "load"). Call it while the handler runs.
 */
export function replyTakenIn(requestId: string): Promise<void> {
  return new Promise<void>((resolve) => takenIn.set(requestId, resolve))
}

/** The addresses whose held reply the client stopped by aborting the request. */
export function stoppedRequests(): readonly string[] {
  return stopped
}

/** Resolves with the address of the next request the server holds. */
export function nextHeldRequest(): Promise<string> {
  return new Promise((resolve) => arrivals.push(resolve))
}
