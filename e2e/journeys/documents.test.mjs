import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// A course handout opens in the hosted PDF reader (the demo serves its stand-in itself),
// framed by the reader page; after a reload the reader page has no opener to ask.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const OPENER = '[data-route="pages_e2e/documents/documents"]'
const READER = '[data-route="pages_subpkg_course/pdf-reader/pdf-reader"]'

test('a handout opens framed in the hosted reader; a reload leaves the reader page without its document', () =>
  journey(
    browser,
    'pdf-reader',
    async (page, { shot }) => {
      await page.locator(`${OPENER} [data-test=open-handout]`).click()
      const frameElement = page.locator(`${READER} iframe`)
      await frameElement.waitFor()
      const src = new URL(await frameElement.getAttribute('src'))
      // the demo's stand-in for the hosted reader lives on its own origin
      assert.equal(`${src.origin}${src.pathname}`, `${process.env.E2E_BASE_URL}/demo-outside/pdf/`)
      assert.deepEqual(Object.fromEntries(src.searchParams), {
        documentId: 'course-note:4101',
        pdfUrl: 'https://static.demo.test/verdaxa-edu-app/demo/docs/handout-1.pdf',
        fileName: '第一章 药理学讲义',
        fileVersion: 'v1',
        printEnabled: '1',
      })
      const reader = page.frameLocator(`${READER} iframe`)
      await reader.locator('body[data-ready=yes]').waitFor()
      assert.equal(await reader.locator('#file-name').textContent(), '第一章 药理学讲义')
      assert.equal(await page.locator(`${READER} .vd-navbar__title`).textContent(), '第一章 药理学讲义')
      const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('pdf-reader-share-context')))
      assert.equal(stored.documentId, 'course-note:4101')
      await shot('framed')

      await page.reload()
      await page.locator(`${READER} [data-test=pdf-reader-error]`, { hasText: '无法获取文档地址，请返回后重试' }).waitFor()
      assert.equal(await page.locator(`${READER} iframe`).count(), 0)
      await page.waitForFunction(() => !document.querySelector('[data-splash]'))
      await shot('no-opener')
    },
    { hash: '#/pages_e2e/documents/documents' },
  ))
