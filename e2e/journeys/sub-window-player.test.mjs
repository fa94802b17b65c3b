import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { swipe } from '../lib/touch.mjs'

// The overlay video player over a host page (pages_subpkg_e2e/player/player-host, which
// declares the player's two sub-windows as the course product page does): it plays in its
// window over the placeholder, pauses on a double tap, seeks by a swipe and by the bar, takes
// a rate from its sheet, ends a trial with its overlay, and hides and stops when another page
// covers its host.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOST = '[data-route="pages_subpkg_e2e/player/player-host"]'
const PLAYER = `${HOST} [data-sub-window="vd-video-player"]`
const SHEET = `${HOST} [data-sub-window="video-playback-rate"]`
const VIDEO = `${PLAYER} video`

const videoState = (page) => page.locator(VIDEO).evaluate((v) => ({ paused: v.paused, at: v.currentTime, rate: v.playbackRate, ended: v.ended }))

async function playingPast(page, seconds) {
  await page.waitForFunction(
    ([sel, s]) => {
      const v = document.querySelector(sel)
      return !!v && !v.paused && v.currentTime > s
    },
    [VIDEO, seconds],
    { timeout: 20000 },
  )
}

/** Waits until the window is shown (or hidden) and no slide is running. */
async function settled(page, selector, visible) {
  await page.waitForFunction(
    ([sel, want]) => {
      const el = document.querySelector(sel)
      if (!el || /-(enter|leave)-/.test(el.className)) return false
      return (el.style.display !== 'none') === want
    },
    [selector, visible],
  )
}

const touches = (device) => device !== 'desktop'

/** Taps the middle of the video: a finger on phones and tablets, the mouse on a desktop. */
async function tapVideo(page, device, times) {
  const box = await page.locator(`${PLAYER} [data-test=player-swipe]`).boundingBox()
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  for (let i = 0; i < times; i++) {
    if (touches(device)) await page.touchscreen.tap(x, y)
    else await page.mouse.click(x, y)
  }
}

/** Drags across `selector` by dx, from a fifth in from the edge it starts at. */
async function drag(page, device, selector, dx) {
  if (touches(device)) return swipe(page, selector, dx)
  const box = await page.locator(selector).boundingBox()
  const y = box.y + box.height / 2
  const x0 = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2
  await page.mouse.move(x0, y)
  await page.mouse.down()
  await page.mouse.move(x0 + dx, y, { steps: 8 })
  await page.mouse.up()
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`the overlay player plays, pauses, seeks, changes its rate and ends a trial (${device})`, () =>
    journey(
      browser,
      `sub-window-player`,
      async (page, { shot }) => {
        await page.locator(`${HOST} [data-test=play-lesson]`).click()
        await settled(page, PLAYER, true)
        await playingPast(page, 0.5)
        // the window lies over the placeholder
        await page.waitForFunction((sel) => document.querySelector(sel).getAnimations().length === 0, PLAYER)
        const box = await page.locator(PLAYER).boundingBox()
        const spot = await page.locator(`${HOST} .video-placeholder`).boundingBox()
        assert.deepEqual(
          [box.x, box.y, box.width, box.height].map(Math.round),
          [spot.x, spot.y, spot.width, spot.height].map(Math.round),
        )
        await page.locator(`${PLAYER} [data-ready=true]`).waitFor()
        await shot('playing')

        // a double tap pauses, with the play badge in the centre
        await tapVideo(page, device, 2)
        await page.waitForFunction((sel) => document.querySelector(sel)?.paused, VIDEO)
        await page.locator(`${PLAYER} [data-test=player-badge][data-icon=play]`).waitFor()
        await shot('paused')
        const pausedAt = (await videoState(page)).at

        // a swipe to the right moves the video on (the screen width is 90 s), paused still
        await drag(page, device, `${PLAYER} [data-test=player-swipe]`, (await page.locator(PLAYER).boundingBox()).width / 4)
        await page.waitForFunction(([sel, from]) => document.querySelector(sel).currentTime > from + 8, [VIDEO, pausedAt])
        assert.equal((await videoState(page)).paused, true, 'a seek keeps the state it had')

        // the bar drags back to a tenth of the length (6 s of 60)
        const bar = `${PLAYER} [data-test=player-progress]`
        await drag(page, device, bar, -0.7 * (await page.locator(bar).boundingBox()).width)
        await page.waitForFunction((sel) => Math.abs(document.querySelector(sel).currentTime - 6) < 1.5, VIDEO)
        await page.locator(`${PLAYER} [data-test=player-clock]`).filter({ hasText: /^00:0[5-7] \/ 01:00$/ }).waitFor()

        // the rate sheet opens over the player and hands 1.5 back
        await page.locator(`${PLAYER} [data-test=player-rate]`).click()
        await settled(page, SHEET, true)
        await shot('rate-sheet')
        await page.locator(`${SHEET} [data-rate="1.5"]`).click()
        await settled(page, SHEET, false)
        await page.locator(`${PLAYER} [data-test=player-rate]`).filter({ hasText: '1.5x' }).waitFor()
        assert.equal((await videoState(page)).rate, 1.5)
        assert.equal(await page.evaluate(() => localStorage.getItem('video-playback-rate')), '1.5')

        // play again from the function bar
        await page.locator(`${PLAYER} [data-test=player-toggle]`).click()
        await playingPast(page, 6.5)

        // a trial plays to its end and offers the purchase
        await page.locator(`${HOST} [data-test=play-trial]`).click()
        await page.locator(`${PLAYER} [data-test=trial-end]`).waitFor({ timeout: 20000 })
        await shot('trial-end')
        await page.locator(`${PLAYER} [data-test=trial-buy]`).click()
        await toastShown(page, '请购买完整课程')
        await settled(page, PLAYER, false)
        assert.equal(await page.locator(`${HOST} [data-test=purchases]`).textContent(), '1')

        // another page over the host hides and stops the player
        await page.locator(`${HOST} [data-test=play-lesson]`).click()
        await playingPast(page, 0.5)
        await page.locator(`${HOST} [data-test=cover]`).click()
        await page.locator('[data-route="pages_subpkg_e2e/detail/detail"]').waitFor()
        await settled(page, PLAYER, false)
        assert.equal((await videoState(page)).paused, true)
        await shot('covered')
        await page.goBack()
        await page.locator(`${HOST} [data-test=play-lesson]`).waitFor()
        assert.equal(await page.locator(PLAYER).isVisible(), false, 'back on the host, the player waits to be asked again')
      },
      { device, hash: '#/pages_subpkg_e2e/player/player-host' },
    ))
}

test('on an iPhone the player fills the page in fullscreen, keeps its controls, and takes 0.75X as 0.8', () =>
  journey(
    browser,
    'sub-window-player-iphone',
    async (page, { shot }) => {
      await page.locator(`${HOST} [data-test=play-lesson]`).click()
      await playingPast(page, 0.3)
      await page.locator(`${PLAYER} [data-ready=true]`).waitFor()
      await page.locator(`${PLAYER} [data-test=player-fullscreen]`).click()
      await page.locator(`${PLAYER} [data-test=player-title]`).filter({ hasText: '第一讲 药物代谢动力学' }).waitFor()
      await page.waitForFunction((sel) => document.querySelector(sel).getAnimations().length === 0, PLAYER)
      const viewport = page.viewportSize()
      assert.deepEqual(await page.locator(PLAYER).boundingBox(), { x: 0, y: 0, width: viewport.width, height: viewport.height })
      assert.equal(await page.evaluate(() => document.fullscreenElement), null, 'not the browser fullscreen')

      // the rate list of fullscreen: its "0.75X" plays at 0.8
      await page.locator(`${PLAYER} [data-test=player-rate]`).click()
      await page.locator(`${PLAYER} .fullscreen-rate__row`, { hasText: '0.75X' }).click()
      await page.locator(`${PLAYER} [data-test=player-rate]`).filter({ hasText: '0.75x' }).waitFor()
      assert.equal((await videoState(page)).rate, 0.8)
      await shot('fullscreen')

      await page.locator(`${PLAYER} [data-test=player-title]`).click()
      await page.locator(`${PLAYER} [data-test=player-title]`).waitFor({ state: 'detached' })
      await page.waitForFunction((sel) => document.querySelector(sel).getAnimations().length === 0, PLAYER)
      const spot = await page.locator(`${HOST} .video-placeholder`).boundingBox()
      const box = await page.locator(PLAYER).boundingBox()
      assert.deepEqual([box.x, box.y, box.width, box.height].map(Math.round), [spot.x, spot.y, spot.width, spot.height].map(Math.round))
      assert.equal(await page.evaluate(() => localStorage.getItem('video-playback-rate')), '0.8')
    },
    { hash: '?device=iphone#/pages_subpkg_e2e/player/player-host' },
  ))
