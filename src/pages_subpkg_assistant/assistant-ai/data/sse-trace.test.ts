/*
 * Checks how the trace groups events: a run of the same event becomes one line with a count,
 * written when something else is traced or once pending microtasks have run. Captured log lines
 * are compared as text, so order and level are checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLogs, createLogger } from '@/platform/log'
import { createSseTrace } from './sse-trace'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => (logs = captureLogs()))
afterEach(() => logs.restore())

const lines = () => logs.lines.map((l) => [l.level, ...l.parts].join(' '))
/**
 * Resolves from a microtask, so awaiting it lets microtasks queued earlier run first.
 */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve))

describe('the reveal trace', () => {
  it('traces every event, a burst of the same one as one line with its count, in order with the other lines', async () => {
    const trace = createSseTrace(createLogger('t.ts'))
    trace.event('conversation.chat.created')
    for (let i = 0; i < 300; i++) trace.event('conversation.message.delta')
    trace.log('skip delta', 'empty content')
    trace.event('conversation.message.delta')
    trace.warn('failed', 'boom')
    trace.event('done')
    // "done" is not here yet, since nothing followed it to push it out; it appears after the wait
    // below. A single event carries no count.
    expect(lines()).toEqual([
      'log [ai-chat-sse] event conversation.chat.created',
      'log [ai-chat-sse] event conversation.message.delta ×300',
      'log [ai-chat-sse] skip delta empty content',
      'log [ai-chat-sse] event conversation.message.delta',
      'warn [ai-chat-sse] failed boom',
    ])
    await settled()
    expect(lines().at(-1)).toBe('log [ai-chat-sse] event done')
  })

  it('writes what one piece of the reply brought before the next piece comes', async () => {
    const trace = createSseTrace(createLogger('t.ts'))
    trace.event('conversation.message.delta')
    trace.event('conversation.message.delta')
    await settled()
    trace.event('conversation.message.delta')
    await settled()
    // The wait between them keeps the bursts apart: ×2 and then a single line, not one line with
    // ×3.
    expect(lines()).toEqual(['log [ai-chat-sse] event conversation.message.delta ×2', 'log [ai-chat-sse] event conversation.message.delta'])
  })
})
