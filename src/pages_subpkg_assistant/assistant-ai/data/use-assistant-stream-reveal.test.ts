/*
 * Feeds hand-made events to the reveal for a list of one message and moves fake time forward, so
 * the number of 32 ms steps decides how much text is out. setup records the patches as well as the
 * patched list, which lets a test check the steps in between and the final message. For an ended
 * reply the order is events, then markHttpComplete, then ticks. The time helpers and the Markdown
 * renderer are also tested directly, with no reveal involved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { patchMessages, type AiChatMessage } from '../model/chat-message'
import { renderAnswerMarkdown, whenMarkdownReady } from '@/pages_subpkg_assistant/data/render-answer-markdown'
import { thinkingDuration, toEpochSeconds, useAssistantStreamReveal } from './use-assistant-stream-reveal'

/**
 * Builds a delta the reveal accepts; extra is spread last, so it can override type or content_type
 * to make one that is skipped.
 */
const delta = (content: unknown, extra: Record<string, unknown> = {}) => ({
  event: 'conversation.message.delta',
  data: { type: 'answer', content_type: 'text', content, ...extra },
})

function setup() {
  let list: AiChatMessage[] = [{ id: 'a', role: 'assistant', content: '', contentHtml: '', assistantPhase: 'thinking' }]
  const patches: Record<string, unknown>[] = []
  const reveal = useAssistantStreamReveal({
    assistantMessageId: () => 'a',
    findMessage: (id) => list.find((m) => m.id === id),
    patchAssistant: (id, p) => {
      patches.push(p)
      // When patchMessages returns nothing, the list stays as it was.
      list = patchMessages(list, id, p) ?? list
    },
  })
  // A function, because a patch replaces the list and an object taken earlier would be out of
  // date.
  return { reveal, patches, message: () => list[0] }
}

// The expected HTML comes from the same renderer, so it must be ready first; beforeAll also runs
// before the timers are faked.
beforeAll(() => whenMarkdownReady())
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the answer reveal', () => {
  it('shows an ended reply of 11 characters in six ticks of 2, then marks it done', () => {
    const { reveal, patches, message } = setup()
    reveal.handleStreamEvent(delta('abcdefghijk'))
    reveal.markHttpComplete()
    // Five ticks show 10 characters and the sixth is capped at 11 instead of 12.
    vi.advanceTimersByTime(32 * 6)
    expect(reveal.revealedLength.value).toBe(11)
    // Filtering on contentHtml drops the patch the delta itself makes, which changes just the
    // phase; removing tags and line breaks leaves the count of visible characters.
    const lengths = patches.filter((p) => p.assistantPhase === 'streaming' && p.contentHtml).map((p) => String(p.contentHtml).replace(/<[^>]+>|\n/g, '').length)
    expect(lengths).toEqual([2, 4, 6, 8, 10, 11])
    expect(message().assistantPhase).toBe('streaming')
    // The sixth tick showed the last character and returned; it takes a seventh, finding nothing
    // left, to mark the answer done.
    vi.advanceTimersByTime(32)
    expect(message()).toMatchObject({ assistantPhase: 'done', contentHtml: renderAnswerMarkdown('abcdefghijk') })
  })

  it('shows the answer in blocks that join to its whole render, finished ones kept as they were', () => {
    const { reveal, patches, message } = setup()
    const text = '## 要点\n首过效应\n- 舌下\n- 直肠\n\n结论'
    reveal.handleStreamEvent(delta(text))
    reveal.markHttpComplete()
    // The text has 24 characters: 12 ticks reveal it, the 13th marks it done and one is spare.
    vi.advanceTimersByTime(32 * (text.length / 2 + 2))
    const shown = patches.filter((p) => p.contentBlocks) as { contentBlocks: string[]; contentHtml: string }[]
    for (const p of shown) expect(p.contentBlocks.join('')).toBe(p.contentHtml)
    const final = message().contentBlocks ?? []
    expect(final.join('')).toBe(renderAnswerMarkdown(text))
    expect(final[0]).toBe('<h2>要点</h2>\n')
    // The heading line is complete after the third tick, at 6 characters, so its block can stay
    // identical from there on; more than half of the patches is a loose lower bound.
    expect(shown.filter((p) => p.contentBlocks[0] === final[0]).length).toBeGreaterThan(shown.length / 2)
  })

  it('drops the blocks of an answer whose HTML is set again without them', () => {
    const list: AiChatMessage[] = [{ id: 'a', role: 'assistant', content: '', contentHtml: '<p>x</p>', contentBlocks: ['<p>x</p>'] }]
    // Setting the HTML alone has to discard the blocks, or the old answer would remain in them; a
    // patch that leaves the HTML alone keeps them.
    expect(patchMessages(list, 'a', { contentHtml: '' })?.[0].contentBlocks).toBeUndefined()
    expect(patchMessages(list, 'a', { evaluateUseful: 1 })?.[0].contentBlocks).toEqual(['<p>x</p>'])
  })

  it('takes only answer text deltas', () => {
    const { reveal, message } = setup()
    for (const d of [delta('x', { type: 'verbose' }), delta('x', { content_type: 'card' }), delta(''), delta('string'), delta(7)]) reveal.handleStreamEvent(d)
    expect(reveal.streamAccumulatedMd.value).toBe('')
    // Ten ticks' worth of time changes nothing, since a skipped delta neither patches the message
    // nor starts the printer.
    vi.advanceTimersByTime(320)
    expect(message().assistantPhase).toBe('thinking')
  })

  it('learns the chat id once and the thinking time from the first delta', () => {
    const { reveal, message } = setup()
    reveal.handleStreamEvent({ event: 'conversation.chat.created', data: { id: 42, c_at: 1700000000 } })
    // The message already has 42, so the second id is ignored.
    reveal.handleStreamEvent({ event: 'conversation.chat.created', data: { id: 43, c_at: 1700000000 } })
    // This time is in milliseconds: it becomes 1700000003 seconds, 3 after the creation.
    reveal.handleStreamEvent(delta('hi', { c_at: 1700000003500 }))
    expect(message()).toMatchObject({ chatId: '42', thinkingDurationSec: 3 })
  })

  it('replaces what was shown with the failure text on a failure event, and ignores what follows', () => {
    const { reveal, message } = setup()
    // With no created event the thinking time is set to 0, so the failure below has a value to
    // remove.
    reveal.handleStreamEvent(delta('partial', { c_at: 5 }))
    vi.advanceTimersByTime(64)
    reveal.handleStreamEvent({ event: 'error', data: { msg: 'boom' } })
    reveal.handleStreamEvent(delta('more'))
    reveal.markHttpComplete()
    vi.advanceTimersByTime(320)
    expect(message().assistantPhase).toBe('failed')
    expect(message().contentHtml).toContain('阿朴思考太久了')
    expect(message().thinkingDurationSec).toBeUndefined()
  })

  it('ends an empty reply with the empty-answer text', () => {
    const { reveal, message } = setup()
    reveal.handleStreamEvent({ event: 'conversation.chat.completed', data: {} })
    // No tick is needed: blank text is settled inside markHttpComplete itself.
    reveal.markHttpComplete()
    expect(message()).toMatchObject({ assistantPhase: 'done', contentHtml: '<p><em>暂无回复</em></p>\n' })
  })

  it('keeps revealing an open reply it has caught up with: the answer stays streaming until the reply ends', () => {
    const { reveal, message } = setup()
    reveal.handleStreamEvent({ event: 'conversation.chat.in_progress', data: {} })
    reveal.handleStreamEvent(delta('abcd'))
    // Two ticks show the four characters and the third stops the printer, because the reply is
    // still open. The delta "ef" below has to start it again.
    vi.advanceTimersByTime(32 * 5)
    expect(message()).toMatchObject({ assistantPhase: 'streaming', contentHtml: renderAnswerMarkdown('abcd') })
    // a late "in progress" does not bring the thinking note back over the text
    reveal.handleStreamEvent({ event: 'conversation.chat.in_progress', data: {} })
    expect(message().assistantPhase).toBe('streaming')
    reveal.handleStreamEvent(delta('ef'))
    reveal.handleStreamEvent({ event: 'done', data: {} })
    // The first tick shows "ef", the second marks the answer done.
    vi.advanceTimersByTime(32 * 2)
    expect(message()).toMatchObject({ assistantPhase: 'done', contentHtml: renderAnswerMarkdown('abcdef') })
  })

  // With type "verbose" this is not an end event of the answer, which the cut-off row below relies
  // on.
  const ended = (type = 'answer') => ({ event: 'conversation.message.completed', data: { type, content_type: 'text' } })
  it.each([
    ['after its end events', [delta('完整回答'), ended(), { event: 'conversation.chat.completed', data: {} }], { assistantPhase: 'done', text: '完整回答' }],
    ['after the answer\'s message completed only', [delta('完整回答'), ended()], { assistantPhase: 'done', text: '完整回答' }],
    ['cut before its end events, with part of the answer', [delta('半个'), ended('verbose')], { assistantPhase: 'done', text: '半个', replyCut: true }],
    ['cut before anything of the answer arrived', [{ event: 'conversation.chat.created', data: { id: 5 } }], { assistantPhase: 'failed' }],
  ])('ends a reply %s', (_name, events, expected) => {
    const { reveal, message } = setup()
    for (const e of events) reveal.handleStreamEvent(e)
    reveal.markHttpComplete()
    // Four characters need two ticks and a third to finish, so five are enough for all rows.
    vi.advanceTimersByTime(32 * 5)
    const { text, ...fields } = expected as { text?: string; assistantPhase: string; replyCut?: boolean }
    expect(message()).toMatchObject(fields)
    // toMatchObject says nothing about fields a row does not list, so a stray replyCut would pass
    // there; this compares it even when undefined is expected.
    expect(message().replyCut).toBe(fields.replyCut)
    if (text) expect(message().contentHtml).toBe(renderAnswerMarkdown(text))
    else expect(message().contentHtml).toContain('阿朴思考太久了')
  })

  it('finishes at once an ended answer still being revealed', () => {
    const { reveal, message } = setup()
    reveal.handleStreamEvent(delta('a long answer that is still being revealed'))
    reveal.handleStreamEvent({ event: 'conversation.chat.completed', data: {} })
    // Two ticks have shown 4 of the 42 characters, so most of the answer is still waiting when
    // finishReveal is called.
    vi.advanceTimersByTime(64)
    reveal.finishReveal()
    expect(message()).toMatchObject({ assistantPhase: 'done', contentHtml: renderAnswerMarkdown('a long answer that is still being revealed') })
  })

  // The blank string matters because Number(' ') is 0, which would otherwise pass for a valid
  // time.
  it.each([
    [1700000000, 1700000000],
    ['1700000000500', 1700000000],
    [' ', null],
    ['abc', null],
    [Number.NaN, null],
  ])('reads the time %j as %j seconds', (input, seconds) => {
    expect(toEpochSeconds(input)).toBe(seconds)
  })

  it('counts no thinking time without a created time or for a delta before it', () => {
    expect(thinkingDuration(null, 5)).toBe(0)
    expect(thinkingDuration(10, 5)).toBe(0)
  })
})

describe('answer Markdown', () => {
  it('makes single line breaks paragraphs outside fenced code', () => {
    expect(renderAnswerMarkdown('one\ntwo')).toBe(renderAnswerMarkdown('one\n\ntwo'))
    expect(renderAnswerMarkdown('```\na\nb\n```')).toContain('a\nb')
  })

  it('keeps numbered exam lines as text when asked, and fenced code as text', () => {
    const html = renderAnswerMarkdown('1. 第一条\n2. 第二条', { neutralizeExamStyleNumberedLines: true })
    expect(html).not.toContain('<ol')
    // The full-width stop keeps Markdown from reading the line as a list item.
    expect(html).toContain('1． 第一条')
    expect(renderAnswerMarkdown('```js\ncode\n```', { unwrapFencedCodeBlocks: true })).toBe('<p>code</p>\n')
  })

  it('does not pass raw HTML of an answer through', () => {
    expect(renderAnswerMarkdown('<img src=x onerror=alert(1)>')).not.toContain('<img')
  })
})
