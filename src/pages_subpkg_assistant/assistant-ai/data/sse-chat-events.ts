import { parseExactJson } from '@/platform/json'
import { createLogger } from '@/platform/log'

// The chat service's event lines. Not the general event-stream format where the two
// differ: lines split only at "\n" (one trailing "\r" dropped), blanks after "event:" are
// all stripped but only one character after "data:", data of only white space is no event,
// and the last event of a reply needs no closing blank line (`finalize`). Data is read with
// the exact reader, as the HTTP client reads replies: a chat id beyond 2^53 keeps every digit
// (as decimal text) on its way to the vote and the wrong book.
const logger = createLogger('pages_subpkg_assistant/assistant-ai/data/sse-chat-events.ts')

export interface SseChatEvent {
  event: string
  data: unknown
}

export interface SseChatEventParser {
  /** one line without its "\n" */
  feedLine(line: string): void
  /** delivers what is pending (the reply ended) */
  finalize(): void
}

export function createSseChatEventParser(deliver: (event: SseChatEvent) => void): SseChatEventParser {
  let eventName = ''
  let dataLines: string[] = []

  const dispatch = () => {
    const data = dataLines.join('\n')
    const event = eventName || 'message'
    dataLines = []
    eventName = ''
    if (!data.trim()) return
    let parsed: unknown
    try {
      parsed = parseExactJson(data)
    } catch (error) {
      logger.warn('[sse-chat-events] 事件数据不是 JSON', event, data.slice(0, 200), error)
      return
    }
    deliver({ event, data: parsed })
  }

  return {
    feedLine(raw) {
      const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw
      if (line === '') return dispatch()
      if (line.startsWith(':')) return
      if (line.startsWith('event:')) {
        eventName = line.slice(6).replace(/^\s+/, '')
      } else if (line.startsWith('data:')) {
        const rest = line.slice(5)
        dataLines.push(/^\s/.test(rest) ? rest.slice(1) : rest)
      }
    },
    finalize: dispatch,
  }
}

/** Joins received pieces into lines: every finished line goes to the parser, the unfinished rest waits. */
export function createLineFeeder(parser: SseChatEventParser) {
  let carry = ''
  return {
    feed(piece: string) {
      if (!piece) return
      const parts = (carry + piece).split('\n')
      carry = parts.pop() ?? ''
      for (const line of parts) parser.feedLine(line)
    },
    /** the reply ended: the last line without its "\n", then what is pending */
    end() {
      if (carry) parser.feedLine(carry)
      carry = ''
      parser.finalize()
    },
  }
}

export type ChunkValue = string | ArrayBuffer | ArrayBufferView | null | undefined

/**
 * Decodes received chunks as UTF-8, keeping a character whose bytes are split across two
 * chunks for the next one, so it comes out whole. Text is taken unchanged.
 */
export function createChunkDecoder() {
  const decoder = new TextDecoder('utf-8')
  return {
    decode(chunk: ChunkValue): string {
      if (chunk === null || chunk === undefined) return ''
      if (typeof chunk === 'string') return chunk
      if (chunk instanceof ArrayBuffer || ArrayBuffer.isView(chunk)) return decoder.decode(chunk, { stream: true })
      return String(chunk)
    },
    /** whatever bytes are left at the end of the reply */
    flush: () => decoder.decode(),
  }
}
