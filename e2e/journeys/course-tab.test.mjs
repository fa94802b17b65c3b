import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { pageDay } from '../lib/demo-dates.mjs'

// The course tab for the first demo user, signed in on the orders journey page and launched
// again on the tab: subject 101 has a paid course with a class teacher not added yet, so the
// tab opens on "我的课程" with the day's prompt; then the course centre: a package card (its
// product page, which takes the request the tap started, its covers in a row), reserving and
// cancelling a live lesson, the live list and the trial list.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/course/course"]'
const $ = (page, name) => page.locator(`${TAB} [data-test=${name}]`)
const dialog = (page, text) => page.locator('.global-confirm-popup:visible', { hasText: text })
const PRODUCT = 'pages_subpkg_course/course-purchase-product/course-purchase-product'

/** The bought cards' buttons in the window that a tap at their centre would not reach. */
function coveredButtons(page) {
  return page.locator(`${TAB} [data-test=purchased-study]`).evaluateAll((buttons) =>
    buttons.flatMap((b) => {
      const r = b.getBoundingClientRect()
      const list = b.closest('.scroll-container__view').getBoundingClientRect()
      const y = r.top + r.height / 2
      if (y < list.top || y > list.bottom) return []
      const hit = document.elementFromPoint(r.left + r.width / 2, y)
      return hit && b.contains(hit) ? [] : [`${b.textContent} under ${hit?.outerHTML.slice(0, 80)}`]
    }),
  )
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: bought courses with the teacher prompt, the course centre, a package, a live reservation, the lists`, () =>
    journey(
      browser,
      'course-tab',
      async (page, { shot, log }) => {
        await page.locator('[data-test=open-orders]').waitFor()
        // signed in, the app is launched again on the course tab: the pages it opens from
        // there draw with no help from a page the launch did not load
        await page.evaluate(() => (location.hash = '#/pages/course/course'))
        await page.reload()

        // a paying user lands on the bought courses, asked once today to add the teacher
        const prompt = page.locator('[data-test=teacher-prompt]')
        await prompt.waitFor()
        assert.match(await prompt.textContent(), /添加专属班主任.*立即添加班主任.*暂不添加/)
        await shot('teacher-prompt')
        await page.locator('[data-test=teacher-prompt-dismiss]').click()
        await prompt.waitFor({ state: 'hidden' })
        assert.equal(await $(page, 'course-tab-purchased').getAttribute('aria-current'), 'page')
        const cards = $(page, 'purchased-card')
        await cards.first().waitFor()
        assert.equal(await cards.count(), 2, 'two packages of one title make one card')
        // the later expiry of the two, the end of next year; the lessons and banks its detail lists
        const nextYear = (await pageDay(page)).year + 1
        assert.match(await cards.nth(0).textContent(), new RegExp(`直播中.*主管药师全程班.*到期时间：${nextYear}年12月31日.*课程：3.*题库：3.*继续学习`))
        assert.doesNotMatch(await cards.nth(1).textContent(), /到期时间/, 'an order of that channel shows no expiry')
        await $(page, 'teacher-prompt-footer').waitFor()
        // the footer and the live window keep their own band: no card's button lies under them,
        // as the list rests and once it is scrolled to its end
        const view = page.locator(`${TAB} .scroll-container__view`)
        // (a landscape window has no live window)
        if (device !== 'desktop') await page.locator(`${TAB} [data-test=open-live-float]`).waitFor()
        for (const at of ['rest', 'end']) {
          if (at === 'end') await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          assert.deepEqual(await coveredButtons(page), [], `buttons covered at the list's ${at}`)
        }
        await shot('purchased')

        await $(page, 'view-expired').click()
        const sheet = page.locator('[data-test=expired-sheet]')
        await sheet.waitFor()
        assert.equal(await sheet.locator('[data-test=purchased-card]').count(), 2, 'expired packages are not merged')
        assert.match(await sheet.textContent(), /已过期课程.*已过期/)
        await shot('expired-sheet')
        await sheet.locator('[data-test=expired-close]').click()
        await sheet.waitFor({ state: 'hidden' })

        // the course centre of the subject, its sections in order, from its own top
        await $(page, 'course-tab-all').click()
        await $(page, 'current-stream').waitFor()
        await page.waitForFunction((sel) => document.querySelector(sel)?.scrollTop === 0, `${TAB} .scroll-container__view`)
        await $(page, 'package-card').first().waitFor()
        const headings = await page.locator(`${TAB} [data-test=centre-view] h3`).allTextContents()
        assert.deepEqual(headings, ['直播·公开课', '免费体验课', '精品课程', '专题课', '更多课程'])
        assert.match(await $(page, 'live-panel-wide').textContent(), /精选直播.*主管药师 药理学冲刺直播.*进入听课/)
        assert.match(await $(page, 'last-trial').textContent(), /药学小白.*已领取主管药师 7 天体验课/)
        const prices = await $(page, 'package-card').locator('[data-test=price-line]').allTextContents()
        assert.deepEqual(prices, ['￥1980起', '￥699', '限免'])
        const form = $(page, 'package-card').first().locator('[data-test=card-form]')
        await form.waitFor()
        assert.equal(await form.textContent(), '直播')
        await shot('centre')

        // a package: its product is asked for at the tap, and its page takes that request
        const productRequests = []
        page.on('request', (r) => r.url().includes('/shopping/product/getProductById/P101-1') && productRequests.push(r.url()))
        await $(page, 'package-card').first().click()
        const product = page.locator(`[data-route="${PRODUCT}"]`)
        await product.locator('[data-test=product-name]').filter({ hasText: '主管药师全程班' }).waitFor()
        assert.equal(productRequests.length, 1, 'the product page takes the request of the tap')
        assert.ok(productRequests[0].endsWith('/shopping/product/getProductById/P101-1?code='))
        // its covers lie in a row in the swiper, the price band below them in view
        const covers = await product.locator('.van-swipe-item').evaluateAll((items) =>
          items.map((item) => {
            const { x, y, width } = item.getBoundingClientRect()
            return { x, y, width }
          }),
        )
        assert.ok(covers.length > 1, 'the product has several covers')
        covers.forEach((c, i) => assert.deepEqual([c.y, c.x], [covers[0].y, covers[0].x + i * covers[0].width], `cover ${i + 1} lies beside the first`))
        const band = product.locator('[data-test=price-band]')
        assert.equal(await band.evaluate((el) => {
          const r = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
        }), true, 'nothing covers the price band')
        assert.match(await band.textContent(), /￥1980起/)
        await shot('product')
        await product.locator('[data-test=product-nav-back]').click()
        await $(page, 'course-tab-all').waitFor()

        // reserve a lesson, then cancel it
        const reservation = () => page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/course/index/userReservation/5102'))
        const lesson = $(page, 'live-panel').locator('[data-test=live-card]').filter({ hasText: '药物化学' })
        const reserved = reservation()
        await lesson.locator('[data-test=live-action]', { hasText: '立即预约' }).click()
        await reserved
        const done = dialog(page, '预约成功').filter({ hasText: '林老师' })
        await done.waitFor()
        assert.match(await done.textContent(), /\d+月\d+日 19:00-21:00.*林老师：药物化学 高频考点精讲/)
        await shot('reserved')
        await done.locator('[data-test=confirm]').click()
        await lesson.locator('[data-test=live-action]', { hasText: '已预约' }).click()
        const cancel = dialog(page, '确定要取消预约吗？')
        await cancel.waitFor()
        const cancelled = reservation()
        await cancel.locator('[data-test=confirm]').click()
        await cancelled
        await lesson.locator('[data-test=live-action]', { hasText: '立即预约' }).waitFor()

        // a lesson already on the server's reserved list, cancelled from the full list
        await $(page, 'live-panel').locator('[data-test=live-more]').click()
        const brief = page.locator('[data-route="pages_subpkg_course/course-live-brief/course-live-brief"]')
        await brief.locator('[data-test=live-card]').nth(2).waitFor()
        assert.equal(await brief.locator('.own-nav-bar__title').textContent(), '直播·公开课')
        assert.match(await brief.locator('[data-test=live-card]').nth(2).textContent(), /药事管理.*立即预约/)
        await shot('live-list')
        await brief.locator('[data-test=live-card]').filter({ hasText: '药剂学' }).locator('[data-test=live-action]', { hasText: '已预约' }).click()
        await dialog(page, '确定要取消预约吗？').locator('[data-test=confirm]').click()
        await brief.locator('[data-test=live-card]').filter({ hasText: '药剂学' }).locator('[data-test=live-action]', { hasText: '立即预约' }).waitFor()
        await brief.locator('[data-test=nav-back]').click()
        // the tab shows the same lessons
        await $(page, 'live-panel').locator('[data-test=live-card]').filter({ hasText: '药剂学' }).locator('[data-test=live-action]', { hasText: '立即预约' }).waitFor()

        // every trial course
        await $(page, 'special-panel-exp').locator('[data-test=special-more]').click()
        const list = page.locator('[data-route="pages/course/subpage/special-course-page"]')
        await list.locator('[data-test=special-card]').nth(2).waitFor()
        assert.equal(await list.locator('.own-nav-bar__title').textContent(), '体验课列表')
        await shot('trial-list')
        await list.locator('[data-test=nav-back]').click()
        await $(page, 'course-tab-all').waitFor()

        // the standalone bought list, which no screen opens: the selected subject, unmerged
        await page.evaluate(() => (location.hash = '#/pages_subpkg_course/purchased-course-toc/purchased-course-toc'))
        const bought = page.locator('[data-route="pages_subpkg_course/purchased-course-toc/purchased-course-toc"]')
        await bought.locator('[data-test=purchased-card]').nth(2).waitFor()
        assert.match(await bought.locator('[data-test=purchased-card]').nth(2).textContent(), /到期时间.*去学习/)
        await shot('bought-list')
        assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0)
      },
      {
        device,
        hash: '#/pages_e2e/orders/orders-entry',
      },
    ))
}
