import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, setAppVisible } from '../lib/browser.mjs'

// The launch cover's own timing, on the page's paused clock. Start-up on an Apple phone: review mode decides the tabs of the app's own tab bar, drawn
// here by the journey tab page pages_e2e/tabs/study; a signed-out launch without network
// shows the no-network page and returns when the network is back.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const SESSION = '[data-route="pages_e2e/session/session"]'
const STUDY = '[data-route="pages_e2e/tabs/study"]'
const NO_NETWORK = '[data-route="pages/login/unNetwork"]'
const CONFIG_KEY = 'demo-backend:config-values'
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/** Signs the first demo user in on the session page, then launches again at the tab page. */
async function signInAndRelaunch(page) {
  await page.locator(`${SESSION} [data-test=sign-in]`).click()
  await page.locator(`${SESSION} [data-test=session]`, { hasText: '已登录' }).waitFor()
  await page.goto(`${process.env.E2E_BASE_URL}/?device=iphone#/pages_e2e/tabs/study`)
  await appInView(page)
}

const tabLabels = (page) => page.locator(`${STUDY} [data-test=custom-tabbar] .vd-tab-bar__label`).allTextContents()

for (const { mode, iosTest, review, tabs } of [
  { mode: 'in review mode', iosTest: '{"ios_vrdx":2816}', review: '1', tabs: ['题库', '我的'] },
  { mode: 'outside review mode', iosTest: '{"ios_vrdx":2815}', review: '0', tabs: ['题库', '课程', 'AI助教', '学习', '我的'] },
]) {
  test(`iPhone, signed in ${mode}: the custom tab bar shows ${tabs.length} items`, () =>
    journey(
      browser,
      `startup-tabs-${review}`,
      async (page, { shot, log }) => {
        await signInAndRelaunch(page)
        await page.locator(`${STUDY} [data-test=review]`, { hasText: review }).waitFor()
        await page.locator(`${STUDY} [data-test=custom-tabbar]`).waitFor()
        assert.deepEqual(await tabLabels(page), tabs)
        assert.equal(await page.locator('[data-test=system-tabbar]').count(), 0, 'the system tab bar is hidden')
        // the profile item carries the unread count of the demo user's three announcements
        await page.locator(`${STUDY} [data-tab=profile] [data-test=unread-badge]`, { hasText: '3' }).waitFor()
        const columns = await page.locator(`${STUDY} [data-test=custom-tabbar]`).evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length)
        assert.equal(columns, tabs.length, 'one equal column per item')
        await shot('tabbar')
        assert.deepEqual(uncaught(log), [])
      },
      { hash: '?device=iphone#/pages_e2e/session/session', storage: { [CONFIG_KEY]: JSON.stringify({ IOS_TEST: iosTest }) } },
    ))
}

test('iPhone, signed out and offline at launch: the no-network page, and back where it was once online', () =>
  journey(
    browser,
    'startup-offline',
    async (page, { shot, log, context }) => {
      await page.locator(`${NO_NETWORK} [data-test=no-network]`).waitFor()
      assert.match(await page.locator(`${NO_NETWORK} [data-test=no-network]`).textContent(), /当前网略不可用/)
      assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('networkDisconnectionUrl'))), 'pages_e2e/tabs/study')
      await shot('offline')

      await context.setOffline(false)
      await page.locator(`${STUDY} [data-test=custom-tabbar]`).waitFor()
      await page.locator(NO_NETWORK).waitFor({ state: 'detached' })
      assert.match(page.url(), /#\/pages_e2e\/tabs\/study$/)
      assert.equal(await page.evaluate(() => localStorage.getItem('networkDisconnectionUrl')), null)
      await shot('online-again')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '?device=iphone#/pages_e2e/tabs/study', offline: true },
  ))

/** The launch cover: up, fading out (closed, still drawn) or gone. */
const coverState = (page) =>
  page.evaluate(() => {
    const cover = document.querySelector('[data-splash]')
    if (!cover) return 'gone'
    return cover.id === 'app-splash' && cover.style.opacity !== '0' ? 'up' : 'fading'
  })

/** Resolves once start-up has run its launch (the cover's time counts from there). */
async function launched(page, log) {
  if (log.some((line) => line.includes('App Launch'))) return
  await page.waitForEvent('console', { predicate: (m) => m.text().includes('App Launch') })
}

test('the launch cover stays for 2000 ms in front, starting again after time in the background, then fades out in 300 ms', () =>
  journey(
    browser,
    'startup-cover',
    async (page, { shot, log }) => {
      await launched(page, log)
      const after = async (ms) => {
        await page.clock.runFor(ms)
        return coverState(page)
      }
      assert.equal(await after(1500), 'up')
      await setAppVisible(page, false)
      assert.equal(await after(5000), 'up', 'time in the background does not count')
      // the return to the foreground starts the whole 2000 ms again
      await setAppVisible(page, true)
      assert.equal(await after(1999), 'up')
      await shot('cover')
      assert.equal(await after(1), 'fading')
      assert.equal(await after(299), 'fading')
      assert.equal(await after(1), 'gone')
      await appInView(page)
      assert.deepEqual(uncaught(log), [])
    },
    { launchCover: true, clock: 'paused' },
  ))
