import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// Sign in with Apple on an iPhone: the simulated Apple authorisation hands over a code and an
// identity token, the demo back end exchanges them, and the first demo user lands on the home.
const LOGIN = '[data-route="pages/login/login"]'
const HOME = '[data-route="pages/practice/practice"]'

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

test('phone: sign in with Apple on an iPhone', () =>
  journey(
    browser,
    'login-apple',
    async (page, { shot, log }) => {
      const exchanged = page.waitForRequest((r) => /\/sys\/thirdLogin\/apple\/appCallback\?.*oauth_token=/.test(r.url()))
      await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
      await shot('1-login')
      await page.locator(`${LOGIN} [data-test=apple-sign-in]`).click()
      await exchanged
      await page.locator(`${HOME} [data-test=subject-tab]`, { hasText: '主管药师' }).waitFor()
      assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0, log.join('\n'))
    },
    { hash: '?device=iphone#/pages/login/login' },
  ))
