/*
 * Runs the daily card inside a real page: a bare section component is mounted on the home route
 * and calls the composable in its setup, while the mock server answers the requests. Each test
 * goes through open(), which mounts the section and waits for its first load, and then acts on the
 * `daily` handle the setup left behind. What comes out is collected in shared module variables:
 * the two event callbacks fill `joined` and `denied`, and the fake effects record opened routes,
 * toasts and loading texts. These are renewed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { clearScripts, fail, hosts, ok, scriptReply } from '@mock/index'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { standardRoutes, startApp, stopApp } from '@tests/support/router'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import type { UserStore } from '@/store/user-store'
import { fakeHomeEffects, openedUrls } from '../model/fake-home-effects'
import { useDailyCard } from './use-daily-card'

let effects = fakeHomeEffects()
let joined: unknown[] = []
let denied: string[] = []
let daily: ReturnType<typeof useDailyCard>

const section = defineComponent({
  setup() {
    daily = useDailyCard({ joinStatus: (s) => joined.push(s), accessDenied: (m) => denied.push(m) }, effects)
    return () => h('div')
  },
})

let store: UserStore
let logs: ReturnType<typeof captureLogs>
const DAILY = '/api/bank/getDailyPractice/101'

/**
 * The reply is scripted before the navigation because the card's first load already runs while the
 * page opens. Without a record nothing is scripted here.
 */
async function open(record?: Record<string, unknown>) {
  if (record) scriptReply(DAILY, { envelope: ok(record) })
  await startApp([...standardRoutes, { route: 'p/home', component: section }])
  await navigateTo({ url: '/p/home' })
  await settleRequests()
}

beforeEach(() => {
  logs = captureLogs()
  store = freshStores()
  signIn({ subject: '101' })
  // The name holds & and # on purpose: unencoded they would cut the title short in the paper
  // route, so %26 and %23 are expected there.
  store.setuserSelQuestions([{ id: 101, name: '主管药师&药学#1', nodeName: '主管药师&药学#1' }])
})

afterEach(() => {
  stopApp()
  logs.restore()
  // The section's setup reads this variable when it mounts, so the next test's composable gets the
  // new object and starts with no recorded calls.
  effects = fakeHomeEffects()
  joined = []
  denied = []
})

describe('daily card', () => {
  it.each([
    ['numbers, texts and junk', { examType: [9, '9', 10, 'x'] }, ['weekly', 'monthly'], false],
    ['monthly listed first', { examType: [10, 9] }, ['weekly', 'monthly'], false],
    ['the estimate wins over the tests', { examType: [9], examEstimating: { enabled: 1, subTitle: '估分' } }, [], true],
    ['an estimate that is not enabled', { examType: [10], examEstimating: { enabled: 0 } }, ['monthly'], false],
    ['nothing: the card spans the row', { examType: 'x' }, [], false],
  ])('right column for %s', async (_case, record, entries, estimate) => {
    // The count arrives as the text '7', while the card has to hold the number 7.
    await open({ count: '7', ...record })
    expect([daily.entries.value.map((e) => e.kind), daily.estimate.value, daily.hasSide.value]).toEqual([entries, estimate, entries.length > 0 || estimate])
    expect(daily.card.count).toBe(7)
  })

  // The rows ',' and '1,3' would slip through a substring search in the text "1,3", so they prove
  // that the status is compared as a whole value.
  it.each([
    [3, 'summary'],
    [1, 'summary'],
    ['3', 'summary'],
    [0, 'paper'],
    [2, 'paper'],
    [-1, 'paper'],
    ['1,3', 'paper'],
    [',', 'paper'],
    [13, 'paper'],
    [null, 'paper'],
  ])('join status %j opens the daily %s', async (joinStatus, target) => {
    await open({ joinStatus })
    // The status is passed on as it came: '3' stays a text and null stays null, and the one load
    // reports it exactly once.
    expect(joined).toEqual([joinStatus])
    daily.openDaily()
    expect(openedUrls(effects)).toEqual([
      target === 'summary'
        ? '/pages_subpkg_practice/practice-days/practice-days'
        : '/pages_subpkg_practice/practice-daily/practice-daily?sceneType=2&subSpecialtyId=101&title=%E4%B8%BB%E7%AE%A1%E8%8D%AF%E5%B8%88%26%E8%8D%AF%E5%AD%A6%231',
    ])
  })

  it.each([
    ['true sets it', { isVip: true }, false, true],
    ['absent keeps it', {}, true, true],
    ['a text keeps it', { isVip: 'yes' }, false, false],
  ])('the VIP mark: %s', async (_case, record, before, after) => {
    await open({ ...record })
    // Set only after open() has finished its own load, so that the refresh below is what decides
    // the final mark.
    store.setHomeVipStatus(before)
    await daily.refreshDaily()
    expect(store.showHomeVip).toBe(after)
  })

  it('a failed load shows the error state, keeps the last values and reports no join status; the retry joins a load in flight', async () => {
    await open({ count: 5, joinStatus: 0 })
    // Removes the good reply scripted by open(), which could otherwise answer the refresh in place
    // of the single failure.
    clearScripts()
    scriptReply(DAILY, { envelope: fail(500, '服务繁忙'), times: 1 })
    await daily.refreshDaily()
    // `joined` still holds just the 0 of the first load, so the failed one reported nothing.
    expect([daily.loadState.value, daily.card.count, joined]).toEqual(['error', 5, [0]])

    server.use(http.get(`${hosts.app}${DAILY}`, heldReply()))
    const sent = recordRequests()
    const arrived = nextHeldRequest()
    const first = daily.retry()
    // The second retry must come while the first request is open. Without this wait the test would
    // not show that the two share one request.
    await arrived
    const second = daily.retry()
    await letHeldRepliesGo()
    await Promise.all([first, second])
    expect([sentTo(sent, DAILY).length, daily.loadState.value]).toEqual([1, 'success'])
  })

  it('a change of subject clears the card before the next load', async () => {
    await open({ count: 5, examType: [9] })
    store.setuserSelActiveQId('301')
    // The watcher runs in a microtask after the store change, so the card still holds the old
    // values until the promises are flushed.
    await flushPromises()
    expect([daily.card.count, daily.entries.value]).toEqual([0, []])
  })
})

describe('test entries', () => {
  // The bank id '81/01' checks the encoding (81%2F01), and the closed test carries no message, so
  // the page is told an empty text.
  it.each([
    ['an open test opens its list', ok({ allowEnter: true, bankQuestionId: '81/01', displayMode: '2' }), { opened: ['/pages_subpkg_practice/practice-cycle-exam/cycle-exam-list?kind=weekly&bankId=81%2F01&displayMode=2'] }],
    ['a closed test tells the page', ok({ allowEnter: false }), { denied: [''] }],
    ['a test without a bank', ok({ allowEnter: true, bankQuestionId: '' }), { toasts: ['考试题库尚未配置'] }],
    ['a refusal shows its message', fail(500, '暂无测试'), { toasts: ['暂无测试'] }],
    ['a refusal without message', { success: false, code: 500 }, { toasts: ['考试信息加载失败'] }],
  ])('%s', async (_case, envelope, expected) => {
    await open()
    scriptReply('/api/cycleExam/getExamById/101', { envelope })
    await daily.openEntry('weekly')
    // A row names only the outcome it expects. The empty defaults check that nothing else
    // happened, for example that a closed test neither opens a route nor shows a toast.
    expect({ opened: openedUrls(effects), denied, toasts: effects.toasts }).toEqual({ opened: [], denied: [], toasts: [], ...expected })
    // Whatever the outcome, the loading text is shown once and taken away once, and the entry is
    // free for the next tap.
    expect([effects.loadings, daily.entryInProgress.value]).toEqual([['加载中', null], ''])
  })

  it('a network failure shows the fallback text', async () => {
    await open()
    scriptReply('/api/cycleExam/getExamById/101', { networkError: true })
    await daily.openEntry('monthly')
    expect(effects.toasts).toHaveLength(1)
    expect(daily.entryInProgress.value).toBe('')
  })

  it('tapping the monthly entry while the weekly one is opening does nothing', async () => {
    await open()
    const sent = recordRequests()
    // Not awaited: the call marks the entry as in progress before its first wait, so the monthly
    // call on the next line already finds it taken.
    const weekly = daily.openEntry('weekly')
    await daily.openEntry('monthly')
    await weekly
    await settleRequests()
    // Weekly asks with examType 9 and monthly with 10, so a single request with 9 shows that the
    // second tap sent nothing.
    expect(sentTo(sent, '/api/cycleExam/getExamById/101').map((r) => r.search)).toEqual(['?examType=9'])
    expect(openedUrls(effects)).toEqual(['/pages_subpkg_practice/practice-cycle-exam/cycle-exam-list?kind=weekly&bankId=8101&displayMode=0'])
  })
})
