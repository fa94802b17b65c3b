import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// The web-view page frames an outside page handed over by its opener (journey page
// pages_e2e/web-view/opener). The framed page is a small document answered on the journey
// server's own loopback address, so nothing leaves the machine.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const OPENER = '[data-route="pages_e2e/web-view/opener"]'
const WEB_VIEW = '[data-route="pages/web-view/web-view"]'
const FRAMED_PATH = '/e2e-framed-page.html'

/** Answers the framed address with a page that names itself and the referrer it got. */
async function serveFramedPage(context) {
  const referrers = []
  await context.route(`**${FRAMED_PATH}*`, (route) => {
    referrers.push(route.request().headers().referer ?? '')
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>framed</title><h1 id="framed">外部页面</h1><script>document.body.dataset.ran = "yes"</script>',
    })
  })
  return referrers
}

test('an address sent by the opener shows in a frame, and back returns to the opener', () =>
  journey(
    browser,
    'web-view-frame',
    async (page, { shot, context }) => {
      const referrers = await serveFramedPage(context)
      const address = `${process.env.E2E_BASE_URL}${FRAMED_PATH}?from=opener`
      await page.locator(`${OPENER} [data-test=address]`).fill(address)
      await page.locator(`${OPENER} [data-test=open]`).click()

      await page.locator(`${WEB_VIEW} .web-view[data-state=loaded]`).waitFor()
      const framed = page.frameLocator(`${WEB_VIEW} iframe`)
      assert.equal(await framed.locator('#framed').textContent(), '外部页面')
      assert.equal(await framed.locator('body').getAttribute('data-ran'), 'yes', 'scripts of the framed page run')
      // how often the browser fetches the frame is its own affair; none of them names the app
      assert.ok(referrers.length > 0 && referrers.every((r) => r === ''), `the app address is not sent as referrer: ${referrers}`)
      assert.equal(await page.locator(OPENER).isVisible(), false)
      await shot('framed')

      await page.locator(`${WEB_VIEW} [data-test=nav-back]`).click()
      await page.locator(WEB_VIEW).waitFor({ state: 'detached' })
      assert.equal(await page.locator(OPENER).isVisible(), true)
    },
    { hash: '#/pages_e2e/web-view/opener' },
  ))

test('a script address is refused with a message and never runs', () =>
  journey(
    browser,
    'web-view-refused',
    async (page) => {
      await page.locator(`${OPENER} [data-test=address]`).fill('javascript:document.title="hijacked"')
      await page.locator(`${OPENER} [data-test=open]`).click()
      await page.locator(`${WEB_VIEW} [data-test=web-view-refused]`, { hasText: '该链接无法在应用内打开' }).waitFor()
      assert.equal(await page.locator(`${WEB_VIEW} iframe`).count(), 0)
      assert.notEqual(await page.title(), 'hijacked')
    },
    { hash: '#/pages_e2e/web-view/opener' },
  ))
