/*
 * Exercises the page's side of forwarding by calling the answerer directly with messages shaped
 * like the worker's and a port that records what is posted. An accepted request gives an ack first
 * and then one outcome: a reply, a pass or an error. The tests cover repeated ids, bodies and
 * headers in both directions, streamed replies with and without stream transfer, and messages that
 * must be ignored.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from '.'
import { forwardedRequestAnswerer, type ForwardedRequest, type ForwardReply } from './forward'

const API = 'https://api.demo.test'

/**
 * Records each message with its transfer list and moves nothing, so a posted buffer or stream can
 * still be read by the test afterwards.
 */
function port() {
  const sent: { message: ForwardReply; transfer: Transferable[] }[] = []
  return { sent, kinds: () => sent.map((s) => s.message.kind), postMessage: (message: ForwardReply, transfer: Transferable[]) => sent.push({ message, transfer }) }
}

/**
 * The default id is fixed, so two plain calls stand for the same request posted twice. Separate
 * requests given to one answerer need ids of their own, or the second is dropped as already seen.
 */
const forwarded = (over: Partial<ForwardedRequest> = {}): ForwardedRequest => ({
  type: 'demo-request',
  id: 'req-1',
  method: 'GET',
  url: `${API}/pic.svg`,
  headers: [],
  body: null,
  ...over,
})

const handlers = [
  http.get(`${API}/pic.svg`, () => new HttpResponse('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })),
  http.get(`${API}/gone`, () => HttpResponse.error()),
  http.post(`${API}/upload`, async ({ request }) =>
    new HttpResponse(`got ${await request.text()} for ${request.headers.get('x-access-token')}`, { status: 201, headers: { 'x-file-id': '77' } }),
  ),
]

describe('answering what the worker forwards', () => {
  it('answers a request once, however often the worker posts it', async () => {
    const answer = forwardedRequestAnswerer(handlers)
    const [firstPost, repost] = [port(), port()]
    // Both posts start before either is answered. The first call records the id before its first
    // await, so the second finds it and returns without even an ack.
    await Promise.all([answer(forwarded(), firstPost), answer(forwarded(), repost)])
    expect(firstPost.kinds()).toEqual(['ack', 'reply'])
    expect(repost.sent).toEqual([])
    const reply = firstPost.sent[1].message
    expect(reply).toMatchObject({ status: 200, headers: expect.arrayContaining([['content-type', 'image/svg+xml']]) })
  })

  it.each([
    ['not mine: the worker asks the network', forwarded({ url: `${API}/other.png` }), 'pass'],
    ['a dropped connection', forwarded({ url: `${API}/gone` }), 'error'],
  ])('%s', async (_, request, kind) => {
    const to = port()
    // The error case starts as a network-error reply, which dispatch turns into a TypeError; the
    // answerer catches that and posts 'error' rather than rejecting.
    await forwardedRequestAnswerer(handlers)(request, to)
    expect(to.kinds()).toEqual(['ack', kind])
  })

  it('takes the body and headers in and hands the reply back whole', async () => {
    const to = port()
    const body = new TextEncoder().encode('photo-bytes').buffer
    await forwardedRequestAnswerer(handlers)(
      forwarded({ id: 'up-1', method: 'POST', url: `${API}/upload`, headers: [['x-access-token', 'tk']], body }),
      to,
    )
    // Index 0 holds the ack, so the reply is at 1.
    const { message, transfer } = to.sent[1]
    if (message.kind !== 'reply') throw new Error(`expected a reply, got ${message.kind}`)
    // a reply not built from a stream is handed over whole, as a buffer
    if (!(message.body instanceof ArrayBuffer)) throw new Error('expected the body whole')
    expect([message.status, new TextDecoder().decode(message.body)]).toEqual([201, 'got photo-bytes for tk'])
    expect(message.headers).toContainEqual(['x-file-id', '77'])
    // the body moves to the worker instead of being copied
    expect(transfer).toEqual([message.body])
  })

  describe('a reply the handler streams', () => {
    // pieces the handler gives out only when the test lets it, so the test sees whether each
    // reaches the worker before the reply has ended
    function streaming() {
      // The stream's constructor runs start synchronously, which replaces this placeholder before
      // push is returned. Returning push before building the stream would hand out the function
      // that does nothing.
      let push: (piece: string | null) => void = () => {}
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => void (push = (piece) => (piece === null ? controller.close() : controller.enqueue(new TextEncoder().encode(piece)))),
      })
      const handler = http.post(`${API}/events`, () => new HttpResponse(body, { headers: { 'content-type': 'text/event-stream' } }))
      return { push, handlers: [handler], request: forwarded({ id: 'sse-1', method: 'POST', url: `${API}/events`, body: new ArrayBuffer(0) }) }
    }

    it('moves to the worker as a stream whose pieces arrive while the handler still writes', async () => {
      const to = port()
      const { push, handlers, request } = streaming()
      // This resolves although no piece has been pushed and the stream is still open, which shows
      // that the reply is posted without waiting for the body to end.
      await forwardedRequestAnswerer(handlers)(request, to)
      const { message, transfer } = to.sent[1]
      if (message.kind !== 'reply' || !(message.body instanceof ReadableStream)) throw new Error('expected a streamed reply')
      expect(message.headers).toContainEqual(['content-type', 'text/event-stream'])
      expect(transfer).toEqual([message.body])
      const reader = message.body.getReader()
      const next = async () => {
        const { done, value } = await reader.read()
        return done ? null : new TextDecoder().decode(value)
      }
      push('event: a\n')
      expect(await next()).toBe('event: a\n')
      push('data: {}\n\n')
      expect(await next()).toBe('data: {}\n\n')
      push(null)
      expect(await next()).toBeNull()
    })

    it('is handed over whole, once ended, where a stream cannot be moved', async () => {
      const sent: ForwardReply[] = []
      // Throws before recording, as a browser that cannot transfer streams would. The refused post
      // leaves no entry, so the whole reply that follows lands at index 1, after the ack.
      const refusesStreams = {
        postMessage(message: ForwardReply, transfer: Transferable[]) {
          if (transfer.some((t) => t instanceof ReadableStream)) throw new DOMException('cannot be cloned', 'DataCloneError')
          sent.push(message)
        },
      }
      const { push, handlers, request } = streaming()
      // Not awaited yet: the fallback reads the body to its end, so the pieces and the close must
      // be pushed first. Awaiting here would wait forever.
      const answered = forwardedRequestAnswerer(handlers)(request, refusesStreams)
      push('event: a\n')
      push(null)
      await answered
      const reply = sent[1]
      if (reply.kind !== 'reply' || !(reply.body instanceof ArrayBuffer)) throw new Error('expected a whole reply')
      expect(new TextDecoder().decode(reply.body)).toBe('event: a\n')
    })
  })

  it('leaves other messages and a request without a port alone', async () => {
    const to = port()
    const answer = forwardedRequestAnswerer(handlers)
    await answer({ type: 'something-else', id: 'x' }, to)
    // A call without a port returns before its id is recorded, so the same id is still answered
    // when it comes with a port.
    await answer(forwarded({ id: 'no-port' }), undefined)
    await answer(forwarded({ id: 'no-port' }), to)
    expect(to.kinds()).toEqual(['ack', 'reply'])
  })
})
