import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, pauseTimers, toastShown } from '../lib/browser.mjs'

// Journey page pages_e2e/practice/practice: the first demo user signs in with the account
// sign-in, opens chapter 6001 (药理学) of subject 101 and answers through the practice paper.
// Q1 single, right answer B; Q2 multiple; Q3 single on a shared case, right answer C.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/practice/practice"]'
const ADDRESS = '#/pages_e2e/practice/practice?sceneId=6001'
const $ = (page, test) => page.locator(`${PAGE} [data-test=${test}]`)

async function at(page, position) {
  await $(page, 'position').filter({ hasText: new RegExp(`^${position} / 6$`) }).waitFor()
}

// Well past the paper's auto-advance after an answer (500 ms).
const PAST_AUTO_ADVANCE = 1000
const shownPosition = (page) => $(page, 'position').textContent()

const option = (page, letter) => $(page, 'option').filter({ hasText: new RegExp(`^${letter}`) })
const states = (locator) => locator.evaluateAll((els) => els.map((e) => e.dataset.state))
const verdict = (page) => $(page, 'verdict').textContent()
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/** Bodies of the answer-side requests the page sent, by path end. */
function sentBodies(page) {
  const sent = []
  page.on('request', (r) => {
    const m = /\/api\/answer\/(answerQuestion|updateUserAnswerProcess)$/.exec(new URL(r.url()).pathname)
    if (m && r.method() === 'POST') sent.push({ path: m[1], body: r.postDataJSON() })
  })
  return (path) => sent.filter((s) => s.path === path).map((s) => s.body)
}

test('phone: sign in, answer one right and one wrong, leave, reload and resume with the answers', () =>
  journey(
    browser,
    'practice',
    async (page, { shot, log }) => {
      const sent = sentBodies(page)
      await at(page, 1)
      assert.match(await $(page, 'stem').textContent(), /阿司匹林抗血小板聚集的机制是/)
      assert.equal(await $(page, 'option').count(), 4)
      assert.equal(await page.locator(`${PAGE} .vd-navbar__title`).textContent(), '答题联调（测试页）')
      assert.equal(await verdict(page), '未作答')
      await shot('question-1')

      // held still, so the verdict is looked at before the paper moves on
      await pauseTimers(page)
      await option(page, 'B').click()
      await $(page, 'verdict').filter({ hasText: '回答正确' }).waitFor()
      assert.deepEqual(await states($(page, 'option')), ['', 'correct', '', ''])
      await shot('answered-right')
      // a right answer moves on by itself
      await page.clock.runFor(PAST_AUTO_ADVANCE)
      await at(page, 2)
      await page.clock.resume()
      assert.deepEqual(sent('answerQuestion').map((b) => [b.questionId, b.userAnswer, b.isCorrect]), [['70001', '1', 1]])

      await $(page, 'next').click()
      await at(page, 3)
      assert.match(await $(page, 'background').textContent(), /踝部水肿/)
      await pauseTimers(page)
      await option(page, 'A').click()
      await $(page, 'verdict').filter({ hasText: '回答错误' }).waitFor()
      assert.deepEqual(await states($(page, 'option')), ['wrong', '', 'correct', ''])
      assert.equal(await option(page, 'C').isDisabled(), true, 'an answered question takes no second answer')
      await page.clock.runFor(PAST_AUTO_ADVANCE)
      assert.equal(await shownPosition(page), '3 / 6', 'a wrong answer stays')
      await page.clock.resume()
      assert.deepEqual(await states($(page, 'card-item')), ['right', 'none', 'wrong', 'none', 'none', 'none'])
      await shot('answered-wrong')

      // Opened by address, the page sits on the entry page, so leaving goes back there.
      await $(page, 'leave').click()
      await page.locator(PAGE).waitFor({ state: 'detached' })
      await page.locator('[data-route="pages_e2e/tabs/home"]').waitFor()
      assert.deepEqual(sent('updateUserAnswerProcess').map((b) => b.sceneEndId), ['70003'])

      // A new document at the same address: the demo back end keeps answers and positions in
      // the browser, but no sessions, so the page signs in again.
      await page.goto('about:blank')
      await page.goto(`${process.env.E2E_BASE_URL}/${ADDRESS}`)
      await appInView(page)
      await at(page, 3)
      assert.match(await $(page, 'stem').textContent(), /引起该患者水肿最可能的药物是/)
      assert.equal(await verdict(page), '回答错误')
      assert.deepEqual(await states($(page, 'option')), ['wrong', '', 'correct', ''])
      assert.deepEqual(await states($(page, 'card-item')), ['right', 'none', 'wrong', 'none', 'none', 'none'])
      await shot('resumed')

      await $(page, 'card-item').first().click()
      await at(page, 1)
      assert.equal(await verdict(page), '回答正确')
      assert.deepEqual(await states($(page, 'option')), ['', 'correct', '', ''])
      assert.equal(await option(page, 'B').isDisabled(), true)
      await shot('resumed-question-1')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: ADDRESS, clock: true },
  ))

for (const [refusal, message] of [
  ['envelope', '答题服务繁忙，请稍后再试'],
  ['network', '答案提交失败，请重新作答'],
]) {
  test(`phone: an answer the demo back end does not take (${refusal}) is shown as not recorded and can be given again`, () =>
    journey(
      browser,
      `practice-refused-${refusal}`,
      async (page, { shot, log }) => {
        await at(page, 1)
        await pauseTimers(page)
        await option(page, 'B').click()
        await $(page, 'verdict').filter({ hasText: '答案未记录，请重新作答' }).waitFor()
        await toastShown(page, message)
        assert.deepEqual(await states($(page, 'option')), ['', '', '', ''])
        assert.equal(await option(page, 'B').isDisabled(), false)
        assert.deepEqual(await states($(page, 'card-item')), ['none', 'none', 'none', 'none', 'none', 'none'])
        await page.clock.runFor(PAST_AUTO_ADVANCE)
        assert.equal(await shownPosition(page), '1 / 6', 'the taken-back answer does not move on')
        await page.clock.resume()
        await shot('not-recorded')

        await pauseTimers(page)
        await option(page, 'B').click()
        await $(page, 'verdict').filter({ hasText: '回答正确' }).waitFor()
        await page.clock.runFor(PAST_AUTO_ADVANCE)
        await at(page, 2)
        await page.clock.resume()
        assert.deepEqual(await states($(page, 'card-item')), ['right', 'none', 'none', 'none', 'none', 'none'])
        assert.deepEqual(uncaught(log), [])
      },
      {
        hash: `${ADDRESS}&refuse=${refusal}`,
        clock: true,
        // the client logs the request the network lost
        expectedErrors: refusal === 'network' ? [/\/api\/answer\/answerQuestion \{errMsg: request:fail\b/] : [],
      },
    ))
}
