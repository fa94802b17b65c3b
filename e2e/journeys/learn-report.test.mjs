import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { isoDay, pageDay } from '../lib/demo-dates.mjs'

// The learning report of the first demo user's class 61, opened from a link: its figures,
// its wrong questions page by page, a brief question answered and found again after the app
// is opened anew, the explanation clip, a knowledge point, and an older report from the
// history.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const ENTRY = '#/pages_e2e/learn-report/entry'
const REPORT = '[data-route="pages/learn/report"]'
const HISTORY = '[data-route="pages/learn/report-history"]'
// the report on top: a report opened from the history sits over the one that opened it
const top = (page) => page.locator(REPORT).last()
const $ = (page, test) => top(page).locator(`[data-test=${test}]`)
/** The knowledge popup once it has opened (wide windows fade it in). */
async function knowledgeOpen(page) {
  const popup = page.locator('[data-test=knowledge-popup]')
  await popup.waitFor()
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-test=knowledge-popup]')?.closest('.van-popup')
    return el && getComputedStyle(el).opacity === '1' && !el.getAnimations().length
  })
  return popup
}
const card = (page, id) => top(page).locator(`[data-test=wrong-card][data-question-id="${id}"]`)

async function openByLink(page) {
  await page.locator('[data-test=report-link]').click()
  await $(page, 'student-panel').waitFor()
}

/** Scrolls the report to its end and waits for the list to reach `count` cards. */
async function scrollForMore(page, count) {
  const view = top(page).locator('.scroll-container__view')
  // as a finger does: through the list first, then to its end
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 800 }))
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await $(page, 'wrong-card').nth(count - 1).waitFor()
}

test('phone: figures, wrong questions page by page, a kept answer, the clip, a knowledge point and an older report', () =>
  journey(
    browser,
    'learn-report',
    async (page, { shot, log }) => {
      await openByLink(page)
      assert.equal((await $(page, 'student-name').textContent()).trim(), '李同学')
      assert.equal((await $(page, 'student-class').textContent()).trim(), '主管药师1班')
      // the class's last two weeks, which ended last Sunday
      const day = async (n) => isoDay(await pageDay(page, n, { fromMonday: true }))
      assert.equal((await $(page, 'report-period').textContent()).trim(), `${await day(-14)} — ${await day(-1)}`)
      assert.match(await $(page, 'figure-plan').textContent(), /86%/)
      assert.match(await $(page, 'figure-wrong').textContent(), /67/)
      await $(page, 'wrong-card').nth(2).waitFor()
      assert.equal(await $(page, 'wrong-card').count(), 3)
      await shot('figures')

      // pages of three; the question hidden by its flag takes no number
      await scrollForMore(page, 5)
      await scrollForMore(page, 7)
      await $(page, 'report-loading').waitFor({ state: 'detached' })
      assert.equal(await $(page, 'wrong-card').count(), 7)
      assert.equal(await top(page).locator('[data-question-id="50004"]').count(), 0)
      await $(page, 'wrong-card').last().scrollIntoViewIfNeeded()
      await shot('last-page')

      // card 1: a single-choice variant shows its answer at the first tap
      const first = card(page, 50001)
      await first.scrollIntoViewIfNeeded()
      const variant = first.locator('[data-test=variant-questions] [data-test=brief-question]')
      await variant.locator('[data-test=brief-option]').nth(1).click()
      await variant.locator('[data-test=brief-answer]').waitFor()
      assert.equal(await variant.getAttribute('data-revealed'), 'yes')
      assert.match(await variant.locator('[data-test=brief-answer]').textContent(), /正确答案A，\s*你的答案B/)
      // card 2: a multiple-choice variant waits for its confirmation
      const second = card(page, 50002)
      const multiple = second.locator('[data-test=variant-questions] [data-test=brief-question]')
      await multiple.scrollIntoViewIfNeeded()
      assert.equal(await multiple.locator('[data-test=brief-confirm]').isDisabled(), true)
      await multiple.locator('[data-test=brief-option]').nth(0).click()
      await multiple.locator('[data-test=brief-option]').nth(1).click()
      await multiple.locator('[data-test=brief-confirm]').click()
      await multiple.locator('[data-test=brief-answer]').waitFor()
      assert.equal(await multiple.locator('[data-test=brief-user-answer]').getAttribute('class'), 'brief-question__right')
      assert.equal(await second.locator('[data-test=extended-questions] [data-test=brief-question]').count(), 3, 'at most three extended questions')
      await shot('answered')

      // the app opened anew at the report: the answers are still there
      await page.reload()
      await $(page, 'wrong-card').nth(2).waitFor()
      assert.equal(await card(page, 50001).locator('[data-test=variant-questions] [data-test=brief-question]').getAttribute('data-revealed'), 'yes')
      const restored = card(page, 50002).locator('[data-test=variant-questions] [data-test=brief-question]')
      assert.deepEqual(await restored.locator('[data-test=brief-option]').evaluateAll((els) => els.map((e) => e.dataset.state)), ['chosen', 'chosen', 'plain', 'plain'])

      // the clip from 0.5 s to 1.5 s: opens at its start and stops at its end
      const clip = card(page, 50001).locator('[data-test=clip-video]')
      await clip.scrollIntoViewIfNeeded()
      await clip.locator('[data-test=clip-play]').click()
      const video = await page.waitForFunction(
        () => {
          const v = document.querySelector('[data-question-id="50001"] video')
          return v && v.played.length > 0 && v.paused && v.currentTime >= 1.4 ? v : null
        },
        null,
        { timeout: 15000 },
      )
      const played = await video.evaluate((v) => ({ from: v.played.start(0), at: v.currentTime, ended: v.ended, id: v.id }))
      assert.ok(played.from >= 0.45, `played from ${played.from}`)
      assert.ok(played.at <= 1.6, `stopped at ${played.at}`)
      assert.equal(played.ended, false, 'stopped by the clip, not by the end of the file')
      assert.match(played.id, /^learn-report-video-[0-9a-z]{1,9}$/)
      await shot('clip-stopped')

      // the knowledge point in full
      await card(page, 50001).locator('[data-test=knowledge-chip]').click()
      const popup = await knowledgeOpen(page)
      assert.equal((await popup.locator('[data-test=knowledge-title]').textContent()).trim(), '解热镇痛抗炎药')
      assert.match(await popup.locator('[data-test=knowledge-content]').textContent(), /瑞夷综合征/)
      await shot('knowledge')
      await page.locator('.van-popup__close-icon').click()
      await popup.waitFor({ state: 'hidden' })

      // the history, and an older report in its place
      await $(page, 'open-history').click()
      await page.locator(`${HISTORY} [data-test=history-row]`).nth(2).waitFor()
      assert.deepEqual(await page.locator(`${HISTORY} [data-test=history-title]`).allTextContents(), [`${await day(-1)} 学习报告`, `${await day(-15)} 学习报告`, `${await day(-29)} 学习报告`])
      await shot('history')
      await page.locator(`${HISTORY} [data-test=history-row]`).nth(1).click()
      await page.locator(HISTORY).waitFor({ state: 'detached' })
      await $(page, 'wrong-card').nth(1).waitFor()
      assert.equal(await $(page, 'wrong-card').count(), 2)
      assert.equal(await top(page).locator('[data-question-id="49001"]').count(), 1)
      await shot('older-report')
      assert.deepEqual(log.filter((line) => line.startsWith('[pageerror]')), [])
    },
    { hash: ENTRY },
  ))

for (const device of ['tablet', 'desktop']) {
  test(`${device}: the report and its history fit the window`, () =>
    journey(
      browser,
      'learn-report',
      async (page, { shot }) => {
        await openByLink(page)
        await $(page, 'wrong-card').nth(2).waitFor()
        await shot('report')
        await card(page, 50001).locator('[data-test=knowledge-chip]').click()
        await knowledgeOpen(page)
        await shot('knowledge')
        await page.locator('.van-popup__close-icon').click()
        await $(page, 'open-history').click()
        await page.locator(`${HISTORY} [data-test=history-row]`).nth(2).waitFor()
        await shot('history')
      },
      { device, hash: ENTRY },
    ))
}
