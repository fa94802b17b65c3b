/*
 * Crosses a table of pages with seven kinds of reply and checks what the document shows at the end
 * of each pair. `pages` says which request is disturbed and which selectors mark content, empty
 * state and failure; `outcomes` holds the expected end. For each case `answerWith` first overrides
 * that one path on the mock server, then the page is opened and, once settled, the whole body is
 * read. The override has to come first, so that the page's first request already meets it. Caches
 * that outlive a page are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { ok } from '@mock/index'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { heldReply } from '@tests/support'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import Course from '@/pages/course/course.vue'
import Learn from '@/pages/learn/learn.vue'
import Profile from '@/pages/profile/profile.vue'
import AiHistory from '@/pages_subpkg_assistant/ai-history/ai-history.vue'
import AiWrongBook from '@/pages_subpkg_assistant/ai-wrong-book/ai-wrong-book.vue'
import CoinDetail from '@/pages_subpkg_profile/coin-detail/coin-detail.vue'
import { forgetLedger } from '@/pages_subpkg_profile/coin-detail/data/ledger-cache'
import MessageList from '@/pages_subpkg_profile/message-list/message-list.vue'
import ContractList from '@/pages_subpkg_profile/contract-list/contract-list.vue'
import GetCoupon from '@/pages_subpkg_profile/couponMent/getCoupon/index.vue'
import OrderList from '@/pages_subpkg_profile/order-list/order-list.vue'
import Information from '@/pages_subpkg_practice/Information/Information.vue'
import { resetMaterialsState } from '@/pages_subpkg_practice/Information/data/material-list'
import { resetCollectionState } from '@/pages_subpkg_practice/practice-collection/model/collection-state'
import PracticeCore from '@/pages_subpkg_practice/practice-core/practice-core.vue'
import PracticeDaily from '@/pages_subpkg_practice/practice-daily/practice-daily.vue'
import PracticeError from '@/pages_subpkg_practice/practice-error/practice-error.vue'
import PracticeNote from '@/pages_subpkg_practice/practice-note/practice-note.vue'
import PracticeSimulated from '@/pages_subpkg_practice/practice-simulated/practice-simulated.vue'
import { useUserStore } from '@/store/user-store'
import { homeMaterialsState } from '@/utils/home-materials-state'

// Every page that loads its content, against every way its request can go wrong: each ends
// with its content, a failure that says why with "重试", or a true empty state; never a
// spinner once the client's time-out has passed, never "操作成功", "[object Object]" or NaN.

type Reply = 'null' | 'html 500' | 'network failure' | 'time-out' | 'garbage' | 'empty' | 'wrong types'
/**
 * These exclude one another: a case passes only if the named one is on screen and the other two
 * are not.
 */
type Outcome = 'content' | 'error' | 'empty'

/**
 * One page together with the one request that is disturbed. A page with several requests has an
 * entry for each, such as 'materials categories' and 'materials list'; its other requests still
 * get the demo's own replies.
 */
interface LoaderPage {
  route: string
  component: Component
  /**
   * Includes the leading "?"; a page without it is opened with an empty query.
   */
  query?: string
  /** the request path below the main server's base */
  path: string
  /** shown when the page has its content */
  content: string
  /** a text the content shows (the demo's data) */
  contentText?: string
  /** the true empty state */
  empty: string
  /** the failure with its retry */
  error?: string
  /** the retry's label, where the page's own words are not "重试" */
  retryText?: string
  /** the selected subject, where the demo's data for 101 does not fit */
  subject?: string
  /** a successful reply with nothing in it */
  nothing: unknown
}

/**
 * Each key needs an entry in `outcomes` too, or building the cases throws. A path with 102 in it
 * goes with `subject: '102'`: if the two disagree, the override matches no request and the page
 * simply shows what the demo answers.
 */
const pages: Record<string, LoaderPage> = {
  orders: {
    route: 'pages_subpkg_profile/order-list/order-list',
    component: OrderList,
    path: '/shopping/orderPay/getUserOrderDetail',
    content: '[data-test=order-item]',
    // the demo's unpaid orders
    contentText: '待付款',
    empty: '[data-test=order-empty]',
    nothing: [],
  },
  contracts: {
    route: 'pages_subpkg_profile/contract-list/contract-list',
    component: ContractList,
    path: '/shopping/contract/userContractList',
    content: '[data-test=contract]',
    empty: '.contract-list__empty',
    nothing: [],
  },
  'error book': {
    route: 'pages_subpkg_practice/practice-error/practice-error',
    component: PracticeError,
    path: '/api/error/mine/101',
    content: '[data-test=tree-node]',
    empty: '[data-test=empty]',
    nothing: { statistic: null, bankList: [], treeList: {} },
  },
  notes: {
    route: 'pages_subpkg_practice/practice-note/practice-note',
    component: PracticeNote,
    path: '/api/note/mine/101',
    content: '[data-test=tree-node]',
    empty: '[data-test=empty]',
    nothing: { statistic: null, bankList: [], treeList: {} },
  },
  'materials categories': {
    route: 'pages_subpkg_practice/Information/Information',
    component: Information,
    path: '/api/material/getMaterialCategory/101',
    content: '[data-test=materials-library] .new-item, [data-test=materials-library] [data-test=material]',
    empty: '[data-test=materials-library] .van-empty',
    nothing: [],
  },
  'materials list': {
    route: 'pages_subpkg_practice/Information/Information',
    component: Information,
    path: '/api/material/getLastMaterials/101',
    content: '[data-test=materials-library] .new-item, [data-test=materials-library] [data-test=material]',
    empty: '[data-test=materials-library] .van-empty',
    nothing: { records: [], total: 0 },
  },
  'coupon link': {
    route: 'pages_subpkg_profile/couponMent/getCoupon/index',
    component: GetCoupon,
    query: '?id=CT1001&salerId=S01',
    path: '/shopping/coupon/getCouponTemplateStatus/CT1001/S01',
    content: '[data-test=claim]',
    empty: '[data-load-state=empty]',
    nothing: null,
  },
  'daily practice': {
    route: 'pages_subpkg_practice/practice-daily/practice-daily',
    component: PracticeDaily,
    path: '/api/answer/userDailyPractice/101',
    content: '[data-test=card]',
    empty: '[data-load-state=empty]',
    nothing: { questionssList: [] },
  },
  'mock-exam subjects': {
    route: 'pages_subpkg_practice/practice-simulated/practice-simulated',
    component: PracticeSimulated,
    query: '?examType=0',
    path: '/api/exam/examSubject/101',
    content: '[data-test=subject]',
    empty: '[data-load-state=empty]',
    nothing: [],
  },
  paper: {
    route: 'pages_subpkg_practice/practice-core/practice-core',
    component: PracticeCore,
    query: '?sceneType=1&sceneId=6001',
    path: '/api/answer/startAnswer',
    content: '[data-test=card]',
    empty: '[data-test=no-questions]',
    error: '[data-test=load-failed]',
    nothing: { questionssList: [] },
  },
  'AI history': {
    route: 'pages_subpkg_assistant/ai-history/ai-history',
    component: AiHistory,
    path: '/api/aiChat/history/101',
    content: '[data-test=history-card]',
    empty: '[data-test=record-empty]',
    nothing: { historyGroup: { records: [], total: 0 }, historyRecord: {} },
  },
  'AI wrong book': {
    route: 'pages_subpkg_assistant/ai-wrong-book/ai-wrong-book',
    component: AiWrongBook,
    path: '/api/aiChat/aiNoticePage/101',
    content: '[data-test=wrong-book-card]',
    empty: '[data-test=record-empty]',
    nothing: { records: [], total: 0 },
  },
  'profile coins': {
    route: 'pages/profile/profile',
    component: Profile,
    path: '/api/shared/userVirtual',
    content: '[data-test=coin-balance]',
    // the demo user's 20 coins
    contentText: '20',
    // a balance is never "nothing"
    empty: '[data-test=coin-card] strong:not([data-test])',
    error: '[data-test=coin-load-error]',
    nothing: {},
  },
  'course centre': {
    route: 'pages/course/course',
    component: Course,
    // a subject without a running live, whose card would show above any centre
    subject: '102',
    path: '/course/index/getIndexContent/102',
    content: '[data-test=common-panel], [data-test=live-card]',
    empty: '[data-test=course-empty]',
    error: '[data-test=index-error]',
    retryText: '重新加载',
    nothing: [],
  },
  'bought courses': {
    route: 'pages/course/course',
    component: Course,
    // a subject without expired packages, which would show beside the bought ones
    subject: '102',
    path: '/course/package/userPurchased/102',
    content: '[data-test=purchased-card]',
    empty: '[data-test=purchased-empty]',
    error: '[data-test=purchased-error-line], [data-test=purchased-retry]',
    retryText: '重新加载',
    nothing: { packageList: [] },
  },
  'coin ledger': {
    route: 'pages_subpkg_profile/coin-detail/coin-detail',
    component: CoinDetail,
    path: '/api/shared/userCoinLogs/1',
    content: '[data-test=coin-log]',
    empty: '[data-test=coin-logs-empty]',
    error: '[data-test=coin-logs-retry]',
    nothing: { records: [], total: 0 },
  },
  messages: {
    route: 'pages_subpkg_profile/message-list/message-list',
    component: MessageList,
    path: '/sys/announcement/getPageListForUser',
    content: '[data-test=message-card]',
    empty: '[data-test=message-empty]',
    error: '[data-test=message-reload]',
    retryText: '重新加载',
    nothing: { records: [], total: 0 },
  },
  'learn plan': {
    route: 'pages/learn/learn',
    component: Learn,
    path: '/course/learn/classAndPlanInfo/101',
    // the demo user is in no class of this subject: that is the plan's answer, not nothing
    content: '[data-test=plan-user], [data-test=plan-no-class]',
    empty: '[data-test=plan-empty]',
    error: '[data-test=plan-error]',
    nothing: {},
  },
  'lives of the day': {
    route: 'pages/learn/learn',
    component: Learn,
    path: '/course/learn/getUserLiveInfoForDay/101/:day',
    content: '[data-test=live-card]',
    empty: '[data-test=live-day-empty]',
    error: '[data-test=live-day-error]',
    nothing: [],
  },
}

// what a page shows for each reply; the rest of the replies end in a failure
const outcomes: Record<string, Partial<Record<Reply, Outcome>>> = {
  orders: { null: 'empty', empty: 'empty', 'wrong types': 'content' },
  contracts: { null: 'empty', empty: 'empty', 'wrong types': 'content' },
  'error book': { null: 'empty', empty: 'empty', 'wrong types': 'content' },
  notes: { null: 'empty', empty: 'empty', 'wrong types': 'content' },
  'materials categories': { null: 'empty', empty: 'empty', 'wrong types': 'content' },
  'materials list': { empty: 'empty', 'wrong types': 'content' },
  'coupon link': { 'wrong types': 'content' },
  'daily practice': { empty: 'empty', 'wrong types': 'content' },
  'mock-exam subjects': { null: 'empty', empty: 'empty', 'wrong types': 'content' },
  paper: { empty: 'empty', 'wrong types': 'content' },
  'AI history': { empty: 'empty', 'wrong types': 'content' },
  'AI wrong book': { empty: 'empty', 'wrong types': 'content' },
  'profile coins': { 'wrong types': 'content' },
  'course centre': { empty: 'empty', 'wrong types': 'content' },
  'bought courses': { empty: 'empty', 'wrong types': 'content' },
  'coin ledger': { empty: 'empty', 'wrong types': 'content' },
  // a total that is no number cannot say where the list ends
  messages: { empty: 'empty' },
  'learn plan': { empty: 'content', 'wrong types': 'content' },
  'lives of the day': { empty: 'empty', 'wrong types': 'content' },
}

/**
 * The type does not force this list to be complete: a new member of `Reply` runs only once it is
 * added here, and it needs its own branch in `answerWith`, whose last `else` would otherwise treat
 * it as 'wrong types'.
 */
const REPLIES: Reply[] = ['null', 'html 500', 'network failure', 'time-out', 'garbage', 'empty', 'wrong types']
/**
 * 19 pages times 7 replies give 133 cases. A pair left out of `outcomes` counts as a failure:
 * 'orders' with 'null' is listed as 'empty', while 'orders' with 'garbage' is not listed and
 * becomes 'error'.
 */
const cases = Object.keys(pages).flatMap((name) => REPLIES.map((reply) => [name, reply, outcomes[name][reply] ?? 'error'] as const))

const page = signedInPageTests()

/**
 * Marks the request that `numbersAsText` sends itself, to tell it from the page's own.
 */
const ORIGINAL = 'x-demo-original'

// counts and amounts that are not even numbers: "39x"
const COUNT_LIKE = /count|amount|total|price|fee/i

/**
 * The demo back end's own reply to the same request, with every number inside its result sent
 * as text, and counts and amounts as text that is no number.
 */
const numbersAsText: HttpResponseResolver = async ({ request }) => {
  // Returning undefined makes msw go on to the next matching handler, here the demo's own. Without
  // this check the fetch below would come back to this same resolver without end.
  if (request.headers.has(ORIGINAL)) return undefined
  // The copy keeps the page's other headers, so the demo gets the same request apart from the
  // mark.
  const headers = new Headers(request.headers)
  headers.set(ORIGINAL, '1')
  // fetch refuses a body on a GET. For other methods a clone is read, which leaves the body of the
  // intercepted request unused.
  const body = request.method === 'GET' ? undefined : await request.clone().text()
  const envelope = (await (await fetch(request.url, { method: request.method, headers, body })).json()) as { result: unknown }
  // The reviver sees each value with its key: `price: 39` becomes "39x" and `id: 7` becomes "7".
  // The key need only contain one of the words, in either case, so `discount: 5` becomes "5x" as
  // well. Inside an array the key is the index, so `[3]` becomes `["3"]`. Text, booleans and null
  // pass unchanged. A reply without a result would throw here, since there is no JSON text to
  // parse.
  const result: unknown = JSON.parse(JSON.stringify(envelope.result), (key, value: unknown) =>
    typeof value === 'number' ? (COUNT_LIKE.test(key) ? `${value}x` : String(value)) : value,
  )
  // The fields beside the result keep their types, so what is put to the test is how the page
  // reads its data.
  return HttpResponse.json({ ...envelope, result })
}

/**
 * Replaces the reply of the page's one path for the running case. 'null' and 'empty' are
 * well-formed envelopes that differ only in their result: null for the first, the page's own
 * `nothing` for the second. Where `nothing` is null, as for the coupon link, the two replies are
 * the same.
 */
function answerWith(p: LoaderPage, reply: Reply): void {
  // 'garbage' has status 200 and a JSON content type, so only parsing the cut-off text shows that
  // it is broken; 'html 500' already differs in status and type.
  let resolver: HttpResponseResolver
  if (reply === 'null') resolver = () => HttpResponse.json(ok(null))
  else if (reply === 'html 500') resolver = () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 500, headers: { 'content-type': 'text/html' } })
  else if (reply === 'network failure') resolver = () => HttpResponse.error()
  else if (reply === 'time-out') resolver = heldReply()
  else if (reply === 'garbage') resolver = () => new HttpResponse('{"success":tru', { status: 200, headers: { 'content-type': 'application/json' } })
  else if (reply === 'empty') resolver = () => HttpResponse.json(ok(p.nothing))
  else resolver = numbersAsText
  // Handlers added with `use` are tried before the ones the server started with. Matching every
  // method spares the table from naming GET or POST, and a parameter such as `:day` matches
  // whichever day the page asks for.
  server.use(http.all(`${hosts.app}${p.path}`, resolver))
}

/**
 * Tests presence, not visibility: an element hidden by a style still counts. With a list of
 * selectors one match is enough.
 */
function shown(selector: string): boolean {
  return !!document.querySelector(selector)
}

// These states live in modules and survive from one case to the next. Left alone, a list loaded by
// an earlier case could stand in for the load that is meant to fail.
beforeEach(() => {
  forgetLedger()
  resetCollectionState()
  resetMaterialsState()
  // The fields are overwritten in place because the pages hold this same object by import; a new
  // object would not reach them.
  Object.assign(homeMaterialsState, { categories: [], materials: [], total: 0, lastPage: 0, activeCategoryId: '' })
})
// Runs after a failed case too, so that the fake clock of a 'time-out' case cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('a page whose load goes wrong', () => {
  it.each(cases)('%s, %s: %s', async (name, reply, outcome) => {
    const p = pages[name]
    answerWith(p, reply)
    // The fake clock must be in place before the page opens, or the client's time-out would be set
    // on the real one. Only the two timer functions are faked, so dates stay real.
    // `shouldAdvanceTime` moves the fake clock along with real time, so that short waits during
    // the opening still end.
    if (reply === 'time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Has to be chosen before the opening, because the page puts the selected subject into its
    // request path.
    if (p.subject) useUserStore().setuserSelActiveQId(p.subject)
    await openAppPage(p.route, p.component, { query: p.query ?? '' })
    if (reply === 'time-out') {
      // the client gives up after 60 s: the page must not wait for ever with it
      await vi.advanceTimersByTimeAsync(60_000)
      // The time-out has only just fired; the page needs another round to put the failure on
      // screen.
      await settlePage()
    }

    // `textContent` includes text hidden by styles, so a wrong text is found even where the user
    // would not see it.
    const text = document.body.textContent ?? ''
    const errorShown = shown(p.error ?? '[data-test=load-error]')
    // Comparing all five at once also catches mixtures, such as content with a failure above it,
    // and prints the whole state when a case fails. The retry label is looked for anywhere in the
    // body, but counts only while the failure itself is shown.
    expect({
      content: shown(p.content),
      empty: shown(p.empty),
      error: errorShown,
      retry: errorShown && text.includes(p.retryText ?? '重试'),
      spinner: shown('.van-loading, [data-test=loading]'),
    }).toEqual({ content: outcome === 'content', empty: outcome === 'empty', error: outcome === 'error', retry: outcome === 'error', spinner: false })
    for (const lie of ['操作成功', '[object Object]', 'NaN']) expect(text).not.toContain(lie)
    // Catches the "39x" of `numbersAsText` printed as it came. It matches any digit followed by x,
    // so demo data with a text like "2x" would fail here as well.
    expect(text).not.toMatch(/\dx/)
    // The content's element alone could be there with blank or zero values; this text shows that
    // the data reached it.
    if (outcome === 'content' && p.contentText) expect(text).toContain(p.contentText)
    // An empty state or a failure would prove nothing if the page had never sent a request.
    expect(page.sent.length).toBeGreaterThan(0)
  })
})
