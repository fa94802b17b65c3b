/*
 * Drives a single phone page through a timed test from list to favourite, as one chain of steps.
 * Each step builds on what the last one left: the answers given early decide the counts, the
 * resumed question and the 50% checked later, so no step can be moved or dropped alone. Between
 * the trip to the background and the reopening, the page's clock is held and moved by hand, which
 * lets remaining times be compared exactly. Requests are watched from the start and judged at the
 * end.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, pauseTimers, setAppVisible } from '../lib/browser.mjs'

// The first demo user opens the weekly tests from the journey entry page (the home's entry
// is not built): test 8211 has 6 questions: 1 single B, 2 multiple A C, 3 single A (id past
// 2^53), 4 short answer, 5 single C, 6 single D; 30 minutes allowed. The user has favourited
// question 1 before.

let browser
before(async () => (browser = await launch()))
// If the launch fails, browser is still undefined here, and the optional call keeps that error
// from being masked by a second one.
after(() => browser?.close())

const ROUTE = 'pages_subpkg_practice/practice-cycle-exam/'
/**
 * Test names such as progress-count, question and favorite occur on more than one page, so every
 * lookup is tied to its route.
 */
const on = (page, name) => page.locator(`[data-route="${ROUTE}${name}"]`)
const $ = (page, name, test) => on(page, name).locator(`[data-test=${test}]`)
const EXAM = 'cycle-exam'
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/**
 * The pattern is anchored and the total fixed at 6, so this suits the full test only; the redo,
 * with 3 questions, needs its own filter.
 */
async function at(page, no) {
  await $(page, EXAM, 'progress-count').filter({ hasText: new RegExp(`^${no}/6$`) }).waitFor()
}

/** The option row of the question on screen. */
async function tapOption(page, letter) {
  // Reads the number from the counter ("3/6" gives 3) and picks the question whose text has "3. ".
  // The counter is read once, so call this only after at() has seen the question arrive.
  const no = Number((await $(page, EXAM, 'progress-count').textContent()).split('/')[0])
  await on(page, EXAM).locator(`[data-test=question]`).filter({ hasText: `${no}. ` }).locator(`[data-letter="${letter}"]`).click()
}

const remaining = (page) => $(page, EXAM, 'remaining').textContent()

test('phone: weekly test from the list through pause, resume, hand-in, result, analysis, redo and favourite', () =>
  journey(
    browser,
    'cycle-exam',
    async (page, { shot, log }) => {
      const heartbeats = []
      page.on('request', (r) => {
        // The record id stays a string: as a Number, an id past 2^53 would be rounded and the
        // exact comparison at the end would fail.
        const m = /\/api\/cycleExam\/heartbeat\/(\d+)\?useTime=(\d+)/.exec(r.url())
        if (m) heartbeats.push({ record: m[1], used: Number(m[2]) })
      })

      await page.locator('[data-test=open-weekly]').click()
      await $(page, 'cycle-exam-list', 'test-item').first().waitFor()
      const names = await $(page, 'cycle-exam-list', 'test-name').allTextContents()
      assert.deepEqual(names, ['开学摸底测', '第1周 药理学周测', '第2周 药剂学周测'])
      assert.equal(await $(page, 'cycle-exam-list', 'lock').count(), 1)
      await shot('list')

      // a locked test shows its notice instead of opening
      await $(page, 'cycle-exam-list', 'test-item').filter({ hasText: '第2周' }).click()
      await page.locator('[data-test=access-popup]').filter({ hasText: '本题库仅对特定班型开放，报名即可解锁！' }).waitFor()
      await page.locator('[data-test=access-consult]').click()
      await page.locator('[data-test=access-popup]').waitFor({ state: 'hidden' })

      await $(page, 'cycle-exam-list', 'test-item').filter({ hasText: '第1周' }).click()
      await at(page, 1)
      await $(page, EXAM, 'stem').filter({ hasText: '阿司匹林抗血小板聚集的机制是' }).waitFor()
      await shot('question')

      await tapOption(page, 'B')
      await at(page, 2)
      // Tapped as C, then A. A multiple-choice question moves on only after the confirm button,
      // while the single before it advanced on the tap.
      await tapOption(page, 'C')
      await tapOption(page, 'A')
      await on(page, EXAM).locator('[data-test=question]').filter({ hasText: '2. ' }).locator('[data-test=confirm-answer]').click()
      await at(page, 3)

      // to the background: the pause panel opens and the clock stands still
      await pauseTimers(page)
      await setAppVisible(page, false)
      await setAppVisible(page, true)
      // Two of the six are answered by now, hence 4 left.
      await page.locator('[data-test=pause-panel]').filter({ hasText: '共6题，还剩4题未做' }).waitFor()
      const paused = await remaining(page)
      await page.clock.runFor(5000)
      assert.equal(await remaining(page), paused, 'no time counted while paused')
      assert.ok(heartbeats.length >= 1, 'the used time went to the server on the way out')
      await page.locator('[data-test=pause-continue]').click()
      // The clock is still held, so these three seconds must be run by hand for the countdown to
      // move.
      await page.clock.runFor(3000)
      await page.locator('[data-test=pause-panel]').waitFor({ state: 'hidden' })
      const beforeLeaving = await remaining(page)
      assert.notEqual(beforeLeaving, paused, 'the countdown runs again')

      // leave and reopen: the same question with the stored time
      await on(page, EXAM).locator('.exam-nav-bar [data-test=back]').click()
      await page.getByText('确定要退出考试吗？退出后未完成的考试，下次可以继续做。').waitFor()
      await page.getByRole('button', { name: '确定退出' }).click()
      await $(page, 'cycle-exam-list', 'test-item').first().waitFor()
      await $(page, 'cycle-exam-list', 'test-item').filter({ hasText: '第1周' }).click()
      // The stored record holds two answers, so the test reopens at question 3.
      await page.getByText('已作答数：2').waitFor()
      await at(page, 3)
      assert.equal(await remaining(page), beforeLeaving, 'resumed with the stored used time')
      await page.getByRole('button', { name: '继续作答' }).click()
      // Released only after the time comparison above; a running clock could change the remaining
      // time before it is read.
      await page.clock.resume()

      // answer card: questions 1 and 2 filled; jump to 5
      await $(page, EXAM, 'bar-card').click()
      await $(page, 'cycle-exam-answer-card', 'card-cell').first().waitFor()
      const filled = await $(page, 'cycle-exam-answer-card', 'card-cell').evaluateAll((els) => els.map((e) => e.dataset.answered))
      assert.deepEqual(filled, ['true', 'true', 'false', 'false', 'false', 'false'])
      await shot('card')
      // Cells are counted from zero, so index 4 is question 5.
      await $(page, 'cycle-exam-answer-card', 'card-cell').nth(4).click()
      await at(page, 5)
      await tapOption(page, 'C')
      await at(page, 6)

      // the short answer stays read-only with its notice
      await on(page, EXAM).locator('[data-test=progress-card]').click()
      await $(page, 'cycle-exam-answer-card', 'card-cell').nth(3).click()
      await at(page, 4)
      await $(page, EXAM, 'subjective-notice').filter({ hasText: '当前考试包含主观题' }).first().waitFor()

      await $(page, EXAM, 'bar-submit').click()
      // Questions 1, 2 and 5 are answered; 3, 4 and 6 are the three left.
      await page.getByText('还有3题未作答，可通过答题卡查看').waitFor()
      await page.getByRole('button', { name: '现在交卷' }).click()

      await $(page, 'cycle-exam-result', 'accuracy').waitFor()
      // B, A with C, and C are all right, so 3 of 6 gives 50%.
      assert.equal(await $(page, 'cycle-exam-result', 'accuracy').textContent(), '50%')
      assert.deepEqual(await $(page, 'cycle-exam-result', 'figure-value').allTextContents().then((v) => v.slice(0, 3)), ['6', '3', '50%'])
      assert.equal(await $(page, 'cycle-exam-result', 'exam-name').textContent(), '第1周 药理学周测')
      await $(page, 'cycle-exam-result', 'ring-fill').waitFor()
      await shot('result')

      await $(page, 'cycle-exam-result', 'view-analysis').click()
      await $(page, 'cycle-exam-analysis', 'answer-box').first().waitFor()
      await $(page, 'cycle-exam-analysis', 'favorite').filter({ hasText: '已收藏' }).waitFor()
      assert.equal(await $(page, 'cycle-exam-analysis', 'user-answer').first().textContent(), 'B')
      await shot('analysis')
      // the shared answer card shows the review's counts; its back arrow reports nothing
      await $(page, 'cycle-exam-analysis', 'analysis-card').click()
      const card = page.locator('[data-route="pages_subpkg_practice/practice-simulated/subpage/practice-answer-card"]')
      await card.locator('[data-test=card-counts]').waitFor()
      await card.locator('[data-test=back]').click()
      await $(page, 'cycle-exam-analysis', 'favorite').waitFor()

      await on(page, 'cycle-exam-analysis').locator('.exam-nav-bar [data-test=back]').click()
      await $(page, 'cycle-exam-result', 'redo-wrong').click()
      // The redo takes the three questions not answered right and numbers them afresh from 1, so
      // its first is question 3 of the test, whose right answer is A.
      await $(page, 'cycle-exam-analysis', 'progress-count').filter({ hasText: /^1\/3$/ }).waitFor()
      await on(page, 'cycle-exam-analysis').locator('[data-test=question]').filter({ hasText: '1. ' }).locator('[data-letter="A"]').click()
      await page.clock.runFor(1000)
      await $(page, 'cycle-exam-analysis', 'progress-count').filter({ hasText: /^2\/3$/ }).waitFor()
      // Matched whole, because "已收藏" contains "收藏" and a plain text filter would accept a question
      // that is already a favourite.
      await $(page, 'cycle-exam-analysis', 'favorite').filter({ hasText: /^收藏$/ }).waitFor()
      await $(page, 'cycle-exam-analysis', 'favorite').click()
      await page.getByText('收藏成功').waitFor()
      await $(page, 'cycle-exam-analysis', 'favorite').filter({ hasText: '已收藏' }).waitFor()
      await shot('redo-favourite')

      // every() passes on an empty list; the earlier check for at least one heartbeat gives this
      // one its meaning.
      assert.ok(heartbeats.every((h) => h.record === '1234567890123456790'), 'the big record id stays exact')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/cycle-exam/entry', clock: true },
  ))
