import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { toastShown } from '../lib/browser.mjs'
import { journey, launch } from '../lib/webkit.mjs'
import { openCourseTab, signIn } from '../lib/webkit-entry.mjs'

// A course package bought on an iPhone's web view: from the course centre to its product page
// with both covers in, the SKU picker, the order confirmation with the course agreement, and
// the payment in the simulated WeChat app, which brings the user back to the course tab.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/course/course"]'
const PRODUCT = '[data-route="pages_subpkg_course/course-purchase-product/course-purchase-product"]'
const CONFIRM = '[data-route="pages_subpkg_profile/confirm-order/confirm-order"]'
const inProduct = (name) => `${PRODUCT} [data-test=${name}]`

test("WebKit phone: a package's product page with its covers, the SKU picker and a WeChat payment", () =>
  journey(browser, 'course-purchase', async (page, { shot }) => {
    await signIn(page)
    await openCourseTab(page)
    await page.tap(`${TAB} [data-test=course-tab-all]`)
    await page.tap(`${TAB} [data-test=package-card]`)

    await page.find(inProduct('product-name'), { text: '主管药师全程班' })
    assert.match((await page.texts(inProduct('price-band')))[0], /￥1980起.*原价.*￥2980起/)
    // both covers of the carousel have come, the one out of view too
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${inProduct('product-cover')} .product-cover__img--loaded`, { timeout: 15000 })
    await shot('product')

    await page.tap(inProduct('product-buy'))
    await page.find(inProduct('product-specs'))
    assert.deepEqual(await page.texts(`${inProduct('product-specs')} [data-test=specs-type]`), ['全程班', '直播尊享班'])
    await page.tap(`${inProduct('product-specs')} [data-test=specs-spec]`, { nth: 1 })
    await page.find(`${inProduct('product-specs')} [data-test=specs-price]`, { text: '￥2580' })
    await shot('sku-picker')
    await page.tap(`${inProduct('product-specs')} [data-test=specs-pay]`)

    await page.find(`${CONFIRM} [data-test=pay]`, { text: '2580' })
    await page.tap(`${CONFIRM} [data-test=agreement-check]`)
    await page.tap(`${CONFIRM} [data-test=pay-method-2]`)
    await shot('confirm-order')
    await page.tap(`${CONFIRM} [data-test=pay]`)
    await page.tap('.van-action-sheet__item', { text: '微信支付 · 确认支付' })
    await toastShown(page, '支付成功')
    await page.find(TAB)
    await shot('back-on-course-tab')
  }))
