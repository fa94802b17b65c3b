/*
 * Opens three popups in turn on a phone, a tablet and a desktop window, measures where each one
 * sits, and closes it through a choice whose result the page then shows. The helpers find a popup
 * by visibility alone, so one must be gone before the next is opened, and each opening needs a
 * fresh call to get its own box. On the phone, sheets fill the width at the bottom edge, while
 * wider windows show centred cards of fixed width.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { DEVICES, journey, launch } from '../lib/browser.mjs'

// Journey page pages_e2e/popups/popups: its own popup host opens the confirm dialog, a
// bottom sheet from the page's slot and the short-answer editor.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/popups/popups"]'
const POPUP = '.van-popup:visible'

/** The shown popup once its entry has ended, with its box. */
async function shownPopup(page) {
  // The locator is looked up afresh at each use, so it means whichever popup is visible at that
  // moment.
  const popup = page.locator(POPUP)
  await popup.waitFor()
  // While the entry transition runs, the element carries a class containing -enter- and is still
  // moving, so a box measured then would be wrong. With no shown popup the result is falsy and the
  // wait goes on.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('.van-popup')].find((e) => e.style.display !== 'none')
    return el && !/-enter-/.test(el.className)
  })
  return { popup, box: await popup.boundingBox() }
}

async function gone(page) {
  // Passes both when closed popups stay in the document with display none and when they have been
  // removed, since an empty list has no shown element.
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-popup')].some((e) => e.style.display !== 'none'))
}

/**
 * Allows for fractional pixels: against 520, a width of 521.5 passes and 522 fails.
 */
const near = (a, b, what) => assert.ok(Math.abs(a - b) <= 1.5, `${what}: ${a} is not ${b}`)

// The tablet runs as an iPad profile (chosen by the demo's ?device= setting), which gets the
// wide-window cards like the desktop.
const PROFILE = { phone: '', tablet: '?device=ipad', desktop: '' }

for (const device of ['phone', 'tablet', 'desktop']) {
  // Centres and edges are worked out from the device's own viewport, so the same checks serve all
  // three sizes.
  const { width: W, height: H } = DEVICES[device].viewport
  const wide = device !== 'phone'

  test(`${device}: confirm dialog, bottom sheet and short-answer editor`, () =>
    journey(
      browser,
      'popups',
      async (page, { shot }) => {
        await page.locator(`${PAGE} [data-test=open-confirm]`).click()
        let { popup, box } = await shownPopup(page)
        assert.equal(await popup.locator('[data-test=title]').textContent(), '温馨提示')
        assert.equal((await popup.locator('[data-test=content]').textContent()).trim(), '确定要结束练习吗?')
        near(box.x + box.width / 2, W / 2, 'confirm centred across')
        near(box.y + box.height / 2, H / 2, 'confirm centred down')
        if (wide) near(box.width, 520, 'compact card width')
        await shot('confirm')
        await popup.locator('[data-test=confirm]').click()
        await gone(page)
        assert.equal(await page.locator(`${PAGE} [data-test=result]`).textContent(), '已确认')

        await page.locator(`${PAGE} [data-test=open-sheet]`).click()
        ;({ popup, box } = await shownPopup(page))
        assert.equal(await popup.locator('.vd-option-row').count(), 4)
        if (wide) {
          near(box.width, 520, 'sheet card width')
          near(box.x + box.width / 2, W / 2, 'sheet centred across')
          // At least 24 px must stay free above and below the card.
          assert.ok(box.y >= 24 && box.y + box.height <= H - 24, 'the card keeps its gaps')
          const row = await popup.locator('.vd-option-row').first().boundingBox()
          assert.ok(row.height >= 44, `option rows are at least 44 px high: ${row.height}`)
        } else {
          near(box.width, W, 'sheet spans the phone')
          near(box.y + box.height, H, 'sheet sits on the bottom')
        }
        await shot('sheet')
        await popup.locator('.vd-option-row', { hasText: '背题模式' }).click()
        await gone(page)
        assert.equal(await page.locator(`${PAGE} [data-test=result]`).textContent(), '背题模式')

        await page.locator(`${PAGE} [data-test=open-answer]`).click()
        ;({ popup, box } = await shownPopup(page))
        const area = popup.locator('textarea')
        // The test does not tap the field; the editor has to move the focus there itself.
        await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA')
        if (wide) {
          near(box.width, 760, 'wide card width')
          near(box.x + box.width / 2, W / 2, 'editor centred across')
        } else {
          near(box.width, W, 'editor spans the phone')
          near(box.y + box.height, H, 'editor sits on the bottom')
        }
        // The mask does not close the editor: a close would have begun the leave by the next frame.
        await page.mouse.click(W / 2, 10)
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())))
        // A popup that is leaving stays visible until its transition ends, so visibility alone
        // would not show that a close had begun.
        assert.equal(await popup.evaluate((el) => /-leave-/.test(el.className)), false, 'the editor does not start leaving')
        assert.equal(await popup.isVisible(), true)
        // The spaces at both ends are typed on purpose: the page must show the answer without
        // them.
        await area.fill('  药物的首过效应  ')
        // Waits for the button to become enabled, which follows the typed text.
        await popup.locator('[data-test=confirm]:not([disabled])').waitFor()
        // the button's fade to enabled has ended before the screenshot
        await popup.locator('[data-test=confirm]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))))
        await shot('answer')
        await popup.locator('[data-test=confirm]').click()
        await gone(page)
        assert.equal(await page.locator(`${PAGE} [data-test=answer]`).textContent(), '药物的首过效应')
      },
      { device, hash: `${PROFILE[device]}#/pages_e2e/popups/popups` },
    ))
}
