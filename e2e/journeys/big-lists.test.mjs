import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// A server that sends ten thousand orders at once: the order list is ready within seconds
// with a few screens of cards, and scrolling reaches the 30th order and far beyond it.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const MANY = 10_000
const LIST = 'pages_subpkg_profile/order-list/order-list'

test('ten thousand orders: the list is ready, scrolls, and draws the orders as they come near', () =>
  journey(
    browser,
    'orders-many',
    async (page, { shot }) => {
      await page.locator('[data-test=open-orders]:visible').click()
      const list = page.locator(`[data-route="${LIST}"]:visible`)
      const cards = list.locator('[data-test=order-item]')
      // every card drawn at once took far longer than this
      await cards.first().waitFor({ timeout: 15_000 })
      const drawn = await cards.count()
      assert.ok(drawn < 100, `${drawn} cards drawn at first`)

      const thirtieth = cards.nth(29)
      await thirtieth.scrollIntoViewIfNeeded()
      assert.match(await thirtieth.textContent(), /订单编号：900029/)
      await shot('thirtieth')

      // scrolling on draws the next cards
      const box = await list.locator('.vd-page__body').boundingBox()
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      for (let i = 0; i < 20 && (await cards.count()) < 150; i++) {
        await cards.last().scrollIntoViewIfNeeded()
        await page.mouse.wheel(0, 400)
      }
      const later = cards.nth(149)
      await later.waitFor()
      await later.scrollIntoViewIfNeeded()
      assert.match(await later.textContent(), /订单编号：900149/)
      assert.ok((await cards.count()) < MANY / 10)
      await shot('further')
    },
    { hash: `#/pages_e2e/orders/orders-entry?manyOrders=${MANY}` },
  ))
