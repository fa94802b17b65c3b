import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { pageDay } from '../lib/demo-dates.mjs'

// All nine home popups are due for the first demo user in subject 101. They come one at a
// time in priority order through the home's popup entry; the forms submit, the ad leads to
// the marketing page where the bank is bought by simulated Alipay, and "切换学科" in the
// course coupon drops the subject's popups. They run on the question-bank tab itself, after
// the WeChat sign-in.
const HOME = '[data-route="pages/practice/practice"]'
const LOGIN = '[data-route="pages/login/login"]'
const MARKETING = '[data-route="pages_subpkg_activity/marketing-activity/marketing-activity"]'

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const $ = (page, name) => page.locator(`[data-test=${name}]`)
const visible = (page, name) => $(page, name).first().waitFor({ state: 'visible' })
const gone = (page, name) => $(page, name).first().waitFor({ state: 'hidden' })
const hostDialog = (page, text) => page.locator('.global-confirm-popup', { hasText: text })
const subject = (page, name) => page.locator(`${HOME} [data-test=subject-tab]`, { hasText: name }).waitFor()
/** The home's own tab bar is hidden while the daily practice, exam information or coupon popup shows. */
const tabBar = (page, state) => page.locator(`${HOME} [data-test=custom-tabbar]`).waitFor({ state })

for (const device of ['phone', 'tablet']) {
  test(`${device}: the home's nine popups one at a time, the marketing activity and its purchase`, () =>
    journey(
      browser,
      'home-popups',
      async (page, { shot, log }) => {
        await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
        await page.locator(`${LOGIN} [data-test=sign-in]`, { hasText: '微信一键登录' }).click()
        await subject(page, '主管药师')

        // 0: the ad, tapped on its first showing, leads to the activity page
        await visible(page, 'marketing-ad')
        await shot('1-ad')
        await $(page, 'marketing-ad-image').click()
        await page.locator(MARKETING).waitFor()
        const countdown = page.locator(`${MARKETING} [data-test=marketing-countdown]`)
        await countdown.waitFor()
        const first = await countdown.textContent()
        assert.match(first, /今日优惠倒计时：\s*\d{2} : \d{2} : \d{2} : \d{2}/)
        await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent !== text, [`${MARKETING} [data-test=marketing-countdown]`, first])
        const card = page.locator(`${MARKETING} [data-test=marketing-product]`)
        assert.match(await card.textContent(), /主管药师冲刺密卷.*活动价\s*¥59起\s*¥99/)
        await shot('2-marketing')
        // the activity's share card goes to WeChat as a mini-program card
        await page.locator(`${MARKETING} [data-test=marketing-share]`).first().click()

        await card.locator('[data-test=marketing-buy]').click()
        await visible(page, 'bank-purchase-panel')
        await $(page, 'confirm-pay').filter({ hasText: '¥59确认付款' }).waitFor()
        await $(page, 'agreement-check').click()
        await shot('3-marketing-panel')
        await $(page, 'confirm-pay').click()
        const payApp = page.locator('.van-action-sheet')
        await payApp.waitFor()
        await payApp.getByText('支付宝支付 · 确认支付').click()
        await toastShown(page, '支付成功')
        // the payment returns to the question-bank tab
        await page.locator(MARKETING).waitFor({ state: 'detached' })
        await page.locator(HOME).waitFor()

        // 1: the course coupon, closed unused
        await visible(page, 'course-activate-modal')
        assert.match(await $(page, 'course-activate-modal').textContent(), /护理课程兑换券.*选择要激活的商品.*基础精讲班.*冲刺押题班/)
        await tabBar(page, 'hidden')
        await shot('4-coupon')
        await $(page, 'coupon-close').click()
        await gone(page, 'course-activate-modal')

        // 4: the coin gift
        await hostDialog(page, '感谢陪伴，送您1000金币').waitFor()
        await shot('5-coins')
        await hostDialog(page, '感谢陪伴').locator('[data-test=confirm]').click()
        await hostDialog(page, '1000金币已到账').waitFor()
        await hostDialog(page, '1000金币已到账').locator('[data-test=confirm]').click()

        // 5: the delivery address, filled with the known one
        await visible(page, 'address-modal')
        assert.equal(await $(page, 'address-goods').textContent(), '护理学纸质教材套装')
        await shot('6-address')
        await $(page, 'address-confirm').click()
        await toastShown(page, '地址已保存')
        await gone(page, 'address-modal')

        // 6: the exam information; the phone comes filled in
        await visible(page, 'exam-info-modal')
        assert.equal(await $(page, 'exam-phone').inputValue(), '13800000001')
        await $(page, 'exam-name').fill('李同学')
        await $(page, 'exam-id').fill('11010519491231002X')
        await shot('7-exam-info')
        await $(page, 'exam-confirm').click()
        await visible(page, 'exam-tip')
        await $(page, 'exam-tip-ok').click()
        await gone(page, 'exam-tip')

        // 7: today's study plan of the preselected class
        await visible(page, 'study-plan-modal')
        assert.match(await $(page, 'class-selector').textContent(), /主管药师-冲刺2班/)
        assert.equal(await $(page, 'task-brief').count(), 3)
        await shot('8-study-plan')
        await $(page, 'study-plan-ok').click()

        // 8: the trial benefits, claimed directly
        await visible(page, 'vip-welfare-modal')
        assert.match(await $(page, 'welfare-headline').textContent(), /免费领 历年真题\+考前密卷/)
        await shot('9-welfare')
        await $(page, 'welfare-go').click()
        await visible(page, 'welfare-success')
        await $(page, 'welfare-use').click()

        // 9: the bank update notice
        await visible(page, 'tips1-modal')
        const { year, month } = await pageDay(page)
        assert.match(await $(page, 'tips1-modal').textContent(), new RegExp(`题库更新通知.*新增 300 道真题解析.*${year}年${month}月`))
        await shot('10-tips1')
        await $(page, 'tips1-go').click()

        // 10: the daily practice
        await visible(page, 'home-practice-modal')
        await shot('11-daily-practice')
        await $(page, 'hpm-close').click()
        await gone(page, 'home-practice-modal')
        await tabBar(page, 'visible')

        // the activity float, once no popup is left; closed for today
        await visible(page, 'activity-float')
        await shot('12-float')
        await $(page, 'activity-float-close').click()
        await gone(page, 'activity-float')

        // the unused coupon is offered again at the next show; "切换学科" opens the picker
        await page.locator(`${HOME} [data-test=function-1]`).click()
        await page.locator('[data-route="pages_subpkg_practice/practice-simulated/practice-simulated"]').waitFor()
        await page.goBack()
        await page.locator(HOME).waitFor()
        await visible(page, 'course-activate-modal')
        await $(page, 'coupon-sku').filter({ hasText: '冲刺押题班' }).click()
        await $(page, 'coupon-activate').click()
        await hostDialog(page, '当前激活学科').waitFor()
        await shot('13-coupon-confirm')
        await hostDialog(page, '当前激活学科').locator('[data-test=cancel]').click()
        const picker = page.locator('[data-route="pages_subpkg_practice/learn-exam/learn-exam"]')
        await picker.waitFor()
        await shot('14-picker')

        // another subject: its popups are withdrawn and checked again, and nothing is due there
        const planAsked = page.waitForResponse((r) => r.url().includes('/course/learn/getUserTaskInfoForToday/102'))
        await picker.getByText('执业药师（西药）').click()
        // the pick returns to the home tab
        await subject(page, '执业药师（西药）')
        await planAsked
        for (const name of ['course-activate-modal', 'study-plan-modal', 'vip-welfare-modal', 'tips1-modal', 'marketing-ad']) {
          assert.equal(await $(page, name).isVisible(), false, `${name} stays hidden in subject 102`)
        }
        await shot('15-other-subject')
        assert.equal(log.filter((l) => l.startsWith('[pageerror]') || l.includes('[微信分享] 拉起失败')).length, 0, log.join('\n'))
      },
      // the demo gives every home popup to the first account
      { device, hash: '#/pages/practice/practice', storage: { 'demo-backend:home-popups': 'all' } },
    ))
}
