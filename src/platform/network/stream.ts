import { hostConfig } from '../host-config'
import { headersRecord, prepareRequest, type PreparedRequest } from './prepare'
import { whenRequestsOpen } from './gate'
import { createSettler, notifyAll, reasonOf, type Settler } from './settle'
import type { RequestOptions } from './types'
import { openXhr, xhrHead } from './xhr'

// A request whose reply is handed over piece by piece while it is still arriving (the
// answer stream of the AI tutor). Two transports:
// - "fetch": fetch with a body reader; each read is one chunk;
// - "xhr": XMLHttpRequest progress events; each report's new text is one chunk.
// Both follow one time-out rule: the request fails once nothing has arrived for the time-out
// (the app's request time-out unless one is given), however long the whole reply takes. A
// stalled reply thus always ends, and a long one that keeps coming is never cut.

export type StreamTransport = 'fetch' | 'xhr'

export interface StreamRequestOptions extends Omit<RequestOptions, 'exactIntegers' | 'timeout'> {
  transport: StreamTransport
  /** milliseconds without a byte of the reply (its head included) before the request fails; 0 for none */
  timeout?: number
}

export interface StreamHead {
  statusCode: number
  /** names in lower case */
  header: Record<string, string>
}

export interface StreamChunk {
  /** the text that arrived with this piece (UTF-8 characters split across pieces are kept whole) */
  text: string
  /** all text received so far */
  receivedText: string
}

export interface StreamReply extends StreamHead {
  /** the whole reply text */
  data: string
}

export interface StreamTask {
  /** resolves when the reply has ended, whatever its HTTP status; rejects with {errMsg} */
  promise: Promise<StreamReply>
  /** called once when the status and headers are known (at once when they already are) */
  onHeadersReceived(fn: (head: StreamHead) => void): void
  onChunkReceived(fn: (chunk: StreamChunk) => void): void
  /** after an abort no listener is called again */
  abort(): void
}

export function supportsStreamTransport(transport: StreamTransport): boolean {
  if (transport === 'xhr') return typeof XMLHttpRequest === 'function'
  return typeof fetch === 'function' && typeof ReadableStream === 'function' && typeof TextDecoder === 'function'
}

interface Channel {
  settler: Settler<StreamReply>
  /** something of the reply arrived (the silence time-out starts again) */
  heard(): void
  head(head: StreamHead): void
  chunk(text: string): void
  readonly receivedText: string
}

type Driver = (prepared: PreparedRequest, channel: Channel, setStop: (stop: () => void) => void) => void

const fetchDriver: Driver = (prepared, channel, setStop) => {
  const controller = new AbortController()
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
  // an abort alone may leave a body that is already there being read on: cancel it too
  setStop(() => {
    controller.abort()
    reader?.cancel().catch(() => {})
  })
  fetch(prepared.url, { method: prepared.method, headers: prepared.headers, body: prepared.body, signal: controller.signal })
    .then(async (response) => {
      const head = { statusCode: response.status, header: headersRecord(response.headers) }
      channel.heard()
      channel.head(head)
      const decoder = new TextDecoder()
      reader = response.body?.getReader()
      if (channel.settler.done) reader?.cancel().catch(() => {})
      else if (reader) {
        for (;;) {
          const { value, done } = await reader.read()
          if (done || channel.settler.done) break
          channel.heard()
          channel.chunk(decoder.decode(value, { stream: true }))
        }
      }
      channel.chunk(decoder.decode())
      channel.settler.resolve({ ...head, data: channel.receivedText })
    })
    .catch((error: unknown) => channel.settler.fail(reasonOf(error)))
}

const xhrDriver: Driver = (prepared, channel, setStop) => {
  const xhr = openXhr(prepared.method, prepared.url, prepared.headers)
  setStop(() => xhr.abort())
  let seen = 0
  // Text so far can end in U+FFFD where a character's bytes are still incomplete (some
  // hosts decode the whole buffer at every report); that end waits for the next report.
  const take = (final: boolean) => {
    const text = xhr.responseText
    const end = final ? text.length : text.replace(/\ufffd+$/, '').length
    if (end <= seen) return
    channel.chunk(text.slice(seen, end))
    seen = end
  }
  // Read the headers once: some browsers report a state change with every piece.
  let head: StreamHead | undefined
  const readHead = () => (head ??= xhrHead(xhr))
  xhr.onreadystatechange = () => {
    if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) return
    channel.heard()
    channel.head(readHead())
  }
  xhr.onprogress = () => {
    channel.heard()
    take(false)
  }
  xhr.onload = () => {
    channel.head(readHead())
    take(true)
    channel.settler.resolve({ ...readHead(), data: channel.receivedText })
  }
  xhr.onerror = () => channel.settler.fail('network error')
  // Chromium reports a reply that breaks off half-way (a dropped connection) as an abort;
  // one the app asked for has settled the task already
  xhr.onabort = () => channel.settler.fail('network error')
  xhr.send(prepared.body as XMLHttpRequestBodyInit | undefined)
}

export function streamRequest(options: StreamRequestOptions): StreamTask {
  let stop = () => {}
  const settler = createSettler<StreamReply>('request', 0, () => stop())
  const silence = createSilenceWatch(options.timeout ?? hostConfig().networkTimeout.request, () => {
    if (settler.done) return
    settler.fail('timeout')
    stop()
  })
  void settler.promise.then(silence.end, silence.end)
  const headListeners: ((head: StreamHead) => void)[] = []
  const chunkListeners: ((chunk: StreamChunk) => void)[] = []
  let head: StreamHead | undefined
  let receivedText = ''

  const channel: Channel = {
    settler,
    heard: () => silence.restart(),
    head(next) {
      if (head || settler.done) return
      head = next
      notifyAll(headListeners, next)
    },
    chunk(text) {
      if (!text || settler.done) return
      receivedText += text
      notifyAll(chunkListeners, { text, receivedText })
    },
    get receivedText() {
      return receivedText
    },
  }

  const task: StreamTask = {
    promise: settler.promise,
    onHeadersReceived(fn) {
      headListeners.push(fn)
      if (head && !settler.done) notifyAll([fn], head)
    },
    onChunkReceived(fn) {
      chunkListeners.push(fn)
    },
    abort: () => settler.abort(),
  }

  let prepared: PreparedRequest
  try {
    prepared = prepareRequest(options)
  } catch (error) {
    settler.fail(reasonOf(error))
    return task
  }
  const driver = options.transport === 'xhr' ? xhrDriver : fetchDriver
  whenRequestsOpen(settler, () => {
    silence.restart()
    try {
      driver(prepared, channel, (fn) => (stop = fn))
    } catch (error) {
      settler.fail(reasonOf(error))
    }
  })
  return task
}

/** A timer that fires once nothing was heard for `ms` since the last `restart`; 0 never fires. */
function createSilenceWatch(ms: number, fire: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = false
  return {
    restart() {
      if (ended || ms <= 0) return
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(fire, ms)
    },
    end() {
      ended = true
      if (timer !== undefined) clearTimeout(timer)
    },
  }
}
