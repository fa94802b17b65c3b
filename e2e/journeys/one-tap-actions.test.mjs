import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { rewriteReplies } from '../lib/replies.mjs'

// One tap, one request, on a phone: the coin sign-in and the competition signup are busy from
// the tap until their outcome shows, so a double tap (and a third tap while the reply is slow)
// sends one request; a reply lost after the server did the work ends on the screen of the work
// done (signed in with the coins counted; on the competition home). A product reply that says
// done but brings no product is shown as a failure, never as "操作成功".

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PROFILE = '[data-route="pages/profile/profile"]'
const SIGNUP = '[data-route="pages_subpkg_activity/solvan-cup/signup/signup"]'
const HOME = '[data-route="pages_subpkg_activity/solvan-cup/home/home"]'
const PRODUCT = '[data-route="pages_subpkg_course/course-purchase-product/course-purchase-product"]'
const $ = (page, name) => page.locator(`[data-test=${name}]:visible`)
const SIGN_IN_PATH = '/api/userTask/userSignIn'
const REGISTRATION_PATH = '/registration'
const lostRequest = (path) => new RegExp(`${path.replace(/\//g, '\\/')} \\{errMsg: request:fail Failed to fetch\\}$`)

/** The requests of `method` to a path ending in `path`, as they are sent. */
function sentTo(page, method, path) {
  const sent = []
  page.on('request', (r) => r.method() === method && new URL(r.url()).pathname.endsWith(path) && sent.push(r.url()))
  return sent
}

const toastsSeen = (page) => page.evaluate(() => window.__e2eToasts.shown)

async function openCoinSheet(page) {
  await page.locator('[data-test=signed-in]').waitFor()
  await page.locator('[data-test=custom-tabbar]:visible [data-tab=profile]').click()
  await page.locator(`${PROFILE} [data-test=coin-balance]`).filter({ hasText: '20' }).waitFor()
  await page.locator(`${PROFILE} [data-test=coin-card]`).click()
  await $(page, 'signin-button').filter({ hasText: '立即签到' }).waitFor()
}

async function shownSignedIn(page) {
  await $(page, 'task-success').filter({ hasText: '签到成功！' }).waitFor()
  assert.equal(await $(page, 'task-success-coins').textContent(), '+10')
  await $(page, 'task-success-close').click()
  await $(page, 'signin-button').filter({ hasText: '已签到3天' }).waitFor()
  await $(page, 'coin-total').filter({ hasText: '30' }).waitFor()
}

async function toSignupConfirmation(page) {
  await page.locator('[data-test=open-competition]').click()
  await page.locator(`${SIGNUP} [data-test=signup-phone]`).waitFor()
  await page.locator(`${SIGNUP} [data-test=signup-name]`).fill('李同学')
  await page.locator(`${SIGNUP} [data-test=pick-pharmacy]`).click()
  await page.locator('[data-test=pharmacy-row]', { hasText: '康宁大药房（滨江店）' }).click()
  await page.locator(`${SIGNUP} [data-test=pick-track]`).click()
  await page.locator('[data-test=option-row]', { hasText: '执业药师（中药）' }).click()
  await page.locator(`${SIGNUP} [data-test=signup-submit]`).click()
  await $(page, 'signup-confirm').waitFor()
}

async function onCompetitionHome(page) {
  await page.locator(`${HOME} [data-test=home-who]`).filter({ hasText: '李同学' }).waitFor()
  assert.equal(await page.locator(SIGNUP).count(), 0, 'the signup page was replaced')
}

// what each action is: how to reach its button, the button's busy text, and its outcome
const ACTIONS = [
  { name: 'the coin sign-in', slug: 'coin-sign-in', hash: '#/pages_e2e/profile/profile-entry', path: SIGN_IN_PATH, reach: openCoinSheet, button: 'signin-button', busy: '签到中...', outcome: shownSignedIn, ending: 'shows as signed in with the coins counted' },
  { name: 'the competition signup', slug: 'signup', hash: '#/pages_e2e/competition/entry?signup=1', path: REGISTRATION_PATH, reach: toSignupConfirmation, button: 'confirm-submit', busy: '提交中...', outcome: onCompetitionHome, ending: 'lands on the competition home' },
]
// no failure, and no refusal of a second request, is told along the way
const TOLD_WRONG = /失败|网络|已签到|已报名/

for (const action of ACTIONS) {
  test(`phone: a double tap on ${action.name} while its reply is slow, and a tap more, send one request; it ${action.ending}`, () =>
    journey(
      browser,
      `one-tap-${action.slug}`,
      async (page, { shot }) => {
        const sent = sentTo(page, 'POST', action.path)
        await action.reach(page)
        await rewriteReplies(page, [{ method: 'POST', path: action.path, delayMs: 1500 }])
        await $(page, action.button).dblclick()
        await $(page, action.button).filter({ hasText: action.busy }).waitFor()
        await shot('busy')
        // the signup's buttons take no tap while it is busy
        await $(page, action.button).click({ force: true })
        await action.outcome(page)
        await shot('done')
        assert.equal(sent.length, 1)
        assert.deepEqual((await toastsSeen(page)).filter((t) => TOLD_WRONG.test(t)), [])
      },
      { hash: action.hash },
    ))

  test(`phone: ${action.name} whose reply is lost after the server did the work ${action.ending}`, () =>
    journey(
      browser,
      `one-tap-${action.slug}-lost`,
      async (page, { shot }) => {
        const sent = sentTo(page, 'POST', action.path)
        await action.reach(page)
        await rewriteReplies(page, [{ method: 'POST', path: action.path, lose: true }])
        await $(page, action.button).click()
        await action.outcome(page)
        await shot('done')
        assert.equal(sent.length, 1)
        assert.deepEqual((await toastsSeen(page)).filter((t) => TOLD_WRONG.test(t)), [])
      },
      { hash: action.hash, expectedErrors: [lostRequest(action.path)] },
    ))
}

test('phone: a product reply that says done without a product shows the failure with a working retry', () =>
  journey(
    browser,
    'one-tap-product-null',
    async (page, { shot }) => {
      await page.locator('[data-test=open-orders]').waitFor()
      await rewriteReplies(page, [{ path: '/shopping/product/getProductById/P101-1', envelope: { success: true, code: 200, message: '操作成功', result: null, timestamp: 0 } }])
      await page.evaluate(() => (location.hash = '#/pages_subpkg_course/course-purchase-product/course-purchase-product?id=P101-1'))
      const failure = page.locator(`${PRODUCT} [data-test=product-error]`)
      await failure.waitFor()
      assert.match(await failure.textContent(), /课程暂时无法加载\s*商品加载失败，请重试/)
      assert.doesNotMatch(await page.locator(PRODUCT).textContent(), /操作成功/)
      await shot('failure')
      await page.locator(`${PRODUCT} [data-test=product-retry]`).click()
      await page.locator(`${PRODUCT} [data-test=product-name]`).filter({ hasText: '主管药师全程班' }).waitFor()
    },
    { hash: '#/pages_e2e/orders/orders-entry' },
  ))
