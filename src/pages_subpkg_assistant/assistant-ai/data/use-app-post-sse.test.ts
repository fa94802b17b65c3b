import { describe, expect, it } from 'vitest'
import { signIn } from '@tests/support'
import { envConfig } from '@/config/env-config'
import { captureLogs } from '@/platform/log'
import { aiChatState } from '@mock/handlers/ai-chat'
import { checkAiQuota } from '../../api/ai-chat-api'
import { STREAM_FAILED, useAppPostSSE } from './use-app-post-sse'
import type { SseChatEvent } from './sse-chat-events'

const URL = `${envConfig.chatServiceUrl}/api/chatbot/sse`

async function ask(bearer: string | undefined) {
  const client = useAppPostSSE(URL, 'fetch')
  const events: SseChatEvent[] = []
  let completed = 0
  const ended = new Promise<void>((resolve) => {
    client.start({ query: '首过效应', url: '', question_id: '' }, { aiAuthorizationBearer: bearer, onStreamEvent: (e) => events.push(e), onComplete: () => (completed++, resolve()) })
    const stop = setInterval(() => !client.isStreaming.value && (clearInterval(stop), resolve()), 5)
  })
  await ended
  return { client, events, completed }
}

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
    const answer = events
      .filter((e) => e.event === 'conversation.message.delta' && (e.data as { type: string }).type === 'answer')
      .map((e) => (e.data as { content: string }).content)
      .join('')
    expect(answer).toContain('这是阿朴的演示回答')
  })

  it.each([
    ['an error reply', true],
    ['a reply refused for a missing signature', false],
  ])('fails %s instead of completing it', async (_name, withSignature) => {
    signIn()
    aiChatState().settings.failStreams = 1
    const logs = captureLogs()
    try {
      const quota = await checkAiQuota('101')
      const { client, events, completed } = await ask(withSignature ? (quota?.result?.signature ?? '') : undefined)
      expect(completed).toBe(0)
      expect(events).toEqual([])
      expect(client.error.value).toBe(STREAM_FAILED)
      expect(client.isStreaming.value).toBe(false)
      // the headers are logged by name, the tokens never
      expect(JSON.stringify(logs.lines)).not.toContain(quota?.result?.signature)
    } finally {
      logs.restore()
    }
  })
})
