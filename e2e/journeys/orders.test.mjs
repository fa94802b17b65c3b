/*
 * Walks the pages that follow a sale in a real browser, four journeys on a phone and the same four
 * on a tablet, sharing one browser process. Every journey opens at the entry address, starts
 * recording requests before its first tap, and then works through data-test hooks on whichever
 * page is visible. What the user would see is checked by waiting for text, and what the server was
 * asked is checked against the recorded list, often only at the end, when a wrong extra request
 * would have shown up. Steps within a journey depend on one another, because later ones use the
 * orders, coupons or contracts the earlier ones changed. Each journey ends by requiring that no
 * uncaught page error was logged.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, pauseTimers, toastShown } from '../lib/browser.mjs'

// After the sale, from the journey page pages_e2e/orders/orders-entry (the first demo user):
// (1) the order list: copy a number, continue an unpaid order and pay it, follow a shipment
// and change its address, open a course of the other subject; (2) seller links: claim a
// coupon, meet the unpaid order holding it (continue, then release), then a link with a SKU
// paid on the link-share page and handed to the adviser; (3) contracts: sign one with the
// SMS code and open a signed one. A payment returns to the question-bank tab; a bought course
// opens the course tab on "我的课程".

let browser
before(async () => (browser = await launch()))
// When launching failed, browser is still undefined, and the optional call keeps the clean-up from
// adding a second error.
after(() => browser?.close())

/**
 * Also written back into the address in mid-journey, and extended with a query to make the status
 * queries fail.
 */
const ENTRY = '#/pages_e2e/orders/orders-entry'
// pages left on the stack stay in the document, hidden
const $ = (page, name) => page.locator(`[data-test=${name}]:visible`)
const route = (page, r) => page.locator(`[data-route="${r}"]:visible`)
/**
 * Older pages on the stack may have a back button of their own in the document; the visible one
 * belongs to the page on top.
 */
const back = (page) => $(page, 'nav-back').click()

/**
 * Returns a live array that keeps growing as requests go out, so it has to be called before the
 * taps it should witness. Entries are in sending order and say nothing about whether a reply came.
 */
function traffic(page) {
  const sent = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Whatever stands before the first of the four known segments is cut off, so the checks do not
    // depend on where the back end is mounted: /base/shopping/aliPay/appPay/870001 is kept as
    // /shopping/aliPay/appPay/870001. A path with none of these segments stays whole. The query
    // string is added after the cut, so exact matches must include it.
    sent.push(`${r.method()} ${url.pathname.replace(/^.*?\/(shopping|api|sys|demo)\//, '/$1/')}${url.search}`)
  })
  return sent
}

/**
 * Expects the pay button to have been tapped already. It returns once the confirm row is clicked,
 * not when the payment is settled, so the caller has to wait for the outcome itself.
 */
async function payInSheet(page) {
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor()
  await sheet.getByText('支付宝支付 · 确认支付').click()
}

for (const device of ['phone', 'tablet']) {
  test(`${device}: orders, continue-pay, logistics with an address change, bought content of another subject`, () =>
    journey(
      browser,
      'orders-list',
      async (page, { shot, log, context }) => {
        // Reading the clipboard back below needs this permission; without it the browser would not
        // let the page script read it.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'])
        const sent = traffic(page)
        await $(page, 'open-orders').click()
        await route(page, 'pages_subpkg_profile/order-list/order-list').waitFor()
        const cards = $(page, 'order-item')
        // The checks below read cards by index without waiting, so the sixth card has to be there
        // first.
        await cards.nth(5).waitFor()
        // The countdown runs on while the page loads, so the pattern takes 2 or 3 before the colon
        // and any digits after it.
        assert.match(await cards.nth(0).textContent(), /订单编号：870001.*待付款.*优惠倒计时 [2-3] : \d+.*继续支付/)
        assert.match(await cards.nth(1).textContent(), /优惠倒计时 00 : 00/)
        assert.match(await cards.nth(2).textContent(), /已发货.*发表评价查看物流/)
        assert.match(await cards.nth(5).textContent(), /已关闭/)
        await shot('list')

        await cards.nth(0).locator('[data-test=copy-order-no]').click()
        await toastShown(page, '订单编号复制成功！')
        // The number alone is copied, without its label.
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '870001')

        // This order's countdown is at 00 : 00. Its button still takes a tap, but answers with a
        // toast and stays on the list, which is why the next tap can go straight to the first
        // card.
        await cards.nth(1).locator('[data-test=continue-pay]').click()
        await toastShown(page, '请重新下单')

        // the unpaid order goes to the confirmation, which loads it and its agreement
        await cards.nth(0).locator('[data-test=continue-pay]').click()
        await route(page, 'pages_subpkg_profile/confirm-order/confirm-order').waitFor()
        await $(page, 'agreement-check').click()
        await shot('confirm')
        await $(page, 'pay').click()
        await payInSheet(page)
        await toastShown(page, '支付成功')
        // the payment returns to the question-bank tab; the list again from the entry page
        await route(page, 'pages/practice/practice').waitFor()
        // Changing only the hash loads no new document, so the running app carries on with the
        // order just paid. ENTRY is passed as an argument because the function runs in the
        // browser, where the test's constants do not exist.
        await page.evaluate((hash) => (location.hash = hash), ENTRY)
        await $(page, 'open-orders').click()
        await route(page, 'pages_subpkg_profile/order-list/order-list').waitFor()
        await $(page, 'order-tab-1').click()
        // Both filters apply to the same card, so a different finished order would not satisfy the
        // wait.
        await $(page, 'order-item').filter({ hasText: '870001' }).filter({ hasText: '已完成' }).waitFor()
        await shot('paid-tab')
        await $(page, 'order-tab-0').click()

        // the shipped book: two packages, the delivered one first
        await $(page, 'order-item').filter({ hasText: '860001' }).locator('[data-test=view-logistics]').click()
        await route(page, 'pages_subpkg_profile/logistics/logistics').waitFor()
        await $(page, 'delivery-state').filter({ hasText: '已签收' }).waitFor()
        await $(page, 'signed-dot').waitFor()
        assert.equal(await $(page, 'route-entry').count(), 4)
        await shot('logistics')
        await $(page, 'package').filter({ hasText: '顺丰：SF1400067890' }).click()
        // This wait must come before the two counts below. A count is taken at once, and without
        // the wait it could still see the first package's delivered state.
        await $(page, 'route-entry').filter({ hasText: '顺丰速运已收取快件' }).waitFor()
        assert.equal(await $(page, 'delivery-state').count(), 0)
        assert.equal(await $(page, 'signed-dot').count(), 0)

        await $(page, 'edit-ship').click()
        const sheet = $(page, 'edit-ship-address')
        await sheet.waitFor()
        // Accepts the name on the textarea itself, on a wrapper around it, or no name at all; of
        // the matches, the first in the document is used.
        const street = sheet.locator('textarea[name=streetAddress], [name=streetAddress] textarea, textarea').first()
        assert.equal(await street.inputValue(), '中山东路 100 号')
        await street.fill('裕华路 8 号')
        await shot('edit-address')
        await $(page, 'edit-ship-confirm').click()
        await toastShown(page, '修改成功')
        // Only the street was typed; province, city and district come from the address the form
        // already held.
        await $(page, 'ship-address').filter({ hasText: '河北省 石家庄市 长安区 裕华路 8 号' }).waitFor()
        // The second package showed no delivery state, so its return means the page is on the
        // delivered package again after the save.
        await $(page, 'delivery-state').filter({ hasText: '已签收' }).waitFor()
        assert.ok(sent.some((s) => s.startsWith('POST /shopping/shipping/updateShipAddress/S860001')))
        await back(page)

        // a course of the other subject: asked first, switched on the server, then the course
        // tab on its bought courses
        await $(page, 'order-item').filter({ hasText: '860002' }).locator('[data-test=line-name]').click()
        const ask = page.locator('.global-confirm-popup', { hasText: '该商品属于「执业药师（西药）」，是否切换到该专业后查看？' })
        await ask.waitFor()
        await shot('switch-subject')
        await ask.locator('[data-test=confirm]').click()
        const tab = route(page, 'pages/course/course')
        await tab.waitFor()
        assert.equal(await tab.locator('[data-test=course-tab-purchased]').getAttribute('aria-current'), 'page')
        await tab.locator('[data-test=purchased-card]', { hasText: '执业药师（西药）全程班' }).waitFor()
        await shot('course-tab')
        // An exact match: the switch request carries no query string.
        assert.ok(sent.includes('POST /api/my-exam/activeSubSpecialty/102'))
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
      },
      { device, hash: ENTRY },
    ))

  test(`${device}: continuing an order whose status queries fail: it shows as being confirmed, a second tap pays nothing`, () =>
    journey(
      browser,
      'orders-confirming',
      async (page, { shot, log }) => {
        const sent = traffic(page)
        await $(page, 'open-orders').click()
        await route(page, 'pages_subpkg_profile/order-list/order-list').waitFor()
        await $(page, 'order-item').filter({ hasText: '870001' }).locator('[data-test=continue-pay]').click()
        await route(page, 'pages_subpkg_profile/confirm-order/confirm-order').waitFor()
        await $(page, 'agreement-check').click()
        await $(page, 'pay').click()
        await payInSheet(page)

        // the status queries fail: the order stays being confirmed, with a new query on offer
        await page.locator('[data-test=payment-confirming][data-stalled=true]:visible').waitFor()
        await $(page, 'payment-orders').waitFor()
        await shot('confirming')
        // A tap that wrongly started another payment would be found by the count at the end of
        // this journey.
        await $(page, 'pay').click()

        // A dispatched click skips the checks for visibility and covering elements that a normal
        // click makes. It has to precede the new query, which is then answered with the paid
        // state.
        await page.locator('[data-test=release-status]').dispatchEvent('click')
        await $(page, 'payment-requery').click()
        await toastShown(page, '支付成功')
        await route(page, 'pages/practice/practice').waitFor()
        assert.equal(sent.filter((s) => s.startsWith('POST /shopping/aliPay/appPay/')).length, 1)
        assert.ok(sent.some((s) => s.startsWith('POST /shopping/aliPay/appPay/870001')))
        // Comparing with an empty list, rather than checking a length, prints the offending
        // requests when it fails.
        assert.deepEqual(sent.filter((s) => s.includes('/addOrder')), [])
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
      },
      { device, hash: `${ENTRY}?status=fail`, expectedErrors: [/\/shopping\/orderPay\/checkOrderStatus\/870001 \{errMsg: request:fail\b/] },
    ))

  test(`${device}: a coupon link, the order holding it, then a pay link with a SKU and the adviser`, () =>
    journey(
      browser,
      'orders-coupons',
      async (page, { shot, log }) => {
        const sent = traffic(page)
        const COUPON_PAGE = 'pages_subpkg_profile/couponMent/getCoupon/index'
        await $(page, 'open-coupon').click()
        await route(page, COUPON_PAGE).waitFor()
        await $(page, 'coupon-validity').filter({ hasText: '领取后 1小时30分钟 内有效' }).waitFor()
        assert.match(await $(page, 'coupon-ticket').textContent(), /￥200\s*满1000元可用\s*限以下商品可用/)
        await $(page, 'claim').filter({ hasText: '立即领取' }).click()
        await toastShown(page, '领取成功！')
        // A validity of 1 hour 30 minutes starts at 01:30:00 and drops below it within a second,
        // so any reading from 01:29:59 down to 01:29:00 passes.
        await $(page, 'coupon-validity').filter({ hasText: /01:29:\d\d 后失效/ }).waitFor()
        await $(page, 'claim').filter({ hasText: '立即使用' }).waitFor()
        await shot('claimed')

        await back(page)
        await $(page, 'hold-coupon').click()
        // The number is filled in after the tap, so digits are awaited before the text is read. It
        // is used below to build the exact request paths.
        await $(page, 'held-order').filter({ hasText: /\d+/ }).waitFor()
        const held = await $(page, 'held-order').textContent()
        await $(page, 'open-coupon').click()
        const popup = page.locator('[data-test=coupon-occupied]:visible')
        await popup.waitFor()
        assert.match(await popup.textContent(), /优惠券占用中.*系统将在5分钟后自动释放/)
        await shot('occupied')
        await popup.locator('[data-test=occupied-continue]').click()
        await route(page, 'pages_subpkg_profile/confirm-order/confirm-order').waitFor()
        await page.locator('[data-route="pages_subpkg_profile/confirm-order/confirm-order"]', { hasText: '题库VIP会员' }).waitFor()
        assert.ok(sent.includes(`GET /shopping/orderPay/getOrderDetail/${held}`))
        await back(page)
        // the claim page asks again when it shows, and the order still holds the coupon
        await popup.waitFor()
        await popup.locator('[data-test=occupied-release]').click()
        await toastShown(page, '取消成功')
        assert.ok(sent.includes(`POST /shopping/orderPay/userCancelOrder/${held}`))
        await back(page)

        // a link naming a SKU goes on to the link-share payment by itself
        await $(page, 'open-sku-coupon').click()
        await route(page, 'pages_subpkg_profile/linkSharePay/linkSharePay').waitFor()
        await $(page, 'link-pay').filter({ hasText: '立即支付' }).waitFor()
        const banner = $(page, 'offer-banner')
        assert.match(await banner.textContent(), /限时专享 · 下单立减\s*¥20.*优惠剩余时间/)
        assert.equal(await $(page, 'pay-price').textContent(), '¥49元')
        await shot('link-share')
        // The agreement is not ticked yet, so this tap only brings up the hint. The single
        // addOrderBySku request counted at the end proves that it placed no order.
        await $(page, 'link-pay').click()
        await $(page, 'agreement-hint').waitFor()
        await $(page, 'agreement-check').click()
        await $(page, 'link-pay').click()
        await payInSheet(page)
        const qr = page.locator('[data-test=qrcode-modal]')
        await qr.waitFor()
        assert.match(await qr.textContent(), /请添加您的专属顾问.*长按或保存图片扫码/)
        await shot('adviser')
        await qr.locator('[data-test=qrcode-close]').click()
        await page.locator('.van-dialog', { hasText: '请前往VerdaxaAPP查看订单详情' }).waitFor()
        await shot('paid-dialog')
        const orders = sent.filter((s) => s.startsWith('POST /shopping/orderPay/addOrderBySku/811012'))
        assert.equal(orders.length, 1)
        // The order carries both the claimed coupon and the seller from the link.
        assert.match(orders[0], /couponId=UC\d+&bindSellerId=S01/)
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
      },
      { device, hash: ENTRY },
    ))

  test(`${device}: contracts: sign one with the SMS code and the ID check, then open a signed one`, () =>
    journey(
      browser,
      'orders-contracts',
      async (page, { shot, log }) => {
        const sent = traffic(page)
        await $(page, 'open-contracts').click()
        await route(page, 'pages_subpkg_profile/contract-list/contract-list').waitFor()
        // Tied to the contract number rather than to a position, so the same locator finds the row
        // again after signing has changed its state.
        const first = $(page, 'contract').filter({ hasText: 'HT2026-7001' })
        await first.filter({ hasText: '待签署' }).waitFor()
        await shot('list')
        await first.locator('[data-test=contract-open]').click()
        await route(page, 'pages_subpkg_profile/contract-detail/contract-detail').waitFor()
        await $(page, 'contract-picture').waitFor()
        await $(page, 'contract-sign').click()
        const sheet = page.locator('[data-test=sign-contract]:visible')
        await sheet.waitFor()
        const phone = sheet.locator('[data-test=sign-studentPhone]')
        assert.equal(await phone.inputValue(), '13800000001')
        // An empty string means the attribute is present; a missing one would give null.
        assert.equal(await phone.getAttribute('readonly'), '')

        // the sheet slides in by frames, which the paused clock would hold half way
        await sheet.locator('[data-test=sign-send-code]').click({ trial: true })
        await pauseTimers(page)
        await sheet.locator('[data-test=sign-send-code]').click()
        await toastShown(page, '验证码已发送')
        await sheet.locator('[data-test=sign-send-code]').filter({ hasText: '60秒后重新获取' }).waitFor()
        // Tapped during the countdown, which must send nothing: the check below finds one SMS
        // request for both taps.
        await sheet.locator('[data-test=sign-send-code]').click()
        // The countdown starts at 60, so 59 seconds leave 1, and one second more brings the button
        // back to its first text.
        await page.clock.runFor(59_000)
        await sheet.locator('[data-test=sign-send-code]').filter({ hasText: '1秒后重新获取' }).waitFor()
        await page.clock.runFor(1_000)
        await sheet.locator('[data-test=sign-send-code]').filter({ hasText: '获取验证码' }).waitFor()
        assert.equal(sent.filter((s) => s.startsWith('POST /sys/sms')).length, 1)
        await page.clock.resume()

        await sheet.locator('[data-test=sign-studentName]').fill('林')
        await sheet.locator('[data-test=sign-submit]').click()
        await toastShown(page, '真实姓名至少 2 个字')
        await sheet.locator('[data-test=sign-studentName]').fill('林小药')
        await sheet.locator('[data-test=sign-studentId]').fill('110105194912310021')
        // The code is filled in before the wrong ID number is submitted, so that the number is the
        // only thing left to refuse.
        await sheet.locator('[data-test=sign-captcha]').fill('1234')
        await sheet.locator('[data-test=sign-submit]').click()
        await toastShown(page, '身份证号格式或校验码不正确')
        // Both numbers share their first 17 digits and differ in the check character. The weighted
        // sum of those digits is 167, which leaves 2 when divided by 11, and remainder 2 stands
        // for X, so the ending 1 is refused.
        await sheet.locator('[data-test=sign-studentId]').fill('11010519491231002X')
        await shot('sheet')
        await sheet.locator('[data-test=sign-submit]').click()
        await toastShown(page, '签署合同成功')
        const done = page.locator('[data-test=sign-success]:visible')
        await done.waitFor()
        await shot('signed')
        await done.locator('[data-test=sign-success-ok]').click()

        // back on the list, which reloads: the contract is signed and opens its document
        await first.filter({ hasText: '已签署' }).waitFor()
        // Listening starts before the tap and is awaited after it, since the request could
        // otherwise be sent before anyone listens.
        const pdf = page.waitForRequest((r) => r.url().endsWith('/demo/docs/handout-2.pdf'))
        await first.locator('[data-test=contract-open]').filter({ hasText: '查看合同' }).click()
        await pdf
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
      },
      { device, hash: ENTRY, clock: true },
    ))
}
