/*
 * Mounts useCoinLedger in a bare page on the test router and checks its paging, failure handling
 * and account separation against the mock server. The cases open that page, drive the composable
 * through the shared `ledger` variable, then compare the rows shown with the paths sent. Replies
 * arrive asynchronously, so requests are settled and promises flushed before a loaded page is
 * asserted; some checks look earlier on purpose, to see what is shown while a page is still
 * loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, settleRequests, signIn, type SentRequest } from '@tests/support'
import { captureLogs } from '@/platform/log'
import { navigateBack, navigateTo } from '@/platform/router'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { forgetLedger } from '../data/ledger-cache'
import { useCoinLedger } from './use-coin-ledger'

// The demo's first user has 25 income records and 3 spending ones; the others one income each.

let ledger: ReturnType<typeof useCoinLedger>
const ledgerPage = defineComponent({
  setup() {
    // Every mount assigns a new instance here, so after a second visit `ledger` means the newest
    // page, not the one left behind.
    ledger = useCoinLedger()
    return () => h('div')
  },
})

let sent: SentRequest[]
let logs: ReturnType<typeof captureLogs>

async function open(): Promise<void> {
  await startApp([...standardRoutes, { route: 'p/ledger', component: ledgerPage }])
  await navigateTo({ url: '/p/ledger' })
  await settleRequests()
  await flushPromises()
}

const asked = () => sent.filter((r) => r.path.startsWith('/api/shared/userCoinLogs/')).map((r) => r.path)
const shown = () => ({ rows: ledger.items.value.length, finished: ledger.finished.value, error: ledger.error.value?.message })
const settle = async () => {
  await settleRequests()
  await flushPromises()
}

beforeEach(() => {
  logs = captureLogs()
  freshStores()
  signIn()
  // The kept list lives in a module variable, so without this call one case's income rows could
  // show up in the next.
  forgetLedger()
  sent = recordRequests()
})
afterEach(() => {
  stopApp()
  logs.restore()
})

describe('coin ledger paging', () => {
  it('pages each tab ten at a time to its total, and a tab change starts again at page 1', async () => {
    await open()
    expect(shown()).toEqual({ rows: 10, finished: false, error: undefined })
    await ledger.loadMore()
    await ledger.loadMore()
    expect(shown()).toEqual({ rows: 25, finished: true, error: undefined })
    // With 25 of 25 rows loaded this call must send nothing: the path list below has no pageNo=4.
    await ledger.loadMore()
    ledger.selectTab(1)
    await settle()
    expect(shown()).toEqual({ rows: 3, finished: true, error: undefined })
    ledger.selectTab(0)
    await settle()
    expect(shown()).toEqual({ rows: 10, finished: false, error: undefined })
    expect(asked()).toEqual([
      '/api/shared/userCoinLogs/1?type=1&pageNo=1&pageSize=10',
      '/api/shared/userCoinLogs/1?type=1&pageNo=2&pageSize=10',
      '/api/shared/userCoinLogs/1?type=1&pageNo=3&pageSize=10',
      '/api/shared/userCoinLogs/2?type=2&pageNo=1&pageSize=10',
      '/api/shared/userCoinLogs/1?type=1&pageNo=1&pageSize=10',
    ])
  })

  it('asks for one page for two scroll events while it loads', async () => {
    await open()
    scriptReply('/api/shared/userCoinLogs/1', { latency: 20, times: 1 })
    // Not awaited, so the second call falls while page 2 is still on its way; one reply then makes
    // 10 + 10 = 20 rows.
    const first = ledger.loadMore()
    const second = ledger.loadMore()
    await Promise.all([first, second])
    await settle()
    expect(ledger.items.value).toHaveLength(20)
    expect(asked().filter((p) => p.includes('pageNo=2'))).toHaveLength(1)
  })

  it.each([
    ['refused', { envelope: fail(500, '服务繁忙') }, '服务繁忙'],
    ['not answered', { networkError: true }, '网络连接失败，请检查网络后重试'],
  ])('keeps the page number of a page %s, shows the failure instead of the end, and asks for it again', async (_name, reply, said) => {
    await open()
    scriptReply('/api/shared/userCoinLogs/1', { ...reply, times: 1 })
    await ledger.loadMore()
    await settle()
    expect(shown()).toEqual({ rows: 10, finished: false, error: said })
    await ledger.retry()
    await settle()
    expect(shown()).toEqual({ rows: 20, finished: false, error: undefined })
    // Two requests for page 2, the failed one and its retry: moving on to page 3 after a failure
    // would skip ten rows.
    expect(asked().filter((p) => p.includes('pageNo=2'))).toHaveLength(2)
  })

  it('drops a page that comes back for a tab no longer selected', async () => {
    await open()
    scriptReply('/api/shared/userCoinLogs/1', { latency: 30, times: 1 })
    const late = ledger.loadMore()
    // The tab changes while income page 2 is pending; its late reply must not be added to the
    // three spending rows.
    ledger.selectTab(1)
    await late
    await settle()
    expect(ledger.items.value.map((r) => r.changeAmount)).toEqual([-50, -30, -25])
  })

  it('shows another account none of the previous one’s rows, on this visit or the next', async () => {
    await open()
    signIn({ user: 1 })
    // Read without an await: the old rows are already gone because the owner watcher runs with a
    // sync flush.
    expect(ledger.items.value).toEqual([])
    await settle()
    expect(ledger.items.value.map((r) => r.bizType)).toEqual(['新用户奖励'])
    await navigateBack()
    signIn({ user: 2 })
    // The delay holds back the new first page, so the empty list below shows that the cache gave
    // nothing to another owner.
    scriptReply('/api/shared/userCoinLogs/1', { latency: 30, times: 1 })
    await navigateTo({ url: '/p/ledger' })
    expect(ledger.items.value).toEqual([])
  })

  it('shows the same account its last list until the first page replaces it', async () => {
    await open()
    await navigateBack()
    // Delayed again, so the ten rows can only come from the kept list.
    scriptReply('/api/shared/userCoinLogs/1', { latency: 30, times: 1 })
    await navigateTo({ url: '/p/ledger' })
    expect(ledger.items.value).toHaveLength(10)
  })
})
