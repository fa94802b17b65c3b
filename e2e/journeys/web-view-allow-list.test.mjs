import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// A link can put any address in the web view's query, and a sign-in link can name the web
// view as where to go next: only the app's own hosts are framed from a query, a sign-in never
// lands on the web view, and the app's own origin is framed without reach into the app.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const WEB_VIEW = '[data-route="pages/web-view/web-view"]'
const OPENER = '[data-route="pages_e2e/web-view/opener"]'
const HOME = '[data-route="pages/practice/practice"]'
const LOGIN = '[data-route="pages/login/login"]'
const EVIL = 'https://evil.example'
// a page of a host the journey build is configured with (.env.e2e), which the demo answers
const CONTACT = () => `${process.env.E2E_BASE_URL}/demo-outside/crm/contact.html?to=adviser`
const webViewHash = (url) => `#/pages/web-view/web-view?url=${encodeURIComponent(url)}`

/** Answers `pattern` with a small page; returns the addresses asked for. */
async function servePage(context, pattern, body) {
  const asked = []
  await context.route(pattern, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body })
  })
  return asked
}

test('a query address off the app’s hosts is refused, one on them is framed', () =>
  journey(
    browser,
    'web-view-allow-list',
    async (page, { shot, context }) => {
      const evil = await servePage(context, `${EVIL}/**`, '<!doctype html><form><input name=password></form>')

      await page.locator(`${WEB_VIEW} [data-test=web-view-refused]`, { hasText: '该链接无法在应用内打开' }).waitFor()
      assert.equal(await page.locator(`${WEB_VIEW} iframe`).count(), 0)
      assert.deepEqual(evil, [], 'the refused site is never asked for')
      await shot('refused')

      await page.evaluate((hash) => (location.hash = hash), webViewHash(CONTACT()))
      await page.locator(`${WEB_VIEW} .web-view[data-state=loaded]`).waitFor()
      assert.equal(await page.frameLocator(`${WEB_VIEW} iframe`).locator('#contact').textContent(), '扫码添加老师（演示）')
      assert.deepEqual(evil, [])
    },
    { hash: webViewHash(`${EVIL}/login`) },
  ))

test('the app’s own origin is framed without reach into the app', () =>
  journey(
    browser,
    'web-view-own-origin',
    async (page, { context }) => {
      await servePage(
        context,
        '**/e2e-own-origin.html*',
        `<!doctype html><h1 id="own">同源页面</h1><script>
          try { parent.document.body.dataset.owned = 'yes'; document.body.dataset.reach = 'yes' } catch { document.body.dataset.reach = 'no' }
        </script>`,
      )
      await page.locator(`${OPENER} [data-test=address]`).fill(`${process.env.E2E_BASE_URL}/e2e-own-origin.html`)
      await page.locator(`${OPENER} [data-test=open]`).click()
      await page.locator(`${WEB_VIEW} .web-view[data-state=loaded]`).waitFor()
      const framed = page.frameLocator(`${WEB_VIEW} iframe`)
      assert.equal(await framed.locator('body').getAttribute('data-reach'), 'no', 'the framed page cannot script the app')
      assert.equal(await page.locator('body').getAttribute('data-owned'), null)
      const sandbox = await page.locator(`${WEB_VIEW} iframe`).getAttribute('sandbox')
      assert.equal(sandbox.split(' ').includes('allow-same-origin'), false)
    },
    { hash: '#/pages_e2e/web-view/opener' },
  ))

test('a sign-in link that names the web view lands on the home instead', () =>
  journey(
    browser,
    'web-view-after-sign-in',
    async (page, { shot, context }) => {
      const evil = await servePage(context, `${EVIL}/**`, '<!doctype html><form><input name=password></form>')
      // the callback page has read its target once it says the authorisation failed (its
      // toast may be gone by the time the launch cover is)
      await page.locator('.van-toast', { hasText: '授权失败或拒绝授权' }).waitFor({ state: 'attached' })

      // the WeChat sign-in of the demo (mode "1"), with the agreement accepted in its reminder
      await page.evaluate(() => (location.hash = '#/pages/login/login'))
      await page.locator(`${LOGIN} [data-test=sign-in]`).filter({ hasText: '微信一键登录' }).click()
      await page.locator('[data-test=agreement-reminder]').waitFor()
      await page.locator('.modal-box [data-test=confirm]').click()

      await page.locator(`${HOME} [data-test=subject-tab]`, { hasText: '主管药师' }).waitFor({ timeout: 10000 })
      assert.equal(await page.locator(WEB_VIEW).count(), 0)
      assert.deepEqual(evil, [], 'the site the link named is never asked for')
      await shot('home')
    },
    {
      hash: `#/pages_subpkg_login/auth-login/auth-login?redirectTarget=${encodeURIComponent(`/pages/web-view/web-view?url=${EVIL}/login`)}`,
    },
  ))
