/*
 * Runs chunk decoder, line feeder and event parser as one chain and checks that the events depend
 * on the reply's content, not on where it was cut. The same fixture is sent whole, in two pieces
 * at every position and byte by byte, always against one expected list. Smaller replies then pin
 * down single parsing rules and the handling of bad data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { exactJsonReady } from '@/platform/json'
import { captureLogs } from '@/platform/log'
import { createChunkDecoder, createLineFeeder, createSseChatEventParser, type SseChatEvent } from './sse-chat-events'

// the parser reads event data exactly, with the reader the app loads before any page
beforeAll(() => exactJsonReady())

/**
 * Each call builds a new chain, so no carried text or pending event leaks between cuts. The order
 * at the end matters: `flush` may still yield text for the last line, and only then may `end`
 * close that line and deliver the pending event.
 */
function parse(pieces: (string | Uint8Array)[]): SseChatEvent[] {
  const events: SseChatEvent[] = []
  const feeder = createLineFeeder(createSseChatEventParser((e) => events.push(e)))
  const decoder = createChunkDecoder()
  for (const piece of pieces) feeder.feed(decoder.decode(piece))
  feeder.feed(decoder.flush())
  feeder.end()
  return events
}

// a reply as the service writes it: CRLF and LF lines, a comment, an id line, a data line
// without its blank, a two-line data field, an event without a name, blank-only data, and a
// last event without its closing blank line
const FIXTURE =
  'event:conversation.chat.created\r\ndata: {"id":"77","c_at":1700000000}\r\n\r\n' +
  ': keep-alive\n' +
  'id: 3\nevent:   conversation.message.delta\ndata:{"type":"answer","content_type":"text","content":"药物首过效应😀"}\n\n' +
  'event: conversation.message.delta\ndata: {"type":"answer",\ndata: "content_type":"text","content":"，吸收"}\n\n' +
  'data: {"status":"ok"}\n\n' +
  'event: ping\ndata:    \n\n' +
  'event: done\ndata: {}'

/**
 * Five events from six blocks: the ping has only blanks as data and is dropped. The block without
 * a name becomes "message", and the two data lines are joined by a line break, which JSON allows
 * between members.
 */
const EXPECTED: SseChatEvent[] = [
  { event: 'conversation.chat.created', data: { id: '77', c_at: 1700000000 } },
  { event: 'conversation.message.delta', data: { type: 'answer', content_type: 'text', content: '药物首过效应😀' } },
  { event: 'conversation.message.delta', data: { type: 'answer', content_type: 'text', content: '，吸收' } },
  { event: 'message', data: { status: 'ok' } },
  { event: 'done', data: {} },
]

describe('the chat service event parser', () => {
  it('reads the whole reply', () => {
    expect(parse([FIXTURE])).toEqual(EXPECTED)
  })

  it('gives the same events for the reply cut at every byte, inside multi-byte characters too', () => {
    // Cutting bytes rather than characters matters here: the emoji takes four bytes in UTF-8, so
    // three of the cuts fall inside it.
    const bytes = new TextEncoder().encode(FIXTURE)
    for (let cut = 0; cut <= bytes.length; cut++) {
      expect(parse([bytes.slice(0, cut), bytes.slice(cut)]), `cut at byte ${cut}`).toEqual(EXPECTED)
    }
    // One byte per chunk splits every multi-byte character and every CRLF in the same run.
    expect(parse([...bytes].map((b) => Uint8Array.of(b)))).toEqual(EXPECTED)
  })

  it('gives the same events for text pieces cut at every character', () => {
    // Strings pass the decoder unchanged, so a cut between the emoji's two UTF-16 halves is mended
    // only when the feeder joins its carry with the next piece.
    for (let cut = 0; cut <= FIXTURE.length; cut++) {
      expect(parse([FIXTURE.slice(0, cut), FIXTURE.slice(cut)]), `cut at ${cut}`).toEqual(EXPECTED)
    }
  })

  // In the last row both ids lie outside the exact range of a number and arrive as decimal text,
  // while `c_at` is small enough to stay a number. The lone "\r" row works because JSON treats
  // that character as white space.
  it.each([
    ['strips one character after "data:" only', 'data:  {"a":1}\n\n', [{ event: 'message', data: { a: 1 } }]],
    ['keeps the name after all leading blanks', 'event: \t x\ndata: 1\n\n', [{ event: 'x', data: 1 }]],
    ['does not split at a lone "\\r"', 'data: {"a":\r"b"}\n\n', [{ event: 'message', data: { a: 'b' } }]],
    ['ignores data of white space only', 'data:  \n\n', []],
    ['an event never ended by the reply still counts', 'data: 2', [{ event: 'message', data: 2 }]],
    [
      'keeps every digit of ids beyond 2^53',
      'event: conversation.chat.created\ndata: {"id":7340987654321098765,"conversation_id":-9007199254740993,"c_at":1700000000}\n\n',
      [{ event: 'conversation.chat.created', data: { id: '7340987654321098765', conversation_id: '-9007199254740993', c_at: 1700000000 } }],
    ],
  ])('%s', (_name, reply, events) => {
    const logs = captureLogs()
    try {
      expect(parse([reply])).toEqual(events)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave log capture on for the tests
      // that follow.
      logs.restore()
    }
  })

  it('drops an event whose data is not JSON with a warning, and goes on', () => {
    const logs = captureLogs()
    try {
      // The second event is "message", not "x": the parser clears the name before it reads the
      // data, so a dropped event does not pass its name on.
      expect(parse(['event: x\ndata: {oops\n\ndata: 3\n\n'])).toEqual([{ event: 'message', data: 3 }])
      expect(logs.lines.some((l) => l.level === 'warn' && String(l.parts[0]).startsWith('[sse-chat-events]') && l.parts[1] === 'x')).toBe(true)
    } finally {
      logs.restore()
    }
  })
})
