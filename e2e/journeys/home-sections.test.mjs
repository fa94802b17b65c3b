import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// The question-bank home's sections on their journey page, without the home's popups:
// the first demo user (subjects 101 and 102) sees the daily card with both test entries,
// the VIP banks, two of three featured books and the paged materials of subject 101; each
// section opens its pages; switching to subject 102 changes every section.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOST = '[data-route="pages_e2e/home-sections/home-sections"]'
const $ = (page, test) => page.locator(`${HOST} [data-test=${test}]`)
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/** Call before the tap: resolves with 'page' once `route` is on top, or 'refused' when that page is not built yet and the opening was refused. */
function opening(page, route) {
  const refused = page
    .waitForEvent('console', { predicate: (m) => m.text().includes('[Home] 打开页面失败:') && m.text().includes(`/${route}`), timeout: 10000 })
    .then(() => 'refused')
  const shown = page
    .locator(`[data-route="${route}"]`)
    .waitFor({ timeout: 10000 })
    .then(() => 'page')
  return Promise.any([refused, shown])
}

async function back(page) {
  await page.goBack()
  await page.locator(HOST).waitFor()
}

async function homeOf101(page) {
  await $(page, 'daily-count').filter({ hasText: '1286' }).waitFor()
  await $(page, 'vip-node').first().waitFor()
  await $(page, 'material').first().waitFor()
}

test('phone: the home sections of a subject, their routes, the materials paging and a subject switch', () =>
  journey(
    browser,
    'home-sections',
    async (page, { shot, log }) => {
      await homeOf101(page)
      assert.equal(await $(page, 'join-status').textContent(), '0')
      assert.equal(await $(page, 'cycle-weekly').count(), 1)
      assert.equal(await $(page, 'cycle-monthly').count(), 1)
      assert.equal(await $(page, 'estimate-entry').count(), 0)
      assert.equal(await page.locator(`${HOST} [data-test^=function-]`).count(), 4)
      assert.deepEqual(await page.locator(`${HOST} .home-advanced .van-tab`).allTextContents(), ['精选题库', '冲刺密卷热卖'])
      assert.deepEqual(await page.locator(`${HOST} .home-advanced-conent__name`).allTextContents(), ['药理学', '药剂学', '考前冲刺（即将开放）', '专项突破'])
      assert.equal(await $(page, 'vip-more').count(), 1)
      assert.equal(await $(page, 'book-card').count(), 2)
      assert.deepEqual(await $(page, 'book-price').allTextContents(), ['¥39', '¥29起'])
      assert.equal(await $(page, 'material').count(), 10)
      await shot('home')

      // the daily card opens a new daily paper (today not yet practised)
      const daily = opening(page, 'pages_subpkg_practice/practice-daily/practice-daily')
      await $(page, 'daily-card').click()
      if ((await daily) === 'page') await back(page)

      // the weekly entry asks for its bank and opens the test list
      await $(page, 'cycle-weekly').click()
      await page.locator('[data-route="pages_subpkg_practice/practice-cycle-exam/cycle-exam-list"] [data-test=test-item]').first().waitFor()
      await back(page)

      // a chapter without children opens its practice; once its paper is in, leaving asks first
      await $(page, 'vip-node').filter({ hasText: '药理学' }).click()
      const paper = page.locator('[data-route="pages_subpkg_practice/practice-core/practice-core"]')
      await paper.locator('[data-test=card][data-no="1"]').waitFor()
      await page.goBack()
      await page.locator('[data-popup="confirm"]').getByText('结束作答').click()
      await paper.waitFor({ state: 'detached' })
      await page.locator(HOST).waitFor()

      // the row without an id is shown but opens nothing
      await $(page, 'vip-node').filter({ hasText: '考前冲刺' }).click()
      assert.equal(await page.locator(HOST).isVisible(), true)

      // materials: 25 in pages of 10 as the column reaches its end
      for (const count of [20, 25]) {
        // as a finger does: up a little, then down to the end
        const body = page.locator(`${HOST} .vd-page__body`)
        await body.evaluate((el) => new Promise((done) => {
          el.addEventListener('scroll', done, { once: true })
          el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 })
        }))
        await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [`${HOST} [data-test=material]`, count])
      }
      await $(page, 'load-more').filter({ hasText: '暂无更多' }).waitFor()
      await shot('materials-end')

      // all featured books
      await $(page, 'book-more').click()
      const more = page.locator('[data-route="pages_subpkg_practice/book-more/book-more"]')
      await more.locator('[data-test=book-card]').nth(2).waitFor()
      assert.equal(await more.locator('[data-test=book-card]').count(), 3)
      await shot('book-more')
      await back(page)

      // another subject: every section follows
      await $(page, 'subject-102').click()
      await $(page, 'daily-count').filter({ hasText: '342' }).waitFor()
      await $(page, 'estimate-entry').waitFor()
      assert.equal(await $(page, 'cycle-weekly').count(), 0)
      await page.locator(`${HOST} .home-advanced .van-tab`).filter({ hasText: '西药精选' }).waitFor()
      await $(page, 'vip-node').filter({ hasText: '药学专业知识（一）' }).waitFor()
      await $(page, 'material').filter({ hasText: '西药重点' }).first().waitFor()
      assert.equal(await $(page, 'material').count(), 4)
      assert.equal(await $(page, 'book-card').count(), 1)
      assert.equal(await $(page, 'book-more').count(), 0)
      await shot('subject-102')

      // the score estimate opens the estimate's subject list
      await $(page, 'estimate-start').click()
      await page.locator('[data-route="pages_subpkg_practice/practice-simulated/practice-simulated"]').waitFor()
      assert.ok(page.url().includes('examType=1'))
      await back(page)

      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/home-sections/home-sections' },
  ))

test('tablet: the home sections lay out on a wide window', () =>
  journey(
    browser,
    'home-sections',
    async (page, { shot, log }) => {
      await homeOf101(page)
      await shot('home')
      assert.deepEqual(uncaught(log), [])
    },
    { device: 'tablet', hash: '#/pages_e2e/home-sections/home-sections' },
  ))
