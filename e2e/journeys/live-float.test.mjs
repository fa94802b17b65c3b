/*
 * Plays one continuous scenario against the floating card: muted preview, sound on, entry to the
 * live room, cover by another page, return, suspension. Each step starts from the state the
 * previous one left, so their order matters. Launching goes through a browser shared in `before`,
 * and the entry is checked from the text the home page prints.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// The floating live window over a stand-in home (journey page pages_e2e/live-float/home):
// the demo's subject 101 has a live on air whose teacher video plays muted as a preview.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages_e2e/live-float/home"]'
const FLOAT = `${HOME} [data-test=open-live-float]`

/** The preview's video element has played some frames. */
const previewPlaying = (page) =>
  page.waitForFunction((sel) => {
    // This function runs inside the page, where the test's constants don't exist, so the selector
    // comes in as an argument.
    const video = document.querySelector(`${sel} video`)
    return !!video && video.currentTime > 0 && !video.paused
  }, FLOAT)

test('a live on air floats over the home with a muted preview, plays sound on request and opens the live room', () =>
  journey(
    browser,
    'live-float',
    async (page, { shot }) => {
      await page.locator(`${HOME} [data-test=signed-in]`, { hasText: '已登录' }).waitFor()
      await page.locator(FLOAT).waitFor()
      assert.equal(await page.locator(`${FLOAT} [data-test=live-float-audience]`).textContent(), '1286人')
      await previewPlaying(page)
      assert.equal(await page.locator(`${FLOAT} video`).evaluate((v) => v.muted), true, 'the preview starts muted')
      // `currentSrc` is a resolved address, hence a match on its ending.
      assert.match(await page.locator(`${FLOAT} video`).evaluate((v) => v.currentSrc), /live-intro\.mp4$/)
      await shot('muted-preview')

      await page.locator(`${FLOAT} [data-test=live-float-mute]`).click()
      assert.equal(await page.locator(`${FLOAT} video`).evaluate((v) => v.muted), false)

      // The position counts from the card's top left corner, replacing Playwright's default click
      // at the centre.
      await page.locator(`${FLOAT} [data-test=live-float-card]`).click({ position: { x: 60, y: 40 } })
      const launched = await page.locator(`${HOME} [data-test=launch]`).textContent()
      // One pattern pins the start and the next the end, leaving the title's value between them
      // open.
      assert.match(launched, /^gh_5e0c8a1f93d2 \/pages_subpkg_course\/live-room\/live-room\?id=5101&userSelActiveQId=101&title=/)
      assert.match(launched, /&openPlayRelationId=rel-5101&appUnionId=union-1001$/)
      assert.equal(await page.locator(`${FLOAT} video`).evaluate((v) => v.muted), true, 'entering the room mutes the preview')

      // covered by another page: no card and no video left decoding
      await page.locator(`${HOME} [data-test=open-detail]`).click()
      await page.locator('[data-route="pages_subpkg_e2e/detail/detail"]').waitFor()
      // `detached` demands removal from the DOM; `hidden` would also accept a video that is merely
      // invisible.
      await page.locator(`${HOME} video`).waitFor({ state: 'detached' })
      await page.locator('[data-route="pages_subpkg_e2e/detail/detail"] [data-test=nav-back]').click()
      await page.locator(FLOAT).waitFor()
      await previewPlaying(page)

      // the host's own popup suspends it
      await page.locator(`${HOME} [data-test=suspend]`).check()
      await page.locator(FLOAT).waitFor({ state: 'detached' })
    },
    { hash: '#/pages_e2e/live-float/home' },
  ))
