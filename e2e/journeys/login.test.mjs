/*
 * Drives five sign-in paths through the login page and judges each by what the user sees and by
 * the `user-store` entry in localStorage. The tests share one browser, choose the sign-in mode on
 * the simulator panel before touching the form, and then go through the agreement. Successful
 * paths end on the subject picker or the home tab with a token stored, while failed or cancelled
 * ones must leave none. Every test finishes by requiring that the log holds no uncaught page
 * error.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// Sign-in as a new user clicks it, against the demo back end; a user with a subject lands on
// the question-bank tab.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const LOGIN = '[data-route="pages/login/login"]'
const PICKER = '[data-route="pages_subpkg_practice/learn-exam/learn-exam"]'
const HOME = '[data-route="pages/practice/practice"]'
/**
 * Scoping by route keeps a same-named element on another page in the DOM from matching.
 */
const at = (page, frame, test) => page.locator(`${frame} [data-test=${test}]`)
/**
 * Returns the lines themselves rather than a count, so a failed comparison with an empty list
 * prints the errors.
 */
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/** Resolves once the question-bank tab is in front with the subject in its header. */
const onHome = (page, subject) => page.locator(`${HOME} [data-test=subject-tab]`, { hasText: subject }).waitFor({ timeout: 10000 })

// Outside review mode start-up sets the WeChat sign-in ("1"); the account journeys switch
// to account and password on the demo panel first, as a tester would.
async function fillAccount(page, username, password) {
  // The mode comes first because the account fields belong to mode "2"; the WeChat test checks
  // that mode "1" offers no password login.
  await useMode(page, '2')
  await at(page, LOGIN, 'username').locator('input').fill(username)
  await at(page, LOGIN, 'password').locator('input').fill(password)
}

/**
 * Expects the panel closed and leaves it closed, so calls and further panel edits can follow one
 * another. The mode is passed as a string, to match an option of the select.
 */
async function useMode(page, mode) {
  await page.locator('.sim-panel__toggle').click()
  await page.locator('[data-test=sim-loginModel] select').selectOption(mode)
  await page.locator('.sim-panel__close').click()
}

test('phone: the agreement first, then an account sign-in, a subject found by its text, kept after a reload', () =>
  journey(
    browser,
    'login-account',
    async (page, { shot, log }) => {
      await fillAccount(page, '13700000003', 'demo9012')
      // The agreement is still unticked here, so this tap must bring up the reminder instead of
      // signing in.
      await at(page, LOGIN, 'sign-in').click()
      await page.locator('[data-test=agreement-reminder]').waitFor()
      assert.match(await page.locator('[data-test=agreement-reminder]').textContent(), /请阅读并同意Verdaxa《用户协议》和《隐私政策》/)
      await shot('reminder')
      await page.locator('.modal-box [data-test=cancel]').click()
      await page.locator('[data-test=agreement-reminder]').waitFor({ state: 'hidden' })

      // Cancelling the reminder ticks nothing, so the box needs its own click before the second
      // attempt.
      await at(page, LOGIN, 'agreement-box').click()
      await at(page, LOGIN, 'sign-in').click()
      await page.locator(PICKER).waitFor()
      await at(page, PICKER, 'category').filter({ hasText: '药学' }).waitFor()
      await shot('picker')

      await at(page, PICKER, 'search-pill').click()
      // A fragment from the middle of the name, with its full-width bracket, shows that the search
      // matches inside the text and not just at its start.
      await at(page, PICKER, 'search').locator('input').fill('（中')
      const hits = at(page, PICKER, 'search').locator('[data-test=subject]')
      // `count()` reads at once without retrying, so the expected hit is awaited before the hits
      // are counted.
      await hits.filter({ hasText: '执业药师（中药）' }).waitFor()
      assert.equal(await hits.count(), 1)
      await shot('search')
      await hits.first().click()
      await onHome(page, '执业药师（中药）')

      await page.reload()
      await onHome(page, '执业药师（中药）')
      assert.equal(await page.locator(LOGIN).count(), 0)
      // `getItem` gives null for a missing key; falling back to an empty object makes the token
      // assertion fail with its own message rather than a TypeError on null.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user-store') ?? '{}'))
      assert.ok(stored.token)
      assert.equal(stored.userSelActiveQId, '103')
      await shot('reloaded')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/login/login' },
  ))

test('phone: an account without a phone binds one with an SMS code', () =>
  journey(
    browser,
    'login-bind-phone',
    async (page, { shot, log }) => {
      await fillAccount(page, '13900000002', 'demo5678')
      await at(page, LOGIN, 'agreement-box').click()
      await at(page, LOGIN, 'sign-in').click()
      const dialog = page.locator('[data-test=bind-phone]')
      await dialog.waitFor()
      assert.equal(await page.locator('.modal-box [data-test=title-action]').count(), 0, 'the server requires the number: no skip')

      // This number differs from the account's username, 13900000002, so finding it in
      // `clientPhone` later proves that the binding stored it.
      await dialog.locator('[data-test=mobile] input').fill('13912345678')
      await dialog.locator('[data-test=send-code]').click()
      await toastShown(page, '演示验证码 1234')
      // The first look may come just after a tick, so 60 and 59 both pass. The next wait needs a
      // value from 50 to 58, which proves the countdown is running: 58 is due about two seconds
      // in, inside the 4-second limit.
      await dialog.locator('[data-test=send-code]', { hasText: /^\s*(60|59)秒后重新获取\s*$/ }).waitFor()
      await dialog.locator('[data-test=send-code]', { hasText: /^\s*5[0-8]秒后重新获取\s*$/ }).waitFor({ timeout: 4000 })
      await shot('countdown')

      // A wrong code first: the dialog must stay open and the code already sent must still work,
      // since no new one is requested before the second try.
      await dialog.locator('[data-test=captcha] input').fill('0000')
      await dialog.locator('[data-test=bind]').click()
      await toastShown(page, '验证码错误或已过期')
      await dialog.locator('[data-test=captcha] input').fill('1234')
      await dialog.locator('[data-test=bind]').click()
      await page.locator(PICKER).waitFor()
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user-store') ?? '{}'))
      assert.equal(stored.userInfo.clientPhone, '13912345678')
      assert.ok(stored.token, 'binding keeps the sign-in')
      await shot('bound')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/login/login' },
  ))

test('phone: WeChat sign-in in mode "1" signs in as the demo account', () =>
  journey(
    browser,
    'login-wechat',
    async (page, { shot, log }) => {
      await useMode(page, '1')
      // Waiting for the WeChat label shows the form has switched; only then does a count of zero
      // mean that password login is gone.
      await at(page, LOGIN, 'sign-in').filter({ hasText: '微信一键登录' }).waitFor()
      assert.equal(await at(page, LOGIN, 'password-login').count(), 0)
      // The agreement box is left unticked on purpose, to reach the reminder's confirm branch; the
      // account test covers cancel.
      await at(page, LOGIN, 'sign-in').click()
      await page.locator('[data-test=agreement-reminder]').waitFor()
      // "同意" ticks the box and tries again by itself
      await page.locator('.modal-box [data-test=confirm]').click()
      await onHome(page, '主管药师')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user-store') ?? '{}'))
      assert.equal(stored.userInfo.username, '13800000001')
      assert.equal(stored.userSelActiveQId, '101')
      await shot('signed-in')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/login/login' },
  ))

test('phone: a WeChat sign-in whose subjects are lost after the callback says so, keeps nobody signed in, and the next tap signs in', () =>
  journey(
    browser,
    'login-wechat-lost-subjects',
    async (page, { shot, log }) => {
      await useMode(page, '1')
      await at(page, LOGIN, 'agreement-box').click()
      await at(page, LOGIN, 'sign-in').click()
      await toastShown(page, '登录失败，请重试')
      // `isVisible()` answers immediately, so it relies on the toast before it to show that the
      // attempt has ended.
      assert.equal(await page.locator(LOGIN).isVisible(), true)
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user-store') ?? '{}'))
      // `?? null` lets a missing token and a null one both count as signed out, while an empty
      // string would still fail.
      assert.equal(stored.token ?? null, null, 'the failed sign-in keeps no token')
      await shot('failed')

      // No second click on the agreement: the box stays ticked after the failure, and another
      // click would toggle it. The subjects request now gets its reply, as the first alone is
      // dropped.
      await at(page, LOGIN, 'sign-in').click()
      await onHome(page, '主管药师')
      assert.deepEqual(uncaught(log), [])
    },
    {
      // the demo back end drops the first subjects reply, as a lost connection would
      hash: `#/pages_e2e/demo/lost-reply?path=${encodeURIComponent('/api/my-exam/getMyExam')}&then=${encodeURIComponent('/pages/login/login')}`,
      // the client logs the lost reply
      expectedErrors: [/\/api\/my-exam\/getMyExam \{errMsg: request:fail\b/],
    },
  ))

test('phone: a cancelled WeChat authorisation says so and signs nobody in', () =>
  journey(
    browser,
    'login-wechat-cancel',
    async (page, { shot, log }) => {
      await useMode(page, '1')
      // `useMode` closed the panel behind it, so it is opened again to set the authorisation
      // outcome, which must be in place before the sign-in tap.
      await page.locator('.sim-panel__toggle').click()
      await page.locator('[data-test=sim-wechatAuth] select').selectOption('cancel')
      await page.locator('.sim-panel__close').click()
      await at(page, LOGIN, 'agreement-box').click()
      await at(page, LOGIN, 'sign-in').click()
      await toastShown(page, '用户取消')
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user-store') ?? '{}'))
      assert.equal(stored.token ?? null, null)
      await shot('cancelled')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/login/login' },
  ))
