import { test, before, after } from 'node:test'
import { DEVICES, launch } from '../lib/browser.mjs'
import { collectLog, pageFaults } from '../lib/guard.mjs'
import { GUARD_CASES, assertFaults } from '../lib/guard-cases.mjs'

// The journey guard on small pages showing one fault each (and pages that only look like
// one): it names what a user would meet, and nothing else.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

for (const { name, html, faults, expectedErrors } of GUARD_CASES) {
  test(`journey guard: ${name}`, async () => {
    const context = await browser.newContext({ ...DEVICES.phone })
    try {
      const page = await context.newPage()
      const log = collectLog(page)
      await page.setContent(`<meta name="viewport" content="width=device-width"><body style="margin:0">${html}</body>`)
      const found = await pageFaults(page, log, { expectedErrors })
      assertFaults(found, faults)
    } finally {
      await context.close()
    }
  })
}
