import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, toastShown } from '../lib/browser.mjs'

// Journey pages: two tab pages (pages_e2e/tabs/home, pages_e2e/tabs/mine) and one
// sub-package page (pages_subpkg_e2e/detail/detail) that logs its lifecycle on screen.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages_e2e/tabs/home"]'
const MINE = '[data-route="pages_e2e/tabs/mine"]'
const DETAIL = '[data-route="pages_subpkg_e2e/detail/detail"]'

/**
 * Refuses the app's files that `matches` with a 503 while `fails(url, tries)` holds, as a lost
 * connection does (on the context: the demo back end's service worker fetches them too).
 * Returns the list of what was served, as "<query> <status>", and calls `onRefused`
 * after each refusal.
 */
async function refuseFiles(context, matches, fails, onRefused = () => {}) {
  const served = []
  await context.route(matches, async (route) => {
    const url = new URL(route.request().url())
    const failing = fails(url, served.length)
    served.push(`${url.search} ${failing ? 503 : 200}`)
    if (!failing) return route.continue()
    await route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' })
    onRefused()
  })
  return served
}
const refusedAtOwnAddress = (url) => !url.searchParams.has('retry')

/** The lifecycle log of one page frame (the nth when the route is open twice). */
async function logOf(page, frame, nth = 0) {
  return page.locator(`${frame} [data-test=log]`).nth(nth).locator('li').allTextContents()
}

async function waitForLog(page, frame, text, nth = 0) {
  await page.waitForFunction(
    ([sel, t, n]) => [...(document.querySelectorAll(`${sel} [data-test=log]`)[n]?.children ?? [])].some((li) => li.textContent === t),
    [frame, text, nth],
  )
}

test('a sub-package page loads its own chunk when first opened, and pages get shown and hidden as they cover each other', () =>
  journey(browser, 'nav-stack', async (page, { shot }) => {
    const scripts = []
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname))
    await page.locator(`${HOME} [data-test=open-detail]`).waitFor()
    const isDetailChunk = (p) => /\/assets\/(pages_subpkg_e2e|detail)-[\w-]+\.js$/.test(p)
    assert.equal(scripts.filter(isDetailChunk).length, 0, 'the sub-package is not loaded at start')
    assert.deepEqual(await logOf(page, HOME), ['onLoad {}', 'onShow', 'onReady'])

    const before = scripts.length
    await page.locator(`${HOME} [data-test=open-detail]`).click()
    await page.locator(`${DETAIL} [data-test=id]`).waitFor()
    assert.ok(scripts.slice(before).some(isDetailChunk), `a sub-package chunk was fetched: ${scripts.slice(before)}`)
    assert.equal(await page.locator(`${DETAIL} [data-test=name]`).textContent(), '张三')
    assert.equal(await page.locator(`${DETAIL} [data-test=greeting]`).textContent(), '首页')
    assert.deepEqual(await logOf(page, DETAIL), ['onLoad {"id":"42","name":"张三"}', 'onShow', 'onReady'])
    assert.deepEqual((await logOf(page, HOME)).slice(-1), ['onHide'])
    assert.equal(await page.locator(HOME).isVisible(), false, 'the covered page is hidden')
    assert.match(page.url(), /#\/pages_subpkg_e2e\/detail\/detail\?id=42&name=%E5%BC%A0%E4%B8%89$/)
    await shot('detail')

    // A second page on top: the first detail is hidden, and shown again on the way back.
    await page.locator(`${DETAIL} [data-test=open-another]`).click()
    await page.locator(DETAIL).nth(1).locator('[data-test=name]', { hasText: '李四' }).waitFor()
    await waitForLog(page, DETAIL, 'onHide', 0)
    await page.locator(`${DETAIL} [data-test=nav-back]`).nth(1).click()
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, DETAIL)
    assert.deepEqual((await logOf(page, DETAIL)).slice(-2), ['onHide', 'onShow'])

    // The opened page answers its opener through the channel, then goes back.
    await page.locator(`${DETAIL} [data-test=reply]`).click()
    await page.locator(`${DETAIL} [data-test=nav-back]`).click()
    await page.locator(`${HOME} [data-test=reply]`, { hasText: '已收到' }).waitFor()
    assert.deepEqual((await logOf(page, HOME)).slice(-2), ['onHide', 'onShow'])
    assert.equal(await page.locator(DETAIL).count(), 0, 'the closed page is unmounted')
    await shot('home-again')
  }))

test('the browser back button reaches onBackPress, and a consumed press keeps the page', () =>
  journey(browser, 'nav-back-button', async (page, { shot }) => {
    await page.locator(`${HOME} [data-test=open-detail]`).click()
    await page.locator(`${DETAIL} [data-test=keep]`).check()
    const url = page.url()

    await page.goBack()
    await waitForLog(page, DETAIL, 'onBackPress backbutton 拦截')
    assert.equal(await page.locator(DETAIL).isVisible(), true)
    assert.equal(page.url(), url, 'the address still names the page')
    await shot('kept')

    // Pressed again without keeping: back to the tab page.
    await page.locator(`${DETAIL} [data-test=keep]`).uncheck()
    await page.goBack()
    await page.waitForFunction((sel) => !document.querySelector(sel), DETAIL)
    assert.equal(await page.locator(HOME).isVisible(), true)
    assert.match(page.url(), /#\/pages_e2e\/tabs\/home$/)
  }))

test('a copied hash link opens the page with its query above the tab root', () =>
  journey(
    browser,
    'nav-link',
    async (page, { shot }) => {
      await page.locator(`${DETAIL} [data-test=id]`).waitFor()
      assert.equal(await page.locator(`${DETAIL} [data-test=id]`).textContent(), '7')
      assert.equal(await page.locator(`${DETAIL} [data-test=name]`).textContent(), '王五')
      assert.equal(await page.locator(`${DETAIL} .vd-navbar__title`).textContent(), '详情')
      await shot('linked')
      // The tab root lies below: it has loaded, and shows for the first time on the way back.
      assert.deepEqual(await logOf(page, HOME), ['onLoad {}', 'onReady'])
      await page.locator(`${DETAIL} [data-test=nav-back]`).click()
      await waitForLog(page, HOME, 'onShow')
      assert.equal(await page.locator(HOME).isVisible(), true)
    },
    { hash: `#/pages_subpkg_e2e/detail/detail?id=7&name=${encodeURIComponent('王五')}` },
  ))

test('switching tabs keeps each tab page alive with its state', () =>
  journey(browser, 'nav-tabs', async (page, { shot }) => {
    const inc = page.locator(`${HOME} [data-test=inc]`)
    await inc.click()
    await inc.click()
    // start-up hides the system tab bar (tab pages draw their own): the page's own switch
    await page.locator(`${HOME} [data-test=to-mine]`).click()
    await page.locator(`${MINE} [data-test=to-home]`).waitFor()
    assert.equal(await page.locator(HOME).isVisible(), false)
    await shot('mine')

    await page.locator(`${MINE} [data-test=to-home]`).click()
    await page.locator(`${HOME} [data-test=count]`, { hasText: '2' }).waitFor()
    const home = await logOf(page, HOME)
    assert.equal(home.filter((e) => e.startsWith('onLoad')).length, 1, 'the tab page was not created again')
    assert.deepEqual(home.slice(-2), ['onHide', 'onShow'])
    assert.match(page.url(), /#\/pages_e2e\/tabs\/home$/, 'the query of a tab switch is dropped')

    await page.locator(`${HOME} [data-test=to-mine]`).click()
    await waitForLog(page, MINE, 'onShow')
    assert.equal((await logOf(page, MINE)).filter((e) => e.startsWith('onLoad')).length, 1)
    await shot('mine-again')
  }))

// A failed chunk once: this Chromium fetches it again by itself. Older web views keep the failed
// import of that address for good, as the second case plays it: only a fresh address loads.
for (const { how, fails } of [
  { how: 'answers 503 once', fails: (url, count) => count === 0 },
  { how: 'keeps failing at its own address', fails: refusedAtOwnAddress },
]) {
  test(`a sub-package chunk that ${how} is shown as a toast, and the next tap opens the page`, () =>
    journey(browser, `nav-chunk-retry-${how.split(' ')[0]}`, async (page, { shot, context }) => {
      const isDetailChunk = (url) => /\/assets\/(pages_subpkg_e2e|detail)-[\w-]+\.js$/.test(url.pathname)
      const served = await refuseFiles(context, isDetailChunk, fails)
      await page.locator(`${HOME} [data-test=open-detail]`).click()
      await toastShown(page, '页面加载失败，请检查网络后重试')
      assert.equal(await page.locator(DETAIL).count(), 0)
      assert.equal(await page.locator(HOME).isVisible(), true)
      await shot('toast')

      await page.locator(`${HOME} [data-test=open-detail]`).click()
      await page.locator(`${DETAIL} [data-test=name]`, { hasText: '张三' }).waitFor()
      assert.ok(served.some((s) => s.endsWith(' 200')), `the chunk was served at last: ${served}`)
      assert.deepEqual(await logOf(page, DETAIL), ['onLoad {"id":"42","name":"张三"}', 'onShow', 'onReady'])
      await shot('opened')
    }, {
      // the browser's own line for the refused chunk (in its own words: only the status is
      // matched), and the router and this harness page logging the failed navigation
      expectedErrors: [/^\[error\] .*\b503\b/, /navigateTo:fail page load failed: pages_subpkg_e2e\/detail\/detail\b/],
    }))
}

// The settings page comes off a chunk that holds more than the page: its loader takes one
// export of it. Played as an older web view again, the fresh import must take the same one.
test('a page taken off a shared chunk that keeps failing at its own address opens on the next tap', () =>
  journey(browser, 'nav-chunk-retry-shared', async (page, { shot, context }) => {
    const SETTINGS = '[data-route="pages_subpkg_profile/userSetting/userSetting"]'
    const isSettingsChunk = (url) => /\/assets\/pages_subpkg_profile-userSetting-[\w-]+\.js$/.test(url.pathname)
    const served = await refuseFiles(context, isSettingsChunk, refusedAtOwnAddress)
    await page.locator('[data-test=signed-in]').waitFor()
    await page.locator('[data-test=custom-tabbar]:visible [data-tab=profile]').click()
    const settingsRow = page.locator('[data-route="pages/profile/profile"] [data-row="6"]')
    await settingsRow.click()
    await toastShown(page, '页面加载失败，请检查网络后重试')
    await settingsRow.click()
    await page.locator(`${SETTINGS} [data-test=setting-row]`).first().waitFor()
    assert.equal(served.at(-1), '?retry=1 200', `the chunk loaded afresh: ${served}`)
    await shot('opened')
  }, {
    hash: '#/pages_e2e/profile/profile-entry',
    expectedErrors: [/^\[error\] .*\b503\b/, /navigateTo:fail page load failed: pages_subpkg_profile\/userSetting\/userSetting\b/],
  }))

// Every page but the start page's is found through the page map, a chunk fetched after the
// first page. Played as an older web view that keeps a failed import for good: the map fails
// ahead of time, and the first page behind it loads the map at a fresh address.
test('a page map that fails at its own address: the start page still shows, and the next page opens once the map loads afresh', () =>
  journey(browser, 'nav-page-map-retry', async (page, { context, shot }) => {
    const isPageMap = (url) => /\/assets\/page-map-[\w-]+\.js$/.test(url.pathname)
    let failed
    const firstFailure = new Promise((resolve) => (failed = resolve))
    const served = await refuseFiles(context, isPageMap, refusedAtOwnAddress, () => failed())
    // from the start, with the map's address refused
    await page.reload()
    await appInView(page)
    await firstFailure
    await page.locator(`${HOME} [data-test=open-detail]`).waitFor()
    assert.deepEqual(served, [' 503'], 'the map is fetched once after the first page, and fails')

    await page.evaluate(() => (location.hash = '#/pages/login/login'))
    await page.locator('[data-route="pages/login/login"]').waitFor()
    // whether the browser asks at the refused address once more first is its own habit; what
    // the app does is ask at a fresh address, once, and open the page from it
    assert.equal(served.at(-1), '?retry=1 200', `the map loaded afresh: ${served}`)
    assert.deepEqual(served.slice(0, -1).filter((s) => s !== ' 503'), [], `only refusals before it: ${served}`)
    await shot('opened')
  }, {
    // the browser's own line for the refused map, in its words (its failed fetch ahead of time
    // is a warning only of the app's)
    expectedErrors: [/^\[error\] .*\b503\b/],
  }))

