import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// The goods of subject 101 from the journey page pages_e2e/shop/shop-entry: reviews, the SKU
// sheet, the order confirmation (agreement, delivery address with the city picker, simulated
// WeChat Pay) and the pay result opened by its address; then an unpaid order on the
// pending-payment page paid by simulated Alipay. On an iPhone in store review the sheet buys
// through the simulated Apple purchase. The question-bank tab that payments return to is not
// built yet, so the switch to it is refused by the router.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

// pages left on the stack stay in the document, hidden
const $ = (page, name) => page.locator(`[data-test=${name}]:visible`)
const route = (page, r) => page.locator(`[data-route="${r}"]:visible`)

function shopTraffic(page) {
  const sent = []
  const orders = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/shopping\//.test(path)) sent.push(`${r.method()} ${path.replace(/^.*\/shopping/, '')}`)
  })
  page.on('response', async (r) => {
    if (!/addOrderBySku/.test(r.url())) return
    const body = await r.json().catch(() => null)
    if (body?.result?.id) orders.push(String(body.result.id))
  })
  return { sent, orders }
}

async function openSheet(page, shot) {
  await $(page, 'open-goods').click()
  await route(page, 'pages_subpkg_profile/goods/goods').waitFor()
  await $(page, 'review-title').filter({ hasText: '用户评价（23）' }).waitFor()
  assert.match(await $(page, 'band-price').textContent(), /￥39起/)
  await shot('goods')
  await $(page, 'buy').first().click()
  await $(page, 'specs').waitFor()
  await $(page, 'spec').filter({ hasText: '纸质版' }).click()
  await $(page, 'specs-price').filter({ hasText: '￥99' }).waitFor()
  await shot('sku-sheet')
}

test('phone: goods, reviews, SKU, confirmation with agreement and address, WeChat Pay; then Alipay on the pending-payment page', () =>
  journey(
    browser,
    'shop-goods',
    async (page, { shot, log }) => {
      const { sent, orders } = shopTraffic(page)
      await $(page, 'open-goods').click()
      await route(page, 'pages_subpkg_profile/goods/goods').waitFor()
      await $(page, 'reviews-more').click()
      await route(page, 'pages_subpkg_profile/goods/biz/goods-evaluate-more').waitFor()
      await page.locator('[data-test=review]').nth(9).waitFor()
      await shot('all-reviews')
      await page.goto(`${process.env.E2E_BASE_URL}/#/pages_e2e/shop/shop-entry`)

      await openSheet(page, shot)
      await $(page, 'buy').last().click()
      const confirm = route(page, 'pages_subpkg_profile/confirm-order/confirm-order')
      await confirm.waitFor()
      await $(page, 'pay').filter({ hasText: '¥99 立即支付' }).waitFor()
      await $(page, 'address-card').filter({ hasText: '请填写收货地址' }).waitFor()
      assert.match(await $(page, 'goods-card').textContent(), /已选：“纸质版” “年卡”/)
      assert.equal(orders.length, 1)

      // without the agreement: the row shakes and nothing is paid
      await $(page, 'pay').click()
      await page.locator('[data-test=agreement-row].agreement-row--shake').waitFor()
      await shot('agreement-refused')
      assert.equal(sent.filter((s) => s.includes('appPay')).length, 0)
      await $(page, 'agreement-check').click()

      // the address: the city picker, then back to the confirmation with the card filled
      await $(page, 'address-card').click()
      await route(page, 'pages_subpkg_profile/confirm-order/biz/edit-address').waitFor()
      await page.getByPlaceholder('请输入收货人姓名').fill('张三')
      await page.getByPlaceholder('请输入联系电话').fill('13800138000')
      await $(page, 'region').click()
      await page.locator('.van-picker__confirm').click()
      await page.getByPlaceholder('请输入详细地址').fill('中山路1号')
      await shot('address')
      await $(page, 'save-address').click()
      await confirm.waitFor()
      await $(page, 'address-card').filter({ hasText: '张三' }).waitFor()
      assert.match(await $(page, 'address-card').textContent(), /河北省 石家庄市 长安区 中山路1号/)

      await $(page, 'pay-method-2').click()
      await $(page, 'pay').click()
      await page.locator('.van-action-sheet').getByText('微信支付 · 确认支付').click()
      await toastShown(page, '支付成功')
      await shot('paid')
      assert.ok(sent.some((s) => s.startsWith('POST /wechat/appPay/')))
      // the paid order returns to the home; an address opened before that would be left for it
      await route(page, 'pages/practice/practice').waitFor()

      await page.goto(`${process.env.E2E_BASE_URL}/#/pages_subpkg_profile/pay-result/pay-result?orderId=${orders[0]}`)
      await $(page, 'pay-result-title').filter({ hasText: '支付成功' }).waitFor()
      // the amount comes with the order's own reply, which may follow the title, as the server sends it
      await $(page, 'pay-result-amount').filter({ hasText: /￥99$/ }).waitFor()
      await shot('pay-result')

      // an unpaid order on the pending-payment page: the server's amount, paid by Alipay
      await page.goto(`${process.env.E2E_BASE_URL}/#/pages_e2e/shop/shop-entry`)
      await $(page, 'open-pending').click()
      await route(page, 'pages_subpkg_profile/confirm-order/biz/pending-payment').waitFor()
      await $(page, 'pending-price').filter({ hasText: '￥39' }).waitFor()
      await $(page, 'countdown').filter({ hasText: /^(29:5\d|30:00)$/ }).waitFor()
      await shot('pending')
      await $(page, 'pending-pay').click()
      await page.locator('.van-action-sheet').getByText('支付宝支付 · 确认支付').click()
      await toastShown(page, '支付成功')
      await shot('pending-paid')
      assert.ok(sent.some((s) => s.startsWith('POST /aliPay/appPay/')))
      const last = orders.at(-1)
      assert.ok(sent.includes(`GET /orderPay/checkOrderStatus/${last}`))
      assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
    },
    { device: 'phone', hash: '#/pages_e2e/shop/shop-entry' },
  ))

test('iPhone in store review: the SKU sheet buys through the simulated Apple purchase', () =>
  journey(
    browser,
    'shop-goods-review',
    async (page, { shot, log }) => {
      const { sent, orders } = shopTraffic(page)
      await openSheet(page, shot)
      await $(page, 'buy').last().dblclick()
      await page.locator('.van-action-sheet').getByText('苹果内购 · 确认支付').click()
      await toastShown(page, '支付成功')
      await shot('apple-paid')
      assert.equal(orders.length, 1)
      assert.deepEqual(sent.filter((s) => s.startsWith('POST /apple/verify/')), [`POST /apple/verify/${orders[0]}`])
      assert.equal(await route(page, 'pages_subpkg_profile/confirm-order/confirm-order').count(), 0)
      assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
    },
    { device: 'phone', hash: '#/pages_e2e/shop/shop-entry?review=1' },
  ))
