import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { streamRequest, supportsStreamTransport, type StreamChunk, type StreamHead, type StreamTransport } from './index'

const url = 'https://chat.test/api/chatbot/sse'
const encoder = new TextEncoder()
const transports: StreamTransport[] = ['fetch', 'xhr']

// Streams the server is still writing. A test that stops early (abort, time-out) waits for
// them, so no read of a reply body is still pending when the test environment goes away.
const writing: Promise<void>[] = []
afterEach(async () => {
  await Promise.all(writing.splice(0))
  await new Promise((r) => setTimeout(r, 0))
})

// An event stream whose pieces the test lets out one at a time; `sent` records what the server got.
function useEventStream(pieces: (string | Uint8Array)[], status = 200) {
  const sent: { method: string; body: string; auth: string | null }[] = []
  server.use(
    http.post(url, async ({ request }) => {
      sent.push({ method: request.method, body: await request.text(), auth: request.headers.get('Authorization') })
      let finished!: () => void
      writing.push(new Promise<void>((r) => (finished = r)))
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          try {
            for (const piece of pieces) {
              controller.enqueue(typeof piece === 'string' ? encoder.encode(piece) : piece)
              await new Promise((r) => setTimeout(r, 15))
            }
            controller.close()
          } catch {
            // The reader went away (an aborted fetch cancels the body).
          } finally {
            finished()
          }
        },
      })
      return new HttpResponse(stream, { status, headers: { 'Content-Type': 'text/event-stream', 'X-Request-Id': 'r1' } })
    }),
  )
  return sent
}

function collect(transport: StreamTransport) {
  const task = streamRequest({ url, method: 'POST', transport, header: { Authorization: 'Bearer b1' }, data: { question: '什么是药代动力学？' } })
  const chunks: StreamChunk[] = []
  const heads: StreamHead[] = []
  task.onChunkReceived((c) => chunks.push(c))
  task.onHeadersReceived((h) => heads.push(h))
  return { task, chunks, heads }
}

describe.each(transports)('streamRequest over %s', (transport) => {
  it('is offered here', () => {
    expect(supportsStreamTransport(transport)).toBe(true)
  })

  it('delivers each piece as its own chunk, then the whole reply with status and headers', async () => {
    const pieces = ['event: message\ndata: {"a":1}\n\n', 'data: {"a":', '2}\n\n']
    const sent = useEventStream(pieces)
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
    useEventStream([bytes.slice(0, 8), bytes.slice(8)])
    const { task, chunks } = collect(transport)
    await task.promise
    expect(chunks.map((c) => c.text).join('')).toBe('data: "药"\n\n')
    expect(chunks.every((c) => !c.text.includes('\ufffd'))).toBe(true)
  })

  it('resolves an HTTP error status as a finished reply', async () => {
    useEventStream(['<html>bad gateway</html>'], 502)
    const { task } = collect(transport)
    await expect(task.promise).resolves.toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' })
  })

  it('rejects a failed transfer with a "request:fail" errMsg', async () => {
    server.use(http.post(url, () => HttpResponse.error()))
    const { task, chunks } = collect(transport)
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(chunks).toEqual([])
  })

  it('rejects with "abort" and calls no listener after an abort', async () => {
    useEventStream(['data: 1\n\n', 'data: 2\n\n', 'data: 3\n\n'])
    const { task, chunks } = collect(transport)
    task.onChunkReceived(() => task.abort())
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('abort') })
    await new Promise((r) => setTimeout(r, 80))
    expect(chunks.map((c) => c.text)).toEqual(['data: 1\n\n'])
  })

  it('rejects with "timeout" when the reply outlasts the given time-out', async () => {
    useEventStream(['data: 1\n\n', 'data: 2\n\n', 'data: 3\n\n', 'data: 4\n\n'])
    const task = streamRequest({ url, method: 'POST', transport, timeout: 25 })
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('timeout') })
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
            await held
            controller.enqueue(encoder.encode('data: 2\n\n'))
            controller.close()
          },
        })
        return new HttpResponse(stream, { headers: { 'Content-Type': 'text/event-stream' } })
      }),
    )
    const task = streamRequest({ url, method: 'POST', transport: 'fetch' })
    const first = await new Promise<StreamChunk>((resolve) => task.onChunkReceived(resolve))
    expect(first.text).toBe('data: 1\n\n')
    release()
    await expect(task.promise).resolves.toMatchObject({ data: 'data: 1\n\ndata: 2\n\n' })
  })
})
