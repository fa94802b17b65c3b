import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// The whole path of a newcomer on the demo: WeChat sign-in lands on the question-bank tab of
// the selected subject; a chapter of a VIP bank opens as a tree, a question is answered, and
// back on the tree and the home the chapter shows its progress and "继续"; the daily practice
// from its card; the locked bank opens its purchase and is unlocked by simulated payment.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages/practice/practice"]'
const LOGIN = '[data-route="pages/login/login"]'
const TREE = '[data-route="pages_subpkg_practice/practice-advanced-list/practice-advanced-list"]'
const MORE = '[data-route="pages_subpkg_practice/practice-advanced-more/practice-advanced-more"]'
const PAPER = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const DAILY = 'pages_subpkg_practice/practice-daily/practice-daily'
const home = (page, test) => page.locator(`${HOME} [data-test=${test}]`)
const row = (page, frame, id) => page.locator(`${frame} [data-test=tree-row][data-node="${id}"]`)
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

async function signInWithWechat(page) {
  await page.locator(LOGIN).waitFor()
  await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
  await page.locator(`${LOGIN} [data-test=sign-in]`, { hasText: '微信一键登录' }).click()
  await home(page, 'subject-tab').filter({ hasText: '主管药师' }).waitFor()
  await home(page, 'daily-count').filter({ hasText: '1286' }).waitFor()
  await home(page, 'vip-node').first().waitFor()
}

// The home's nine popups come first for the first demo user, one at a time; the user deals
// with each as the popups' own journey does, closing the ad and the coupon unused.
const $ = (page, name) => page.locator(`[data-test=${name}]`)
const visible = (page, name) => $(page, name).first().waitFor({ state: 'visible' })
const gone = (page, name) => $(page, name).first().waitFor({ state: 'hidden' })
const hostDialog = (page, text) => page.locator('.global-confirm-popup', { hasText: text })

async function dealWithHomePopups(page) {
  await visible(page, 'marketing-ad')
  await $(page, 'marketing-ad-close').click()
  await closeCoupon(page)
  await hostDialog(page, '感谢陪伴，送您1000金币').locator('[data-test=confirm]').click()
  await hostDialog(page, '1000金币已到账').locator('[data-test=confirm]').click()
  await visible(page, 'address-modal')
  await $(page, 'address-confirm').click()
  await gone(page, 'address-modal')
  await visible(page, 'exam-info-modal')
  await $(page, 'exam-name').fill('李同学')
  await $(page, 'exam-id').fill('11010519491231002X')
  await $(page, 'exam-confirm').click()
  await visible(page, 'exam-tip')
  await $(page, 'exam-tip-ok').click()
  await visible(page, 'study-plan-modal')
  await $(page, 'study-plan-ok').click()
  await visible(page, 'vip-welfare-modal')
  await $(page, 'welfare-go').click()
  await visible(page, 'welfare-success')
  await $(page, 'welfare-use').click()
  await visible(page, 'tips1-modal')
  await $(page, 'tips1-go').click()
  await visible(page, 'home-practice-modal')
  await $(page, 'hpm-close').click()
  await gone(page, 'home-practice-modal')
}

/** The unused course coupon, offered again on every show of the home. */
async function closeCoupon(page) {
  await visible(page, 'course-activate-modal')
  await $(page, 'coupon-close').click()
  await gone(page, 'course-activate-modal')
}

/** Answers the first question (B is right) and quits the paper; the tablet has the wide layout. */
async function answerFirstQuestion(page, wide) {
  await page.locator(PAPER).waitFor()
  if (wide) {
    const pane = page.locator(`${PAPER} [data-test=practice-desktop]`)
    await pane.getByRole('button', { name: '选项B' }).click()
    await pane.locator('[data-test=user-answer]', { hasText: 'B' }).waitFor()
    return () => pane.locator('[data-test=desktop-quit]').click()
  }
  const first = page.locator(`${PAPER} [data-test=card][data-no="1"]`)
  await first.locator('[data-test=option]').nth(1).click()
  await first.locator('[data-state=correct]').first().waitFor()
  return () => page.locator(`${PAPER} [data-test=back]`).click()
}

async function quitPaper(page, quit) {
  await quit()
  await page.locator('[data-popup="confirm"]').getByText('结束作答').click()
  await page.locator(PAPER).waitFor({ state: 'detached' })
}

/** Answers every question of today's paper (A on each, its confirm on a multiple) until the summary shows. */
async function doDailyPractice(page) {
  const daily = `[data-route="${DAILY}"]`
  const position = page.locator(`${daily} [data-test=position]`)
  await position.filter({ hasText: /^1\s\/\s\d+$/ }).waitFor()
  const total = Number((await position.textContent()).split('/')[1])
  for (let n = 1; n <= total; n++) {
    await position.filter({ hasText: new RegExp(`^${n}\\s/\\s${total}$`) }).waitFor()
    const card = page.locator(`${daily} [data-test=card][data-no="${n}"]`)
    await card.locator('[data-test=option]').first().click()
    const confirm = card.locator('[data-test=confirm-answer]')
    if (await confirm.count()) await confirm.click()
  }
  await page.locator('[data-route="pages_subpkg_practice/practice-days/practice-days"]').waitFor()
}

/** Resolves with 'page' once the daily paper is in front, or 'refused' when it is not built. */
function dailyOpening(page) {
  const refused = page
    .waitForEvent('console', { predicate: (m) => m.text().includes(`/${DAILY}`) && /not built|失败/.test(m.text()), timeout: 10000 })
    .then(() => 'refused')
  const shown = page.locator(`[data-route="${DAILY}"]`).waitFor({ timeout: 10000 }).then(() => 'page')
  return Promise.any([refused, shown])
}

for (const device of ['phone', 'tablet']) {
  test(`${device}: sign in, the home, a chapter tree with progress and "继续", the daily practice, a locked bank bought`, () =>
    journey(
      browser,
      'home',
      async (page, { shot, log }) => {
        await shot('login')
        await signInWithWechat(page)
        await shot('home')
        await dealWithHomePopups(page)

        // a chapter with children opens as a tree
        await home(page, 'vip-node').filter({ hasText: '专项突破' }).click()
        await row(page, TREE, '6091').waitFor()
        assert.equal(await page.locator(`${TREE} [data-test=tree-row]`).count(), 2)
        await shot('tree')
        await row(page, TREE, '6091').click()
        await row(page, TREE, '6001').click()
        const quit = await answerFirstQuestion(page, device === 'tablet')
        await shot('answered')

        // back on the tree: the progress, and the mark on the chapter inside the expanded node
        await quitPaper(page, quit)
        await row(page, TREE, '6001').locator('[data-test=tree-count]', { hasText: '1/6' }).waitFor()
        await row(page, TREE, '6001').locator('[data-test=tree-continue]').waitFor()
        assert.equal(await row(page, TREE, '6091').locator('[data-test=tree-continue]').count(), 0)
        await shot('tree-progress')

        // and on the home, the chapter last learnt
        await page.goBack()
        await page.locator(HOME).waitFor()
        // an unused course coupon is offered again on every show
        await closeCoupon(page)
        const chapter = home(page, 'vip-node').filter({ hasText: '专项突破' })
        await chapter.getByText('继续').waitFor()
        await chapter.filter({ hasText: '1 / ' }).waitFor()
        await shot('home-continue')

        // the daily practice from its card
        const daily = dailyOpening(page)
        await home(page, 'daily-card').click()
        assert.equal(await daily, 'page')
        await doDailyPractice(page)
        await shot('daily-summary')
        await page.goBack()
        await page.locator(HOME).waitFor()
        await closeCoupon(page)

        // the locked bank: its chapter opens the purchase, paid through the simulated Alipay
        await page.locator(`${HOME} .home-advanced .van-tab`, { hasText: '冲刺密卷' }).click()
        await home(page, 'vip-node-lock').first().waitFor()
        await shot('locked-bank')
        await home(page, 'vip-node').filter({ hasText: '冲刺密卷' }).click()
        await page.locator(`${MORE} [data-test=bank-lock-bar]`).waitFor()
        await shot('purchase-bar')
        await page.locator(`${MORE} [data-test=bank-lock-pay]`).click()
        const panel = page.locator('[data-test=bank-purchase-panel]')
        await panel.waitFor()
        await page.locator('[data-test=agreement-check]:visible').first().click()
        await shot('purchase-panel')
        await page.locator('[data-test=confirm-pay]:visible').first().click()
        const payApp = page.locator('.van-action-sheet')
        await payApp.waitFor()
        await payApp.getByText('支付宝支付 · 确认支付').click()
        await toastShown(page, '支付成功')

        // the payment returns to the home, where the bank is open now
        await page.locator(HOME).waitFor()
        await home(page, 'vip-node').filter({ hasText: '冲刺密卷' }).waitFor()
        await page.waitForFunction((sel) => !document.querySelector(sel), `${HOME} [data-test=vip-node-lock]`)
        await shot('unlocked')
        assert.deepEqual(uncaught(log), [])
      },
      // the demo gives every home popup to the first account
      { device, hash: `${device === 'tablet' ? '?device=ipad' : ''}#/pages/practice/practice`, storage: { 'demo-backend:home-popups': 'all' } },
    ))
}
