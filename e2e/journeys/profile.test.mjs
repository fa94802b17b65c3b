/*
 * Drives the profile tab in one browser shared by the tests: launched before the first, closed
 * after the last. Each test hands `journey` a name, a callback and options, and starts on the
 * entry page, reaching the profile through the tab bar, in most cases by `openProfile`. The
 * callbacks alternate taps, waits for a visible state, assertions and screenshots. Steps in the
 * long phone test build on each other: the coin total goes 20, 30, 50, and the ledger is then
 * expected to list those two gains first. Tests of lost or slow replies set them up with
 * `rewriteReplies` before the tap that needs the reply.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { listRow, scrollToTarget } from '../lib/long-list.mjs'
import { rewriteReplies } from '../lib/replies.mjs'

// The profile tab of the first demo user, reached from the app's tab bar on the journey page
// that signs the user in: the exam date set in its sheet gives the countdown; the coin card's
// sheet signs in (day 3 of the streak, +10), claims a ready reward (+20) and shares the task
// link, whose reward becomes ready; the ledger pages its 25 income rows, 10 at a time; the
// message centre clears the unread badge and shows the latest version of a reported question;
// sign-out lands on the login page. Another page's "去领金币" opens the coin sheet on arrival.

let browser
before(async () => (browser = await launch()))
// If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
// throwing a second error.
after(() => browser?.close())

const ENTRY = '#/pages_e2e/profile/profile-entry'
const PROFILE = '[data-route="pages/profile/profile"]'
const LEDGER = '[data-route="pages_subpkg_profile/coin-detail/coin-detail"]'
const MESSAGES = '[data-route="pages_subpkg_profile/message-list/message-list"]'
/**
 * The `:visible` filter skips elements that are in the DOM but not on show, so a count of 0 here
 * means "not shown", not "not rendered".
 */
const $ = (page, name) => page.locator(`[data-test=${name}]:visible`)
/**
 * Scoped to the profile page but not filtered by visibility, so it cannot pick up an element of
 * the same name on another page.
 */
const inProfile = (page, name) => page.locator(`${PROFILE} [data-test=${name}]`)
/**
 * Gives the whole task row, found by its exact name; callers go down to the row's own button, as
 * the rows share the same button name.
 */
const task = (page, name) => page.locator(`[data-test=coin-task][data-name="${name}"]:visible`)

/**
 * Ends with a balance containing 20 on the card, so callers start from loaded coins. A test in
 * which the balance fails to load cannot use it, because this last wait would time out.
 */
async function openProfile(page) {
  await page.locator('[data-test=signed-in]').waitFor()
  await page.locator('[data-test=custom-tabbar]:visible [data-tab=profile]').click()
  await page.locator(PROFILE).waitFor()
  await inProfile(page, 'coin-balance').filter({ hasText: '20' }).waitFor()
}

/** The claimed task's dialog has no button: its close mark closes it. */
async function closeDialog(page) {
  // The popup is picked by its content with `:has`, so the close mark of another popup in the DOM
  // is not tapped by mistake.
  await page.locator('.van-popup:has([data-test=task-success]) .van-popup__close-icon').click()
  // Returning only once the dialog is hidden keeps the next step from meeting it on its way out.
  await page.locator('[data-test=task-success]').waitFor({ state: 'hidden' })
}

test('phone: exam date, coins, ledger, messages and sign-out from the profile tab', () =>
  journey(
    browser,
    'profile',
    async (page, { shot }) => {
      await openProfile(page)
      assert.equal(await inProfile(page, 'user-name').textContent(), '李同学')
      assert.equal(await inProfile(page, 'user-phone').textContent(), '手机号：138****0001')
      assert.match(await inProfile(page, 'exam-countdown').textContent(), /设置考试时间/)
      // Row 10 is the message row: tapping it further down opens the message centre. Its badge
      // starts at 3.
      assert.equal(await page.locator(`${PROFILE} [data-row="10"] [data-test=unread-badge]`).textContent(), '3')
      await shot('profile')

      // the exam date: next year's 10 June, counted in whole days from now
      await inProfile(page, 'exam-countdown').click()
      await $(page, 'exam-date-sheet').waitFor()
      // `count` does not wait, so this comes after the sheet is known to be up: the tab bar must
      // not show while the sheet is open.
      assert.equal(await $(page, 'custom-tabbar').count(), 0)
      // Next year keeps the date in the future on whatever day the test runs.
      const year = new Date().getFullYear() + 1
      const columns = page.locator('[data-test=exam-date-picker]:visible .van-picker-column')
      // The picker's columns are year, month and day in that order, and the exact match needs the
      // zero-padded month, "06月".
      await columns.nth(0).getByText(`${year}年`, { exact: true }).click()
      await columns.nth(1).getByText('06月', { exact: true }).click()
      await columns.nth(2).getByText('10日', { exact: true }).click()
      await shot('exam-date')
      await $(page, 'exam-date-confirm').click()
      await toastShown(page, '考试时间已保存')
      // Worked out inside the page so that it uses the browser's own clock and time zone. Month 5
      // is June, as months count from 0. A started day counts as one: with 36 hours left, 1.5 is
      // floored to 1 and the result is 2.
      const days = await page.evaluate((y) => Math.floor((new Date(y, 5, 10).getTime() - Date.now()) / 86_400_000) + 1, year)
      assert.equal(await inProfile(page, 'exam-days').textContent(), String(days))
      await $(page, 'custom-tabbar').waitFor()

      // the coin sheet: sign in on day 3 of the streak
      await inProfile(page, 'coin-card').click()
      await $(page, 'coin-sheet').waitFor()
      await $(page, 'signin-button').filter({ hasText: '立即签到' }).waitFor()
      // `evaluateAll` reads the cells at once without waiting, which is why the wait for the
      // button's text comes first. Day 3 of the streak means two cells done, the third today and
      // four later.
      assert.deepEqual(await page.locator('[data-test=signin-strip]:visible [data-state]').evaluateAll((cells) => cells.map((c) => c.dataset.state)), [
        'done', 'done', 'today', 'later', 'later', 'later', 'later',
      ])
      await shot('coin-sheet')
      await $(page, 'signin-button').click()
      await $(page, 'task-success').filter({ hasText: '签到成功！' }).waitFor()
      assert.equal(await $(page, 'task-success-coins').textContent(), '+10')
      await shot('signed-in')
      await $(page, 'task-success-close').click()
      await $(page, 'signin-button').filter({ hasText: '已签到3天' }).waitFor()
      // 20 at the start plus 10 for the sign-in.
      await $(page, 'coin-total').filter({ hasText: '30' }).waitFor()

      // a ready reward, then the share task
      await task(page, '关注官方公众号').locator('[data-test=coin-task-button]').filter({ hasText: '领取' }).click()
      await $(page, 'task-success').filter({ hasText: '恭喜获得 20 金币' }).waitFor()
      // Lets the popup's animations end before the shot. `finished` rejects when an animation is
      // cancelled, so each rejection is turned into undefined; otherwise one cancelled animation
      // would fail the whole `Promise.all`.
      await page.locator('.van-popup:has([data-test=task-success])').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
      await shot('task-claimed')
      await closeDialog(page)
      await task(page, '关注官方公众号').locator('[data-test=coin-task-button]').filter({ hasText: '已领取' }).waitFor()
      // 30 plus the 20 just claimed.
      await $(page, 'coin-total').filter({ hasText: '50' }).waitFor()
      await task(page, '分享链接给好友').locator('[data-test=coin-task-button]').click()
      await toastShown(page, '分享成功')
      // the friend's open makes its reward ready; the list reloads 3 s after the share
      await task(page, '分享链接给好友').locator('[data-test=coin-task-button]').filter({ hasText: '领取' }).waitFor({ timeout: 10000 })
      await shot('tasks')

      // the ledger: newest first, ten a page
      await $(page, 'coin-details').click()
      await page.locator(LEDGER).waitFor()
      const rows = page.locator(`${LEDGER} [data-test=coin-log]`)
      // The tenth row, index 9, shows that the first page is in; the reads below then have rows to
      // look at.
      await rows.nth(9).waitFor()
      // The reward was claimed after the sign-in, so it stands above it.
      assert.match(await rows.nth(0).textContent(), /关注官方公众号.*\+20/)
      assert.match(await rows.nth(1).textContent(), /每日签到.*\+10/)
      // scrolled down, a page at a time to the 27th and last
      const ledger = page.locator(LEDGER)
      // Index 26 is the 27th row: the 25 that were there plus the two gains made above.
      await scrollToTarget(ledger, listRow(ledger, 26))
      await page.locator(`${LEDGER} [data-test=coin-logs-end][data-end=finished]`).filter({ hasText: '暂无更多' }).waitFor()
      // Checked after the end marker has appeared, so no further page can still bring a 28th row.
      assert.equal(await listRow(ledger, 27).count(), 0)
      await shot('ledger')
      await page.locator(`${LEDGER} [data-tab="1"]`).click()
      // This tab lists spending. Waiting for one of its rows first matters because `rows` is
      // looked up afresh on each use and would otherwise still count the income rows.
      await page.locator(`${LEDGER} [data-test=coin-log]`).filter({ hasText: '兑换打印券' }).waitFor()
      assert.equal(await rows.count(), 3)
      assert.match(await rows.nth(0).textContent(), /-50/)
      await page.locator(`${LEDGER} [data-test=navbar-right]`).click()
      await $(page, 'signin-tips').filter({ hasText: '金币有效期为1年' }).waitFor()
      await shot('coin-rules')
      await $(page, 'signin-tips-close').click()
      await page.locator(`${LEDGER} [data-test=navbar-back]`).click()
      await page.locator(PROFILE).waitFor()

      // messages: the badge goes once the first page is in
      await page.locator(`${PROFILE} [data-row="10"]`).click()
      await page.locator(MESSAGES).waitFor()
      const messages = page.locator(MESSAGES)
      const cards = messages.locator('[data-test=message-card]')
      assert.match(await listRow(messages, 0).textContent(), /题库更新通知/)
      await scrollToTarget(messages, listRow(messages, 9))
      // `scrollToTarget` hands back the card it reached, and the steps below read it and tap
      // inside it.
      const report = await scrollToTarget(messages, cards.filter({ hasText: '已奖励5金币' }))
      // The pattern fixes the order of the parts, from the accepted mark to the link, but leaves
      // the question's name and the feedback's kind open; each must hold at least one character.
      assert.match(await report.textContent(), /已采纳.*您对题目【.+】的反馈（.+）已被采纳！.*题目内容已更新.*查看最新题目/)
      await shot('messages')
      await report.locator('[data-test=view-question]').click()
      await $(page, 'latest-question').filter({ hasText: '最新题目' }).waitFor()
      await page.locator('[data-test=latest-question]:visible .vd-question, [data-test=latest-question]:visible [data-test]').first().waitFor()
      // The sheet can be up while its question is still loading, so the shot waits until the
      // loading text has gone.
      await page.waitForFunction(() => !document.querySelector('[data-test=latest-question]')?.textContent?.includes('正在加载题目'))
      await shot('latest-question')
      await $(page, 'latest-question-close').click()
      await $(page, 'latest-question').waitFor({ state: 'hidden' })
      await page.locator(`${MESSAGES} [data-test=message-footer-line]`).scrollIntoViewIfNeeded()
      await page.locator(`${MESSAGES} [data-test=message-footer-line]`).filter({ hasText: '没有更多消息了' }).waitFor()
      await page.locator(`${MESSAGES} [data-test=navbar-back]`).click()
      await page.locator(PROFILE).waitFor()
      assert.equal(await page.locator(`${PROFILE} [data-test=unread-badge]`).count(), 0)

      // sign-out
      await page.locator(`${PROFILE} [data-row="9"]`).click()
      await toastShown(page, '退出登录成功')
      await page.locator('[data-route="pages/login/login"]').waitFor()
      await shot('signed-out')
    },
    { hash: ENTRY },
  ))

test('phone: another page sends the user to the coin sheet', () =>
  journey(
    browser,
    'profile-coins-from-elsewhere',
    async (page, { shot }) => {
      await openProfile(page)
      // Moves off the profile first, so that arriving there again is a real change of tab.
      await page.locator('[data-test=custom-tabbar]:visible [data-tab=practice]').click()
      // Setting the hash moves within the running app without reloading the document.
      await page.evaluate((hash) => (location.hash = hash), ENTRY)
      await page.locator('[data-test=earn-coins]:visible').click()
      await page.locator(PROFILE).waitFor()
      // Nothing here taps the coin card: the sheet has to open by itself on arrival.
      await $(page, 'coin-sheet').waitFor()
      await shot('coin-sheet')
    },
    { hash: ENTRY },
  ))

test('phone: a balance that did not come says so with 重试, never as 0 coins; a slow one says it is loading', () =>
  journey(
    browser,
    'profile-coins-failed',
    async (page, { shot }) => {
      // Waits for the sign-in only; `openProfile` would go on to wait for a balance that never
      // comes.
      await page.locator('[data-test=signed-in]').waitFor()
      // the balance's reply is lost on the way
      await rewriteReplies(page, [{ path: '/api/shared/userVirtual', lose: true }])
      await page.locator('[data-test=custom-tabbar]:visible [data-tab=profile]').click()
      await page.locator(PROFILE).waitFor()
      await inProfile(page, 'coin-load-error').waitFor()
      assert.equal(await inProfile(page, 'coin-balance').count(), 0)
      // No digit anywhere on the card, which also catches a number shown outside the balance
      // element.
      assert.doesNotMatch(await inProfile(page, 'coin-card').textContent(), /\d/)
      await shot('coins-failed')

      // the retry's reply is slow
      await rewriteReplies(page, [{ path: '/api/shared/userVirtual', delayMs: 1500 }])
      await inProfile(page, 'coin-retry').click()
      await inProfile(page, 'coin-loading').waitFor()
      await shot('coins-loading')
      await inProfile(page, 'coin-balance').filter({ hasText: '20' }).waitFor()
      assert.equal(await inProfile(page, 'coin-retry').count(), 0)
      await shot('coins-back')
    },
    // the client logs the lost reply
    { hash: ENTRY, expectedErrors: [/\/api\/shared\/userVirtual \{errMsg: request:fail Failed to fetch\}$/] },
  ))

test('phone: a slow message centre shows it is loading; left before its list came, it marks nothing read', () =>
  journey(
    browser,
    'messages-slow',
    async (page, { shot }) => {
      await openProfile(page)
      const badge = page.locator(`${PROFILE} [data-row="10"] [data-test=unread-badge]`)
      assert.equal(await badge.textContent(), '3')
      // Gathers the mark-as-read requests of both visits below, so the listener has to be in place
      // before the first one.
      const reads = []
      page.on('request', (r) => r.url().includes('/sys/announcement/updateReadFlag') && reads.push(r.url()))
      // the list is slow (long enough for a busy machine's screenshot): the user backs out before it comes
      await rewriteReplies(page, [{ path: '/sys/announcement/getPageListForUser', delayMs: 8000 }])
      // The wait is started before the tap and awaited only after the user has left; started
      // later, it could miss the reply.
      const late = page.waitForResponse((r) => r.url().includes('/sys/announcement/getPageListForUser'))
      await page.locator(`${PROFILE} [data-row="10"]`).click()
      await page.locator(`${MESSAGES} [data-test=message-loading]`).waitFor()
      await shot('messages-loading')
      await page.locator(`${MESSAGES} [data-test=navbar-back]`).click()
      await page.locator(PROFILE).waitFor()
      // it comes after the user has gone: nothing is marked read
      await late
      assert.equal(await badge.textContent(), '3')
      // shown now, it is read
      await page.locator(`${PROFILE} [data-row="10"]`).click()
      await scrollToTarget(page.locator(MESSAGES), listRow(page.locator(MESSAGES), 9))
      await page.locator(`${MESSAGES} [data-test=navbar-back]`).click()
      await page.locator(PROFILE).waitFor()
      await badge.waitFor({ state: 'detached' })
      // One request for two visits: none from the visit that was left early, one from the visit
      // that showed the list.
      assert.equal(reads.length, 1)
    },
    { hash: ENTRY },
  ))

// The wide layouts get a shorter walk, mainly for the pictures, with no coins claimed and no
// sign-out.
for (const device of ['tablet', 'desktop']) {
  test(`${device}: the profile tab, its sheets, the ledger and the messages`, () =>
    journey(
      browser,
      'profile-wide',
      async (page, { shot }) => {
        await openProfile(page)
        await shot('profile')
        await inProfile(page, 'coin-card').click()
        await $(page, 'coin-sheet').waitFor()
        await $(page, 'signin-button').waitFor()
        // on wide windows the sheet fades in as a centred card
        await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-test=coin-sheet]').closest('.van-popup')).opacity === '1')
        await shot('coin-sheet')
        await $(page, 'coin-details').click()
        await page.locator(`${LEDGER} [data-test=coin-log]`).nth(9).waitFor()
        await shot('ledger')
        await page.locator(`${LEDGER} [data-test=navbar-back]`).click()
        await page.locator(`${PROFILE} [data-row="1"]`).click()
        await $(page, 'contact-sheet').waitFor()
        await shot('contact')
        await $(page, 'contact-close').click()
        // The contact sheet must be gone before the next tap, which goes to a row of the page
        // beneath it.
        await $(page, 'contact-sheet').waitFor({ state: 'hidden' })
        await page.locator(`${PROFILE} [data-row="10"]`).click()
        await scrollToTarget(page.locator(MESSAGES), listRow(page.locator(MESSAGES), 9))
        await shot('messages')
      },
      { hash: ENTRY, device },
    ))
}
