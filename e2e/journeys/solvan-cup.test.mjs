/*
 * Walks the competition's pages in one shared browser, opening share links and page addresses
 * directly with `page.goto`. The first test takes an unregistered user from the landing through
 * sign-in and signup to the home, the second runs an already registered user through teams, board
 * and rewards on three devices. Both begin signed out, and both open the link again after signing
 * in, since the sign-in itself does not lead back to it. Pages are told apart by `data-route`, and
 * as several copies of one route can be in the DOM, some steps take the last match or compare
 * counts.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { keepsToColumn } from '../lib/column.mjs'
import { monthDay, pageDay } from '../lib/demo-dates.mjs'
import { sheetSettled as settled } from '../lib/motion.mjs'

// The challenge competition, opened only from links: a visitor signs in, comes back through
// the link, signs up and reaches the competition home; then stage links, teams, the board
// and the rewards.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const CODE = 'PHARMACIST_SOLVAN_2026'
const LANDING = 'pages/activity/solvan-cup/solvan-cup'
const SIGNUP = 'pages_subpkg_activity/solvan-cup/signup/signup'
const HOME = 'pages_subpkg_activity/solvan-cup/home/home'
const TEAM = 'pages_subpkg_activity/solvan-cup/team/team'
const BOARD = 'pages_subpkg_activity/solvan-cup/baseline-rank/baseline-rank'
const REWARDS = 'pages_subpkg_activity/solvan-cup/rewards/rewards'
const route = (page, r) => page.locator(`[data-route="${r}"]`)
/**
 * Does not filter by visibility or by copy: while a route is in the DOM twice, a single-element
 * action through it would match both and fail, so such steps go through `route(...).last()`.
 */
const at = (page, r, t) => page.locator(`[data-route="${r}"] [data-test=${t}]`)
/**
 * `extra` is appended as it is, so it has to bring its own leading `&`.
 */
const link = (entry, extra = '') => `${process.env.E2E_BASE_URL}/#/${LANDING}?activityCode=${CODE}&entry=${entry}&shareEntry=1${extra}`
/** Waits for `r` on top, opened with exactly `query`. */
async function shownWith(page, r, query) {
  // The newest page is the last in the DOM, hence `last` when an older copy of the route may still
  // be there.
  await route(page, r).last().waitFor()
  // The hash is compared in its raw form, so callers must give non-ASCII values percent-encoded.
  assert.equal(await page.evaluate(() => location.hash), `#/${r}?${query}`)
}
/**
 * Decoded, unlike the hash in `shownWith`, so patterns can be written in plain text.
 */
const hashOf = (page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Sets the login model in the sim panel and closes the panel before filling the form. It returns
 * right after the tap, without waiting for the result, so the caller must wait for the page that
 * follows.
 */
async function signIn(page, username, password) {
  await page.locator('.sim-panel__toggle').click()
  await page.locator('[data-test=sim-loginModel] select').selectOption('2')
  await page.locator('.sim-panel__close').click()
  await at(page, 'pages/login/login', 'username').locator('input').fill(username)
  await at(page, 'pages/login/login', 'password').locator('input').fill(password)
  await at(page, 'pages/login/login', 'agreement-box').click()
  await at(page, 'pages/login/login', 'sign-in').click()
}

test('phone: a home link, sign-in, the link again, signup by search then by hand, the home and a stage link', () =>
  journey(browser, 'solvan-cup-signup', async (page, { shot }) => {
    await page.goto(link('ACTIVITY_HOME'))
    await at(page, LANDING, 'schedule-step').first().waitFor()
    // Leaves the last digit open: 12,800 to 12,809 all match.
    await at(page, LANDING, 'register-count').filter({ hasText: /12,80\d人已报名/ }).waitFor()
    await shot('landing')

    await at(page, LANDING, 'join').click()
    await route(page, 'pages/login/login').waitFor()
    // With no stored intent this gives null, and the check below then fails on a missing entry
    // instead of throwing on a property of null.
    const pending = await page.evaluate(() => JSON.parse(localStorage.getItem('solvan-cup:pending-share-intent') ?? 'null'))
    assert.equal(pending?.intent?.entry, 'ACTIVITY_HOME')
    await signIn(page, '13800000001', 'demo1234')
    await route(page, 'pages/practice/practice').waitFor()

    await page.goto(link('ACTIVITY_HOME'))
    // The same tap that led to the login page before now leads to the signup form.
    await at(page, LANDING, 'join').click()
    await route(page, SIGNUP).waitFor()
    // the phone comes from the signed-in user
    assert.equal(await at(page, SIGNUP, 'signup-phone').inputValue(), '13800000001')
    await at(page, SIGNUP, 'signup-name').fill('李同学')
    await at(page, SIGNUP, 'signup-submit').click()
    // Name and phone are filled at this point, so the refusal names the next thing missing, the
    // pharmacy.
    await toastShown(page, '请选择或填写药店')

    await at(page, SIGNUP, 'pick-pharmacy').click()
    await settled(page, '[data-test=pharmacy-close]')
    await page.locator('[data-test=pharmacy-search]').fill('康宁')
    await page.locator('[data-test=pharmacy-row]', { hasText: '康宁大药房（滨江店）' }).waitFor()
    // Seeing the match is not enough, as it could also be in the unfiltered list; the other row
    // has to go before the search counts as applied.
    await page.locator('[data-test=pharmacy-row]', { hasText: '仁和堂' }).waitFor({ state: 'detached' })
    await shot('pharmacy-search')
    await page.locator('[data-test=pharmacy-manual]').click()
    await page.locator('[data-test=pharmacy-manual-input]').fill('  街口  小药房 ')
    await page.locator('[data-test=pharmacy-manual-confirm]').click()
    await page.locator('[data-test=pharmacy-row]', { hasText: '街口 小药房【填】' }).waitFor()
    await shot('pharmacy-manual')
    // Confirming a typed name only adds a row to the list; this tap is what chooses it.
    await page.locator('[data-test=pharmacy-row]', { hasText: '街口 小药房' }).click()
    await at(page, SIGNUP, 'pick-pharmacy').filter({ hasText: '街口 小药房' }).waitFor()

    await at(page, SIGNUP, 'pick-track').click()
    await settled(page, '[data-test=option-sheet] .option-sheet__close')
    await page.locator('[data-test=option-row]', { hasText: '执业药师（西药）' }).click()
    await at(page, SIGNUP, 'signup-submit').click()
    const confirm = page.locator('[data-test=signup-confirm]')
    await confirm.waitFor()
    // the shot shows the popup once it has faded in, not the form through it
    await confirm.evaluate((el) => Promise.all((el.closest('.van-popup') ?? el).getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
    await shot('confirm')
    await page.locator('[data-test=confirm-submit]').click()

    await route(page, HOME).waitFor()
    await at(page, HOME, 'home-who').filter({ hasText: '李同学 | 13****0001' }).waitFor()
    await at(page, HOME, 'baseline-subject').first().waitFor()
    // The signup page has left the DOM altogether, so it is not waiting beneath the home.
    assert.equal(await route(page, SIGNUP).count(), 0)
    // the papers of the track signed up for, in the baseline exam under way since ten days ago
    assert.deepEqual(await at(page, HOME, 'baseline-subject').locator('.baseline-panel__name').allTextContents(), ['药学一', '药学二', '药学综', '法规'])
    // The dates are taken relative to the page's day, so the test does not age: on 15 June the
    // offsets -10 and 20 mean 5 June and 5 July.
    const window = `${monthDay(await pageDay(page, -10))}-${monthDay(await pageDay(page, 20))}`
    assert.equal(await at(page, HOME, 'baseline-panel').locator('.baseline-panel__time').textContent(), window)
    await shot('home')
    await at(page, HOME, 'claim-pack').click()
    // No exam has been sat yet, so the pack is refused. The registered user of the next test gets
    // it.
    await toastShown(page, '请先完成至少一场摸底考试')
    // the check-in, the stage exam and the rankings open with what the home knows
    await at(page, HOME, 'nav-checkin').click()
    await shownWith(page, 'pages_subpkg_practice/practice-daily/activity-daily', 'trackId=12')
    await at(page, 'pages_subpkg_practice/practice-daily/activity-daily', 'card').first().waitFor()
    await page.goBack()
    await route(page, HOME).waitFor()
    await at(page, HOME, 'baseline-subject').first().locator('button').click()
    const EXAM = 'pages_subpkg_practice/practice-activity-exam/activity-exam'
    // Both names stand percent-encoded here because `shownWith` compares the raw hash.
    await shownWith(page, EXAM, `taskId=7111&examName=${encodeURIComponent('药学一')}&stageCode=BASELINE_EXAM&stageName=%E6%91%B8%E5%BA%95%E8%80%83%E8%AF%95&durationMinutes=150`)
    await at(page, EXAM, 'progress-count').waitFor()
    await shot('stage-exam')
    await at(page, EXAM, 'back').first().click()
    const leave = page.getByRole('button', { name: '确定退出' })
    // Leaving the exam may ask for confirmation or go straight back, and whichever happens first
    // decides whether to tap. The wait that loses may time out later, but `Promise.race` has
    // already taken charge of its rejection, so it does not surface as an unhandled one.
    if ((await Promise.race([leave.waitFor().then(() => 'ask'), route(page, EXAM).waitFor({ state: 'detached' }).then(() => 'left')])) === 'ask') await leave.click()
    await route(page, EXAM).waitFor({ state: 'detached' })
    await at(page, HOME, 'nav-rank').click()
    await route(page, 'pages_subpkg_activity/solvan-cup/ranking/ranking').waitFor()
    await at(page, 'pages_subpkg_activity/solvan-cup/ranking/ranking', 'board-locked').waitFor()
    await page.goBack()
    await route(page, HOME).waitFor()

    // a registered participant's stage link lands on that stage of the home, the landing left behind
    const landings = await route(page, LANDING).count()
    await page.goto(link('EXAM_STAGE', '&stageCode=first_mock'))
    // The home opened earlier can still be there, so the steps below are tied to the newest one.
    const stageHome = route(page, HOME).last()
    await stageHome.locator('[data-test=mock-card]').first().waitFor()
    // The link carried `first_mock` in lower case; the home is opened with the code in capitals.
    assert.match(await hashOf(page), /home\/home\?stageCode=FIRST_MOCK$/)
    await stageHome.locator('[data-test=stage-tab-FIRST_MOCK].is-current').waitFor()
    // the landing this link opened replaced itself by the home
    assert.equal(await route(page, LANDING).count(), landings)
    await shot('stage-link')
  }))

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: a registered participant's team, the group code, the board and the rewards`, () =>
    journey(
      browser,
      'solvan-cup-team',
      async (page, { shot }) => {
        // signed out, the link shows the event: its pictures keep to the reading column
        await page.goto(link('ACTIVITY_HOME'))
        // Waits for the third picture before measuring, so that the column check sees the pictures
        // in place.
        await at(page, LANDING, 'intro-picture').nth(2).waitFor()
        await keepsToColumn(page, at(page, LANDING, 'activity-intro'), 'the introduction')
        await shot('landing')
        await at(page, LANDING, 'join').click()
        await route(page, 'pages/login/login').waitFor()
        await signIn(page, '13700000003', 'demo9012')
        // The link is opened only once the app has left the login page; going on sooner could cut
        // the sign-in short.
        await page.waitForFunction(() => !location.hash.includes('pages/login/login'))
        await page.goto(link('ACTIVITY_HOME'))
        // This user is already registered, so the link leads to the home without a tap on join.
        await route(page, HOME).waitFor()
        await at(page, HOME, 'baseline-subject').first().waitFor()
        await at(page, HOME, 'group-float').click()
        await page.locator('[data-test=group-qr] img').waitFor()
        await shot('group-qr')
        await page.locator('[data-test=group-qr] .group-qr__close').click()
        await at(page, HOME, 'claim-pack').filter({ hasText: '领取备考资料包' }).click()
        await page.locator('[data-test=contact-qr]').waitFor()
        await page.locator('[data-test=contact-popup]', { hasText: '已添加课程顾问' }).waitFor()
        await shot('consultant')
        await page.locator('[data-test=contact-popup-close]').click()

        await page.goto(`${process.env.E2E_BASE_URL}/#/${TEAM}`)
        await at(page, TEAM, 'go-create').click()
        await at(page, TEAM, 'team-name-input').fill('赵同学冲刺队')
        await at(page, TEAM, 'kind-public').click()
        await at(page, TEAM, 'create-team').click()
        await toastShown(page, '创建成功')
        await at(page, TEAM, 'team-name').filter({ hasText: '赵同学冲刺队' }).waitFor()
        await at(page, TEAM, 'edit-name').click()
        await page.locator('[data-test=rename-input]').fill('赵同学必过队')
        await page.locator('[data-test=rename-confirm]').click()
        await toastShown(page, '修改成功')
        await at(page, TEAM, 'team-name').filter({ hasText: '赵同学必过队' }).waitFor()
        // The check is on the row around the tab, so it steps up to the tab's parent.
        await keepsToColumn(page, at(page, TEAM, 'team-tab-mine').locator('..'), 'the team tab row')
        await shot('team')
        await at(page, TEAM, 'open-leave').click()
        await page.locator('[data-test=dialog-confirm]').click()
        await toastShown(page, '已退出队伍')
        // Local storage holds strings, so the flag is compared with the text 'false', not with a
        // boolean.
        assert.equal(await page.evaluate(() => localStorage.getItem('solvan_cup_team_joined')), 'false')

        await at(page, TEAM, 'team-tab-join').click()
        await at(page, TEAM, 'join-kind-public').click()
        await at(page, TEAM, 'team-search').fill('必过')
        await at(page, TEAM, 'team-row').filter({ hasText: '中药必过小分队' }).waitFor()
        await shot('join-search')
        // The button is looked up inside the filtered row, so the tap joins this team whatever
        // else the search lists.
        await at(page, TEAM, 'team-row').filter({ hasText: '中药必过小分队' }).locator('[data-test=join-team]').click()
        await page.locator('[data-test=dialog-confirm]').click()
        await toastShown(page, '加入成功')
        await at(page, TEAM, 'team-name').filter({ hasText: '中药必过小分队' }).waitFor()
        // `and` needs one element to match both: the leave control itself must carry `is-off`. It
        // could be used in the user's own team above, but is off in the team just joined.
        await at(page, TEAM, 'open-leave').and(page.locator('.is-off')).waitFor()

        await page.goto(`${process.env.E2E_BASE_URL}/#/${BOARD}?taskId=7101`)
        await at(page, BOARD, 'my-rank').filter({ hasText: '第12名' }).waitFor()
        const first = await at(page, BOARD, 'rank-row').first().textContent()
        assert.match(first, /张\*\*/)
        // The phone number is masked to its first two and last four digits, with four asterisks
        // between.
        assert.match(first, /\d{2}\*\*\*\*\d{4}/)
        await keepsToColumn(page, route(page, BOARD).locator('.baseline-rank__list'), 'the baseline board')
        await shot('board')

        await page.goto(`${process.env.E2E_BASE_URL}/#/${REWARDS}`)
        await at(page, REWARDS, 'activity-rewards').waitFor()
        // Read only after the rewards block is there, because an absent text proves nothing on a
        // page that has not rendered.
        assert.doesNotMatch(await at(page, REWARDS, 'activity-rewards').textContent(), /参赛权益/)
        await shot('rewards')
      },
      { device, hash: '#/pages/login/login' },
    ))
}
