/*
 * Runs the same checks on streamRequest over fetch and over XMLHttpRequest, since callers must see
 * the same chunks, heads and failures from both. One helper serves replies through msw piece by
 * piece; the time-out and connection tests use a wire helper, where the test itself decides when
 * the head and the pieces come and sees whether the reply was stopped. The client side is
 * collected in arrays by listeners added right after the start. Replies still open are ended and
 * awaited after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { replyTakenIn } from '@tests/support'
import { useStreamWire } from '@tests/support/stream-wire'
import { streamRequest, supportsStreamTransport, type StreamChunk, type StreamHead, type StreamTransport } from './index'

const url = 'https://chat.test/api/chatbot/sse'
const encoder = new TextEncoder()
const transports: StreamTransport[] = ['fetch', 'xhr']

// Replies still open, and when each is over for the client: an XMLHttpRequest reads a reply
// to its end even after an abort, a fetch stops at its next read. A test that stops early
// lets its reply end and waits for that, so nothing arrives once the test environment is gone.
const open: { end(): void; over: Promise<void> }[] = []
afterEach(async () => {
  // Real timers come back first, because ending the replies and waiting for them may need timers
  // that run.
  vi.useRealTimers()
  // All replies are ended before any is awaited; a held stream closes only after its end is
  // called, so waiting first would hang.
  for (const reply of open) reply.end()
  await Promise.all(open.splice(0).map((reply) => reply.over))
  await flushPromises()
})

// An event stream that hands over one piece per read of the client; with `held` it stays
// open after the pieces until the test ends. `sent` records what the server got.
function useEventStream(transport: StreamTransport, pieces: (string | Uint8Array)[], { status = 200, held = false } = {}) {
  const sent: { method: string; body: string; auth: string | null }[] = []
  // Already resolved, so waiting for a reply that was never requested returns at once. The handler
  // replaces it for each request.
  let over: Promise<void> = Promise.resolve()
  server.use(
    http.post(url, async ({ request, requestId }) => {
      sent.push({ method: request.method, body: await request.text(), auth: request.headers.get('Authorization') })
      let end!: () => void
      const ended = new Promise<void>((r) => (end = r))
      over = transport === 'xhr' ? replyTakenIn(requestId) : Promise.resolve()
      open.push({ end, over })
      // A copy, as shift below empties it; the caller's array is still needed for the
      // expectations.
      const rest = [...pieces]
      const stream = new ReadableStream<Uint8Array>(
        {
          // Called when the client side asks for data. With highWaterMark 0 nothing is queued
          // ahead, so pieces are not taken from the list before they are wanted.
          async pull(controller) {
            const piece = rest.shift()
            if (piece !== undefined) return controller.enqueue(typeof piece === 'string' ? encoder.encode(piece) : piece)
            if (held) await ended
            controller.close()
          },
        },
        { highWaterMark: 0 },
      )
      return new HttpResponse(stream, { status, headers: { 'Content-Type': 'text/event-stream', 'X-Request-Id': 'r1' } })
    }),
  )
  // A function, because the handler assigns over later, when the request arrives; returning the
  // value here would hand out the initial promise.
  return { sent, replyOver: () => over }
}

function collect(transport: StreamTransport, timeout?: number) {
  const task = streamRequest({ url, method: 'POST', transport, timeout, header: { Authorization: 'Bearer b1' }, data: { question: '什么是药代动力学？' } })
  const chunks: StreamChunk[] = []
  const heads: StreamHead[] = []
  // Added in the same synchronous run as the start, so no chunk or head can arrive before its
  // listener.
  task.onChunkReceived((c) => chunks.push(c))
  task.onHeadersReceived((h) => heads.push(h))
  return { task, chunks, heads }
}

describe.each(transports)('streamRequest over %s', (transport) => {
  it('is offered here', () => {
    expect(supportsStreamTransport(transport)).toBe(true)
  })

  it('delivers each piece as its own chunk, then the whole reply with status and headers', async () => {
    // The second event is cut in the middle of its JSON: chunks follow the pieces on the wire, not
    // the events, and joining them is left to the caller. receivedText grows with each chunk up to
    // the whole reply.
    const pieces = ['event: message\ndata: {"a":1}\n\n', 'data: {"a":', '2}\n\n']
    const { sent } = useEventStream(transport, pieces)
    const { task, chunks, heads } = collect(transport)
    const reply = await task.promise
    expect(sent).toEqual([{ method: 'POST', body: '{"question":"什么是药代动力学？"}', auth: 'Bearer b1' }])
    expect(chunks.map((c) => c.text)).toEqual(pieces)
    expect(chunks.map((c) => c.receivedText)).toEqual([pieces[0], pieces[0] + pieces[1], pieces.join('')])
    expect(heads).toHaveLength(1)
    expect(heads[0]).toMatchObject({ statusCode: 200, header: { 'content-type': 'text/event-stream', 'x-request-id': 'r1' } })
    expect(reply).toMatchObject({ statusCode: 200, data: pieces.join('') })
  })

  it('keeps a character whose bytes are split across pieces whole', async () => {
    const bytes = encoder.encode('data: "药"\n\n')
    // 'data: "' takes bytes 0 to 6 and the character bytes 7 to 9, so the first piece ends after
    // one of its three bytes. Decoding the pieces separately would give replacement characters,
    // U+FFFD.
    useEventStream(transport, [bytes.slice(0, 8), bytes.slice(8)])
    const { task, chunks } = collect(transport)
    await task.promise
    expect(chunks.map((c) => c.text).join('')).toBe('data: "药"\n\n')
    expect(chunks.every((c) => !c.text.includes('\ufffd'))).toBe(true)
  })

  it('resolves an HTTP error status as a finished reply', async () => {
    useEventStream(transport, ['<html>bad gateway</html>'], { status: 502 })
    const { task } = collect(transport)
    // The status alone is no failure; the body arrives as data, just as with a plain request.
    await expect(task.promise).resolves.toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  it('rejects a failed transfer with a "request:fail" errMsg', async () => {
    server.use(http.post(url, () => HttpResponse.error()))
    const { task, chunks } = collect(transport)
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(chunks).toEqual([])
  })

  it('rejects with "abort" and calls no listener after an abort', async () => {
    const { replyOver } = useEventStream(transport, ['data: 1\n\n', 'data: 2\n\n', 'data: 3\n\n'])
    const { task, chunks } = collect(transport)
    // Added after the collecting listener, so the first chunk is recorded before the abort. The
    // two pieces that follow must reach neither listener.
    task.onChunkReceived(() => task.abort())
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('abort') })
    // the rest of the reply has come in (or, over fetch, been left unread)
    await replyOver()
    // Gives callbacks still queued from the rest of the reply a chance to run before the chunks
    // are counted.
    await flushPromises()
    expect(chunks.map((c) => c.text)).toEqual(['data: 1\n\n'])
  })

})

describe.each(transports)('the silence time-out over %s', (transport) => {
  it('lets a reply run while pieces keep coming, and fails and stops it once nothing came for the time-out', async () => {
    // Faked before the start, so that the time-out timer is a fake one too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wire = useStreamWire(transport)
    const { task, chunks } = collect(transport, 25)
    // Kept as text rather than awaited, because the test has to see that the promise is still
    // pending at a given moment.
    let outcome = 'pending'
    task.promise.then(
      () => (outcome = 'resolved'),
      (failure: { errMsg: string }) => (outcome = failure.errMsg),
    )
    const reply = await wire.next()
    // The time-out is 25 ms and the head comes at 20, the first piece at 40. The head must
    // therefore restart the wait, or the request would fail at 25 before any piece came.
    await vi.advanceTimersByTimeAsync(20)
    reply.respond()
    // three pieces 20 ms apart: the reply runs 80 ms, more than three time-outs
    for (const n of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(20)
      reply.write(`data: ${n}\n\n`)
    }
    // The last piece came at 80 ms, so this is 104, one short of the limit at 105. The next step
    // of 1 ms must both reject the promise and stop the reply.
    await vi.advanceTimersByTimeAsync(24)
    expect(chunks.map((c) => c.text).join('')).toBe('data: 1\n\ndata: 2\n\ndata: 3\n\n')
    expect([outcome, reply.stopped]).toEqual(['pending', false])
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatch(/^request:fail .*timeout/)
    expect(reply.stopped).toBe(true)
  })

  it('fails a request whose reply never begins', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wire = useStreamWire(transport)
    const { task } = collect(transport, 25)
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens.
    const outcome = expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('timeout') })
    const reply = await wire.next()
    await vi.advanceTimersByTimeAsync(25)
    await outcome
    expect(reply.stopped).toBe(true)
  })

  /** A reply whose first piece the client has read. */
  async function oneReadPiece() {
    const wire = useStreamWire(transport)
    const { task, chunks } = collect(transport)
    const reply = await wire.next()
    reply.respond()
    reply.write('data: 1\n\n')
    // Waiting for the chunk proves the client is past the head and reading the body, where
    // stopping takes a different path from stopping a request without a reply.
    await vi.waitFor(() => expect(chunks).toHaveLength(1))
    return { task, chunks, reply }
  }

  it('stops the reply it aborts, also one whose body is already being read', async () => {
    const { task, chunks, reply } = await oneReadPiece()
    task.abort()
    await vi.waitFor(() => expect(reply.stopped).toBe(true))
    // Written after the stop on purpose: even if the wire still hands it over, it must not become
    // a chunk.
    reply.write('data: 2\n\n')
    await flushPromises()
    expect(chunks).toHaveLength(1)
  })

  // A dropped connection may be heard as an abort although the caller never asked for one. Both
  // must give 'network error', so that a caller can tell a lost connection from its own abort.
  it.each(['error', 'abort'] as const)('fails a reply whose connection drops half-way (heard as %s)', async (as) => {
    const { task, reply } = await oneReadPiece()
    reply.fail(as)
    await expect(task.promise).rejects.toMatchObject({ errMsg: 'request:fail network error' })
  })
})

describe('streamRequest over fetch', () => {
  it('hands a piece over before the server has written the next one', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(url, () => {
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(encoder.encode('data: 1\n\n'))
            // The second piece waits until the test has received the first. A transport that
            // buffered the whole reply would never deliver it, and the test would hang here
            // instead of passing.
            await held
            controller.enqueue(encoder.encode('data: 2\n\n'))
            controller.close()
          },
        })
        return new HttpResponse(stream, { headers: { 'Content-Type': 'text/event-stream' } })
      }),
    )
    const task = streamRequest({ url, method: 'POST', transport: 'fetch' })
    // Resolves with the first chunk; later calls of resolve have no effect, so the second piece
    // does not change it.
    const first = await new Promise<StreamChunk>((resolve) => task.onChunkReceived(resolve))
    expect(first.text).toBe('data: 1\n\n')
    release()
    await expect(task.promise).resolves.toMatchObject({ data: 'data: 1\n\ndata: 2\n\n' })
  })
})
