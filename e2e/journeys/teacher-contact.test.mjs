import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// The class teacher and the adviser of a subject, as the demo's contact service names them:
// a mini program launched in the simulated WeChat, a web address opened outside the app, and
// an app-scheme address the app refuses (journey page pages_e2e/contact/contact).

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/contact/contact"]'

test('the class teacher opens as a mini program, the adviser as an address, an app link is refused', () =>
  journey(
    browser,
    'teacher-contact',
    async (page, { shot, context }) => {
      await page.locator(`${PAGE} [data-test=class-teacher]`).click()
      await page.locator(`${PAGE} [data-test=launch]`, { hasText: 'gh_0c2f71d8a4e9 pages/teacher/teacher?subject=101' }).waitFor()
      await page.locator(`${PAGE} [data-test=result]`, { hasText: '1:101=true' }).waitFor()

      const opened = context.waitForEvent('page')
      await page.locator(`${PAGE} [data-test=adviser]`).click()
      const outside = await opened
      await outside.locator('#contact').waitFor()
      assert.equal(outside.url(), `${process.env.E2E_BASE_URL}/demo-outside/crm/contact.html?to=adviser&subject=101`)
      assert.equal(await outside.evaluate(() => window.opener), null, 'the outside page gets no handle on the app')
      await outside.close()
      await page.locator(`${PAGE} [data-test=result]`, { hasText: '2:101=true' }).waitFor()

      await page.locator(`${PAGE} [data-test=refused-adviser]`).click()
      await toastShown(page, '该联系方式无法打开')
      await page.locator(`${PAGE} [data-test=result]`, { hasText: '2:102=false' }).waitFor()
      assert.equal(await page.locator(`${PAGE} [data-test=launch]`).count(), 1, 'only the class teacher launched a mini program')
      await shot('refused')
    },
    { hash: '#/pages_e2e/contact/contact' },
  ))
