/*
 * Plays the mock exam pages in a real browser as a user would: a full exam from subject list to
 * report and history, an exam whose time runs out, and a score estimate. The tests share one
 * browser, and each hands its steps to `journey` with a start hash. Within a test the order of
 * steps matters, because later counts, scores and lists rest on the answers given earlier. Network
 * waits are set up before the click that causes the traffic and awaited after it, so a quick reply
 * is not missed.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, pauseTimers, toastShown } from '../lib/browser.mjs'

// The first demo user opens the mock exams from the journey entry page (the home's entry is
// not built). Today's quota is used up; subject 9101 (5 questions: 1 single B, 2 multiple
// A C, 3 single C, 4 short answer, 5 single D) has an open attempt resumed on question 2;
// subject 9102 has none. Estimate subject 9201 holds questions 1 to 3.

let browser
before(async () => (browser = await launch()))
// The optional call covers a launch that failed and left `browser` undefined, so this hook does
// not add a second error.
after(() => browser?.close())

/**
 * Prefix of the `data-route` values that `on` looks up; the history step also builds its address
 * from it.
 */
const ROUTE = 'pages_subpkg_practice/practice-simulated/'
// the same page may stand twice in the stack (the exam under its redo): the top one counts
const on = (page, name) => page.locator(`[data-route="${ROUTE}${name}"]`).last()
/**
 * The running exam, its redo, the analysis and the score estimate all show on this one route, so
 * the progress count tells which of them is on top.
 */
const EXAM = 'subpage/practice-simulated-normal'
const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/**
 * Waits until the top exam page shows exactly this position. The pattern is anchored at both ends,
 * so 1/1 is not taken for 1/15 or 11/1.
 */
async function at(page, no, total) {
  await on(page, EXAM).locator('[data-test=progress-count]').filter({ hasText: new RegExp(`^${no}/${total}$`) }).waitFor()
}

/**
 * Finds the question by its number followed by a dot and a space, as a substring. That is enough
 * for the handful of questions here, but "2. " would also match "12. ", and a click fails when
 * several elements match.
 */
async function tapOption(page, no, letter) {
  await on(page, EXAM).locator('[data-test=question]').filter({ hasText: `${no}. ` }).locator(`[data-letter="${letter}"]`).click()
}

test('phone: subjects, quota prompt, resumed exam, leave and return, answer card, hand-in', () =>
  journey(
    browser,
    'mock-exam',
    async (page, { shot, log }) => {
      await page.locator('[data-test=open-mock]').click()
      await on(page, 'practice-simulated').locator('[data-test=subject]').first().waitFor()
      // `allTextContents` reads what is there at once without waiting, which is why the first
      // subject is awaited above.
      assert.deepEqual(await on(page, 'practice-simulated').locator('[data-test=subject] .van-cell__title').allTextContents(), [
        '药学专业知识（一）',
        '药学专业知识（二）',
      ])
      await shot('subjects')

      // no attempts left and nothing open: the quota prompt blocks the start
      await on(page, 'practice-simulated').locator('[data-test=subject]').filter({ hasText: '（二）' }).click()
      await on(page, 'subpage/practice-simulated-intro').locator('[data-test=left-today]').filter({ hasText: '今日剩余：0次' }).waitFor()
      await on(page, 'subpage/practice-simulated-intro').locator('[data-test=exam-kind-4]').click()
      await dialog(page, '今日免费练习次数用完啦').waitFor()
      await shot('quota')
      // Cancelling closes the prompt, which leaves the intro page free for the tap on its back
      // button.
      await dialog(page, '今日免费练习次数用完啦').locator('.van-dialog__cancel').click()
      await on(page, 'subpage/practice-simulated-intro').locator('[data-test=back]').click()

      // an open attempt of the same kind may be resumed
      await on(page, 'practice-simulated').locator('[data-test=subject]').filter({ hasText: '（一）' }).click()
      // A locator is looked up afresh at each use, so this one still works after the exam page has
      // covered the intro and gone again.
      const intro = on(page, 'subpage/practice-simulated-intro')
      await intro.locator('[data-test=intro-heading]').filter({ hasText: '主管药师【代码:366】' }).waitFor()
      await shot('intro')
      await intro.locator('[data-test=exam-kind-4]').click()
      // The one answered question is the seeded question 1, which fits the attempt resuming on
      // question 2.
      await dialog(page, '您上次模拟考试，未作答完毕').filter({ hasText: '已作答数：1' }).waitFor()
      await shot('resume')
      await dialog(page, '您上次模拟考试，未作答完毕').locator('.van-dialog__confirm').click()
      await at(page, 2, 5)
      await tapOption(page, 2, 'A')
      await tapOption(page, 2, 'C')
      // A multiple choice question takes several taps and moves on when confirmed. The single
      // choice question 3 below moves on from the tap alone.
      await on(page, EXAM).locator('[data-test=question]').filter({ hasText: '2. ' }).locator('[data-test=confirm-answer]').click()
      await at(page, 3, 5)
      await tapOption(page, 3, 'C')
      await at(page, 4, 5)
      await shot('question')

      // leave and come back: the attempt is offered again with its answers
      await on(page, EXAM).locator('[data-test=back]').click()
      await dialog(page, '确定要退出考试吗').locator('.van-dialog__confirm').click()
      await intro.locator('[data-test=exam-kind-4]').click()
      // Three answered: the seeded question 1 plus questions 2 and 3 from above.
      await dialog(page, '您上次模拟考试，未作答完毕').filter({ hasText: '已作答数：3' }).waitFor()
      await dialog(page, '您上次模拟考试，未作答完毕').locator('.van-dialog__confirm').click()

      // the card shows the answered questions and jumps
      await on(page, EXAM).locator('[data-test=bar-card]').click()
      const card = on(page, 'subpage/practice-answer-card')
      await card.locator('[data-test=card-cell]').first().waitFor()
      // While the exam runs the card tells answered from plain and gives away no result; the same
      // cells read right after the hand-in.
      assert.deepEqual(await card.locator('[data-test=card-cell]').evaluateAll((cells) => cells.map((c) => c.dataset.state)), [
        'answered',
        'answered',
        'answered',
        'plain',
        'plain',
      ])
      await shot('card')
      // `nth` counts from zero, so 4 is question 5. Question 4 is jumped over on purpose of the
      // later steps: it is the one unanswered question in the hand-in prompt and the one left for
      // the redo.
      await card.locator('[data-test=card-cell]').nth(4).click()
      await at(page, 5, 5)
      await tapOption(page, 5, 'D')
      // the last question answered online asks for the hand-in
      await dialog(page, '确认交卷').filter({ hasText: '还有 1 题未作答' }).waitFor()
      await shot('hand-in')
      const submitted = page.waitForResponse((r) => /\/api\/exam\/submit\/\d+$/.test(new URL(r.url()).pathname))
      await dialog(page, '确认交卷').locator('.van-dialog__confirm').click()
      assert.equal((await (await submitted).json()).success, true)

      // the report: 4 of 5 answered, 1 (seeded), 2, 3 and 5 right
      const report = on(page, 'subpage/practice-simulated-report')
      // Four right out of five gives 80.
      await report.locator('[data-test=report-score]').filter({ hasText: /^80分/ }).waitFor()
      assert.equal(await report.locator('[data-test=title]').textContent(), '考试结果')
      await shot('report')
      // the right end of the bar, which shows nothing, opens the card to share
      await report.locator('[data-test=report-share-spot]').click()
      const shareCard = page.locator('[data-test=report-share-card]')
      await shareCard.filter({ hasText: '练习报告' }).waitFor()
      // an animation the page replaces ends cancelled, which is as good as finished here
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
      await shot('report-share')
      await shareCard.locator('[data-test=report-share-close]').click()
      // Waits for the card to leave the document, so it cannot cover the redo button tapped next.
      await shareCard.waitFor({ state: 'detached' })

      // redo: only the unanswered short answer is left
      await report.locator('[data-test=report-redo]').click()
      // The redo is an exam of its own with one question, so question 4 of the attempt counts as 1
      // of 1 here. The stem below proves it is the right one.
      await at(page, 1, 1)
      await on(page, EXAM).locator('[data-test=stem]').filter({ hasText: '糖皮质激素' }).waitFor()
      await shot('redo')
      // the short answer: write it, which shows the analysis, then assess it
      await on(page, EXAM).locator('[data-test=write-answer]').click()
      const editor = page.locator('.van-popup').filter({ has: page.locator('textarea') })
      await editor.locator('textarea').fill('抗炎、免疫抑制')
      const committed = page.waitForResponse((r) => r.url().includes('/api/answer/commitUserAnswerContent'))
      // The selector matches the button once it is no longer disabled, so the tap waits for the
      // page to accept the text.
      await editor.locator('[data-test=confirm]:not([disabled])').click()
      assert.equal((await (await committed).json()).success, true)
      await on(page, EXAM).locator('[data-test=analysis]').waitFor()
      await on(page, EXAM).locator('[data-test=can-do]').click()
      await on(page, EXAM).locator('[data-test=subjective-result]').filter({ hasText: '抗炎、免疫抑制' }).waitFor()
      await shot('redo-short-answer')
      // Leaving the redo brings no exit prompt, unlike leaving the running exam, and lands on the
      // report again.
      await on(page, EXAM).locator('[data-test=back]').click()

      // analysis: every question with its answer
      await report.locator('[data-test=report-analysis]').click()
      await at(page, 1, 5)
      await on(page, EXAM).locator('[data-test=analysis-card]').click()
      const review = on(page, 'subpage/practice-answer-card')
      await review.locator('[data-test=card-counts]').waitFor()
      // Question 4 stays plain although the redo has answered it: the analysis shows the attempt
      // as handed in.
      assert.deepEqual(await review.locator('[data-test=card-cell]').evaluateAll((cells) => cells.map((c) => c.dataset.state)), [
        'right',
        'right',
        'right',
        'plain',
        'right',
      ])
      await shot('analysis-card')
      await review.locator('[data-test=card-cell]').nth(2).click()
      await at(page, 3, 5)
      await shot('analysis')
      // favourite and error report of the reviewed question
      const bar = on(page, EXAM).locator('.exam-analysis-bar')
      const favourite = bar.locator('[data-test=favorite]')
      // `:scope` tests the button itself rather than its descendants. The state must be known
      // before it is read, or the expected toast and the next state would be chosen from
      // "unknown".
      await favourite.locator(':scope:not([data-state=unknown])').waitFor()
      // Hides the imported `before` hook inside this callback. A value of "on" means the tap
      // removes the favourite, so the toast is 取消收藏 and the state turns "off"; otherwise it is the
      // other way round.
      const before = await favourite.getAttribute('data-state')
      await favourite.click()
      await toastShown(page, before === 'on' ? '取消收藏' : '收藏成功')
      await bar.locator(`[data-test=favorite][data-state=${before === 'on' ? 'off' : 'on'}]`).waitFor()
      await bar.locator('[data-test=mistake]').click()
      const mistake = page.locator('.van-popup').filter({ has: page.locator('[data-test=type]') })
      await mistake.locator('[data-test=type]').first().click()
      await mistake.locator('[data-test=text]').locator('textarea').fill('解析与选项不符')
      await shot('analysis-mistake')
      const filed = page.waitForResponse((r) => r.url().includes('/api/answer/userReportError'))
      await mistake.locator('[data-test=confirm]:not([disabled])').click()
      assert.equal((await (await filed).json()).success, true)
      await toastShown(page, '提交成功')

      // the history (opened by route; the app starts again on the same demo state)
      await page.goto(`${process.env.E2E_BASE_URL}/#/${ROUTE}subpage/practice-simulated-history`)
      const history = on(page, 'subpage/practice-simulated-history')
      await history.locator('[data-test=record]').filter({ hasText: '80分' }).waitFor()
      await shot('history')
      // The menu is looked up from the page, not from within the history page.
      const menu = (entry) => page.locator('.van-popover__action').filter({ hasText: entry })
      // The tap needs exactly one record in the list, since a click on several matches fails.
      await history.locator('[data-test=record-more]').click()
      await menu('查看报告').click()
      await report.locator('[data-test=report-score]').filter({ hasText: /^80分/ }).waitFor()
      await report.locator('[data-test=back]').click()
      await history.locator('[data-test=record-more]').click()
      // Waits for the request, not its reply: the exam page showing 1 of 5 already tells that the
      // copy worked.
      const copy = page.waitForRequest((r) => r.url().includes('/api/exam/copyExam/'))
      await menu('再考一次').click()
      await at(page, 1, 5)
      await copy
      assert.equal(await on(page, EXAM).locator('[data-test=remaining]').textContent(), '01:30:00')
      await on(page, EXAM).locator('[data-test=back]').click()
      await dialog(page, '确定要退出考试吗').locator('.van-dialog__confirm').click()
      await history.locator('[data-test=record-more]').click()
      await menu('删除').click()
      await dialog(page, '确认删除该考试记录？').locator('.van-dialog__confirm').click()
      // One deletion empties the list, so the copied exam that was left unfinished has added no
      // record.
      await history.locator('.exam-history__footer').filter({ hasText: '暂无考试记录' }).waitFor()
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/mock-exam/entry' },
  ))

// hh:mm:ss on the function bar
async function secondsLeft(page) {
  // For example, 01:30:00 gives 1 * 3600 + 30 * 60 + 0 = 5400.
  const [h, m, s] = (await on(page, EXAM).locator('[data-test=remaining]').textContent()).split(':').map(Number)
  return h * 3600 + m * 60 + s
}

test('phone: time runs out while an answer is on its way: the hand-in goes in within a few seconds', () =>
  journey(
    browser,
    'mock-exam-time-up',
    async (page, { shot, log }) => {
      await page.locator('[data-test=open-mock]').click()
      await on(page, 'practice-simulated').locator('[data-test=subject]').filter({ hasText: '（一）' }).click()
      await on(page, 'subpage/practice-simulated-intro').locator('[data-test=exam-kind-4]').click()
      await dialog(page, '您上次模拟考试，未作答完毕').locator('.van-dialog__confirm').click()
      await at(page, 2, 5)

      // on to ten seconds before the end; the five-minute warning comes on the way
      await pauseTimers(page)
      // The time left is read after the pause, so it cannot shrink before it is used. With
      // 01:00:00 left this runs 3,590,000 ms. `runFor` fires the timers due on the way, so the
      // five-minute warning does come up.
      await page.clock.runFor((await secondsLeft(page)) * 1000 - 10_000)
      assert.equal(await on(page, EXAM).locator('[data-test=remaining]').textContent(), '00:00:10')
      const warning = page.locator('.global-confirm-popup').filter({ hasText: '剩余时间不足5分钟！' })
      await warning.locator('[data-test=confirm]').click()
      // Lets the closing of the warning play out and takes the countdown from ten seconds to nine.
      await page.clock.runFor(1000)
      await warning.waitFor({ state: 'hidden' })

      // the answer to question 2 goes out; the demo keeps its reply back
      await tapOption(page, 2, 'A')
      await tapOption(page, 2, 'C')
      await on(page, EXAM).locator('[data-test=question]').filter({ hasText: '2. ' }).locator('[data-test=confirm-answer]').click()
      // Nine seconds are left, so ten carry the countdown past zero while the answer is still
      // waiting for its reply.
      await page.clock.runFor(10_000)
      const timeUp = dialog(page, '本场考试时间已到，请你提交试卷！')
      await timeUp.waitFor()
      // Without a cancel button the hand-in cannot be put off. `count` does not wait, so the
      // dialog is awaited first.
      assert.equal(await timeUp.locator('.van-dialog__cancel').count(), 0)
      await shot('time-up')

      // the hand-in shows that it runs and goes out after a few seconds, not after the answer's tries
      const submitted = page.waitForResponse((r) => /\/api\/exam\/submit\/\d+$/.test(new URL(r.url()).pathname), { timeout: 10_000 })
      await timeUp.locator('.van-dialog__confirm').click()
      // Checked before the clock moves on, while the hand-in is still waiting.
      await page.locator('.van-toast').filter({ hasText: '正在交卷…' }).waitFor()
      await shot('hand-in-running')
      await page.clock.runFor(3000)
      assert.equal((await (await submitted).json()).success, true)
      await page.locator('.van-toast').filter({ hasText: '第 2 题的答案未能保存，已按未作答交卷' }).waitFor()
      await shot('hand-in-unsaved')
      await page.clock.runFor(1000)
      // the report counts what the server recorded: question 1 of the resumed attempt
      const report = on(page, 'subpage/practice-simulated-report')
      // One right out of five gives 20; the held answer to question 2 counts as unanswered.
      await report.locator('[data-test=report-score]').filter({ hasText: /^20分/ }).waitFor()
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/mock-exam/entry?hold=answers', clock: true },
  ))

test('phone: score estimate marks right and wrong and submits', () =>
  journey(
    browser,
    'mock-estimate',
    async (page, { shot, log }) => {
      await page.locator('[data-test=open-estimate]').click()
      const list = on(page, 'practice-simulated')
      await list.locator('[data-test=subject]').first().waitFor()
      assert.equal(await list.locator('[data-test=records]').count(), 0)
      await list.locator('[data-test=subject]').first().click()
      await at(page, 1, 3)
      const answers = []
      // Listens from before the first mark, so the list holds the answers in the order they were
      // sent.
      page.on('request', (r) => r.url().endsWith('/api/answer/answerQuestion') && answers.push(JSON.parse(r.postData()).userAnswer))
      await on(page, EXAM).locator('[data-test=estimate-right]').click()
      // The added class shows that the mark has taken effect before the test moves on.
      await on(page, EXAM).locator('[data-test=estimate-right].is-right').waitFor()
      await on(page, EXAM).locator('[data-test=progress-card]').click()
      await on(page, 'subpage/practice-answer-card').locator('[data-test=card-cell]').nth(1).click()
      await at(page, 2, 3)
      await on(page, EXAM).locator('[data-test=estimate-wrong]').click()
      await on(page, EXAM).locator('[data-test=estimate-wrong].is-wrong').waitFor()
      await shot('estimate')
      await on(page, EXAM).locator('[data-test=estimate-submit]').click()
      await dialog(page, '马上揭晓你的成果').waitFor()
      const submitted = page.waitForResponse((r) => /\/api\/exam\/submit\/\d+$/.test(new URL(r.url()).pathname))
      await dialog(page, '马上揭晓你的成果').locator('.van-dialog__confirm').click()
      assert.equal((await (await submitted).json()).success, true)
      // Marking right posts the letter B and marking wrong posts "@". Question 3 was never marked
      // and posts nothing.
      assert.deepEqual(answers, ['B', '@'])

      const report = on(page, 'subpage/practice-simulated-report')
      await report.locator('[data-test=title]').filter({ hasText: '估分报告' }).waitFor()
      // One right out of three is 33.3, shown as 33.
      await report.locator('[data-test=report-score]').filter({ hasText: /^33分/ }).waitFor()
      assert.equal(await report.locator('[data-test=report-analysis]').count(), 0)
      await shot('estimate-report')
      // Both waits start before the tap: one for the request whose address names `EstimateScore`,
      // one for the console line that reports the finished share.
      const template = page.waitForRequest((r) => r.url().includes('EstimateScore'))
      const shared = page.waitForEvent('console', (m) => m.text().includes('[Share] 分享成功'))
      await report.locator('[data-test=report-share]').click()
      await template
      await shared
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/mock-exam/entry' },
  ))
