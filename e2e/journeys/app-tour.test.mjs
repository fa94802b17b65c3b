import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { motionEnded as settled } from '../lib/motion.mjs'

// A newcomer's first walk through the whole app, on a phone, a tablet and a desktop: the app
// starts on the sign-in, the third demo user (in a class of 主管药师) signs in and clears the
// home's popups, then visits every tab of the tab bar and one main entry of each (a course
// card's product page, a day of the learn plan, the coin card and the settings, the AI
// tutor's guide), coming back to the home each time. Every screenshot runs the journey guard;
// besides, no tab's content lies under the tab bar or the demo's floating handle.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const LOGIN = '[data-route="pages/login/login"]'
const PICKER = '[data-route="pages_subpkg_practice/learn-exam/learn-exam"]'
const HOME = '[data-route="pages/practice/practice"]'
const COURSE = '[data-route="pages/course/course"]'
const LEARN = '[data-route="pages/learn/learn"]'
const PROFILE = '[data-route="pages/profile/profile"]'
const PRODUCT = '[data-route="pages_subpkg_course/course-purchase-product/course-purchase-product"]'
const SETTINGS = '[data-route="pages_subpkg_profile/userSetting/userSetting"]'
const AI = '[data-route="pages_subpkg_assistant/assistant-ai/assistant-ai"]'
const $ = (page, name) => page.locator(`[data-test=${name}]:visible`)
const tabBar = (page) => page.locator('[data-test=custom-tabbar]:visible')


/** Controls, pictures and words of the app that the demo's folded handle lies over. */
function underHandle() {
  const handle = document.querySelector('[data-test=sim-handle]')
  if (!handle || getComputedStyle(handle).visibility === 'hidden') return []
  const h = handle.getBoundingClientRect()
  const boxes = []
  for (const c of document.querySelectorAll('#app button, #app a[href], #app input, #app textarea, #app img, #app .van-icon, #app [role=button]')) {
    boxes.push([c, c.getBoundingClientRect()])
  }
  const walker = document.createTreeWalker(document.querySelector('#app') ?? document.body, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent.trim()) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    for (const r of range.getClientRects()) boxes.push([n.parentElement, r])
  }
  const found = []
  for (const [el, r] of boxes) {
    const left = Math.max(r.left, h.left)
    const right = Math.min(r.right, h.right)
    const top = Math.max(r.top, h.top)
    const bottom = Math.min(r.bottom, h.bottom)
    if (right <= left || bottom <= top) continue
    // the handle on top, and the part itself drawn there beneath it (not clipped away by its box)
    const [first, ...beneath] = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2)
    const next = beneath.find((e) => !handle.contains(e))
    if (first && handle.contains(first) && next && el.contains(next)) found.push(el.outerHTML.replace(/\s+/g, ' ').slice(0, 100))
  }
  return found
}

/** Text drawn in a font with no glyph for it (emoji most often), which Chromium shows as empty boxes. */
function tofu() {
  const found = []
  const walker = document.createTreeWalker(document.querySelector('#app') ?? document.body, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (/\p{Emoji_Presentation}|\uFE0F/u.test(n.textContent ?? '') && n.parentElement?.getClientRects().length) found.push(n.textContent.trim().slice(0, 40))
  }
  return found
}

/** Wide windows keep a page's lines of text to a length a reader can follow. */
async function readableWidth(page, frame) {
  const widest = await page.locator(frame).evaluate((el) => {
    let found = { width: 0, what: '' }
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) if (r.width > found.width) found = { width: r.width, what: n.textContent.trim().slice(0, 60) }
    }
    return found
  })
  assert.ok(widest.width <= 1000, `${frame}: a line of text runs ${Math.round(widest.width)}px: ${widest.what}`)
}

/** The product's cover shows whole (its own shape), and on wide windows the page keeps to the column. */
async function coverUncropped(page, device) {
  const { drawn, natural, band } = await page.locator(`${PRODUCT} .product-cover__img`).first().evaluate((img) => {
    const r = img.getBoundingClientRect()
    return { drawn: r.width / r.height, natural: img.naturalWidth / img.naturalHeight, band: document.querySelector('[data-test=price-band]').getBoundingClientRect().width }
  })
  assert.ok(Math.abs(drawn / natural - 1) < 0.05, `the cover is drawn at ${drawn.toFixed(2)}, it is ${natural.toFixed(2)}`)
  if (device === 'desktop') assert.ok(band <= 961, `the price band is ${band}px wide`)
}

async function look(page, shot, label, frame) {
  await settled(page)
  // the handle moves off what a page draws within a frame or two of the change
  await page.waitForFunction(`(${underHandle})().length === 0`, null, { polling: 100, timeout: 2000 }).catch(() => {})
  assert.deepEqual(await page.evaluate(underHandle), [], `the demo handle covers nothing at "${label}"`)
  assert.deepEqual(await page.evaluate(tofu), [], `no emoji drawn as boxes at "${label}"`)
  if (frame) await readableWidth(page, frame)
  await shot(label)
}

async function signIn(page) {
  await page.locator(LOGIN).waitFor()
  await page.locator('[data-test=sim-handle]').click()
  await page.locator('[data-test=sim-loginModel] select').selectOption('2')
  await page.locator('.sim-panel__close').click()
  await page.locator(`${LOGIN} [data-test=username] input`).fill('13700000003')
  await page.locator(`${LOGIN} [data-test=password] input`).fill('demo9012')
  await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
  await page.locator(`${LOGIN} [data-test=sign-in]`).click()
  await page.locator(`${PICKER} [data-test=category]`, { hasText: '药学' }).click()
  await page.locator(`${PICKER} [data-test=subject]`, { hasText: '主管药师' }).first().click()
  await page.locator(`${HOME} [data-test=subject-tab]`, { hasText: '主管药师' }).waitFor({ timeout: 15000 })
}

/** The home's popups for this user, one at a time, each closed unused. */
async function clearHome(page, shot) {
  await $(page, 'study-plan-modal').waitFor()
  await look(page, shot, 'home-study-plan')
  await $(page, 'study-plan-ok').click()
  await $(page, 'vip-welfare-modal').waitFor()
  await look(page, shot, 'home-welfare')
  await $(page, 'welfare-close').click()
  await $(page, 'tips1-modal').waitFor()
  await $(page, 'tips1-go').click()
  await $(page, 'home-practice-modal').waitFor()
  await $(page, 'hpm-close').click()
  await page.locator('[data-test=home-practice-modal]').waitFor({ state: 'hidden' })
  await page.locator(`${HOME} [data-test=vip-node]`).first().waitFor()
}

async function toTab(page, key, frame) {
  await tabBar(page).locator(`[data-tab=${key}]`).click()
  await page.locator(frame).waitFor()
}

async function backHome(page, shot, label) {
  await toTab(page, 'practice', HOME)
  await page.locator(`${HOME} [data-test=vip-node]`).first().waitFor()
  if (label) await look(page, shot, label, HOME)
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: start, sign-in, the home, every tab and one entry of each`, () =>
    journey(
      browser,
      'app-tour',
      async (page, { shot }) => {
        await look(page, shot, '01-start')
        await signIn(page)
        await clearHome(page, shot)
        await look(page, shot, '02-home', HOME)
        await page.locator(HOME).evaluate((el) => el.closest('.vd-page')?.scrollTo?.(0, 10000))
        await page.mouse.wheel(0, 3000)
        await look(page, shot, '03-home-scrolled', HOME)
        await page.mouse.wheel(0, -3000)

        // the course tab: the course centre and a package's product page
        await toTab(page, 'course', COURSE)
        const prompt = page.locator('[data-test=teacher-prompt]:visible')
        if (await prompt.isVisible().catch(() => false)) await page.locator('[data-test=teacher-prompt-dismiss]').click()
        const all = page.locator(`${COURSE} [data-test=course-tab-all]`)
        if (await all.isVisible()) await all.click()
        await page.locator(`${COURSE} [data-test=package-card]`).first().waitFor()
        await look(page, shot, '04-course', COURSE)
        await page.locator(`${COURSE} [data-test=package-card]`).first().click()
        await page.locator(`${PRODUCT} [data-test=product-name]`).waitFor()
        await look(page, shot, '05-product', PRODUCT)
        await coverUncropped(page, device)
        await page.locator(`${PRODUCT} [data-test=product-nav-back]`).click()
        await page.locator(`${COURSE} [data-test=package-card]`).first().waitFor()
        await backHome(page, shot)

        // the AI tutor from the middle of the tab bar, its guide on first use
        await tabBar(page).getByText('AI助教').click()
        await $(page, 'ai-guide-bubble').first().waitFor()
        await look(page, shot, '06-ai-guide')
        for (let i = 0; i < 3; i++) await $(page, 'ai-guide-next').click()
        await $(page, 'ai-chat-welcome').waitFor()
        await look(page, shot, '07-ai-chat', AI)
        await page.goBack()
        await page.locator(HOME).waitFor()

        // the learn tab: the class plan, another day of the week
        await toTab(page, 'learn', LEARN)
        await page.locator(`${LEARN} [data-test=plan-weekly]`).waitFor()
        await look(page, shot, '08-learn', LEARN)
        const other = page.locator(`${LEARN} [data-test=daily-card]:not([aria-current])`).first()
        const date = await other.getAttribute('data-date')
        await other.click()
        await page.locator(`${LEARN} [data-test=daily-card][aria-current=date][data-date="${date}"]`).waitFor()
        await look(page, shot, '09-learn-day', LEARN)
        await backHome(page, shot)

        // the profile: the coin card's sheet and the settings
        await toTab(page, 'profile', PROFILE)
        await page.locator(`${PROFILE} [data-test=user-name]`).waitFor()
        await look(page, shot, '10-profile', PROFILE)
        await page.locator(`${PROFILE} [data-test=coin-card]`).click()
        await $(page, 'coin-sheet').waitFor()
        await look(page, shot, '11-coin-sheet')
        await page.keyboard.press('Escape')
        await page.mouse.click(8, 8)
        await $(page, 'coin-sheet').waitFor({ state: 'hidden' })
        await page.locator(`${PROFILE} [data-row="6"]`).click()
        await page.locator(SETTINGS).waitFor()
        await look(page, shot, '12-settings', SETTINGS)
        await page.goBack()
        await page.locator(PROFILE).waitFor()
        await backHome(page, shot, '13-home-again')
      },
      { device, hash: '#/pages/practice/practice' },
    ))
}
