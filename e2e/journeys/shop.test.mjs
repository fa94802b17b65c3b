import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// Journey page pages_e2e/shop/bank-lock: the first demo user meets the locked bank 5101
// (主管药师冲刺密卷) of subject 101, buys it in the purchase panel by simulated Alipay and the
// server unlocks it. The panel's return page is the question-bank tab.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/shop/bank-lock"]'
const $ = (page, name) => page.locator(`[data-test=${name}]`)

function shopRequests(page) {
  const sent = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/shopping\//.test(path)) sent.push(`${r.method()} ${path.replace(/^.*\/shopping/, '')}`)
  })
  return sent
}

for (const device of ['phone', 'tablet']) {
  test(`${device}: buy a locked bank with the agreement and simulated Alipay, then find it unlocked`, () =>
    journey(
      browser,
      'shop-bank-lock',
      async (page, { shot, log }) => {
        const sent = shopRequests(page)
        await page.locator(PAGE).waitFor()
        await $(page, 'lock-state').filter({ hasText: '未解锁' }).waitFor()
        await $(page, 'bank-lock-bar').waitFor()
        assert.match(await $(page, 'bank-lock-bar').textContent(), /限时特惠:\s*¥59\s*原价: ¥ 99\s*去支付/)
        await shot('locked')

        await $(page, 'bank-lock-pay').click()
        const panel = $(page, 'bank-purchase-panel')
        await panel.waitFor()
        await $(page, 'sku-card').filter({ hasText: '冲刺全年卡' }).click()
        await $(page, 'confirm-pay').filter({ hasText: '¥99确认付款' }).waitFor()
        assert.match(await panel.textContent(), /包含的权益.*考前押题直播/)
        await shot('panel')

        // without the agreement: the row shakes, the hint shows, nothing is ordered
        await $(page, 'confirm-pay').click()
        await $(page, 'agreement-hint').filter({ hasText: '请先阅读并同意《Verdaxa产品服务协议》' }).waitFor()
        assert.match((await $(page, 'agreement-row').getAttribute('class')) ?? '', /agreement-row--shake/)
        await shot('agreement-refused')
        assert.deepEqual(sent.filter((s) => s.includes('addOrder')), [])

        // the agreement text loads when it is first opened
        await $(page, 'agreement-link').click()
        await page.locator('.van-popup', { hasText: '本产品为虚拟商品' }).waitFor()
        await shot('agreement-text')
        await page.locator('.van-popup', { hasText: '本产品为虚拟商品' }).locator('[data-test=close]').click()
        await page.locator('.van-popup', { hasText: '本产品为虚拟商品' }).waitFor({ state: 'hidden' })

        await $(page, 'agreement-check').click()
        await $(page, 'confirm-pay').click()
        // the simulated payment app asks the user
        const payApp = page.locator('.van-action-sheet')
        await payApp.waitFor()
        await shot('payment-app')
        await payApp.getByText('支付宝支付 · 确认支付').click()
        await toastShown(page, '支付成功')
        await shot('paid')

        const orders = sent.filter((s) => s.includes('addOrder'))
        assert.deepEqual(orders, ['POST /orderPay/addOrderByResource/1/5101'])
        assert.equal(sent.filter((s) => s.includes('/aliPay/appPay/')).length, 1)
        assert.ok(sent.some((s) => s.includes('/orderPay/checkOrderStatus/')))
        // the return page is the question-bank tab
        await page.locator('[data-route="pages/practice/practice"]').waitFor()
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)

        // back on the bank's page the server finds the bank unlocked
        await page.evaluate(() => (location.hash = '#/pages_e2e/shop/bank-lock'))
        await page.locator(PAGE).waitFor()
        await $(page, 'lock-state').filter({ hasText: '已解锁' }).waitFor()
        await $(page, 'check-lock').click()
        await $(page, 'lock-state').filter({ hasText: '已解锁' }).waitFor()
        await shot('unlocked')
      },
      { device, hash: '#/pages_e2e/shop/bank-lock' },
    ))
}


// The order's status queries wait ("hold"), get no answer ("hang") or fail ("fail") until the
// journey releases them: meanwhile the panel shows the payment being confirmed, and a tap on
// it orders and pays nothing again. Then the demo answers and the order is paid once.
for (const [mode, stalled] of [
  ['hold', false],
  ['hang', true],
  ['fail', true],
]) {
  test(`phone: a tap while the payment is confirmed (status queries ${mode}) sends no second order or payment`, () =>
    journey(
      browser,
      `shop-confirming-${mode}`,
      async (page, { shot, log }) => {
        const sent = shopRequests(page)
        await page.locator(PAGE).waitFor()
        await $(page, 'lock-state').filter({ hasText: '未解锁' }).waitFor()
        await $(page, 'bank-lock-pay').click()
        await $(page, 'bank-purchase-panel').waitFor()
        await $(page, 'agreement-check').click()
        await $(page, 'confirm-pay').click()
        const payApp = page.locator('.van-action-sheet')
        await payApp.waitFor()
        await payApp.getByText('支付宝支付 · 确认支付').click()

        await page.locator(`[data-test=payment-confirming][data-stalled=${stalled}]`).waitFor()
        await $(page, 'confirm-pay').filter({ hasText: '支付确认中' }).waitFor()
        await shot('confirming')
        await $(page, 'confirm-pay').click()
        await $(page, 'confirm-pay').click()

        // the pictured panel covers the harness page: its button is tapped without a pointer
        await page.locator('[data-test=release-status]').dispatchEvent('click')
        if (stalled) await $(page, 'payment-requery').click()
        await toastShown(page, '支付成功')
        await page.locator('[data-route="pages/practice/practice"]').waitFor()
        assert.deepEqual(
          sent.filter((s) => s.includes('addOrder')),
          ['POST /orderPay/addOrderByResource/1/5101'],
        )
        assert.equal(sent.filter((s) => s.includes('/aliPay/appPay/')).length, 1)
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
      },
      {
        hash: `#/pages_e2e/shop/bank-lock?status=${mode}`,
        // the client logs each failed status query
        expectedErrors: mode === 'fail' ? [/\/shopping\/orderPay\/checkOrderStatus\/\d+ \{errMsg: request:fail\b/] : [],
      },
    ))
}
