import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { swipe } from '../lib/touch.mjs'

// The learn tab for the third demo user, in two classes: the current week with today's tasks,
// another week and back, a recorded lesson and a quiz of today, the class notice, the monthly
// calendar where a material is read and completes (the calendar and the plan both reload),
// another class; then the live calendar, a month back by a swipe and the replay there. And the
// first demo user: no class, recommended packages and the unsigned-contract reminder.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/learn/learn"]'
const CAL = '[data-route="pages_subpkg_learn/learn-calendar/learn-calendar"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const PRACTICE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const READER = '[data-route="pages_subpkg_course/pdf-reader/pdf-reader"]'
const CONTRACT = '[data-route="pages_subpkg_profile/contract-detail/contract-detail"]'

const $ = (page, name, root = TAB) => page.locator(`${root} [data-test=${name}]`)
const task = (page, title, root = TAB) => page.locator(`${root} [data-test=task-item]`, { hasText: title })
/** Waits for the popup around the element to finish coming in. */
const settled = (locator) => locator.evaluate((el) => Promise.all((el.closest('.van-popup') ?? el).getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
/** Notes each change of the document's fullscreen (true: in) and each refusal (false). */
const watchFullscreen = (page) =>
  page.evaluate(() => {
    window.__fullscreen = []
    for (const type of ['fullscreenchange', 'fullscreenerror']) document.addEventListener(type, () => window.__fullscreen.push(type === 'fullscreenchange' && !!document.fullscreenElement))
  })
const query = (page) => new URLSearchParams(page.url().split('#')[1].split('?')[1])
/** Today and the 15th of the month before, in the page's own time zone. */
const days = (page) =>
  page.evaluate(() => {
    const text = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const now = new Date()
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 15)
    return { today: text(now), before: text(before), beforeMonth: `${before.getFullYear()}年${before.getMonth() + 1}月` }
  })

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: the class plan, its tasks, the monthly calendar and the live calendar`, () =>
    journey(
      browser,
      'learn-plan',
      async (page, { shot }) => {
        const { today, before, beforeMonth } = await days(page)

        // the current week, today and its tasks grouped by time
        await $(page, 'plan-weekly').waitFor()
        assert.match(await $(page, 'plan-user').textContent(), /赵同学.*班级:.*主管药师-冲刺2班/)
        const weeks = $(page, 'week-card')
        assert.equal(await weeks.count(), 2)
        assert.match(await weeks.nth(1).textContent(), /第3周.*当前周.*学习进度0%/)
        assert.equal(await weeks.nth(1).getAttribute('aria-pressed'), 'true')
        assert.equal(await page.locator(`${TAB} [data-test=daily-card][aria-current=date]`).getAttribute('data-date'), today)
        assert.equal(await $(page, 'task-item').count(), 4)
        assert.deepEqual((await $(page, 'task-group').allTextContents()).map((t) => t.slice(0, 5)), ['09:00', '14:00', '19:00'])
        assert.match(await task(page, '药剂学录播').textContent(), /录播.*王老师.*30分钟.*去完成/)
        await shot('1-plan')

        // the week before opens on its start; back again, the current week on today
        await weeks.nth(0).click()
        await page.locator(`${TAB} [data-test=daily-card]`).first().waitFor()
        const first = await page.locator(`${TAB} [data-test=daily-card]`).first().getAttribute('data-date')
        assert.equal(await page.locator(`${TAB} [data-test=daily-card][aria-current=date]`).getAttribute('data-date'), first)
        assert.match(await task(page, '药理学章节练习').textContent(), /章节练习.*6题/)
        await weeks.nth(1).click()
        await task(page, '药剂学录播').waitFor()

        // the class notice
        await $(page, 'class-notice').click()
        const notice = page.locator('.global-confirm-popup:visible', { hasText: '班级公告' })
        await notice.waitFor()
        await settled(notice)
        assert.match(await notice.textContent(), /本周重点：药剂学制剂部分.*\d{4}年\d{1,2}月\d{1,2}日.*我知道了/)
        await shot('2-notice')
        await notice.locator('[data-test=confirm]').click()
        await notice.waitFor({ state: 'hidden' })

        // a recorded lesson opens its chapter on the play page
        await watchFullscreen(page)
        await task(page, '药剂学录播').locator('[data-test=task-exec]').click()
        await page.locator(`${PLAY} [data-test=course-play-title]`, { hasText: '药剂学录播' }).waitFor()
        assert.equal(query(page).get('type'), 'record')
        // an Android tablet's player goes fullscreen by itself as the video's metadata comes in
        // (the tap that opened it still counts as the user's); back then leaves fullscreen first
        if (device === 'tablet') {
          await page.waitForFunction(() => window.__fullscreen.length > 0)
          if (await page.evaluate(() => window.__fullscreen[0])) {
            await page.goBack()
            await page.waitForFunction(() => window.__fullscreen.length > 1)
            assert.equal(await page.evaluate(() => window.__fullscreen[1]), false)
            assert.equal(await page.locator(PLAY).count(), 1, 'the play page stays')
          }
        }
        await page.goBack()
        await page.locator(PLAY).waitFor({ state: 'detached' })

        // a quiz opens the answering page with its homework key
        await task(page, '药剂学课后测验').locator('[data-test=task-exec]').click()
        await page.locator(PRACTICE).waitFor()
        assert.deepEqual(['sceneId', 'homeWorkCombineId', 'hideZhanti'].map((k) => query(page).get(k)), ['6001', '7001-7101-7201-7301-9003-5', '1'])
        await page.goBack()
        // the answering page asks before it lets an opened paper go
        const leave = page.locator('.global-confirm-popup:visible', { hasText: '确定要结束练习吗' })
        const left = page.locator(PRACTICE).waitFor({ state: 'detached' })
        if ((await Promise.race([leave.waitFor().then(() => 'ask'), left.then(() => 'left')])) === 'ask') await leave.getByText('结束作答').click()
        await left

        // the class's monthly calendar: today pending, its tasks listed
        await $(page, 'open-learn-calendar').click()
        await $(page, 'plan-monthly', CAL).waitFor()
        assert.equal(query(page).get('class-id'), '62')
        const todayCell = page.locator(`${CAL} [data-test=day-cell][data-date="${today}"]`)
        await todayCell.locator('[data-status=pending]').waitFor()
        await task(page, '制剂讲义精读', CAL).waitFor()
        await shot('3-calendar')

        // a material read from the calendar completes; the calendar reloads on the event
        // (phones frame the hosted reader; tablets and desktops hand the file to the system viewer)
        await task(page, '制剂讲义精读', CAL).locator('[data-test=task-exec]').click()
        const done = task(page, '制剂讲义精读', CAL).locator('[data-test=task-exec]', { hasText: '已完成' })
        await Promise.race([page.locator(`${READER} iframe`).waitFor(), done.waitFor()])
        if (await page.locator(READER).count()) {
          await shot('4-material')
          await page.goBack()
          await page.locator(READER).waitFor({ state: 'detached' })
        }
        await done.waitFor()

        // another day of the grid lists its own tasks
        const other = page.locator(`${CAL} [data-test=day-cell]:has([data-status=pending])`).filter({ hasNot: page.locator(`[data-date="${today}"]`) })
        if ((await other.count()) > 0) {
          await other.first().click()
          await task(page, '药理学章节练习', CAL).waitFor()
        }
        await shot('5-calendar-done')
        await page.goBack()
        await page.locator(CAL).waitFor({ state: 'detached' })

        // the plan heard it too
        await task(page, '制剂讲义精读').locator('[data-test=task-exec]', { hasText: '已完成' }).waitFor()

        // the other class: no plan yet
        await $(page, 'plan-class').click()
        const selector = page.locator('[data-test=class-selector]')
        await selector.waitFor()
        await settled(selector)
        await shot('6-classes')
        await selector.locator('[data-test=class-row]', { hasText: '主管药师 1班' }).click()
        await $(page, 'plan-empty').waitFor()
        assert.match(await $(page, 'plan-user').textContent(), /主管药师-1班/)

        // away to the course tab and back through the tab bar: the tab is where it was
        await page.locator(`${TAB} [data-test=custom-tabbar] [data-tab=course]`).click()
        await page.locator('[data-route="pages/course/course"] [data-test=course-tab]').waitFor()
        await page.locator('[data-route="pages/course/course"] [data-test=custom-tabbar] [data-tab=learn]').click()
        await $(page, 'plan-empty').waitFor()

        // the live calendar: today's live on air
        await $(page, 'vd-tab-1').click()
        await $(page, 'live-card').first().waitFor()
        assert.match(await $(page, 'live-daily-list').textContent(), /今日共\s*1\s*节直播.*主管药师 药理学冲刺直播.*直播中/)
        await shot('7-live-calendar')

        // a swipe to the right: the month before, whose 15th has a replay
        await swipe(page, `${TAB} [data-test=month-body]`, 160)
        await $(page, 'month-text').filter({ hasText: beforeMonth }).waitFor()
        const cell = page.locator(`${TAB} [data-test=day-cell][data-date="${before}"]`)
        await cell.locator('[data-test=live-dot]').waitFor()
        await cell.click()
        const replay = $(page, 'live-card').filter({ hasText: '看回放' })
        await replay.waitFor()
        await shot('8-replay-day')
        await replay.click()
        await page.locator(PLAY).waitFor()
        assert.deepEqual(['courseId', 'type', 'entityId'].map((k) => query(page).get(k)), ['9102', 'replay', '9102'])
        await page.locator(`${PLAY} [data-test=course-play-title]`).waitFor()
      },
      { device, hash: '#/pages_e2e/learn-plan/entry' },
    ))

  test(`${device}: without a class, recommended packages and the unsigned-contract reminder`, () =>
    journey(
      browser,
      'learn-plan-contract',
      async (page, { shot }) => {
        const reminder = page.locator('[data-test=sign-contract]')
        await reminder.waitFor()
        assert.match(await reminder.textContent(), /温馨提示.*您好，您购买的“主管药师全程班”课程，需要进行合同签署！.*立即签署/)
        await $(page, 'plan-no-class').waitFor()
        await settled(reminder)
        await shot('1-reminder')
        await reminder.locator('[data-test=sign-contract-go]').click()
        await page.locator(CONTRACT).waitFor()
        assert.equal(query(page).get('id'), '7001')
        await page.goBack()
        await page.locator(CONTRACT).waitFor({ state: 'detached' })

        // back on the tab, the class-teacher prompt of a paying user without a class
        const prompt = page.locator('[data-test=teacher-prompt]')
        await reminder.waitFor()
        await reminder.locator('[data-test=sign-contract-go]').waitFor()
        assert.ok(!(await prompt.isVisible()), 'the prompt waits while the reminder is open')
        assert.match(await $(page, 'plan-no-class').textContent(), /暂未加入班级，无法使用学习计划.*推荐班课.*主管药师全程班/)
        assert.ok(await $(page, 'plan-contact').isVisible())
        await settled(reminder)
        await shot('2-no-class')
      },
      { device, hash: '#/pages_e2e/learn-plan/entry?user=1001' },
    ))
}
