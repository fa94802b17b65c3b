/*
 * Runs the POST stream client first against the mocked chat service, then over a wire the test
 * writes by hand. In the first suite the tests adjust the mock's settings, fetch a signature
 * through checkAiQuota and wait until the client is idle, so assertions see a settled state. Its
 * last test joins the client to the chat flow and the answer actions and follows one chat id
 * through them. The second suite runs over fetch and xhr and sends the reply bytes itself, so two
 * requests can overlap in a fixed order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordRequests, signIn } from '@tests/support'
import { useStreamWire, type WireTransport } from '@tests/support/stream-wire'
import { envConfig } from '@/config/env-config'
import { captureLogs } from '@/platform/log'
import { aiChatState } from '@mock/handlers/ai-chat'
import { addAiNote, checkAiQuota, evaluateAiChat } from '../../api/ai-chat-api'
import { createAnswerActions } from '../model/answer-actions'
import { createChatFlow } from '../model/chat-flow'
import { STREAM_FAILED, useAppPostSSE, type PostSseClient } from './use-app-post-sse'
import { whenMarkdownReady } from '@/pages_subpkg_assistant/data/render-answer-markdown'
import type { SseChatEvent } from './sse-chat-events'

const URL = `${envConfig.chatServiceUrl}/api/chatbot/sse`

/** Until the client is idle again: it completed, failed or was stopped. */
const idle = (client: { isStreaming: { value: boolean } }) =>
  new Promise<void>((resolve) => {
    // Use this after start, which raises isStreaming before it returns; called earlier, the first
    // poll 5 ms later would find the flag down and resolve at once.
    const poll = setInterval(() => !client.isStreaming.value && (clearInterval(poll), resolve()), 5)
  })

/**
 * whileWaiting gets the live events array, so it can watch pieces arrive while the request runs.
 * The client calls onComplete in the same turn that lowers isStreaming, so the count is final by
 * the time the poll notices.
 */
async function ask(bearer: string | undefined, whileWaiting: (events: SseChatEvent[], client: PostSseClient) => Promise<unknown> = async () => {}) {
  const client = useAppPostSSE(URL, 'fetch')
  const events: SseChatEvent[] = []
  let completed = 0
  client.start({ query: '首过效应', url: '', question_id: '' }, { aiAuthorizationBearer: bearer, onStreamEvent: (e) => events.push(e), onComplete: () => completed++ })
  await Promise.all([idle(client), whileWaiting(events, client)])
  return { client, events, completed }
}

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the answer stream client against the demo chat service', () => {
  it('hands over every event of a reply in pieces, the last one without its blank line, then completes once', async () => {
    signIn()
    aiChatState().settings.pieceMs = 0
    const quota = await checkAiQuota('101')
    const { client, events, completed } = await ask(quota?.result?.signature ?? '')
    expect(completed).toBe(1)
    expect(client.error.value).toBeNull()
    expect(events[0].event).toBe('conversation.chat.created')
    expect(events.at(-1)?.event).toBe('done')
    // The text arrives split over many deltas, so the phrase may lie across two of them; joining
    // in arrival order makes it searchable. Deltas of other types are left out.
    const answer = events
      .filter((e) => e.event === 'conversation.message.delta' && (e.data as { type: string }).type === 'answer')
      .map((e) => (e.data as { content: string }).content)
      .join('')
    expect(answer).toContain('这是阿朴的演示回答')
  })

  // Columns: the mock's settings, whether the signature is sent, and whether events arrive before
  // the failure. Without a signature the bearer is undefined and buildSseHeaders adds no
  // Authorization. The dropped connection is the one case where events were already handed over,
  // and it must still end without a completion.
  it.each([
    ['an error reply', { failStreams: 1 }, true, false],
    ['a reply refused for a missing signature', {}, false, false],
    ['a reply whose connection drops half-way', { dropStreams: 1 }, true, true],
  ])('fails %s instead of completing it', async (_name, settings, withSignature, someEvents) => {
    signIn()
    Object.assign(aiChatState().settings, { pieceMs: 0, ...settings })
    const logs = captureLogs()
    try {
      const quota = await checkAiQuota('101')
      const { client, events, completed } = await ask(withSignature ? (quota?.result?.signature ?? '') : undefined)
      expect(completed).toBe(0)
      expect(events.length > 0).toBe(someEvents)
      expect(events.some((e) => e.event === 'done')).toBe(false)
      expect(client.error.value).toBe(STREAM_FAILED)
      expect(client.isStreaming.value).toBe(false)
      // the headers are logged by name, the tokens never
      expect(JSON.stringify(logs.lines)).not.toContain(quota?.result?.signature)
    } finally {
      // In finally, so that a failing assertion does not leave the capture in place for later
      // tests.
      logs.restore()
    }
  })

  it('fails a reply that falls silent once the request time-out has passed without a byte', async () => {
    signIn()
    Object.assign(aiChatState().settings, { pieceMs: 0, stallStreams: 1 })
    const quota = await checkAiQuota('101')
    // Fakes just these two: idle polls with setInterval, which has to keep running in real time.
    // The quota request above is already finished, so its own timers are not affected.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logs = captureLogs()
    try {
      const { client, completed } = await ask(quota?.result?.signature ?? '', async (events, running) => {
        await vi.waitFor(() => expect(events.map((e) => e.event)).toContain('conversation.message.delta'))
        // 59 seconds of silence must leave the client streaming; the next second makes 60 and must
        // fail it.
        await vi.advanceTimersByTimeAsync(59_000)
        expect(running.isStreaming.value).toBe(true)
        await vi.advanceTimersByTimeAsync(1_000)
      })
      expect([completed, client.error.value]).toEqual([0, STREAM_FAILED])
    } finally {
      logs.restore()
    }
  })

  it('keeps a 19-digit chat id exact from the stream to the vote and the wrong-book request', async () => {
    await whenMarkdownReady()
    signIn()
    aiChatState().settings.pieceMs = 0
    const sent = recordRequests()
    const stream = useAppPostSSE(URL, 'fetch')
    const toasts: string[] = []
    const flow = createChatFlow(
      {
        toast: (t) => toasts.push(t),
        subjectId: () => '101',
        chatUser: () => ({ userInfo: { id: 1001 }, tempSubSpecialtyId: '', userSelActiveQId: '101' }),
        channelName: () => 'test',
        checkQuota: checkAiQuota,
        evaluate: evaluateAiChat,
        showQuotaUsedUp: () => {},
        clearComposer: () => {},
        now: () => Date.now(),
      },
      stream,
    )
    await flow.send({ text: '首过效应', images: [] })
    await idle(stream)
    const answer = flow.messages.value[1]
    const chatId = aiChatState().chats[0].chatId
    // Nineteen digits exceed the largest exact integer of a JavaScript number, 9007199254740991,
    // so an id parsed as a number on the way would come out with changed last digits. Comparing
    // strings shows that.
    expect(chatId).toMatch(/^\d{19}$/)
    expect(answer.chatId).toBe(chatId)

    // Passing flow.patch makes the vote and the wrong-book mark land in the flow's own list, which
    // is read again at the end instead of trusting the earlier answer object.
    const actions = createAnswerActions({ addAiNote, evaluate: evaluateAiChat, toast: (t) => toasts.push(t), patch: flow.patch, askFeedback: () => {}, added: () => {} })
    await actions.vote(answer, 'useful')
    await actions.addToWrongBook(answer)
    expect(sent.find((r) => r.path === '/api/aiChat/evaluate')?.body).toMatchObject({ chatId, useful: 1 })
    expect(sent.map((r) => r.path)).toContain(`/api/aiChat/addAiNote/${chatId}`)
    expect(flow.messages.value[1]).toMatchObject({ evaluateUseful: 1, wrongBookAdded: true })
    // The flow and the actions both push here, so an empty list means neither had anything to
    // report.
    expect(toasts).toEqual([])
  })
})

describe.each(['fetch', 'xhr'] satisfies WireTransport[])('the answer stream client over %s', (transport) => {
  it('stops the request before it when started again; nothing of that one reaches the caller', async () => {
    const wire = useStreamWire(transport)
    const client = useAppPostSSE(URL, transport)
    const events: string[] = []
    const onStreamEvent = (e: SseChatEvent) => events.push(`${(e.data as { n: number }).n}`)
    client.start({ query: 'one' }, { onStreamEvent, onComplete: () => events.push('first complete') })
    const first = await wire.next()
    first.respond()
    first.write('data: {"n":1}\n\n')
    // The first event must be delivered before the second start, or the stop could overtake it and
    // 1 would be missing from the list.
    await vi.waitFor(() => expect(events).toEqual(['1']))

    client.start({ query: 'two' }, { onStreamEvent, onComplete: () => events.push('second complete') })
    const second = await wire.next()
    expect(first.stopped).toBe(true)
    // A late piece and a regular end on the stopped reply: neither 9 nor "first complete" may show
    // up below.
    first.write('data: {"n":9}\n\n')
    first.end()
    second.respond()
    second.write('data: {"n":2}\n\n')
    second.end()
    await idle(client)
    expect(events).toEqual(['1', '2', 'second complete'])
    // Being replaced is not a failure, so the stopped request leaves no error behind.
    expect(client.error.value).toBeNull()
  })
})
