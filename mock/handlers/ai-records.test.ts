/*
 * Drives the AI assistant's client functions and checks that paging, removal, marking and answers
 * agree with one another. Stores and sign-in are set up again before each test, because the
 * expected counts hold only for an untouched record set. The record tests go through two page
 * helpers, while the answer tests take a signature from the quota check, post a question to the
 * chat endpoint and rebuild the reply from its events. One regular expression reads the key from
 * both streamed and stored answers, so both must keep the same heading and bold layout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import * as ai from '@/pages_subpkg_assistant/api/ai-chat-api'
import { createLineFeeder, createSseChatEventParser, type SseChatEvent } from '@/pages_subpkg_assistant/assistant-ai/data/sse-chat-events'
import { hosts } from '../hosts'
import { aiChatState } from './ai-chat'

// The demo's AI wrong book and history: three pages over a month for the first demo user's
// first subject, removals and the mastered mark that stick, and a guest's history cut to the
// newest records; answers that agree with the questions they answer.

type Page = { records: { chatId: string; isMaster: number; joinTime: string; question: string; answer: string }[]; total: number; current: number; pages: number }
type History = { role: string; historyGroup: { records: string[]; pages: number }; historyRecord: Record<string, { chatId: string }[]> }

/**
 * If the call yields no response, reading result throws and the test fails at once.
 */
const notes = async (page: number) => (await ai.getAiNoticePage('101', page))!.result as Page
const history = async (page: number) => (await ai.getAiHistoryPage('101', page))!.result as History

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})

describe('demo AI records', () => {
  it('pages the wrong book 20 at a time over a month, newest first', async () => {
    const pages = [await notes(1), await notes(2), await notes(3)]
    expect(pages.map((p) => [p.records.length, p.total, p.current, p.pages])).toEqual([
      [20, 45, 1, 3],
      [20, 45, 2, 3],
      [5, 45, 3, 3],
    ])
    const times = pages.flatMap((p) => p.records.map((r) => Date.parse(r.joinTime.replace(' ', 'T'))))
    // sort works in place, so a copy is sorted; sorting times itself would compare the array with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(times[0] - times[times.length - 1]).toBeGreaterThan(25 * 24 * 3600_000)
  })

  it('removes and marks by chat id, and refuses a request without ids or an unknown record', async () => {
    const [a, b] = (await notes(1)).records.map((r) => r.chatId)
    expect((await ai.removeAiNote([a]))?.success).toBe(true)
    expect((await ai.masterAiNote(b))?.success).toBe(true)
    // With the first record gone, the second moves to the top and the total falls from 45 to 44.
    const first = (await notes(1)).records[0]
    expect([first.chatId, first.isMaster, (await notes(1)).total]).toEqual([b, 1, 44])
    expect((await ai.removeAiNote([]))?.success).toBe(false)
    expect((await ai.masterAiNote(a))?.success).toBe(false)
  })

  it('gives a guest the newest 10 history records by day, and removes one', async () => {
    const page = await history(1)
    // The group list gives the order of the days and historyRecord the rows of each, so flattening
    // by day restores the displayed order.
    const ids = page.historyGroup.records.flatMap((day) => page.historyRecord[day].map((r) => r.chatId))
    expect([page.role, ids.length, page.historyGroup.pages]).toEqual(['guest', 10, 1])
    expect(page.historyGroup.records).toEqual([...page.historyGroup.records].sort().reverse())
    await ai.removeAiHistory([ids[0]])
    const again = await history(1)
    expect(again.historyGroup.records.flatMap((day) => again.historyRecord[day].map((r) => r.chatId))).not.toContain(ids[0])
  })
})

/** The key an answer gives ("A、C"), or null when it names none. */
const keyOf = (answer: string) => /### 答案\n\*\*([A-Z、]+)\*\*/.exec(answer)?.[1] ?? null

/** The answer the demo chat service streams for a question of the bank. */
async function solved(questionId: string): Promise<string> {
  aiChatState().settings.pieceMs = 0
  // The signature becomes the bearer token of the chat request, so the quota check has to come
  // first.
  const signature = (await ai.checkAiQuota('101'))?.result?.signature ?? ''
  const reply = await fetch(`${hosts.chat}/api/chatbot/sse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${signature}` },
    body: JSON.stringify({ query: '解答本题', url: '', question_id: questionId }),
  })
  const events: SseChatEvent[] = []
  const lines = createLineFeeder(createSseChatEventParser((e) => events.push(e)))
  lines.feed(await reply.text())
  lines.end()
  // Only deltas of type answer are joined; other kinds of content never reach keyOf.
  const deltas = events.filter((e) => e.event === 'conversation.message.delta').map((e) => e.data as { type: string; content: string })
  return deltas.filter((d) => d.type === 'answer').map((d) => d.content).join('')
}

describe('demo AI answers', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to ...992, so this row fails if
  // the id is turned into a number on the way.
  it.each([
    ['an X-type question', '70002', 'A、C'],
    ['a single-answer question', '70001', 'B'],
    ['a question whose id passes 2^53', '9007199254740993', 'A'],
    ['a short-answer question', '70005', null],
  ])('give %s its own key', async (_name, questionId, key) => {
    expect(keyOf(await solved(questionId))).toBe(key)
  })

  it('name in the wrong book only keys among the options of the question answered', async () => {
    const records = [...(await notes(1)).records, ...(await notes(2)).records, ...(await notes(3)).records]
    const keyed = records.filter((r) => keyOf(r.answer))
    // Without this check the loop below could pass on records that name no key at all.
    expect(keyed.length).toBeGreaterThan(0)
    for (const { question, answer } of records) {
      // An option letter counts at the start, after a line break, after ">" or after a full-width
      // space, so "A. x" and "B. y" parted by such a space give A and B.
      const letters = new Set([...question.matchAll(/(?:^|\n|>|\u3000)([A-Z])\. /g)].map((m) => m[1]))
      const key = keyOf(answer)
      // A question without options must have no key. One with options may lack a key, but each
      // letter it names must exist.
      if (!letters.size) expect(key, question).toBeNull()
      else if (key) for (const letter of key.split('、')) expect(letters, question).toContain(letter)
    }
  })
})
