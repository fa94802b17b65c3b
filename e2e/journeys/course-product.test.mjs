import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { swipe } from '../lib/touch.mjs'

// The course products of subject 101 for the first demo user: from the course tab's package
// card to its product page (the tab's request taken over), the free preview in the overlay
// player with its preview reports, the contents with trial badges, a part-free lesson played to
// its end (finished in the contents at once) and "立即购买" from the player, the SKU picker, the order confirmation with the
// course agreement, simulated WeChat Pay and back on the course tab; then an experience course
// taken with "立即学习", and a topic ordered with "立即支付" and handed over with its goods.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/course/course"]'
const PRODUCT = '[data-route="pages_subpkg_course/course-purchase-product/course-purchase-product"]'
const EXP = '[data-route="pages_subpkg_course/course-exp-detail/course-exp-detail"]'
const CONFIRM = '[data-route="pages_subpkg_profile/confirm-order/confirm-order"]'
const PLAYER = `${PRODUCT} [data-sub-window="vd-video-player"]`
const inTab = (page, name) => page.locator(`${TAB} [data-test=${name}]`)
const inProduct = (page, name) => page.locator(`${PRODUCT} [data-test=${name}]`)

function traffic(page) {
  const sent = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (/\/(shopping|course)\//.test(url.pathname)) sent.push(`${r.method()} ${url.pathname.replace(/^.*?(\/(shopping|course)\/)/, '$1')}${url.search}`)
  })
  return sent
}

async function until(check, ms = 20000) {
  for (const end = Date.now() + ms; !check(); ) {
    if (Date.now() > end) throw new Error(`not seen within ${ms} ms: ${check}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Drags a bar from a fifth of its width past its right end: a finger on phones and tablets, the mouse on a desktop. */
async function dragToEnd(page, device, selector) {
  const box = await page.locator(selector).boundingBox()
  if (device !== 'desktop') return swipe(page, selector, box.width)
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 1.1, y, { steps: 8 })
  await page.mouse.up()
}

async function toCourseCentre(page) {
  await page.locator('[data-test=open-orders]').waitFor()
  await page.evaluate(() => (location.hash = '#/pages/course/course'))
  await page.locator('[data-test=teacher-prompt-dismiss]').click()
  await inTab(page, 'course-tab-all').click()
  await inTab(page, 'package-card').first().waitFor()
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: a package's product page, its free preview and contents, the SKU picker, order and payment`, () =>
    journey(
      browser,
      'course-product',
      async (page, { shot }) => {
        const sent = traffic(page)
        await toCourseCentre(page)
        await inTab(page, 'package-card').first().click()
        await inProduct(page, 'product-name').filter({ hasText: '主管药师全程班' }).waitFor()
        assert.equal(sent.filter((s) => s.includes('/getProductById/P101-1')).length, 1, 'the page takes the request the tap started')
        assert.match(await inProduct(page, 'price-band').textContent(), /￥1980起.*原价.*￥2980起.*通关力荐/)
        assert.deepEqual(await inProduct(page, 'course-tab-item').allTextContents().then((t) => t.map((x) => x.replace(/\s+/g, ''))), ['课程详情', '课程目录试听', '课程评价'])
        await inProduct(page, 'product-detail').filter({ hasText: '名师团队' }).waitFor()
        await shot('product')

        // the free preview plays in the overlay player and reports as a preview
        await inProduct(page, 'free-trial').click()
        await page.locator(`${PLAYER} video`).waitFor({ state: 'attached' })
        await until(() => sent.includes('POST /course/process/videoOrLive/7601-7611-7621-7631-9631-1/0?preview=1'))
        await until(() => sent.includes('POST /course/process/videoOrLive/7601-7611-7621-7631-9631-1/5?preview=1'))
        await shot('preview-playing')

        // the contents: the trial unit opens first, marked with the lesson just started
        await inProduct(page, 'course-tab-item').nth(1).click()
        await inProduct(page, 'trial-unit-row').waitFor()
        assert.ok(sent.some((s) => s === 'GET /course/package/getMenuByPackageId/P101-1'))
        const trialRow = inProduct(page, 'trial-unit').locator('[data-test=product-lesson]').first()
        assert.match(await trialRow.textContent(), /上次播放.*试听.*1\.1 药物剂型概述/)
        await inProduct(page, 'toc-package-row').first().click()
        const partFree = inProduct(page, 'toc-package').first().locator('[data-test=product-lesson]').nth(1)
        // numbered from 1: the second lesson of its series
        assert.match(await partFree.textContent(), /试听2分钟\s*2\s*1\.2 片剂与胶囊剂/)
        await shot('contents')
        // a paid lesson is locked
        await inProduct(page, 'toc-package').first().locator('[data-test=product-lesson]').nth(2).locator('[data-test=course-card-play]').click()
        await toastShown(page, '请购买课程解锁权限哦~')

        // the part-free lesson plays to the end of its free part (its bar dragged to the end), then
        // offers the purchase; its row says finished at once
        await partFree.locator('[data-test=course-card-play]').click()
        await page.locator(`${PLAYER} [data-ready=true]`).waitFor()
        await dragToEnd(page, device, `${PLAYER} [data-test=player-progress]`)
        await page.locator(`${PLAYER} [data-test=trial-end]`).waitFor({ timeout: 20000 })
        await partFree.locator('[data-test=course-card-progress]', { hasText: '已完成' }).waitFor()
        await shot('trial-end')
        await page.locator(`${PLAYER} [data-test=trial-buy]`).click()

        // the SKU picker: types, then specs of the first type
        const specs = inProduct(page, 'product-specs')
        await specs.waitFor()
        assert.deepEqual(await specs.locator('[data-test=specs-type]').allTextContents(), ['全程班', '直播尊享班'])
        assert.equal(await specs.locator('[data-test=specs-spec]').count(), 2)
        await specs.locator('[data-test=specs-spec]').nth(1).click()
        await specs.locator('[data-test=specs-price]').filter({ hasText: '￥2580' }).waitFor()
        await shot('sku-picker')
        // a double tap makes one order
        await specs.locator('[data-test=specs-pay]').dblclick()
        await page.locator(CONFIRM).waitFor()
        assert.equal(sent.filter((s) => s.startsWith('POST /shopping/orderPay/addOrderBySku/CS10113')).length, 1)
        const confirm = (name) => page.locator(`${CONFIRM} [data-test=${name}]`)
        await confirm('pay').filter({ hasText: '2580' }).waitFor()
        await confirm('agreement-check').click()
        await confirm('pay-method-2').click()
        await shot('confirm-order')
        await confirm('pay').click()
        await page.locator('.van-action-sheet').getByText('微信支付 · 确认支付').click()
        await toastShown(page, '支付成功')
        await page.locator(`${TAB}:visible`).waitFor()
        await shot('back-on-course-tab')
      },
      { device, hash: '#/pages_e2e/orders/orders-entry' },
    ))
}

test('phone: an experience course taken with "立即学习"; a topic ordered with "立即支付"', () =>
  journey(
    browser,
    'course-exp',
    async (page, { shot }) => {
      const sent = traffic(page)
      await toCourseCentre(page)
      await inTab(page, 'special-panel-exp').locator('[data-test=special-card]').first().click()
      const exp = (name) => page.locator(`${EXP} [data-test=${name}]`)
      await exp('exp-name').filter({ hasText: '主管药师 7 天体验课' }).waitFor()
      assert.match(await exp('exp-band').textContent(), /限时免费.*5230人学习/)
      await shot('experience')
      // the taken course opens as a bought course in place of this page
      const bought = page.locator('[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]')
      await exp('exp-learn').dblclick()
      await bought.locator('[data-test=course-brief]').filter({ hasText: '主管药师 7 天体验课' }).waitFor()
      await bought.locator('[data-test^=course-series-]').first().waitFor()
      assert.equal(await page.locator(EXP).count(), 0, 'the product page made way for the course')
      assert.equal(sent.filter((s) => s.startsWith('POST /shopping/orderPay/addOrderBySku/CE10111?orderBizType=2')).length, 1, 'a double tap takes the course once')
      await shot('taken-course')

      await page.evaluate(() => (location.hash = '#/pages_subpkg_course/course-exp-detail/course-exp-detail?id=S101-1&panelType=topic'))
      const topic = page.locator(`${EXP}:visible`)
      await topic.locator('[data-test=exp-name]').filter({ hasText: '抗菌药物专题' }).waitFor()
      assert.match(await topic.locator('[data-test=exp-band]').textContent(), /￥99.*原价.*￥199.*限时优惠/)
      await shot('topic')
      await topic.locator('[data-test=topic-pay]').dblclick()
      await page.locator(CONFIRM).waitFor()
      assert.equal(sent.filter((s) => s.startsWith('POST /shopping/orderPay/addOrderBySku/CT10111')).length, 1)
      await page.locator(`${CONFIRM} [data-test=goods-card]`).filter({ hasText: '抗菌药物专题' }).waitFor()
      await shot('topic-confirm')
    },
    { device: 'phone', hash: '#/pages_e2e/orders/orders-entry' },
  ))
