/*
 * Sends the request through the platform's stream layer and keeps three refs up to date: the raw
 * text, the streaming flag and the last error. Text pieces pass through a line feeder into an
 * event parser, which calls the caller's handler; the reply's promise then decides between
 * completion and failure. The active slot settles which request may still write, and the request's
 * callbacks check it before they do anything. The helpers choose the transport, build the headers
 * and shorten texts for the log.
 */
import { ref, type Ref } from 'vue'
import { commonHeaders } from '@/apis/common-headers'
import { session } from '@/apis/session-source'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { streamRequest, supportsStreamTransport, type StreamTask, type StreamTransport } from '@/platform/network'
import { isHarmonyOS } from './is-harmony-os'
import { createLineFeeder, createSseChatEventParser, type SseChatEvent } from './sse-chat-events'

// One POST with a JSON body whose reply, a stream of server-sent events, is handed to the
// caller event by event while it arrives. One request at a time; a new start stops the one
// before, and nothing of a stopped or failed request reaches the caller afterwards.
const logger = createLogger('pages_subpkg_assistant/assistant-ai/data/use-app-post-sse.ts')

export const STREAM_FAILED = '网络请求错误'
export const STREAM_UNSUPPORTED = '当前环境不支持流式请求'

export interface StartOptions {
  onStreamEvent?: (event: SseChatEvent) => void
  onComplete?: (result: { rawText: string }) => void
  /** the bearer token of this one reply */
  aiAuthorizationBearer?: string
}

export interface PostSseClient {
  rawText: Ref<string>
  isStreaming: Ref<boolean>
  error: Ref<string | null>
  transport: StreamTransport | null
  start(body: unknown, options?: StartOptions): void
  stop(): void
}

/**
 * The progress transport (XMLHttpRequest) wherever it is offered, except HarmonyOS, whose
 * web view reports no progress text: there the chunked one (fetch with a body reader).
 */
export function selectPostSSETransport(harmony = isHarmonyOS()): StreamTransport | null {
  let platform: string
  try {
    platform = String(getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    // An unreadable platform counts as an empty name, which has no "mp-" prefix, so the xhr check
    // still decides.
    platform = ''
  }
  if (!harmony && !platform.startsWith('mp-') && supportsStreamTransport('xhr')) return 'xhr'
  if (harmony && supportsStreamTransport('fetch')) {
    logger.warn('[useAppPostSSE] select harmony request streaming backend')
    return 'fetch'
  }
  // Outside HarmonyOS fetch is not tried, even where it is offered. With null, start shows
  // STREAM_UNSUPPORTED and sends nothing.
  return null
}

export function buildSseHeaders(bearer?: string): Record<string, string> {
  // Later spreads win, so a token or bearer replaces an entry of the same name from commonHeaders;
  // an empty one adds no key at all.
  const token = session().token()
  return {
    'Content-Type': 'application/json',
    Accept: 'text/event-stream',
    auditStatus: session().reviewFlag() === '1' ? '1' : '0',
    ...commonHeaders(),
    ...(token ? { 'X-Access-Token': token } : {}),
    ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
  }
}

export function previewForLog(body: unknown): string {
  let text: string
  try {
    // stringify returns undefined for an undefined body, hence the fallback; it throws on a
    // circular one, which the catch turns into a fixed text.
    text = JSON.stringify(body) ?? ''
  } catch {
    return '[serialize failed]'
  }
  return text.length <= 500 ? text : `${text.slice(0, 500)}…(len=${text.length})`
}

const HEAD = 6000
const TAIL = 2000
export function rawForLog(text: string): string {
  // The slack of 80 avoids cutting a text that is barely too long: 8080 characters are logged
  // whole, while 10000 become the first 6000, a note of 2000 left out, and the last 2000.
  if (text.length <= HEAD + TAIL + 80) return text
  return `${text.slice(0, HEAD)}\n…[省略 ${text.length - HEAD - TAIL} 字符]…\n${text.slice(-TAIL)}`
}

const ok = (status: number) => status >= 200 && status < 300

export function useAppPostSSE(url: string, transport: StreamTransport | null = selectPostSSETransport()): PostSseClient {
  const rawText = ref('')
  const isStreaming = ref(false)
  const error = ref<string | null>(null)
  let active: { task: StreamTask } | null = null

  const tag = transport === 'fetch' ? '[useAppPostSSE] [harmony]' : '[useAppPostSSE]'

  function stop(): void {
    // The slot is emptied before the abort, so whatever the abort triggers finds its request no
    // longer current and is not reported as a failure.
    const current = active
    active = null
    isStreaming.value = false
    current?.task.abort()
  }

  function start(body: unknown, options: StartOptions = {}): void {
    if (!transport) {
      showToast({ title: STREAM_UNSUPPORTED, icon: 'none' })
      return
    }
    if (active) stop()
    // Kept in variables because drop clears them: the parser reads onStreamEvent at call time, so
    // afterwards its events go nowhere.
    let onStreamEvent = options.onStreamEvent
    let onComplete = options.onComplete
    const parser = createSseChatEventParser((event) => onStreamEvent?.(event))
    const lines = createLineFeeder(parser)
    rawText.value = ''
    let pieces = 0
    let status = 0

    const header = buildSseHeaders(options.aiAuthorizationBearer)
    logger.warn(tag, 'start', url, previewForLog(body))
    logger.warn(tag, 'headers', Object.keys(header), { hasToken: !!header['X-Access-Token'], hasAiBearer: !!header.Authorization })

    const task = streamRequest({ url, method: 'POST', header, data: body, transport })
    const mine = { task }
    active = mine
    const current = () => active === mine
    const drop = () => {
      onStreamEvent = undefined
      onComplete = undefined
      if (current()) active = null
      isStreaming.value = false
    }

    task.onHeadersReceived((head) => {
      if (current()) status = head.statusCode
    })
    task.onChunkReceived(({ text, receivedText }) => {
      if (!current()) return
      // receivedText is the whole reply so far and replaces the ref; the feeder below gets just
      // the new piece, or lines would be parsed twice.
      rawText.value = receivedText
      pieces += 1
      if (pieces === 1) logger.warn(tag, 'first chunk', text.length, receivedText.length)
      else if (pieces % 20 === 0) logger.warn(tag, 'streaming…', pieces, receivedText.length)
      lines.feed(text)
    })
    task.promise.then(
      (reply) => {
        if (!current()) return
        rawText.value = reply.data
        logger.warn(tag, 'onload', reply.statusCode, reply.data.length)
        logger.warn(tag, 'server raw response (真实返回)', rawForLog(reply.data))
        // an error page is no answer: the caller shows the failure and offers a retry
        if (!ok(status || reply.statusCode)) {
          error.value = STREAM_FAILED
          return drop()
        }
        // Hands over a last event that came without its closing blank line. It has to run before
        // drop, which disconnects onStreamEvent.
        lines.end()
        // Saved before drop clears it and called after, so a caller that starts a new request from
        // onComplete does not have that request's state reset.
        const complete = onComplete
        drop()
        complete?.({ rawText: reply.data })
      },
      (reason: unknown) => {
        if (!current()) return
        logger.warn(tag, 'onerror', reason)
        error.value = STREAM_FAILED
        drop()
      },
    )
    // Promise handlers run in a later microtask at the earliest, so a request that fails
    // immediately still sets its error after this reset.
    isStreaming.value = true
    error.value = null
  }

  return { rawText, isStreaming, error, transport, start, stop }
}
