import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// Journey page pages_e2e/sub-window/host declares two sub-windows: an overlay it places and
// shows itself (no content supplied: an empty layer), and a popup sheet whose content shows
// and hides its own window, sliding from the bottom.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOST = '[data-route="pages_e2e/sub-window/host"]'
const OVERLAY = `${HOST} [data-sub-window="e2e-overlay"]`
const SHEET = `${HOST} [data-sub-window="e2e-sheet"]`
const MASK = `${HOST} .vd-subwin-mask`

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

test('a page shows, places and hides its sub-windows, and they leave with the page', () =>
  journey(
    browser,
    'sub-windows',
    async (page, { shot }) => {
      await page.locator(`${HOST} [data-test=place]`).waitFor()
      assert.equal(await page.locator(OVERLAY).isVisible(), false, 'created hidden')
      assert.equal(await page.locator(SHEET).isVisible(), false, 'created hidden')

      await page.locator(`${HOST} [data-test=place]`).click()
      await settled(page, OVERLAY, true)
      // the 150 ms move of the style's own transition has to end before the box is final
      await page.waitForFunction((sel) => document.querySelector(sel).getAnimations().length === 0, OVERLAY)
      assert.deepEqual(await page.locator(OVERLAY).boundingBox(), { x: 20, y: 120, width: 300, height: 160 })
      await shot('overlay')
      await page.locator(`${HOST} [data-test=hide]`).click()
      await settled(page, OVERLAY, false)

      const viewport = page.viewportSize()
      await page.locator(`${HOST} [data-test=open-sheet]`).click()
      await settled(page, SHEET, true)
      const box = await page.locator(SHEET).boundingBox()
      // 750 by 500 design units at the bottom: the full width, two thirds of it high
      assert.deepEqual(box, { x: 0, y: viewport.height - (viewport.width * 500) / 750, width: viewport.width, height: (viewport.width * 500) / 750 })
      await shot('sheet')

      await page.locator(`${SHEET} [data-test=choose-fast]`).click()
      await settled(page, SHEET, false)
      assert.equal(await page.locator(`${HOST} [data-test=choice]`).textContent(), '1.5')

      // a tap beside the sheet, on its mask, closes it too
      await page.locator(`${HOST} [data-test=open-sheet]`).click()
      await settled(page, SHEET, true)
      await page.locator(MASK).click({ position: { x: 10, y: 10 } })
      await settled(page, SHEET, false)

      await page.goBack()
      await page.locator(HOST).waitFor({ state: 'detached' })
      assert.equal(await page.locator('[data-sub-window]').count(), 0, 'the windows went with their page')
    },
    { hash: '#/pages_e2e/sub-window/host' },
  ))
