/*
 * Shows that a note's styling cannot break out of its box, in three ways: by comparing bounding
 * boxes, by reading the computed position and class, and by asking the browser which element lies
 * at a point of the nav bar.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// Journey page pages_e2e/rich-text/rich-text: three notes as rich text; the second wears the
// app's full-screen classes and fixed-position styles.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/rich-text/rich-text"]'

/**
 * Allows half a pixel on each side for fractional layout: with an outer left edge of 10, an inner
 * edge of 9.6 passes and 9.4 fails.
 */
const inside = (inner, outer, what) =>
  assert.ok(
    inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5,
    `${what}: ${JSON.stringify(inner)} is not inside ${JSON.stringify(outer)}`,
  )

test('phone: a note dressed as the app’s full-screen layers stays inside its own box', () =>
  journey(
    browser,
    'rich-text',
    async (page, { shot }) => {
      const note = page.locator(`${PAGE} [data-test=note-1]`)
      const layer = note.locator('.slt-rich-text > div')
      await layer.waitFor()
      const box = await note.boundingBox()
      inside(await layer.boundingBox(), box, 'the would-be overlay')
      for (const p of await note.locator('.slt-rich-text > p').all()) inside(await p.boundingBox(), box, 'a paragraph')
      assert.equal(await layer.evaluate((el) => getComputedStyle(el).position), 'static')
      // Without a class attribute, none of the app's class rules can apply to the layer.
      assert.equal(await layer.getAttribute('class'), null)

      // The nav bar and the notes after it are still what a tap reaches.
      const bar = await page.locator(`${PAGE} .vd-navbar__title`).boundingBox()
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.vd-navbar') !== null,
        [bar.x + bar.width / 2, bar.y + bar.height / 2],
      )
      assert.ok(hit, 'the nav bar is not covered')
      // `textContent` gives plain characters, so this also shows that `<` and `>` were kept as
      // text.
      assert.equal((await page.locator(`${PAGE} [data-test=note-2]`).textContent()).trim(), '第三条笔记：a<b 且 c>d')
      await shot('notes')
    },
    { hash: '#/pages_e2e/rich-text/rich-text' },
  ))
