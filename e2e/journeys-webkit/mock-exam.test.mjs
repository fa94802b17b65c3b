import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/webkit.mjs'
import { open, signIn } from '../lib/webkit-entry.mjs'

// A mock exam handed in on an iPhone's web view. The first demo user's subject 9101 (5
// questions: 1 single B, 2 multiple A C, 3 single C, 4 short answer, 5 single D) has an open
// attempt with question 1 answered: resumed, answered on, the last question from the answer
// card, handed in with one left, and the report scores 4 right of 5.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const ROUTE = 'pages_subpkg_practice/practice-simulated/'
const LIST = `[data-route="${ROUTE}practice-simulated"]`
const INTRO = `[data-route="${ROUTE}subpage/practice-simulated-intro"]`
const EXAM = `[data-route="${ROUTE}subpage/practice-simulated-normal"]`
const CARD = `[data-route="${ROUTE}subpage/practice-answer-card"]`
const REPORT = `[data-route="${ROUTE}subpage/practice-simulated-report"]`
const at = (page, no) => page.find(`${EXAM} [data-test=progress-count]`, { text: new RegExp(`^${no}/5$`) })
const question = (no) => ({ selector: `${EXAM} [data-test=question]`, text: `${no}. ` })
const tapOption = (page, no, letter) => page.tap(`[data-letter="${letter}"]`, { inside: question(no) })

test('WebKit phone: a resumed mock exam answered on and handed in, with its report', () =>
  journey(browser, 'mock-exam', async (page, { shot }) => {
    await signIn(page)
    await open(page, `#/${ROUTE}practice-simulated?examType=0`)
    await page.tap(`${LIST} [data-test=subject]`, { text: '药学专业知识（一）' })
    await page.find(`${INTRO} [data-test=intro-heading]`, { text: '主管药师【代码:366】' })
    await page.tap(`${INTRO} [data-test=exam-kind-4]`)
    await page.find('.van-dialog', { text: '已作答数：1' })
    await shot('resume')
    await page.tap('.van-dialog .van-dialog__confirm')

    await at(page, 2)
    await tapOption(page, 2, 'A')
    await tapOption(page, 2, 'C')
    await page.tap('[data-test=confirm-answer]', { inside: question(2) })
    await at(page, 3)
    await tapOption(page, 3, 'C')
    await at(page, 4)
    await shot('question')

    await page.tap(`${EXAM} [data-test=bar-card]`)
    await page.find(`${CARD} [data-test=card-cell]`)
    assert.deepEqual(await page.data(`${CARD} [data-test=card-cell]`, 'state'), ['answered', 'answered', 'answered', 'plain', 'plain'])
    await page.tap(`${CARD} [data-test=card-cell]`, { nth: 4 })
    await at(page, 5)
    await tapOption(page, 5, 'D')

    // the last question answered asks for the hand-in
    await page.find('.van-dialog', { text: '还有 1 题未作答' })
    await shot('hand-in')
    await page.tap('.van-dialog .van-dialog__confirm')
    await page.find(`${REPORT} [data-test=report-score]`, { text: /^80分/ })
    assert.deepEqual(await page.texts(`${REPORT} [data-test=title]`), ['考试结果'])
    await shot('report')
  }))
