import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { drawnRows, listRow, scrollToTarget, steadyRows } from '../lib/long-list.mjs'

// A server that sends thousands of orders at once: the order list is ready within seconds
// with a screen of cards, and scrolling reaches any order down to the last, drawing only
// those near the screen.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const LIST = 'pages_subpkg_profile/order-list/order-list'
const openList = async (page) => {
  await page.locator('[data-test=open-orders]:visible').click()
  const list = page.locator(`[data-route="${LIST}"]:visible`)
  // every card drawn at once took far longer than this
  await list.locator('[data-test=order-item]').first().waitFor({ timeout: 15_000 })
  return list
}
const orderNo = async (row) => (await row.locator('[data-test=copy-order-no]').textContent()).match(/\d+/)[0]

test('ten thousand orders: the list is ready, scrolls, and draws the orders as they come near', () =>
  journey(
    browser,
    'orders-many',
    async (page, { shot }) => {
      const list = await openList(page)
      assert.ok((await drawnRows(list).count()) < 30)

      const thirtieth = await scrollToTarget(list, listRow(list, 29))
      assert.equal(await orderNo(thirtieth), '900029')
      await shot('thirtieth')

      const later = await scrollToTarget(list, listRow(list, 149))
      assert.equal(await orderNo(later), '900149')
      assert.ok((await drawnRows(list).count()) < 30)
      await shot('further')
    },
    { hash: '#/pages_e2e/orders/orders-entry?manyOrders=10000' },
  ))

test('a thousand orders scrolled to the end: the last orders in place, a screen of cards drawn', () =>
  journey(
    browser,
    'orders-to-the-end',
    async (page, { shot }) => {
      const list = await openList(page)
      const last = await scrollToTarget(list, listRow(list, 999))
      assert.equal(await orderNo(last), '900999')
      // the cards before it follow in order, each drawn in full above the next
      const places = await steadyRows(list, '[data-test=copy-order-no]')
      assert.ok(places.length < 30, `${places.length} cards drawn`)
      for (let i = 1; i < places.length; i++) {
        assert.equal(places[i].index, places[i - 1].index + 1)
        assert.ok(places[i].top >= places[i - 1].bottom - 1, `card ${places[i].index} overlaps the one above`)
      }
      assert.equal(places[0].text.match(/\d+/)?.[0], String(900_000 + places[0].index))
      await shot('end')
    },
    { hash: '#/pages_e2e/orders/orders-entry?manyOrders=1000' },
  ))
