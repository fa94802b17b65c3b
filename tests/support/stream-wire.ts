import { afterEach, vi } from 'vitest'

// Stands in for the browser's fetch or XMLHttpRequest under a streamed reply, so a test can
// write the reply piece by piece over time and see whether the client gave it up. (In Node
// the demo back end hands an XMLHttpRequest its whole reply at the end, and a fetch body
// cannot be seen being cancelled.) As in the demo, a fetch that has its reply goes on
// reading after an abort unless its body is cancelled.

export type WireTransport = 'fetch' | 'xhr'

export interface WireRequest {
  url: string
  method: string
  body: string
  /** the status and headers arrive */
  respond(status?: number, headers?: Record<string, string>): void
  write(text: string): void
  end(): void
  /** the connection drops; an XMLHttpRequest hears it as an error, or as Chromium reports a reply that breaks off, as an abort */
  fail(as?: 'error' | 'abort'): void
  /** whether the client gave the request up: an XMLHttpRequest aborted, a fetch aborted before its reply or its body cancelled */
  readonly stopped: boolean
}

export interface StreamWire {
  /** requests in the order they were sent */
  readonly sent: WireRequest[]
  /** resolves with the next request not yet taken, in the order they were sent */
  next(): Promise<WireRequest>
}

afterEach(() => {
  vi.unstubAllGlobals()
})

export function useStreamWire(transport: WireTransport): StreamWire {
  const sent: WireRequest[] = []
  const waiting: ((request: WireRequest) => void)[] = []
  let taken = 0
  const add = (request: WireRequest) => {
    sent.push(request)
    const waiter = waiting.shift()
    if (waiter) {
      taken++
      waiter(request)
    }
  }
  if (transport === 'fetch') vi.stubGlobal('fetch', fakeFetch(add))
  else vi.stubGlobal('XMLHttpRequest', fakeXhrClass(add))
  return {
    sent,
    next: () => (taken < sent.length ? Promise.resolve(sent[taken++]) : new Promise((resolve) => waiting.push(resolve))),
  }
}

const encoder = new TextEncoder()

function fakeFetch(add: (request: WireRequest) => void): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      let controller: ReadableStreamDefaultController<Uint8Array> | undefined
      let responded = false
      let stopped = false
      const signal = init?.signal
      signal?.addEventListener('abort', () => {
        if (responded) return
        stopped = true
        reject(new DOMException('This operation was aborted', 'AbortError'))
      })
      const open = () => controller && !stopped
      add({
        url: String(input),
        method: init?.method ?? 'GET',
        body: typeof init?.body === 'string' ? init.body : '',
        get stopped() {
          return stopped
        },
        respond(status = 200, headers = { 'content-type': 'text/event-stream' }) {
          responded = true
          const body = new ReadableStream<Uint8Array>({
            start: (c) => void (controller = c),
            cancel: () => void (stopped = true),
          })
          resolve(new Response(body, { status, headers }))
        },
        write: (text) => void (open() && controller?.enqueue(encoder.encode(text))),
        end: () => void (open() && controller?.close()),
        fail() {
          if (!responded) return reject(new TypeError('Failed to fetch'))
          if (open()) controller?.error(new TypeError('network error'))
        },
      })
    })
}

function fakeXhrClass(add: (request: WireRequest) => void) {
  return class FakeXhr {
    static readonly UNSENT = 0
    static readonly OPENED = 1
    static readonly HEADERS_RECEIVED = 2
    static readonly LOADING = 3
    static readonly DONE = 4
    readyState = 0
    status = 0
    responseText = ''
    onreadystatechange: (() => void) | null = null
    onprogress: (() => void) | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    private method = 'GET'
    private url = ''
    private headers: Record<string, string> = {}
    private aborted = false

    open(method: string, url: string) {
      this.method = method
      this.url = url
      this.readyState = 1
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return Object.entries(this.headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('')
    }
    abort() {
      this.aborted = true
      this.readyState = 4
    }
    send(body?: unknown) {
      const live = () => !this.aborted && this.readyState < 4
      const state = (n: number) => {
        this.readyState = n
        this.onreadystatechange?.()
      }
      const aborted = () => this.aborted
      add({
        url: this.url,
        method: this.method,
        body: typeof body === 'string' ? body : '',
        get stopped() {
          return aborted()
        },
        respond: (status = 200, headers = { 'content-type': 'text/event-stream' }) => {
          if (!live()) return
          this.status = status
          this.headers = headers
          state(2)
        },
        write: (text) => {
          if (!live()) return
          this.responseText += text
          state(3)
          this.onprogress?.()
        },
        end: () => {
          if (!live()) return
          state(4)
          this.onload?.()
        },
        fail: (as = 'error') => {
          if (!live()) return
          state(4)
          if (as === 'abort') this.onabort?.()
          else this.onerror?.()
        },
      })
    }
  }
}
