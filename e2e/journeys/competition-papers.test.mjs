/*
 * Plays the competition as one registered user: a stage exam from start to analysis, an exam that
 * fails to start, the daily check-in, the rankings and the share lottery. Most journeys go through
 * `openHome` from the entry page, while the lottery opens directly by its route. `count` and
 * `answerShown` carry the exam, reading the progress counter to find the question to answer, so
 * the tests wait for that counter to move between answers. One browser serves all tests, and each
 * ends by checking for uncaught page errors.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, pauseTimers, setAppVisible, toastShown } from '../lib/browser.mjs'
import { keepsToColumn } from '../lib/column.mjs'

// The registered demo user (1003, who has added the course consultant and finished the first
// baseline subject) takes the second baseline subject from the competition home, does the
// day's check-in and looks at the rankings.

let browser
before(async () => (browser = await launch()))
// `browser` stays undefined if the launch failed, and the optional call then does nothing.
after(() => browser?.close())

/**
 * Matches the whole `data-route` value, so the constants below must equal the pages' routes
 * exactly.
 */
const on = (page, route) => page.locator(`[data-route="${route}"]`)
const HOME = 'pages_subpkg_activity/solvan-cup/home/home'
const EXAM = 'pages_subpkg_practice/practice-activity-exam/activity-exam'
const CARD = 'pages_subpkg_practice/practice-activity-exam/activity-exam-answer-card'
const RESULT = 'pages_subpkg_practice/practice-activity-exam/activity-exam-result'
const ANALYSIS = 'pages_subpkg_practice/practice-activity-exam/activity-exam-analysis'
const DAILY = 'pages_subpkg_practice/practice-daily/activity-daily'
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

async function openHome(page) {
  await page.locator('[data-test=open-competition]').click()
  // Waits for a subject and not just the page container, since the tests go on to press what the
  // home lists.
  await on(page, HOME).locator('[data-test=baseline-subject]').first().waitFor()
}

async function count(page) {
  // Gives text such as "2/8". It waits for the counter to exist but not to change, so after an
  // answer the caller must first wait for the new number.
  return (await on(page, EXAM).locator('[data-test=progress-count]').textContent()).trim()
}

/** Answers the question on screen with its first option (confirmed when it takes several). */
async function answerShown(page) {
  // From "2/8" this takes "2", and the next line looks for the question containing "2. ". That is
  // a plain substring match, which would also accept "12. ", so it suits papers of fewer than ten
  // questions like the 8 here.
  const no = (await count(page)).split('/')[0]
  const q = on(page, EXAM).locator('[data-test=question]').filter({ hasText: `${no}. ` }).first()
  await q.locator('[data-letter="A"]').click()
  const confirm = q.locator('[data-test=confirm-answer]')
  // `isVisible` answers at once without waiting. A visible confirm button marks a question that
  // takes several answers, so B is added to A before confirming.
  if (await confirm.isVisible()) {
    await q.locator('[data-letter="B"]').click()
    await confirm.click()
  }
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: a stage exam from the home through resume, background, card, hand-in, result, board and analysis`, () =>
    journey(
      browser,
      'competition-exam',
      async (page, { shot, log }) => {
        await openHome(page)
        await shot('home')
        // The locator is resolved each time it is used, so the same constant works again after
        // leaving the exam and returning to the home.
        const subject = on(page, HOME).locator('[data-test=baseline-subject]').filter({ hasText: '中药二' })
        await subject.getByRole('button').click()
        await on(page, EXAM).locator('[data-test=progress-count]').waitFor()
        assert.equal(await count(page), '1/8')
        await answerShown(page)
        // `answerShown` returns without waiting for the next question, so this wait is what makes
        // the following `count` reliable. The anchors demand the exact text.
        await on(page, EXAM).locator('[data-test=progress-count]').filter({ hasText: /^2\/8$/ }).waitFor()
        await shot('question')

        // leave and come back: the attempt resumes where it stopped
        await on(page, EXAM).locator('.exam-nav-bar [data-test=back]').click()
        await page.getByRole('button', { name: '确定退出' }).click()
        await subject.getByRole('button').click()
        await page.getByText('您上次摸底考试，未作答完毕').waitFor()
        // Only question 1 was answered before leaving, so the resumed attempt reports 1 and
        // continues at 2/8.
        await page.getByText('已作答数：1').waitFor()
        await page.getByRole('button', { name: '继续作答' }).click()
        await on(page, EXAM).locator('[data-test=progress-count]').filter({ hasText: /^2\/8$/ }).waitFor()
        await answerShown(page)
        await on(page, EXAM).locator('[data-test=progress-count]').filter({ hasText: /^3\/8$/ }).waitFor()

        // the background pauses the clock and sends the used time
        await pauseTimers(page)
        // The waiter is created before the app is hidden and awaited after; created later, it
        // could miss a request sent straight away. The pattern wants a numeric id and a
        // whole-number `useTime` ending the address.
        const heartbeat = page.waitForRequest(/\/competition\/question\/heartbeat\/\d+\?useTime=\d+$/)
        await setAppVisible(page, false)
        await heartbeat
        await setAppVisible(page, true)
        await page.locator('[data-test=pause-panel]').waitFor()
        // Returning to the foreground does not resume the exam by itself: the panel has to be
        // dismissed first.
        await page.locator('[data-test=pause-continue]').click()
        await page.clock.resume()

        // the card shows two answered questions; "交卷" there asks for the hand-in
        await on(page, EXAM).locator('[data-test=progress-card]').click()
        await on(page, CARD).locator('[data-test=card-cell]').first().waitFor()
        // Questions 1 and 2, one answered before the exit and one after it.
        assert.equal(await on(page, CARD).locator('[data-test=card-cell][data-answered=true]').count(), 2)
        await shot('card')
        // Index 2 is the third cell, so the exam reopens on question 3, the first unanswered one.
        await on(page, CARD).locator('[data-test=card-cell]').nth(2).click()
        for (let i = 3; i <= 8; i++) {
          // Each pass waits for its own number before answering, because `answerShown` picks the
          // question from the counter. After 8/8 there is no next number, and the hand-in prompt
          // appears instead.
          await on(page, EXAM).locator('[data-test=progress-count]').filter({ hasText: new RegExp(`^${i}/8$`) }).waitFor()
          await answerShown(page)
        }
        await page.getByText('所有题目已答完，确定交卷吗？').waitFor()
        // Declines the automatic prompt so that the hand-in can be made from the card, the other
        // way to reach it.
        await page.getByRole('button', { name: '继续答题' }).click()
        await on(page, EXAM).locator('[data-test=progress-card]').click()
        await on(page, CARD).locator('[data-test=card-submit]').click()
        await page.getByRole('button', { name: '现在交卷' }).click()

        await on(page, RESULT).locator('[data-test=score]').waitFor()
        // The answers are simply the first options, so the test fixes neither score nor place:
        // either part of the ring will do, and the rank only has to be a number.
        await on(page, RESULT).locator('[data-test=ring-fill], [data-test=ring-track]').first().waitFor()
        assert.match(await on(page, RESULT).locator('[data-test=rank]').textContent(), /^第\d+名$/)
        await shot('result')

        await on(page, RESULT).locator('[data-test=open-board]').click()
        const board = on(page, 'pages_subpkg_activity/solvan-cup/baseline-rank/baseline-rank')
        await board.waitFor()
        await shot('board')
        await page.goBack()
        await on(page, RESULT).locator('[data-test=open-analysis]').click()
        await on(page, ANALYSIS).locator('[data-test=answer-box]').first().waitFor()
        await shot('analysis')

        // favourite starts from the server's mark and says what it did
        const favorite = on(page, ANALYSIS).locator('[data-test=favorite]')
        // Read before the click, because the expected toast and label depend on the state it
        // started from.
        const was = (await favorite.textContent()).includes('已收藏')
        await favorite.click()
        await toastShown(page, was ? '取消收藏' : '收藏成功')
        // "已收藏" contains "收藏", so a plain text match would succeed before the mark was removed.
        // The anchored pattern accepts only the bare label.
        await favorite.filter({ hasText: was ? /^收藏$/ : '已收藏' }).waitFor()

        await on(page, ANALYSIS).locator('[data-test=mistake]').click()
        await page.locator('[data-popup="mistake"]').waitFor()
        await shot('mistake')
        await page.keyboard.press('Escape')

        await page.goBack()
        await on(page, RESULT).locator('[data-test=redo]').click()
        // Either a question to redo or the notice that none was wrong is accepted, since the
        // result is not fixed. The redo opens on the analysis route, not the exam's.
        await on(page, ANALYSIS).locator('[data-test=progress-count], [data-test=no-wrong]').first().waitFor()
        await shot('redo')
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: '#/pages_e2e/competition/entry', clock: true },
    ))
}

// The `start=empty` in the starting hash sets up the failing start; the reload button must then
// succeed on the same page.
test('phone: a stage exam whose start brings no paper says it failed, and "重新加载" opens it', () =>
  journey(
    browser,
    'competition-exam-empty-start',
    async (page, { shot, log }) => {
      await openHome(page)
      await on(page, HOME).locator('[data-test=baseline-subject]').filter({ hasText: '中药二' }).getByRole('button').click()
      const failed = on(page, EXAM).locator('[data-test=error]')
      await failed.waitFor()
      assert.equal(await failed.locator('[data-test=error-text]').textContent(), '考试加载失败')
      // The count is taken once, after the error is up, and makes sure a success message is not
      // shown along with the failure.
      assert.equal(await on(page, EXAM).getByText('操作成功').count(), 0)
      await shot('failed')
      await failed.locator('[data-test=reload]').click()
      await on(page, EXAM).locator('[data-test=progress-count]').filter({ hasText: /^1\/8$/ }).waitFor()
      await shot('reloaded')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/competition/entry?start=empty' },
  ))

test('phone: the check-in from the home through its rules, team card, answers, result and analysis', () =>
  journey(
    browser,
    'competition-checkin',
    async (page, { shot, log }) => {
      await openHome(page)
      await on(page, HOME).locator('[data-test=nav-checkin]').click()
      const daily = on(page, DAILY)
      await daily.locator('[data-test=card]').first().waitFor()
      await daily.locator('[data-test=team-join]').waitFor()
      await shot('checkin')

      await daily.locator('[data-test=open-description]').click()
      const rules = on(page, 'pages_subpkg_practice/practice-daily/activity-daily-description')
      await rules.locator('[data-test=team-prize]').first().waitFor()
      await shot('rules')
      await page.goBack()

      // Cards are found by their own number here, not through a progress counter, and waiting for
      // each one covers the move to the next. No hand-in step follows: the fifth answer alone has
      // to lead to the result.
      for (let no = 1; no <= 5; no++) {
        const card = daily.locator(`[data-test=card][data-no="${no}"]`)
        await card.waitFor()
        await card.locator('[data-test=option]').first().click()
        const confirm = card.locator('[data-test=confirm-answer]')
        // As in the exam, a visible confirm button means several answers are expected, so the
        // second option is added.
        if (await confirm.isVisible()) {
          await card.locator('[data-test=option]').nth(1).click()
          await confirm.click()
        }
      }
      const result = on(page, 'pages_subpkg_practice/practice-daily/activity-daily-result')
      await result.locator('[data-test=accuracy]').waitFor()
      await result.locator('[data-test=day-totals]').waitFor()
      await shot('result')

      await result.locator('[data-test=open-analysis]').click()
      const analysis = on(page, 'pages_subpkg_practice/practice-daily/activity-daily-analysis')
      await analysis.locator('[data-test=analysis-item]').first().waitFor()
      const all = await analysis.locator('[data-test=analysis-item]').count()
      assert.equal(all, 5)
      await analysis.locator('[data-test=wrong-only]').click()
      await analysis.locator('[data-test=analysis-item], [data-test=analysis-empty]').first().waitFor()
      // The filtered list must be shorter than 5, so at least one first-option answer has to be
      // right. With all five wrong it would keep 5 items and fail, while an empty list counts as 0
      // and passes.
      assert.ok((await analysis.locator('[data-test=analysis-item]').count()) < all)
      await shot('analysis')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/competition/entry' },
  ))

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: the rankings from the home; the share shortcut opens nothing`, () =>
    journey(
      browser,
      'competition-ranking',
      async (page, { shot, log }) => {
        await openHome(page)
        await on(page, HOME).locator('[data-test=nav-lottery]').click()
        // The shortcut may only show this message. The next step presses another button on the
        // same home, which would fail if a page had opened over it.
        await toastShown(page, '抖音分享即将开放')
        await on(page, HOME).locator('[data-test=nav-rank]').click()
        const ranking = on(page, 'pages_subpkg_activity/solvan-cup/ranking/ranking')
        // The rankings open on a locked board, so a board with rows has to be chosen before any
        // can be counted.
        await ranking.locator('[data-test=board-locked]').waitFor()
        await ranking.locator('[data-test=board-team]').click()
        await ranking.locator('[data-test=rank-row]').first().waitFor()
        assert.equal(await ranking.locator('[data-test=rank-row]').count(), 30)
        await ranking.locator('[data-test=join-team]').waitFor()
        await keepsToColumn(page, ranking.locator('.ranking__card'), 'the board card')
        await shot('team-board')
        // Scrolls the list element itself, not the window, to bring its end mark into reach.
        await ranking.locator('[data-test=rank-rows]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await ranking.locator('[data-test=rank-end]').waitFor()
        await ranking.locator('[data-test=board-pharmacy]').click()
        await ranking.locator('[data-test=pharmacy-prep]').click()
        // Waiting for the expected place, not just for the element, lets the board finish
        // switching before the user's own row is looked for.
        await ranking.locator('[data-test=my-pharmacy-rank]').filter({ hasText: '第5名' }).waitFor()
        await ranking.locator('[data-test=rank-row][data-me=true]').first().waitFor()
        await shot('pharmacy-board')
        await ranking.locator('[data-test=metric-rule]').click()
        await page.locator('[data-test=rank-rule]').filter({ hasText: '备考标杆奖' }).waitFor()
        await page.locator('[data-test=rank-rule-ok]').click()
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: '#/pages_e2e/competition/entry' },
    ))
}

// Opened by its route because the home's shortcut only answers with a toast.
test('phone: the share lottery and its rules by route', () =>
  journey(
    browser,
    'competition-lottery',
    async (page, { shot, log }) => {
      const lottery = on(page, 'pages_subpkg_activity/solvan-cup/lottery/lottery')
      await lottery.locator('[data-test=lottery-post]').first().waitFor()
      await shot('lottery')
      await lottery.locator('[data-test=open-submit]').click()
      const confirm = page.locator('[data-test=lottery-confirm]')
      // Three spaces must count as no link, so the button stays disabled.
      await page.locator('[data-test=lottery-link]').fill('   ')
      assert.equal(await confirm.isDisabled(), true)
      // The same field with a link between spaces has to enable the button, as the click below
      // waits until it can be pressed.
      await page.locator('[data-test=lottery-link]').fill(' https://v.douyin.com/abc ')
      // the shot shows the popup once it has faded in, not the page through it
      await confirm.evaluate((el) => Promise.all((el.closest('.van-popup') ?? el).getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
      await shot('submit')
      await confirm.click()
      // Confirming gives only this message, and the test then continues on the lottery page to
      // open its rules.
      await toastShown(page, '作品提交暂未开放，请稍后再来')
      await lottery.locator('[data-test=open-rules]').click()
      await on(page, 'pages_subpkg_activity/solvan-cup/lottery/lottery-rules').getByText('三、重要须知').waitFor()
      await shot('rules')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_subpkg_activity/solvan-cup/lottery/lottery' },
  ))
