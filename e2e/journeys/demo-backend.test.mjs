/*
 * Opens one page on three devices and checks that the notice it shows is the text expected from
 * the back end.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: a page shows a configuration value served by the demo back end`, () =>
  journey(
    browser,
    'config-value',
    async (page, { shot }) => {
      // The element can exist before its value arrives, so this waits for non-blank text.
      await page.waitForFunction(() => document.querySelector('[data-test=exam-notes]')?.textContent?.trim())
      assert.match(await page.locator('[data-test=exam-notes]').textContent(), /考试期间请勿切换应用/)
      await shot('loaded')
    },
    { device, hash: '#/pages_e2e/demo/config-value' },
  ))
}
