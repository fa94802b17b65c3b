import { test, before, after } from 'node:test'
import { pageFaults, recordedLog } from '../lib/guard.mjs'
import { GUARD_CASES, assertFaults } from '../lib/guard-cases.mjs'
import { launch, openPage } from '../lib/webkit.mjs'

// The journey guard in WebKit: the same small pages as in Chromium, the same faults named. The
// console here is the page's own record of it, so this also shows that the record hears it.

let browser
let page
before(async () => {
  browser = await launch()
  page = await openPage(browser)
})
after(async () => {
  await page?.close()
  browser?.close()
})

// as Playwright's setContent: the case's markup as the page's body, its scripts run
function setContent(html) {
  document.body.innerHTML = html
  for (const old of document.body.querySelectorAll('script')) {
    const script = document.createElement('script')
    script.textContent = old.textContent
    old.replaceWith(script)
  }
}

for (const { name, html, faults, expectedErrors } of GUARD_CASES) {
  test(`WebKit journey guard: ${name}`, async () => {
    await page.goto('__journey/blank')
    await page.evaluate(() => sessionStorage.clear())
    await page.evaluate(setContent, html)
    const found = await pageFaults(page, await recordedLog(page), { expectedErrors })
    assertFaults(found, faults)
  })
}
