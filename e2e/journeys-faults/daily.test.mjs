import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { untilShown } from './as-user.mjs'

// The daily practice on a poor network: ten answers to its summary. The summary's totals are
// the server's fresh count, so every answer the page took is there, unless the page said that
// one was not saved (a reply lost after the server kept it may be counted all the same).

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const ROUTE = 'pages_subpkg_practice/'
const DAILY = `[data-route="${ROUTE}practice-daily/practice-daily"]`
const DAYS = `[data-route="${ROUTE}practice-days/practice-days"]`
const ENTRY = '[data-route="pages_e2e/daily/entry"]'
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))
const position = (n) => `${DAILY} [data-test=position][data-e2e-at="${n}"]`

/** Marks the position line with its number, so a selector can wait for "n / 10". */
async function markPosition(page) {
  await page.evaluate(() => {
    const mark = () => {
      for (const el of document.querySelectorAll('[data-test=position]')) {
        const n = /^(\d+)\s\/\s\d+$/.exec(el.textContent.trim())?.[1] ?? ''
        if (el.dataset.e2eAt !== n) el.dataset.e2eAt = n
      }
    }
    new MutationObserver(mark).observe(document.body, { subtree: true, childList: true, characterData: true })
    mark()
  })
}

test('phone: ten daily answers to the summary, each counted by the server or told as not saved', () =>
  journey(
    browser,
    'faults-daily',
    async (page, { log }) => {
      // the harness page signs in once: a user who sees it fail opens it again
      const reload = () => page.reload()
      await untilShown(page, `${ENTRY} [data-test=open-daily]`, { again: reload })
      for (let tries = 1; (await page.locator(`${ENTRY} [data-test=failure]`).count()) > 0; tries++) {
        assert.ok(tries < 6, 'signed in within a few tries')
        await reload()
        await page.locator(`${ENTRY} [data-test=open-daily], ${ENTRY} [data-test=failure]`).first().waitFor({ timeout: 45000 })
      }
      await markPosition(page)
      await page.locator(`${ENTRY} [data-test=open-daily]`).click()
      const told = await page.evaluate(() => window.__e2eToasts.shown.length)
      for (let n = 1; n <= 10; n++) {
        await untilShown(page, position(n))
        const card = page.locator(`${DAILY} [data-test=card][data-no="${n}"]`)
        await card.locator('[data-test=option]').first().click()
        const confirm = card.locator('[data-test=confirm-answer]')
        if (await confirm.count()) await confirm.click()
      }
      await untilShown(page, `${DAYS} [data-test=total-amount]`)
      const notSaved = await page.evaluate((from) => window.__e2eToasts.shown.slice(from).filter((t) => t.includes('答案提交失败')).length, told)
      const counted = Number(/^\d+/.exec(await page.locator(`${DAYS} [data-test=total-amount]`).textContent())?.[0])
      assert.ok(counted <= 10 && counted >= 10 - notSaved, `${counted} answers counted, ${notSaved} told as not saved`)
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/daily/entry' },
  ))
