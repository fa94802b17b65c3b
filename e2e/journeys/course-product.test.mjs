import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { swipe } from '../lib/touch.mjs'
import { pageDay } from '../lib/demo-dates.mjs'

// The course products of subject 101 for the first demo user: from the course tab's package
// card to its product page (the tab's request taken over), the free preview in the overlay
// player with its preview reports, the contents with trial badges, a part-free lesson played to
// its end (finished in the contents at once) and "立即购买" from the player, the SKU picker, the order confirmation with the
// course agreement, simulated WeChat Pay and back on the course tab; then an experience course
// taken with "立即学习", and a topic ordered with "立即支付" and handed over with its goods.
// A package bought on an Android phone is then in "我的课程", and a lesson it locked plays.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/course/course"]'
const PRODUCT = '[data-route="pages_subpkg_course/course-purchase-product/course-purchase-product"]'
const EXP = '[data-route="pages_subpkg_course/course-exp-detail/course-exp-detail"]'
const CONFIRM = '[data-route="pages_subpkg_profile/confirm-order/confirm-order"]'
const PLAYER = `${PRODUCT} [data-sub-window="vd-video-player"]`
const DETAIL = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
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

/** The first package card's product page, "主管药师全程班". */
async function toFirstProduct(page) {
  await toCourseCentre(page)
  await inTab(page, 'package-card').first().click()
  await inProduct(page, 'product-name').filter({ hasText: '主管药师全程班' }).waitFor()
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: a package's product page, its free preview and contents, the SKU picker, order and payment`, () =>
    journey(
      browser,
      'course-product',
      async (page, { shot }) => {
        const sent = traffic(page)
        await toFirstProduct(page)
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
        // every list counts its lessons from 1, the trial unit too
        const numbers = (list) => list.locator('[data-test=course-card-index]').allTextContents().then((t) => t.map((x) => x.trim()))
        assert.deepEqual(await numbers(inProduct(page, 'trial-unit')), ['1', '2'])
        await inProduct(page, 'toc-package-row').first().click()
        const partFree = inProduct(page, 'toc-package').first().locator('[data-test=product-lesson]').nth(1)
        // numbered from 1: the second lesson of its series
        assert.match(await partFree.textContent(), /试听2分钟\s*2\s*1\.2 片剂与胶囊剂/)
        assert.deepEqual(await numbers(inProduct(page, 'toc-package').first()), ['1', '2', '3'])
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

test('phone: a bought package is in "我的课程", and a lesson it locked before plays there', () =>
  journey(
    browser,
    'course-bought-now',
    async (page, { shot }) => {
      const sent = traffic(page)
      await toFirstProduct(page)

      // before buying, the third lesson of the first series is for buyers only
      await inProduct(page, 'course-tab-item').nth(1).click()
      await inProduct(page, 'toc-package-row').first().click()
      const locked = inProduct(page, 'toc-package').first().locator('[data-test=product-lesson]').nth(2)
      await locked.filter({ hasText: '1.3 注射剂' }).locator('[data-test=lesson-lock]').waitFor()
      await locked.locator('[data-test=course-card-play]').click()
      await toastShown(page, '请购买课程解锁权限哦~')

      // the two-year SKU, ordered and paid in the simulated WeChat app
      await inProduct(page, 'product-buy').click()
      const specs = inProduct(page, 'product-specs')
      await specs.locator('[data-test=specs-spec]').nth(1).click()
      await specs.locator('[data-test=specs-price]').filter({ hasText: '￥2580' }).waitFor()
      await specs.locator('[data-test=specs-pay]').click()
      const confirm = (name) => page.locator(`${CONFIRM} [data-test=${name}]`)
      await confirm('pay').filter({ hasText: '2580' }).waitFor()
      await confirm('agreement-check').click()
      await confirm('pay-method-2').click()
      await confirm('pay').click()
      await page.locator('.van-action-sheet').getByText('微信支付 · 确认支付').click()
      await toastShown(page, '支付成功')

      // "我的课程": the card of the course now lasts as long as the SKU bought
      await page.locator(`${TAB}:visible`).waitFor()
      await inTab(page, 'course-tab-purchased').click()
      const card = inTab(page, 'purchased-card').filter({ hasText: '主管药师全程班' })
      await card.filter({ hasText: `到期时间：${(await pageDay(page)).year + 2}年12月31日` }).waitFor()
      await shot('1-my-courses')

      // the bought package's series in the course's detail; its locked lesson opens the play page
      await card.locator('[data-test=purchased-study]').click()
      await page.locator(`${DETAIL} [data-test=course-series-7611]`).click()
      const lesson = page.locator(`${DETAIL} [data-test=course-lesson-7633]`)
      assert.equal((await lesson.locator('[data-test=course-card-index]').textContent()).trim(), '3')
      await shot('2-detail')
      await lesson.locator('[data-test=course-card-play]').click()
      await page.locator(`${PLAY} [data-test=course-play-lesson]`, { hasText: '01 1.3 注射剂' }).waitFor()
      const report = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.includes('/course/process/videoOrLive/7601-7611-7621-7633-9651-1/'))
      await page.waitForFunction((sel) => {
        const v = document.querySelector(sel)
        // the whole ten-minute lesson, not a free part of it
        return v && v.readyState >= 2 && v.played.length > 0 && Math.round(v.duration) === 600
      }, `${PLAY} [data-test=native-video]`, { timeout: 15000 })
      await report
      assert.equal(await page.locator('.van-dialog', { hasText: '温馨提示' }).count(), 0, 'no refusal')
      assert.ok(sent.some((s) => s === 'GET /course/package/playVideo/1/9651?seriesId=7611'))
      await shot('3-playing')
    },
    { device: 'phone', hash: '?device=android-xiaomi#/pages_e2e/orders/orders-entry' },
  ))
