import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// The first demo user opens the daily practice from the journey entry page (the home's card
// is not built). Subject 101 draws ten choice questions a day: Q1 single (right B), Q2
// multiple (right A, C), the rest singles; "再来10题" adds ten more once the ten are done.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const ROUTE = 'pages_subpkg_practice/'
const DAILY = `[data-route="${ROUTE}practice-daily/practice-daily"]`
const DAYS = `[data-route="${ROUTE}practice-days/practice-days"]`
const ANALYSIS = `[data-route="${ROUTE}practice-daily/practice-daily-analysis"]`
const ENTRY = '[data-route="pages_e2e/daily/entry"]'
const in_ = (page, pageSel, test) => page.locator(`${pageSel} [data-test="${test}"]`)
const card = (page, no) => page.locator(`${DAILY} [data-test=card][data-no="${no}"]`)
const popup = (page, name) => page.locator(`[data-popup="${name}"]`)
const entered = (page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

async function at(page, n, total) {
  await in_(page, DAILY, 'position').filter({ hasText: new RegExp(`^${n}\\s/\\s${total}$`) }).waitFor()
}

/** Answers questions `from`..`to` of `total`: B on the first, A elsewhere (with its confirm on a multiple). */
async function answer(page, from, to, total) {
  for (let n = from; n <= to; n++) {
    await at(page, n, total)
    const c = card(page, n)
    await c.locator('[data-test=option]').nth(n === 1 ? 1 : 0).click()
    const confirm = c.locator('[data-test=confirm-answer]')
    if (await confirm.count()) await confirm.click()
    // the answered card shows no analysis in the daily practice
    assert.equal(await c.getByText('正确答案').count(), 0)
  }
}

async function setAppVisible(page, visible) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** The page back in front after `ms` away; the page's clock moves on by that much meanwhile. */
async function leaveApp(page, ms) {
  await setAppVisible(page, false)
  await page.clock.fastForward(ms)
  await setAppVisible(page, true)
}

for (const device of ['phone', 'tablet']) {
  test(`${device}: ten questions, summary, share to unlock, analysis with wrong only, ten more, redo, chapters`, () =>
    journey(
      browser,
      'daily-practice',
      async (page, { shot, log }) => {
        await in_(page, ENTRY, 'open-daily').click()
        await at(page, 1, 10)
        assert.match(await page.locator(`${DAILY} [data-test=brand-title]`).textContent(), /Verdaxa\s*每日一练/)
        await shot('question-1')
        await answer(page, 1, 10, 10)

        // the last answer opens the summary in place of the practice
        await page.locator(DAYS).waitFor()
        await in_(page, DAYS, 'today').filter({ hasText: /^\d+%$/ }).waitFor()
        assert.match(await in_(page, DAYS, 'total-amount').textContent(), /^10/)
        await page.locator(DAILY).waitFor({ state: 'detached' })
        await shot('summary')

        // share: a trip out of the app under 500 ms does nothing, a longer one opens the analysis
        await in_(page, DAYS, 'view-analysis').click()
        await page.locator('[data-test=share-dialog]').waitFor()
        await entered(page)
        await shot('share-dialog')
        await page.getByRole('button', { name: '去分享' }).click()
        await page.locator('[data-test=share-dialog]').waitFor({ state: 'hidden' })
        await leaveApp(page, 200)
        assert.equal(await page.locator(ANALYSIS).count(), 0)
        await leaveApp(page, 800)
        await page.locator(ANALYSIS).waitFor()

        const items = page.locator(`${ANALYSIS} [data-test=analysis-item]`)
        await items.nth(9).waitFor()
        assert.equal(await items.count(), 10)
        assert.equal(await items.first().locator('[data-test=user-answer]').textContent(), 'B')
        await shot('analysis')
        await in_(page, ANALYSIS, 'wrong-only').click()
        await page.waitForFunction((sel) => document.querySelectorAll(sel).length < 10, `${ANALYSIS} [data-test=analysis-item]`)
        assert.match(await items.first().locator('[data-test=stem]').textContent(), /^2\./)
        await shot('wrong-only')

        // ten more while the day has ten: the new ones start at 11
        await in_(page, ANALYSIS, 'more').click()
        await at(page, 11, 20)
        await shot('ten-more')

        // leaving unfinished asks; "放弃答题" goes back to the summary
        await in_(page, DAILY, 'back').click()
        await popup(page, 'confirm').getByText('确定要离开答题吗？').waitFor()
        await popup(page, 'confirm').getByRole('button', { name: '放弃答题' }).click()
        await page.locator(DAYS).waitFor()

        // shared today: the analysis opens at once; beyond the first batch no "再来10题"
        await in_(page, DAYS, 'view-analysis').click()
        await page.locator(ANALYSIS).waitFor()
        await in_(page, ANALYSIS, 'to-bank').waitFor()
        assert.equal(await in_(page, ANALYSIS, 'more').count(), 0)
        await in_(page, ANALYSIS, 'redo').click()
        await at(page, 1, 10)
        assert.equal(await card(page, 1).locator('[data-state]:not([data-state=""])').count(), 0, 'a fresh draw, nothing answered')

        // the chapters of the daily practice
        await in_(page, DAILY, 'choose-chapters').click()
        await popup(page, 'choose-subject').locator('[data-test=chapter]').nth(2).waitFor()
        await entered(page)
        await shot('choose-subject')
        await popup(page, 'choose-subject').locator('[data-test=chapter-check]').nth(1).click()
        await popup(page, 'choose-subject').locator('[data-test=save]').click()
        await toastShown(page, '保存成功，次日生效')
        await popup(page, 'choose-subject').waitFor({ state: 'hidden' })
        assert.deepEqual(uncaught(log), [])
      },
      { device, clock: true, hash: '#/pages_e2e/daily/entry' },
    ))
}
