import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import * as ai from '@/pages_subpkg_assistant/api/ai-chat-api'

// The demo's AI wrong book and history: three pages over a month for the first demo user's
// first subject, removals and the mastered mark that stick, and a guest's history cut to the
// newest records.

type Page = { records: { chatId: string; isMaster: number; joinTime: string }[]; total: number; current: number; pages: number }
type History = { role: string; historyGroup: { records: string[]; pages: number }; historyRecord: Record<string, { chatId: string }[]> }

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
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(times[0] - times[times.length - 1]).toBeGreaterThan(25 * 24 * 3600_000)
  })

  it('removes and marks by chat id, and refuses a request without ids or an unknown record', async () => {
    const [a, b] = (await notes(1)).records.map((r) => r.chatId)
    expect((await ai.removeAiNote([a]))?.success).toBe(true)
    expect((await ai.masterAiNote(b))?.success).toBe(true)
    const first = (await notes(1)).records[0]
    expect([first.chatId, first.isMaster, (await notes(1)).total]).toEqual([b, 1, 44])
    expect((await ai.removeAiNote([]))?.success).toBe(false)
    expect((await ai.masterAiNote(a))?.success).toBe(false)
  })

  it('gives a guest the newest 10 history records by day, and removes one', async () => {
    const page = await history(1)
    const ids = page.historyGroup.records.flatMap((day) => page.historyRecord[day].map((r) => r.chatId))
    expect([page.role, ids.length, page.historyGroup.pages]).toEqual(['guest', 10, 1])
    expect(page.historyGroup.records).toEqual([...page.historyGroup.records].sort().reverse())
    await ai.removeAiHistory([ids[0]])
    const again = await history(1)
    expect(again.historyGroup.records.flatMap((day) => again.historyRecord[day].map((r) => r.chatId))).not.toContain(ids[0])
  })
})
