/*
 * Runs the VIP bank section's model without a page: a real user store sits behind its session and
 * the mocked server behind its requests. Each test starts from a new store signed in as user 1001
 * with subject 101, drives the model through load, tapTab, resolveTree and retry, then reads back
 * its state and the cache entry in localStorage. The first group covers what the cache may show
 * and when it is rewritten, the second the selection, the chapter rows and the dropping of late
 * replies. Cached names differ from the server's, so a name tells which source is on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { hosts, ok, scriptReply } from '@mock/index'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { captureLogs } from '@/platform/log'
import type { UserStore } from '@/store/user-store'
import { bankDirectoryCacheKey } from './bank-directory'
import { createVipBanks, storeSession, type VipBanks } from './vip-banks'

let store: UserStore
let banks: VipBanks
let logs: ReturnType<typeof captureLogs>
const always = () => true

const keyOf = (user: string, subject: string) => bankDirectoryCacheKey(user, subject)!
const stored = (user: string, subject: string) => {
  const text = localStorage.getItem(keyOf(user, subject))
  return text === null ? null : JSON.parse(text)
}
/**
 * Bank 5001 also heads the server's list, there named 精选题库, so the cached choice stays valid once
 * the list is in. The id is a number here but a string in what the model stores; the model
 * compares ids as strings.
 */
const cachedEntry = [{ id: 5001, bankName: '旧精选', bankType: 1, questionCount: 3, nodes: [{ id: '6001', name: '旧药理学', questionCount: 3 }] }]
const names = () => ({ tabs: banks.state.banks.map((b) => b.tabTitle), nodes: banks.state.shownNodes.map((n) => n.name) })

beforeEach(() => {
  logs = captureLogs()
  store = freshStores()
  signIn({ subject: '101' })
  store.setUserInfo({ id: '1001' })
  banks = createVipBanks(storeSession(store))
  // The reload here is a plain second load. It finds the same token and subject, so it keeps the
  // context and only disowns the chapter request under way, whose reply then counts for nothing.
  banks.useReload(() => banks.load('101', always))
})

afterEach(() => logs.restore())

describe('bank directory cache', () => {
  it('a hit shows the cached tabs and chapters at once, then the server list, which replaces the entry', async () => {
    localStorage.setItem(keyOf('1001', '101'), JSON.stringify(cachedEntry))
    const loading = banks.load('101', always)
    // Checked before any await: load runs synchronously up to its first await, so the cached tabs
    // and chapters are in place when the call returns its promise.
    expect(names()).toEqual({ tabs: ['旧精选'], nodes: ['旧药理学'] })
    // Cached nodes carry no locks or progress; toHomeNodes puts false and 0 until the server's
    // nodes replace them.
    expect(banks.state.shownNodes[0]).toMatchObject({ process: 0, lockState: false })
    expect(banks.state.showingCached).toBe(true)
    await loading
    expect(names().tabs).toEqual(['精选题库', '冲刺密卷'])
    expect(banks.state.showingCached).toBe(false)
    expect(stored('1001', '101').map((b: { bankName: string }) => b.bankName)).toEqual(['精选题库', '冲刺密卷'])
  })

  it('a miss shows nothing until the server answers, then stores the list reduced to ids, names, types and counts', async () => {
    const loading = banks.load('101', always)
    expect(names()).toEqual({ tabs: [], nodes: [] })
    await loading
    expect(stored('1001', '101')).toEqual([
      { id: '5001', bankName: '精选题库', bankType: 1, questionCount: expect.any(Number), nodes: [] },
      { id: '5101', bankName: '冲刺密卷', bankType: 2, questionCount: 10, nodes: [] },
    ])
  })

  it('is kept per user and subject: another subject reads its own entry, and a reply for a user who left is not stored for the next', async () => {
    localStorage.setItem(keyOf('1001', '101'), JSON.stringify(cachedEntry))
    store.setuserSelActiveQId('102')
    const loading = banks.load('102', always)
    expect(names().tabs).toEqual([])
    // load built its key for user 1001 before the request left. After the reply the key comes out
    // for 1002, the two differ and the write is skipped, so neither user gets an entry although
    // the list is shown.
    store.setUserInfo({ id: '1002' })
    await loading
    expect(names().tabs).toEqual(['西药精选'])
    expect([stored('1001', '102'), stored('1002', '102')]).toEqual([null, null])
  })

  it.each([
    ['not a list', '{"id":1}'],
    ['not JSON', '[{"id":'],
    ['a bank without a name', JSON.stringify([{ id: 5001, nodes: [] }])],
    ['a bank with an empty id', JSON.stringify([{ id: '', bankName: '精选' }])],
    ['a node whose name is not text', JSON.stringify([{ id: 5001, bankName: '精选', nodes: [{ id: 1, name: 7 }] }])],
    ['nodes that are not a list', JSON.stringify([{ id: 5001, bankName: '精选', nodes: {} }])],
  ])('a damaged entry (%s) is ignored and replaced by the server list', async (_case, text) => {
    localStorage.setItem(keyOf('1001', '101'), text)
    const loading = banks.load('101', always)
    expect(names().tabs).toEqual([])
    await loading
    expect(stored('1001', '101')).toHaveLength(2)
  })

  // The third value is the entry expected afterwards: null once removed, or the old cachedEntry
  // when the new list cannot be stored.
  it.each([
    ['an empty list removes the entry', [], null],
    ['a list with a bank without a name is shown but not stored', [{ id: 7, sort: 1 }], cachedEntry],
  ])('%s', async (_case, list, after) => {
    localStorage.setItem(keyOf('1001', '101'), JSON.stringify(cachedEntry))
    scriptReply('/api/bank/getBankList/101', { envelope: ok(list) })
    await banks.load('101', always)
    expect(banks.state.banks).toHaveLength(list.length)
    expect(stored('1001', '101')).toEqual(after)
  })

  it('a failed bank list keeps the cached tabs on screen with the error state', async () => {
    localStorage.setItem(keyOf('1001', '101'), JSON.stringify(cachedEntry))
    scriptReply('/api/bank/getBankList/101', { networkError: true })
    await banks.load('101', always)
    // A failed list makes load return before it replaces the tabs, so the cached ones stay beside
    // the error.
    expect([names().tabs, banks.state.bankState]).toEqual([['旧精选'], 'error'])
    expect(stored('1001', '101')).toEqual(cachedEntry)
  })

  // Bank 5999 exists only in the cache. Its chapters are asked for early, the list then selects
  // 5001, and the new context makes the reply for 5999 stale.
  const gone = [{ id: 5999, bankName: '已下架', bankType: 1, questionCount: 1, nodes: [] }]
  it.each([
    ['the bank the list then selects: asked once, and the listed record replaces the cached one', cachedEntry, ['5001']],
    ['a bank the list no longer has: that reply is dropped and the listed first bank is asked for', gone, ['5999', '5001']],
  ])('with cached tabs the chapters of the cached choice are asked for alongside the list; %s', async (_case, entry, trees) => {
    localStorage.setItem(keyOf('1001', '101'), JSON.stringify(entry))
    // Holding the list back proves the order: a chapter request seen before the release cannot
    // have waited for the list.
    server.use(http.get(`${hosts.app}/api/bank/getBankList/:id`, heldReply()))
    const sent = recordRequests()
    const treesAsked = () => sentTo(sent, '/api/bank/getNodeTree/0/').map((r) => r.path.split('?')[0].split('/').pop())
    const listAsked = nextHeldRequest()
    const loading = banks.load('101', always)
    await listAsked
    // Only the cached choice can be asked for while the list is held, hence just the first of the
    // expected ids.
    await vi.waitFor(() => expect(treesAsked()).toEqual(trees.slice(0, 1)))
    await letHeldRepliesGo()
    await loading
    await settleRequests()
    expect(treesAsked()).toEqual(trees)
    expect(banks.state.selectedBank?.bankName).toBe('精选题库')
    expect(names()).toEqual({ tabs: ['精选题库', '冲刺密卷'], nodes: expect.arrayContaining(['专项突破']) })
    expect([banks.state.nodeState, banks.state.showingCached]).toEqual(['success', false])
  })
})

describe('VIP banks', () => {
  it('sorts the tabs, selects the stored tab and shows its chapters with locks, progress and badges', async () => {
    // Stored as a number on purpose of the check below: the selected id must still come out as the
    // string '5101'.
    store.setAdvancedActiveTab(5101)
    await banks.load('101', always)
    expect(banks.state.banks.map((b) => [b.tabTitle, b.badgeProps?.modelValue])).toEqual([
      ['精选题库', ''],
      ['冲刺密卷', '热卖'],
    ])
    expect(banks.state.selectedId).toBe('5101')
    expect(banks.state.shownNodes).toMatchObject([{ id: '6004', name: '冲刺密卷', lockState: true, questionCount: 10 }])
  })

  it('a node without an id keeps a render key but no invented id', async () => {
    await banks.load('101', always)
    // The third row has no usable id, so its key is its 1-based position and its id stays null.
    // Only 6090 has children, which is what showMore reports.
    expect(banks.state.shownNodes.map((n) => [n.key, n.id, n.showMore])).toEqual([
      ['6001', '6001', false],
      ['6002', '6002', false],
      ['position-3', null, false],
      ['6090', '6090', true],
      ['6003', '6003', false],
    ])
  })

  it('a chapter tap on cached tabs waits for the server and answers with the fresh nodes', async () => {
    localStorage.setItem(keyOf('1001', '101'), JSON.stringify(cachedEntry))
    void banks.load('101', always)
    // With cached tabs showing, resolveTree awaits the reload and answers from the context that is
    // current afterwards, not from the one present at the tap.
    const tree = await banks.resolveTree()
    expect(tree?.bank.bankName).toBe('精选题库')
    expect(tree?.nodes.map((n) => n.name)).toContain('专项突破')
  })

  it('switching tabs while the first tab is loading drops the first reply; the second shows', async () => {
    await banks.load('101', always)
    server.use(http.get(`${hosts.app}/api/bank/getNodeTree/0/:id`, heldReply()))
    const sent = recordRequests()
    const arrived = nextHeldRequest()
    const first = banks.tapTab('5101')
    await arrived
    // This tap replaces the context, so the reply for 5101 no longer belongs to the current one
    // and the first promise yields null. The chapters of 5001 are asked for again, since the first
    // tap discarded the context that held them.
    const second = banks.tapTab('5001')
    await letHeldRepliesGo()
    expect(await first).toBeNull()
    expect((await second)?.nodes.map((n) => n.name)).toContain('专项突破')
    expect(names().nodes).toContain('专项突破')
    expect(store.advancedActiveTab).toBe('5001')
    await settleRequests()
    expect(sentTo(sent, '/api/bank/getNodeTree/0/').map((r) => r.path.split('?')[0])).toEqual(['/api/bank/getNodeTree/0/5101', '/api/bank/getNodeTree/0/5001'])
  })

  it('ignores tab taps and retries once its load is no longer current', async () => {
    let current = true
    await banks.load('101', () => current)
    // The model keeps the test passed to load and asks it on every tap and retry. Once it is
    // false, tapTab returns before storing the tab, which is why the store still holds null.
    current = false
    const sent = recordRequests()
    expect(await banks.tapTab('5101')).toBeNull()
    banks.retry()
    await settleRequests()
    expect([sent, store.advancedActiveTab]).toEqual([[], null])
  })
})
