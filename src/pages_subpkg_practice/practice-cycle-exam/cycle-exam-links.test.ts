/*
 * Follows awkward names and ids through the weekly test pages. One test walks from the list to the
 * result and the analysis and compares the name shown on each; the other compares the request
 * paths the pages send with the id encoded exactly once. Both open the list with a scripted
 * listing, so the server text is known to the letter.
 */
import { describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { cycleExamListRoute } from '@/pages/practice/model/home-routes'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { stackRoutes, stopApp } from '@tests/support/router'
import CycleExamList from './cycle-exam-list.vue'
import CycleExamPage from './cycle-exam.vue'
import CycleExamResult from './cycle-exam-result.vue'
import CycleExamAnalysis from './cycle-exam-analysis.vue'
import { withQuery } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-links'
import { CYCLE_EXAM_ROUTES } from './model/cycle-exam-kind'
import { CycleExamPaper } from './model/cycle-exam-paper'

// Names and ids travel from page to page in addresses: each hop encodes a value once and the
// router decodes it once, so what the next page shows or sends is the text the server gave.

const route = (path: string) => path.slice(1)
const ROUTES = {
  list: route(CYCLE_EXAM_ROUTES.list),
  exam: route(CYCLE_EXAM_ROUTES.exam),
  result: route(CYCLE_EXAM_ROUTES.result),
  analysis: route(CYCLE_EXAM_ROUTES.analysis),
}
const pages = [
  { route: ROUTES.exam, component: CycleExamPage },
  { route: ROUTES.result, component: CycleExamResult },
  { route: ROUTES.analysis, component: CycleExamAnalysis },
]
/**
 * Keeps the leading "?"; the address must contain one, since otherwise `slice(-1)` would return
 * its last character.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?'))

// Test 8214 of the demo's weekly bank 8101.
const BANK = '8101'
const TEST = '8214'
const API = '/api/cycleExam'

/**
 * Each text breaks under a different mistake: "%25" decoded once too often becomes "%", "50%进度"
 * cannot be decoded as it stands, "a&b=c" would split into two parameters, and "#" would cut the
 * address short.
 */
const texts = [['正确率 100%'], ['50%进度'], ['%25'], ['%E4%BD%A0'], ['a&b=c'], ['第 1 周 药理'], ['周测#1?']]

const session = signedInPageTests()

/**
 * `bankPath` goes into the address as it is, so the caller encodes it first. `node` is spread last
 * and may override the defaults.
 */
const listing = (bankPath: string, node: Record<string, unknown>) =>
  scriptReply(`${API}/examDetail/${bankPath}`, { envelope: ok([{ isPublic: 1, questionCount: 2, ...node }]), times: 1 })

const sentPaths = (part: string) => session.sent.map((r) => r.path).filter((p) => p.includes(part))

describe('weekly test addresses', () => {
  it.each(texts)('shows the test name %j unchanged on the list, the result and the analysis', async (name) => {
    // The test is taken and handed in through the model first, so that tapping it in the list
    // leads to the result instead of the questions.
    const handedIn = new CycleExamPaper(TEST, 9)
    await handedIn.start()
    await handedIn.handIn(30)
    listing(BANK, { id: TEST, name })

    const app = await openAppPage(ROUTES.list, CycleExamList, { query: queryOf(cycleExamListRoute('weekly', BANK, 0)), routes: pages })
    // `text()` trims, so the expected name is trimmed too; the later pages are compared through
    // the untrimmed `textContent`.
    expect(app.find('[data-test=test-name]').text()).toBe(name.trim())
    await app.find('[data-test=test-item]').trigger('click')
    await settlePage()
    // a handed-in test opens its result in its place
    expect(stackRoutes()).toEqual(['tab/a', ROUTES.list, ROUTES.result])
    // The list stays below in the stack, so the search is confined to the result page's own
    // element.
    const result = app.find(`[data-route="${ROUTES.result}"]`)
    expect(result.find('[data-test=exam-name]').element.textContent).toBe(name)

    await result.find('[data-test=view-analysis]').trigger('click')
    await settlePage()
    expect(stackRoutes().at(-1)).toBe(ROUTES.analysis)
    expect(app.find(`[data-route="${ROUTES.analysis}"] .exam-progress-bar__title`).element.textContent).toBe(name)
  })

  it.each(texts)('sends the bank, test and record id %j as given', async (id) => {
    // Encoded once, "%25" becomes "%2525"; a second encoding along the way would make the paths
    // differ.
    const path = encodeURIComponent(id)
    listing(path, { id, name: '周测' })
    const app = await openAppPage(ROUTES.list, CycleExamList, { query: queryOf(cycleExamListRoute('weekly', id, 0)), routes: pages })
    await app.find('[data-test=test-item]').trigger('click')
    await settlePage()
    expect(sentPaths('/startExam/')).toEqual([`${API}/startExam/${path}?scene=9`])

    // The result is opened in a second app straight from its address, so this half does not depend
    // on finishing the test.
    stopApp()
    scriptReply(`${API}/getExamRecordDetail/${path}`, { envelope: ok({ status: 1, accuracy: 50, totalAnswersCount: 2, correctAnswersCount: 1 }), times: 1 })
    const result = await openAppPage(ROUTES.result, CycleExamResult, { query: queryOf(withQuery(CYCLE_EXAM_ROUTES.result, { recordId: id })), routes: pages })
    await result.find('[data-test=view-analysis]').trigger('click')
    await settlePage()
    // "/getExam" matches both the record and the analysis request but neither the listing nor the
    // start, which also fixes the order of the two.
    expect(sentPaths('/getExam')).toEqual([`${API}/getExamRecordDetail/${path}`, `${API}/getExamAnalysis/${path}`])
  })
})
