/*
 * Covers the mock-exam report page while its record is pending, after the request fails and after
 * it succeeds. The helper starts on a tab page, navigates to the report and sends it the attempt
 * id over the event channel, which sets off the record request. A test therefore has to script the
 * reply before it calls the helper.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { PageRoot } from '@/components/page-root'
import { navigateTo } from '@/platform/router'
import { settlePage, signedInPageTests } from '@tests/support/app-page'
import { startApp } from '@tests/support/router'
import Report from './practice-simulated-report.vue'

const ROUTE = 'pages_subpkg_practice/practice-simulated/subpage/practice-simulated-report'
const DETAIL = '/api/exam/getExamRecordDetail/77'

signedInPageTests()

/** The report of attempt 77, opened as the exam page opens it after a hand-in. */
async function openReport() {
  const app = await startApp([{ route: 'tab/a', tab: true }, { route: ROUTE, component: Report }], 'tab/a', { pageRoot: PageRoot })
  const { eventChannel } = await navigateTo({ url: `/${ROUTE}` })
  // The address carries no id; the page learns it from this message. The id must match the one at
  // the end of DETAIL, or the scripted replies would not apply.
  eventChannel.emit('report', { id: '77' })
  await settlePage()
  return app
}

const record = { id: '77', examName: '药学专业知识（一）', score: 40, examFullMarks: 100, questionCount: 5, correctAnswersCount: 2 }

describe('mock-exam report', () => {
  it('shows the score of the record', async () => {
    scriptReply(DETAIL, { envelope: ok(record), times: 1 })
    const app = await openReport()
    expect(app.find('[data-test=report-score]').text()).toMatch(/^40分/)
  })

  // "0分" before the record is in, or after it failed, would read as the attempt's score
  it.each([
    ['a refusal', { envelope: fail(500, '考试记录不存在') }, '考试记录不存在'],
    ['a success with nothing in it', { envelope: ok(null) }, '考试报告加载失败'],
    ['a lost request', { networkError: true }, '考试报告加载失败'],
  ])('shows the failure, not a score, after %s, and "重试" brings the score', async (_name, reply, message) => {
    scriptReply(DETAIL, { ...reply, times: 1 })
    const app = await openReport()
    // Both facts are compared in one array, so a failing run shows the message and the presence of
    // a score together. A refusal shows the server's own text; an empty success and a lost request
    // have none and fall back to the page's text.
    expect([app.find('[data-test=load-error-message]').text(), app.find('[data-test=report-score]').exists()]).toEqual([message, false])
    // The failure was scripted for one request only, so the retry needs its own reply in place
    // before the tap.
    scriptReply(DETAIL, { envelope: ok(record), times: 1 })
    await app.find('[data-test=load-retry]').trigger('click')
    await settlePage()
    expect(app.find('[data-test=report-score]').text()).toMatch(/^40分/)
  })

  it('shows no score while the record is on its way', async () => {
    // A reply held back for 60 seconds is still outstanding when the helper returns, which keeps
    // the page in its loading state.
    scriptReply(DETAIL, { envelope: ok(record), latency: 60_000, times: 1 })
    const app = await openReport()
    expect([app.find('[data-test=load-loading]').exists(), app.find('[data-test=report-score]').exists()]).toEqual([true, false])
  })
})
