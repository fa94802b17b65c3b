// The order list with 1000 orders on the journey build (its orders entry page signs the first
// demo user in and has the server send that many orders at once): a tap on "我的订单" until
// the first card shows and the main thread is idle again, then a user's scroll through it,
// with the longest main-thread task of each. Signed in at full speed; the profile applies
// from the tap on.
//
//   open          tap until the first order card is in the document
//   open task     the longest task from the tap until the page is idle
//   scroll task   the longest task while the list is scrolled down, 24 wheel turns of 600 px
import { longestTask, phonePage, slowDown } from './first-paint-lib.mjs'

export const ORDER_ROWS = 1000
const ENTRY = '[data-route="pages_e2e/orders/orders-entry"]'
const LIST = '[data-route="pages_subpkg_profile/order-list/order-list"]'
const SCROLLS = 24
const SCROLL_PX = 600

/** Resolves in the page once its main thread has had an idle moment (or after 3 s). */
const idle = (page) => page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(performance.now()), { timeout: 3000 })))
const frame = (page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))

export async function measureOrders(browser, url) {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.goto(`${url.replace(/\/$/, '')}/#/pages_e2e/orders/orders-entry?manyOrders=${ORDER_ROWS}`)
    await page.locator(`${ENTRY} [data-test=open-orders]`).waitFor({ timeout: 60000 })
    await page.waitForFunction(() => !document.getElementById('app-splash'), null, { timeout: 60000 })
    await slowDown(cdp)
    const t0 = await page.evaluate(() => performance.now())
    await page.locator(`${ENTRY} [data-test=open-orders]`).click()
    await page.locator(`${LIST} [data-test=order-item]`).first().waitFor({ timeout: 60000 })
    const shown = await page.evaluate(() => performance.now())
    await frame(page)
    const settled = await idle(page)
    const openTask = await longestTask(page, t0, settled)

    const box = await page.locator(`${LIST} .vd-page__body`).boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const s0 = await page.evaluate(() => performance.now())
    for (let i = 0; i < SCROLLS; i++) {
      await page.mouse.wheel(0, SCROLL_PX)
      await frame(page)
    }
    const s1 = await idle(page)
    const scrollTask = await longestTask(page, s0, s1)
    return { open: shown - t0, openTask, scrollTask }
  } finally {
    await context.close()
  }
}
