/*
 * Checks that a tap on a subject row hands the subject's id and name to the next page unchanged.
 * The shared helper scripts a subject list of one row, opens the list page with the exam type in
 * its query, taps the row and waits for the page to settle. The tests then read the route stack,
 * the recorded request paths and the drawn title.
 */
import { describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { stackRoutes } from '@tests/support/router'
import PracticeSimulated from './practice-simulated.vue'
import ExamIntroPage from './subpage/practice-simulated-intro.vue'
import ExamPage from './subpage/practice-simulated-normal.vue'

// A subject's id and name reach the page a row opens as the server gave them: encoded once
// into the address, decoded once by the router.

const LIST = 'pages_subpkg_practice/practice-simulated/practice-simulated'
const INTRO = 'pages_subpkg_practice/practice-simulated/subpage/practice-simulated-intro'
const EXAM = 'pages_subpkg_practice/practice-simulated/subpage/practice-simulated-normal'
const routes = [
  { route: INTRO, component: ExamIntroPage },
  { route: EXAM, component: ExamPage },
]
// the demo's score estimate of subject 101
const ESTIMATE = '9201'

/**
 * Each inner array is the argument list of one run. '50%进度' is no valid escape, so decoding it
 * once more would throw; '%25' would shrink to '%' under a second decode; 'a&b=c' would be cut at
 * the '&' if it went into the address raw.
 */
const texts = [['正确率 100%'], ['50%进度'], ['%25'], ['%E4%BD%A0'], ['a&b=c'], ['第 1 周 药理']]

const session = signedInPageTests()

async function openRow(examType: '0' | '1', row: { id: string; subjectName: string }) {
  scriptReply('/api/exam/examSubject/101', { envelope: ok([row]), times: 1 })
  const app = await openAppPage(LIST, PracticeSimulated, { query: `?examType=${examType}`, routes })
  await app.find('[data-test=subject]').trigger('click')
  await settlePage()
  return app
}

describe('mock-exam subject rows', () => {
  it.each(texts)('open the intro of subject %j', async (id) => {
    await openRow('0', { id, subjectName: '药学' })
    expect(stackRoutes().at(-1)).toBe(INTRO)
    // Recorded paths are still encoded, so the id '%25' is expected as '%2525'. Comparing whole
    // arrays also fails when the detail is requested twice.
    expect(session.sent.map((r) => r.path).filter((p) => p.includes('/examDetail/'))).toEqual([`/api/exam/examDetail/${encodeURIComponent(id)}`])
  })

  it.each(texts)('title the score estimate %j', async (name) => {
    const app = await openRow('1', { id: ESTIMATE, subjectName: name })
    expect(stackRoutes().at(-1)).toBe(EXAM)
    expect(app.find(`[data-route="${EXAM}"] .exam-progress-bar__title`).element.textContent).toBe(name)
  })
})
