import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// What a new user meets in the first minutes on each demo account, on a phone, a tablet and
// a desktop: the sign-in, the home's popups one at a time until the home is clear. The
// first account (WeChat) gets the ad, a course coupon, the coin gift, the address and exam
// information forms; the second (bound to a phone, in 执业药师（西药）) only the day's
// practice reminder; the third (in 主管药师) its class's study plan and trial benefits
// through an adviser whose friendship the server sees only on the second round of checks.
// At every screenshot the demo panel's handle covers no control of the app and stays
// under the app's masks.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const LOGIN = '[data-route="pages/login/login"]'
const PICKER = '[data-route="pages_subpkg_practice/learn-exam/learn-exam"]'
const HOME = '[data-route="pages/practice/practice"]'
const $ = (page, name) => page.locator(`[data-test=${name}]`)
const visible = (page, name) => $(page, name).first().waitFor({ state: 'visible' })
const gone = (page, name) => $(page, name).first().waitFor({ state: 'hidden' })
const hostDialog = (page, text) => page.locator('.global-confirm-popup', { hasText: text })
const onHome = (page, subject) => page.locator(`${HOME} [data-test=subject-tab]`, { hasText: subject }).waitFor({ timeout: 15000 })

/** Controls of the app the folded demo handle lies over (topmost at the overlap), and whether it shows above an open mask. */
function handleTrouble() {
  const handle = document.querySelector('[data-test=sim-handle]')
  if (!handle || getComputedStyle(handle).visibility === 'hidden') return []
  const h = handle.getBoundingClientRect()
  const found = []
  const controls = document.querySelectorAll('#app button, #app a[href], #app input, #app select, #app textarea, #app label, #app img, #app [role=radio], #app .van-icon')
  for (const c of controls) {
    const r = c.getBoundingClientRect()
    const left = Math.max(r.left, h.left)
    const right = Math.min(r.right, h.right)
    const top = Math.max(r.top, h.top)
    const bottom = Math.min(r.bottom, h.bottom)
    if (right <= left || bottom <= top) continue
    const at = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
    if (at && handle.contains(at)) found.push(`covers ${c.outerHTML.slice(0, 80)}`)
  }
  const mask = [...document.querySelectorAll('.van-overlay')].find((o) => getComputedStyle(o).display !== 'none' && o.getBoundingClientRect().width > 0)
  if (mask) {
    const at = document.elementFromPoint(h.left + h.width / 2, h.top + h.height / 2)
    if (at && handle.contains(at)) found.push('above an open mask')
  }
  return found
}

/** A screenshot, after checking what every screenshot must hold. */
async function look(page, shot, log, label) {
  assert.deepEqual(await page.evaluate(handleTrouble), [], `the demo handle at "${label}"`)
  assert.deepEqual(log.filter((l) => l.startsWith('[pageerror]')), [], `no page error by "${label}"`)
  await shot(label)
}

/** The close mark is what a tap at its centre reaches. */
async function closeIsTappable(page, name) {
  const reached = await $(page, name).first().evaluate((mark) => {
    const r = mark.getBoundingClientRect()
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!at && mark.contains(at)
  })
  assert.ok(reached, `${name} is not under anything`)
}

async function signInWithAccount(page, username, password) {
  await page.locator(LOGIN).waitFor()
  await page.locator('[data-test=sim-handle]').click()
  await page.locator('[data-test=sim-loginModel] select').selectOption('2')
  await page.locator('.sim-panel__close').click()
  await page.locator(`${LOGIN} [data-test=username] input`).fill(username)
  await page.locator(`${LOGIN} [data-test=password] input`).fill(password)
  await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
  await page.locator(`${LOGIN} [data-test=sign-in]`).click()
}

async function pickSubject(page, name) {
  await page.locator(`${PICKER} [data-test=category]`, { hasText: '药学' }).click()
  await page.locator(`${PICKER} [data-test=subject]`, { hasText: name }).first().click()
  await onHome(page, name)
}

/** The day's practice reminder comes last; once it is closed the home is clear. */
async function closeDailyAndSeeClearHome(page, shot, log) {
  await visible(page, 'home-practice-modal')
  await look(page, shot, log, 'daily-practice')
  await $(page, 'hpm-close').click()
  await gone(page, 'home-practice-modal')
  await page.locator(`${HOME} [data-test=custom-tabbar]`).waitFor()
  assert.equal(await page.locator('.van-overlay:visible').count(), 0, 'no mask is left')
  await look(page, shot, log, 'clear-home')
}

/** Wide windows: the header and the tab bar keep to the home's column; the answering page's buttons are pills. */
async function wideLayoutHolds(page, device, shot, log) {
  const box = (test) => page.locator(`${HOME} [data-test=${test}]`).first().boundingBox()
  const column = await box('home-sections')
  const within = (b) => b.x >= column.x - 1 && b.x + b.width <= column.x + column.width + 1
  assert.ok(within(await box('subject-tab')), 'the header sits over the column')
  assert.ok(within(await box('custom-tabbar')), 'the tab bar is no wider than the column')
  if (device !== 'tablet') return
  await page.evaluate(() => (location.hash = '#/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=6001'))
  for (const name of ['desktop-quit', 'toggle-sheet']) {
    await visible(page, name)
    const radius = await $(page, name).first().evaluate((b) => parseFloat(getComputedStyle(b).borderTopLeftRadius))
    assert.ok(radius >= 12, `${name} is a pill, not a square button (radius ${radius}px)`)
  }
  await look(page, shot, log, 'answering')
}

async function coins(page) {
  return page.evaluate(async () => {
    const { token } = JSON.parse(localStorage.getItem('user-store') ?? '{}')
    const reply = await fetch('https://main.demo.test/vdedu/api/shared/userVirtual', { headers: { 'X-Access-Token': token } })
    return (await reply.json()).result.coin
  })
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: 13800000001 by WeChat: the ad, the coupon, the coin gift, the address and exam information, then a clear home`, () =>
    journey(
      browser,
      'first-minutes-1',
      async (page, { shot, log }) => {
        await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
        await look(page, shot, log, 'login')
        await page.locator(`${LOGIN} [data-test=sign-in]`, { hasText: '微信一键登录' }).click()
        await onHome(page, '主管药师')

        // the ad's picture at a size to read, never a thumbnail
        await visible(page, 'marketing-ad')
        await page.waitForFunction(() => document.querySelector('[data-test=marketing-ad-image]')?.complete)
        const ad = await $(page, 'marketing-ad-image').evaluate((img) => ({ width: img.getBoundingClientRect().width, natural: img.naturalWidth, window: innerWidth }))
        assert.ok(ad.width >= 0.6 * Math.min(ad.natural, ad.window, 500), `the ad is ${ad.width}px wide in a ${ad.window}px window`)
        assert.ok(ad.width <= ad.window)
        await closeIsTappable(page, 'marketing-ad-close')
        await look(page, shot, log, 'ad')
        await $(page, 'marketing-ad-close').click()

        await visible(page, 'course-activate-modal')
        await look(page, shot, log, 'coupon')
        await $(page, 'coupon-close').click()
        await gone(page, 'course-activate-modal')

        const before = await coins(page)
        await hostDialog(page, '感谢陪伴，送您1000金币').waitFor()
        await look(page, shot, log, 'coin-gift')
        await hostDialog(page, '感谢陪伴').locator('[data-test=confirm]').click()
        await hostDialog(page, '1000金币已到账').locator('[data-test=confirm]').click()
        assert.equal(await coins(page), before + 1000, 'the gift is in the balance')

        await visible(page, 'address-modal')
        await look(page, shot, log, 'address')
        await $(page, 'address-confirm').click()
        await toastShown(page, '地址已保存')
        await gone(page, 'address-modal')

        await visible(page, 'exam-info-modal')
        await $(page, 'exam-name').fill('李同学')
        await $(page, 'exam-id').fill('11010519491231002X')
        await look(page, shot, log, 'exam-info')
        await $(page, 'exam-confirm').click()
        await visible(page, 'exam-tip')
        await $(page, 'exam-tip-ok').click()
        await gone(page, 'exam-tip')

        await visible(page, 'tips1-modal')
        await look(page, shot, log, 'bank-update')
        await $(page, 'tips1-go').click()

        await closeDailyAndSeeClearHome(page, shot, log)
        if (device !== 'phone') await wideLayoutHolds(page, device, shot, log)
      },
      { device, hash: '#/pages/practice/practice' },
    ))

  test(`${device}: 13900000002 binds a phone and meets a quiet home in 执业药师（西药）`, () =>
    journey(
      browser,
      'first-minutes-2',
      async (page, { shot, log }) => {
        await signInWithAccount(page, '13900000002', 'demo5678')
        const dialog = page.locator('[data-test=bind-phone]')
        await dialog.waitFor()
        await dialog.locator('[data-test=mobile] input').fill('13912345678')
        await dialog.locator('[data-test=send-code]').click()
        await toastShown(page, '演示验证码 1234')
        await dialog.locator('[data-test=captcha] input').fill('1234')
        await look(page, shot, log, 'bind-phone')
        await dialog.locator('[data-test=bind]').click()
        await look(page, shot, log, 'picker')
        await pickSubject(page, '执业药师（西药）')
        await closeDailyAndSeeClearHome(page, shot, log)
        for (const name of ['marketing-ad', 'course-activate-modal', 'vip-welfare-modal', 'tips1-modal', 'study-plan-modal']) {
          assert.equal(await $(page, name).isVisible(), false, `${name} never shows`)
        }
      },
      { device, hash: '#/pages/login/login' },
    ))

  test(`${device}: 13700000003 picks 主管药师: the study plan, trial benefits through the adviser, then a clear home`, () =>
    journey(
      browser,
      'first-minutes-3',
      async (page, { shot, log, context }) => {
        await signInWithAccount(page, '13700000003', 'demo9012')
        await pickSubject(page, '主管药师')

        await visible(page, 'study-plan-modal')
        await look(page, shot, log, 'study-plan')
        await $(page, 'study-plan-ok').click()

        await visible(page, 'vip-welfare-modal')
        await closeIsTappable(page, 'welfare-close')
        await look(page, shot, log, 'welfare')
        // the adviser's page opens outside the app
        const opened = context.waitForEvent('page')
        await $(page, 'welfare-go').click()
        await (await opened).close()
        await $(page, 'welfare-go').filter({ hasText: '已添加 去领取' }).waitFor()
        // WeChat has not told the server yet: a whole round of checks finds no adviser
        await $(page, 'welfare-go').click()
        await visible(page, 'welfare-retry')
        await look(page, shot, log, 'welfare-not-yet')
        // the notice closes alone and leaves the popup to try again
        await $(page, 'welfare-retry-ok').click()
        await gone(page, 'welfare-retry')
        await $(page, 'welfare-go').filter({ hasText: '已添加 去领取' }).click()
        await visible(page, 'welfare-success')
        await closeIsTappable(page, 'welfare-close')
        await look(page, shot, log, 'welfare-claimed')
        await $(page, 'welfare-use').click()
        await gone(page, 'vip-welfare-modal')

        await visible(page, 'tips1-modal')
        await $(page, 'tips1-go').click()
        await closeDailyAndSeeClearHome(page, shot, log)
      },
      { device, hash: '#/pages/login/login' },
    ))
}
