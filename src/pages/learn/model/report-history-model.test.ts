/*
 * Runs createReportHistory against scripted server replies and checks the rows, toasts and
 * redirects that come out. The helper writes both effects into one array, so their order can be
 * compared too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { freshStores, recordRequests, signIn } from '@tests/support'
import { BAD_LINK_TEXT } from './report-page-model'
import { createReportHistory, UNOPENABLE_TEXT } from './report-history-model'

function open(query: Record<string, string>) {
  const done: string[] = []
  const list = createReportHistory(query, { toast: (t) => done.push(`toast ${t}`), redirectTo: async (url) => void done.push(`redirectTo ${url}`) })
  return { list, done }
}

// the demo counts its report periods from the week they are read in: here a Friday, 1 January 2027
beforeEach(() => {
  // Faking Date alone leaves real timers running for whatever waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
  freshStores()
  signIn()
})
afterEach(() => vi.useRealTimers())

describe('the report history of a class', () => {
  it('lists the reports in the server order and opens one in place of the list, or says why it cannot', async () => {
    const { list, done } = open({ classId: '61' })
    await list.load()
    expect(list.items.value.map((i) => [i.reportDate, i.generatedAt, i.ruleId])).toEqual([
      ['2026-12-27', '2026-12-28 08:00:00', '9002'],
      ['2026-12-13', '2026-12-14 08:00:00', '9001'],
      ['2026-11-29', '2026-11-30 08:00:00', ''],
    ])
    list.open(list.items.value[1])
    // The third row has an empty ruleId, so open answers with a toast and builds no address.
    list.open(list.items.value[2])
    await Promise.resolve()
    expect(done).toEqual(['redirectTo /pages/learn/report?classId=61&ruleId=9001', `toast ${UNOPENABLE_TEXT}`])
  })

  it('keeps an entry without an end date, titled by nothing', async () => {
    // The numeric ids come out as text, and both the null endDate and the absent createTime as ''.
    scriptReply('/api/answer/getUserHistoryErrorDataList/61', { envelope: ok([{ id: 1, classId: 61, ruleId: 2, endDate: null }]) })
    const { list } = open({ classId: '61' })
    await list.load()
    expect(list.items.value).toEqual([{ id: '1', classId: '61', ruleId: '2', reportDate: '', generatedAt: '' }])
  })

  it('fails on a reply that is no list rather than showing an empty history', async () => {
    // The envelope itself is a success, so it is the shape of the result that makes load throw.
    scriptReply('/api/answer/getUserHistoryErrorDataList/61', { envelope: ok({ records: [] }) })
    const { list } = open({ classId: '61' })
    await expect(list.load()).rejects.toThrow('获取历史报告失败')
  })

  it('without a class says so once and asks nothing', async () => {
    const sent = recordRequests()
    const { list, done } = open({})
    // The second load finds the bad-link flag already set, so the toast is not repeated.
    await list.load()
    await list.load()
    expect([done, sent.length]).toEqual([[`toast ${BAD_LINK_TEXT}`], 0])
  })
})
