import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/webkit.mjs'
import { signIn } from '../lib/webkit-entry.mjs'

// Sign-in on an iPhone's web view: WeChat's authorisation and Apple's both sign the first demo
// user in, who lands on the question-bank tab and stays signed in after a reload.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages/practice/practice"]'

for (const { by, button } of [
  { by: 'WeChat', button: 'sign-in' },
  { by: 'Apple', button: 'apple-sign-in' },
]) {
  test(`WebKit phone: sign-in with ${by}, kept after a reload`, () =>
    journey(browser, `sign-in-${by}`, async (page, { shot }) => {
      await signIn(page, { button })
      await shot('home')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user-store') ?? '{}'))
      assert.equal(stored.userInfo.username, '13800000001')
      await page.reload()
      await page.find(`${HOME} [data-test=subject-tab]`, { text: '主管药师' })
      assert.equal(await page.evaluate(() => document.querySelector('[data-route="pages/login/login"]')), null)
    }))
}
