import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { keepGoing, untilShown } from './as-user.mjs'

// The purchases on a poor network: goods to a paid order, and a locked bank to unlocked. Each
// ends paid, or in a failure the app tells and the user tries again; afterwards a fresh look
// at the server finds the order paid exactly once.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages/practice/practice"]'
const CONFIRM = '[data-route="pages_subpkg_profile/confirm-order/confirm-order"]'
const ORDERS = '[data-route="pages_subpkg_profile/order-list/order-list"]'
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))
const reload = (page) => page.reload()

/** Every order the page asked for or paid: an order whose creation reply was lost is still paid by its id. */
function orderTraffic(page) {
  const created = new Set()
  const paid = new Set()
  page.on('request', (r) => {
    const pay = /\/shopping\/(?:aliPay|wechat)\/appPay\/([^/?]+)/.exec(r.url())
    if (pay) paid.add(pay[1])
  })
  page.on('response', async (r) => {
    if (!/\/orderPay\/addOrderBy/.test(r.url())) return
    const body = await r.json().catch(() => null)
    if (body?.result?.id) created.add(String(body.result.id))
  })
  return { created, paid }
}

// a sheet on its way out is no longer there to tap
const SHEET = '.van-action-sheet:not([class*=leave-active])'
/** A tap on what may go between the look and the tap (a sheet closing, a status that came). */
const tapIfThere = (target) => target.click({ timeout: 3000 }).catch(() => {})

// the payment app's sheet, the status query stalled, a failure told on the page: what the user taps
const payMoves = (channel) => [
  { show: SHEET, tap: (page) => tapIfThere(page.locator(SHEET).getByText(`${channel} · 确认支付`)) },
  {
    show: '[data-test=payment-requery]',
    // then the user waits for the answer: a tap before it would only ask again
    tap: async (page) => {
      const asked = page.waitForResponse((r) => r.url().includes('/orderPay/checkOrderStatus/'), { timeout: 20000 }).catch(() => {})
      await tapIfThere(page.locator('[data-test=payment-requery]:visible'))
      await asked
    },
  },
]

/** From a fresh order list: the orders of `ids` it shows as done. */
async function doneOrders(page, ids) {
  await page.evaluate(() => (location.hash = '#/pages_subpkg_profile/order-list/order-list'))
  await untilShown(page, `${ORDERS} [data-test=order-item]`, { again: () => reload(page) })
  const cards = await page.locator(`${ORDERS} [data-test=order-item]`).evaluateAll((els) => els.map((el) => el.textContent ?? ''))
  return [...ids].filter((id) => cards.some((text) => text.includes(`订单编号：${id}`) && text.includes('已完成')))
}

test('phone: goods to a paid order through the confirmation and WeChat Pay, paid once', () =>
  journey(
    browser,
    'faults-goods',
    async (page, { log }) => {
      const { created, paid } = orderTraffic(page)
      await untilShown(page, '[data-test=open-goods]', { again: () => reload(page) })
      const openGoods = () => page.locator('[data-test=open-goods]:visible').click()
      await openGoods()
      const buy = '[data-route="pages_subpkg_profile/goods/goods"] [data-test=buy]'
      // the bar's spinner is the goods still loading: "商品加载中" until it goes
      const ready = '[data-route="pages_subpkg_profile/goods/goods"] .goods-btn:not(:has(.van-loading)) [data-test=buy]'
      await untilShown(page, ready, { again: async () => (await page.locator('[data-test=open-goods]:visible').count()) && openGoods() })
      const tapBuy = async () => {
        await untilShown(page, ready)
        await page.locator(`${buy}:visible`).first().click()
      }
      // a goods load that failed asks to go back and open it again
      await keepGoing(page, '[data-test=specs] [data-test=spec]', [], {
        start: tapBuy,
        again: async () => {
          const last = await page.evaluate(() => window.__e2eToasts.shown.at(-1) ?? '')
          if (!last.includes('返回后重试')) return tapBuy()
          await page.goBack()
          await untilShown(page, '[data-test=open-goods]')
          await openGoods()
          await tapBuy()
        },
      })
      await page.locator('[data-test=spec]:visible').filter({ hasText: '电子版' }).click()
      await page.locator('[data-test=validity]:visible').filter({ hasText: '年卡' }).click()
      await page.locator('[data-test=specs-price]:visible').filter({ hasText: '￥69' }).waitFor()
      await page.locator(`${buy}:visible`).last().click()

      // the order is made as the confirmation opens; a failure there reads "点击重试"
      const pay = `${CONFIRM} [data-test=pay]`
      await keepGoing(page, `${pay}:not(:has(.van-loading))`, [{ show: `${CONFIRM} [data-test=load-error]`, tap: (p) => p.locator(`${CONFIRM} [data-test=load-error]`).click() }])
      await page.locator(`${CONFIRM} [data-test=agreement-check]`).click()
      await page.locator(`${CONFIRM} [data-test=pay-method-2]`).click()
      await keepGoing(page, { toast: '支付成功' }, payMoves('微信支付'), {
        start: () => page.locator(pay).click(),
        // told it failed: the order is still there to pay
        again: async () => (await page.locator(`${pay}:visible:has-text("立即支付")`).count()) && page.locator(pay).click(),
      })
      await page.locator(HOME).waitFor()

      assert.ok(paid.size >= 1, 'a payment was asked for')
      assert.equal((await doneOrders(page, new Set([...created, ...paid]))).length, 1, 'one order paid')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/shop/shop-entry' },
  ))

test('phone: a locked bank bought by Alipay in its panel, then unlocked, paid once', () =>
  journey(
    browser,
    'faults-bank-lock',
    async (page, { log }) => {
      const { created, paid } = orderTraffic(page)
      const PAGE = '[data-route="pages_e2e/shop/bank-lock"]'
      const lockState = `${PAGE} [data-test=lock-state]`
      // the harness page signs in once: a user who sees nothing opens it again
      await untilShown(page, `${PAGE} [data-test=bank-lock-pay]`, { again: () => reload(page) })
      await page.locator('[data-test=bank-lock-pay]').click()
      await page.locator('[data-test=bank-purchase-panel]').waitFor()
      await page.locator('[data-test=agreement-check]').click()
      const confirmPay = () => page.locator('[data-test=confirm-pay]').click()
      await keepGoing(page, { toast: '支付成功' }, payMoves('支付宝支付'), {
        start: confirmPay,
        again: async () => (await page.locator('[data-test=confirm-pay]:visible:not(:has-text("支付确认中"))').count()) && confirmPay(),
      })
      await page.locator(HOME).waitFor()

      // a fresh question to the server: the bank is unlocked
      await page.evaluate(() => (location.hash = '#/pages_e2e/shop/bank-lock'))
      await page.locator(PAGE).waitFor()
      for (let tries = 1; !(await page.locator(lockState).filter({ hasText: '已解锁' }).isVisible()); tries++) {
        assert.ok(tries < 6, 'the bank found unlocked within a few looks')
        await page.locator(`${PAGE} [data-test=check-lock]`).click()
        await page.locator(lockState).filter({ hasText: /已解锁|未解锁|查询失败/ }).waitFor({ timeout: 45000 })
      }
      assert.ok(paid.size >= 1, 'a payment was asked for')
      assert.equal((await doneOrders(page, new Set([...created, ...paid]))).length, 1, 'one order paid')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/shop/bank-lock' },
  ))
