/*
 * Tests the hand-off module from its cache key up to the guarded open, against mocked HTTP replies
 * and a clock the tests move by hand. Tickets are cached and opens are limited by time, so most
 * cases fetch first, shift `clock`, and then look at the callbacks fired or the requests sent.
 * `opener` records the callbacks in order, and `settleRequests` lets background fetches finish
 * before the cache is inspected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { recordRequests, settleRequests } from '@tests/support'
import {
  cancelCompetitionHandoff,
  fetchHandoffTicket,
  handoffCacheKey,
  hasValidHandoffTicket,
  openCompetitionHandoff,
  prefetchHandoffTicket,
  requestConsultantContact,
  resetHandoffState,
  setHandoffClock,
  type HandoffParams,
} from './handoff'

const T0 = Date.parse('2026-03-02T08:00:00Z')
/**
 * The module reads this variable through the closure set in `beforeEach`, so assigning to it moves
 * the module's time at once.
 */
let clock = T0
const ticketsPath = `${hosts.contact}/api/public/competition/activities/:code/handoff-tickets`
/**
 * The spaces are deliberate: keys, paths and bodies must come out trimmed.
 */
const group: HandoffParams = { activityCode: ' PHARMACIST_SOLVAN_2026 ', purpose: 'GROUP_JOIN', trackCode: ' TCM ' }
const personal: HandoffParams = { activityCode: 'PHARMACIST_SOLVAN_2026', purpose: 'PERSONAL_CONTACT', trackCode: 'TCM', unionId: 'union-1001' }

/** Every ticket the service hands out from now on expires at `expiresAt`. */
function ticketsExpiringAt(expiresAt: string) {
  // Tickets are numbered t1, t2 and so on, so each reply differs, though all share one expiry.
  let n = 0
  server.use(http.post(ticketsPath, () => HttpResponse.json({ success: true, code: 200, message: '', result: { ticket: `t${++n}`, expiresAt } })))
}

function opener() {
  const calls: string[] = []
  return { calls, options: { fallback: () => calls.push('fallback'), onComplete: () => calls.push('complete') } }
}

beforeEach(() => {
  clock = T0
  setHandoffClock(() => clock)
  // Without this, a ticket or an open time left by one test would decide the next one, since all
  // of them start at the same T0.
  resetHandoffState()
})
// The clock is module state and `resetHandoffState` leaves it alone, so the real one is put back
// here.
afterEach(() => setHandoffClock(() => Date.now()))

describe('hand-off cache key', () => {
  it.each([
    ['a group join ignores the union id', { ...group, unionId: 'union-1001' }, 'PHARMACIST_SOLVAN_2026:GROUP_JOIN:TCM:'],
    ['a personal contact keeps the trimmed union id', { ...personal, unionId: ' union-1001 ' }, 'PHARMACIST_SOLVAN_2026:PERSONAL_CONTACT:TCM:union-1001'],
  ])('%s', (_, params, key) => {
    expect(handoffCacheKey(params as HandoffParams)).toBe(key)
  })

  it('tells two personal keys apart by their union id only', () => {
    expect(handoffCacheKey(personal)).not.toBe(handoffCacheKey({ ...personal, unionId: 'union-1002' }))
  })
})

describe('hand-off tickets', () => {
  // The two rows sit on either side of the 15 s margin, which is exclusive.
  it.each([
    ['15000 ms left counts as absent', 15_000, false],
    ['15001 ms left is valid', 15_001, true],
  ])('a ticket with %s', async (_, left, valid) => {
    ticketsExpiringAt(new Date(T0 + left).toISOString())
    await fetchHandoffTicket(group)
    expect(hasValidHandoffTicket(group)).toBe(valid)
    // an absent ticket was removed: the next prefetch asks the service again
    const sent = recordRequests()
    // For the valid row the prefetch is answered from the cache and sends nothing; for the other
    // it must send one request.
    await prefetchHandoffTicket(group)
    expect(sent).toHaveLength(valid ? 0 : 1)
  })

  it('gives a ticket whose expiry does not parse 240 s', async () => {
    ticketsExpiringAt('soon')
    await fetchHandoffTicket(group)
    // 240,000 ms of assumed life less the 15,000 ms margin leaves 225,000 ms of use. At 224,999 ms
    // the ticket has 15,001 ms left and counts; one millisecond later it does not.
    clock = T0 + 240_000 - 15_001
    expect(hasValidHandoffTicket(group)).toBe(true)
    clock += 1
    expect(hasValidHandoffTicket(group)).toBe(false)
  })

  it('shares one request between fetches of one key, and sends the union id only for a personal contact', async () => {
    const sent = recordRequests()
    // Both calls have the same key, since a group join drops the union id. The second therefore
    // gets the first one's promise, and `a` and `b` are the same object.
    const [a, b] = await Promise.all([fetchHandoffTicket({ ...group, unionId: 'union-1001' }), fetchHandoffTicket(group)])
    await fetchHandoffTicket(personal)
    await settleRequests()
    expect(a).toBe(b)
    expect(sent.map((r) => r.body)).toEqual([
      { purpose: 'GROUP_JOIN', trackCode: 'TCM' },
      { purpose: 'PERSONAL_CONTACT', trackCode: 'TCM', unionId: 'union-1001' },
    ])
  })

  // The server's own wording is kept for an envelope refusal and for an error status. With no
  // wording from the server, or with a connection error that carries no status, the general text
  // is used.
  it.each([
    ['a refusal in the envelope', () => HttpResponse.json({ success: false, code: 500, message: '活动未开始' }), '活动未开始'],
    ['an error status with a message', () => HttpResponse.json({ message: '票据服务繁忙' }, { status: 503 }), '票据服务繁忙'],
    ['a reply without a ticket', () => HttpResponse.json({ success: true, code: 200, result: { ticket: '', expiresAt: '' } }), '暂无法打开服务页'],
    ['a broken connection', () => HttpResponse.error(), '暂无法打开服务页'],
  ])('fails with the right text on %s, caches nothing and frees the key', async (_, reply, text) => {
    // `once` limits the bad reply to the first request, so the second fetch meets the default
    // handler and can succeed.
    server.use(http.post(ticketsPath, reply, { once: true }))
    await expect(fetchHandoffTicket(group)).rejects.toThrow(text)
    expect(hasValidHandoffTicket(group)).toBe(false)
    // the failed request no longer stands in for the next one
    await expect(fetchHandoffTicket(group)).resolves.toMatchObject({ ticket: expect.any(String) })
  })

  it('prefetches only what could be used, and never rejects', async () => {
    const sent = recordRequests()
    // Each set of parameters lacks one required value: the track code, the activity code, or the
    // union id of a personal contact.
    for (const params of [{ ...group, trackCode: ' ' }, { ...group, activityCode: '' }, { ...personal, unionId: ' ' }])
      expect(await prefetchHandoffTicket(params)).toBe(false)
    expect(sent).toHaveLength(0)
    server.use(http.post(ticketsPath, () => HttpResponse.error(), { once: true }))
    // The connection error turns into false rather than a rejection, and the failure is not
    // remembered: the next call sends a new request.
    expect(await prefetchHandoffTicket(group)).toBe(false)
    expect(await prefetchHandoffTicket(group)).toBe(true)
  })
})

describe('guarded open', () => {
  // Unusable parameters return before a guard or an open time is stored, so the second call at the
  // same instant behaves like the first.
  it('with nothing to open ends in the fallback at once and blocks no later open', () => {
    const first = opener()
    openCompetitionHandoff({ ...personal, unionId: '' }, first.options)
    openCompetitionHandoff({ ...personal, unionId: '' }, first.options)
    expect(first.calls).toEqual(['complete', 'fallback', 'complete', 'fallback'])
  })

  it('admits one open of a key per second, and other keys at once', async () => {
    await fetchHandoffTicket(group)
    const { calls, options } = opener()
    openCompetitionHandoff(group, options)
    // 999 ms after the first open the same key is refused, which gives a lone 'complete'. The
    // personal key has its own window and passes although it has no ticket. At 1000 ms the group
    // key is admitted again, because a refused open does not restart the window. That makes 2 + 1
    // + 2 + 2 = 7 entries.
    clock += 999
    openCompetitionHandoff(group, options)
    openCompetitionHandoff(personal, options)
    clock += 1
    openCompetitionHandoff(group, options)
    expect(calls).toEqual(['complete', 'fallback', 'complete', 'complete', 'fallback', 'complete', 'fallback'])
  })

  // The clock stands still here, so only the cancel's removal of the open time can let the second
  // open through.
  it('lets the next open through at once after a cancel', () => {
    const { calls, options } = opener()
    openCompetitionHandoff(group, options)
    cancelCompetitionHandoff(group)
    openCompetitionHandoff(group, options)
    expect(calls).toEqual(['complete', 'fallback', 'complete', 'fallback'])
  })

  it('without a ticket fetches one for the next tap', async () => {
    const { calls, options } = opener()
    openCompetitionHandoff(group, options)
    // The callbacks have run before the request settles: the fallback never waits for the ticket.
    expect(calls).toEqual(['complete', 'fallback'])
    await settleRequests()
    expect(hasValidHandoffTicket(group)).toBe(true)
  })

  // The last column is the number of ticket requests the open itself causes. `sent` starts
  // recording after the initial fetch, so that one is not counted.
  it.each([
    ['keeps the ticket when the full-screen fallback is allowed', true, 0],
    ['drops the ticket it kept and fetches a fresh one without the full-screen fallback', false, 1],
  ])('%s', async (_, allowFullScreenFallback, refreshes) => {
    await fetchHandoffTicket(group)
    const sent = recordRequests()
    const { calls, options } = opener()
    openCompetitionHandoff(group, { ...options, allowFullScreenFallback })
    await settleRequests()
    expect(calls).toEqual(['complete', 'fallback'])
    expect(sent).toHaveLength(refreshes)
    // True in both rows, but for different tickets: the first fetched one, or its replacement once
    // the requests have settled.
    expect(hasValidHandoffTicket(group)).toBe(true)
  })
})

describe('consultant contact way', () => {
  it.each([
    ['no activity code', ' ', { unionId: 'u', trackCode: 'TCM' }, '活动编号不能为空'],
    ['no union id', 'PHARMACIST_SOLVAN_2026', { unionId: ' ', trackCode: 'TCM' }, '暂无法获取微信身份，请重新登录后重试'],
    ['no track code', 'PHARMACIST_SOLVAN_2026', { unionId: 'u', trackCode: '' }, '暂无法获取报名赛道，请稍后重试'],
  ])('is refused without a request for %s', async (_, code, args, message) => {
    const sent = recordRequests()
    // `toEqual` on a bare object shows that a refusal made on the device has a message but no
    // `statusCode`, unlike the 400 below.
    await expect(requestConsultantContact(code, args)).rejects.toEqual({ message })
    expect(sent).toHaveLength(0)
  })

  it('sends the trimmed values and rejects an error status with its detail', async () => {
    const sent = recordRequests()
    const reply = await requestConsultantContact(' PHARMACIST_SOLVAN_2026 ', { unionId: ' union-1003 ', trackCode: ' TCM ' })
    await settleRequests()
    expect(reply.result?.status).toBe('ADDED')
    expect(sent[0]).toMatchObject({ path: '/api/public/competition/activities/PHARMACIST_SOLVAN_2026/prep-material-contact-way', body: { unionId: 'union-1003', trackCode: 'TCM' } })
    server.use(http.post(`${hosts.contact}/api/public/competition/activities/:code/prep-material-contact-way`, () => HttpResponse.json({ detail: '参数错误' }, { status: 400 }), { once: true }))
    // The body has no `message`, so its `detail` becomes the text.
    await expect(requestConsultantContact('PHARMACIST_SOLVAN_2026', { unionId: 'u', trackCode: 'TCM' })).rejects.toEqual({ statusCode: 400, message: '参数错误' })
  })
})
