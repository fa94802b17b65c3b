import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { pageDay } from '../lib/demo-dates.mjs'

// A bought course from the course tab's "我的课程": "主管药师全程班" is sold as two packages
// merged into one card and one detail page. Its lessons open the play page and come back
// marked "上次播放"; a bank node opens its chapter practice and comes back "上次学习"; the
// handout groups open the hosted reader, which hands the document to the send page. Then
// the experience course, opened by its address with `isExp`, plays in place and resumes.

const TAB = '[data-route="pages/course/course"]'
const DETAIL = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const PRACTICE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const GROUPS = '[data-route="pages_subpkg_course/purchased-course-detail/biz/panel-electronic-details"]'
const NOTES = '[data-route="pages_subpkg_course/purchased-course-detail/biz/electronic-pdf"]'
const READER = '[data-route="pages_subpkg_course/pdf-reader/pdf-reader"]'
const SHARE = '[data-route="pages_subpkg_course/pdf-share/pdf-share"]'
const EXP = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-exp-course-detail"]'
const EXP_PLAYER = `${EXP} [data-sub-window="vd-video-player1"]`

let browser
before(async () => (browser = await launch({ args: ['--autoplay-policy=no-user-gesture-required'] })))
after(() => browser?.close())

const cases = [
  { device: 'phone', profile: 'android-xiaomi', targets: ['WX', 'QQ'] },
  { device: 'tablet', profile: 'ipad', targets: ['SYSTEM'] },
  { device: 'desktop', profile: 'desktop', targets: ['SYSTEM'] },
]

async function signedInCourseTab(page) {
  await page.locator('[data-test=open-orders]').waitFor()
  await page.evaluate(() => (location.hash = '#/pages/course/course'))
  const prompt = page.locator('[data-test=teacher-prompt]')
  await prompt.waitFor()
  await page.locator('[data-test=teacher-prompt-dismiss]').click()
  await prompt.waitFor({ state: 'hidden' })
}

for (const { device, profile, targets } of cases) {
  test(`${device}: a bought course with lessons, banks, handouts sent on from the reader, and paper materials`, () =>
    journey(
      browser,
      'bought-course',
      async (page, { shot }) => {
        await signedInCourseTab(page)
        await page.locator(`${TAB} [data-test=purchased-card]`).first().locator('[data-test=purchased-study]').click()

        // the card's brief at once: both packages' teachers, the tools, the lesson tree merged
        await page.locator(DETAIL).waitFor()
        const brief = page.locator(`${DETAIL} [data-test=course-brief]`)
        await brief.waitFor()
        assert.match(await brief.textContent(), new RegExp(`主管药师全程班.*到期时间：${(await pageDay(page)).year + 1}年12月31日`))
        assert.deepEqual(await page.locator(`${DETAIL} [data-test=course-brief-teacher]`).allTextContents(), ['周老师', '林老师', '何老师'])
        const series = page.locator(`${DETAIL} [data-test^=course-series-]`)
        await series.nth(2).waitFor()
        assert.match(await series.nth(0).textContent(), /基础精讲.*2课时.*已学/)
        assert.match(await series.nth(1).textContent(), /冲刺串讲/)
        assert.match(await series.nth(2).textContent(), /考前押题.*待更新/)
        await shot('1-detail')

        // a series of two courses: the live lesson of one, "待更新" for the other
        await series.nth(1).click()
        await page.locator(`${DETAIL} [data-test=course-sub-7511]`).click()
        await page.locator(`${DETAIL} [data-test=course-lesson-7521]`, { hasText: '未开始' }).waitFor()
        assert.match(await page.locator(`${DETAIL} [data-test=course-sub-7512]`).textContent(), /待更新/)

        // a lesson opens the play page; back on the detail it is marked
        await series.nth(0).click()
        await page.locator(`${DETAIL} [data-test=course-lesson-7301] [data-test=course-card-play]`).click()
        await page.locator(PLAY).waitFor()
        await page.locator(`${PLAY} [data-test=course-play-lesson]`, { hasText: '1.1 药物剂型概述' }).waitFor()
        // the play page remembers the lesson once its address is taken
        await page.waitForFunction((sel) => (document.querySelector(sel)?.readyState ?? 0) >= 2, `${PLAY} [data-test=native-video]`, { timeout: 15000 })
        await shot('2-play')
        await page.locator(`${PLAY} [data-test=course-play-back]`).click()
        await page.locator(PLAY).waitFor({ state: 'detached' })
        await page.locator(`${DETAIL} [data-test=course-lesson-7301] [data-test=course-last-play]`).waitFor()
        await shot('3-last-played')

        // the banks: one row for the bank both packages hold; a node opens its practice
        await page.locator(`${DETAIL} [data-test=course-resource-1]`).click()
        const bank = page.locator(`${DETAIL} [data-test=bank-5001]`)
        await bank.waitFor()
        assert.match(await bank.textContent(), /精选题库.*共12题.*已做33.33%/)
        assert.match(await page.locator(`${DETAIL} [data-test=bank-5201]`).textContent(), /历年真题.*待更新/)
        await bank.click()
        assert.equal(await bank.locator('[data-test^=bank-node-]').count(), 3)
        await bank.locator('[data-test=bank-node-6001]').click()
        await page.locator(PRACTICE).waitFor()
        assert.equal(new URLSearchParams(page.url().split('?').pop()).get('sceneId'), '6001')
        // leaving a paper not answered yet may ask first (wide windows keep the paper in view)
        await page.goBack()
        const leave = page.locator('.global-confirm-popup:visible', { hasText: '确定要结束练习吗' })
        await Promise.race([page.locator(PRACTICE).waitFor({ state: 'detached' }), leave.waitFor()])
        if (await leave.isVisible()) await leave.getByText('结束作答').click()
        await page.locator(PRACTICE).waitFor({ state: 'detached' })
        await bank.locator('[data-test=bank-node-6001]', { hasText: '继续学习' }).waitFor()
        // the bank's title row folds it (the nodes below open their practice)
        await bank.click({ position: { x: 24, y: 24 } })
        await bank.locator('[data-test=course-last-play]', { hasText: '上次学习' }).waitFor()
        await shot('4-banks')

        // the electronic materials: the handout folder, then a course of a group, then the reader
        await page.locator(`${DETAIL} [data-test=course-resource-2]`).click()
        const folder = page.locator(`${DETAIL} [data-test=electronic-1-1]`)
        await folder.waitFor()
        assert.match(await folder.textContent(), /课程讲义（5）/)
        assert.equal(await page.locator(`${DETAIL} [data-test^=electronic-2-]`).count(), 2, 'a document of both packages is listed once')
        await shot('5-electronic')
        await folder.click()
        await page.locator(`${GROUPS} [data-test=handout-sub-药剂学]`).waitFor()
        await shot('6-handout-groups')
        await page.locator(`${GROUPS} [data-test=handout-sub-药剂学]`).click()
        await page.locator(`${NOTES} [data-test=handout-8601]`).click()
        const frame = page.locator(`${READER} iframe`)
        await frame.waitFor()
        assert.equal(new URL(await frame.getAttribute('src')).searchParams.get('printEnabled'), '1')
        const reader = page.frameLocator(`${READER} iframe`)
        await reader.locator('#send').click()

        // the send page offers the device's targets for the document
        await page.locator(`${SHARE} [data-test=pdf-share-card]`, { hasText: '第一章 药物制剂基础' }).waitFor()
        for (const t of targets) await page.locator(`${SHARE} [data-test=pdf-share-${t}]`).waitFor()
        await shot('7-send')
        await page.locator(`${SHARE} [data-test=pdf-share-${targets[0]}]`).click()
        for (const route of [SHARE, READER, NOTES, GROUPS]) {
          await page.locator(`${route} [data-test=nav-back]`).click()
          await page.locator(route).waitFor({ state: 'detached' })
        }
        await page.locator(`${DETAIL} [data-test=electronic-1-1] [data-test=course-last-play]`).waitFor()

        // paper materials are only listed
        await page.locator(`${DETAIL} [data-test=course-resource-3]`).click()
        await page.locator(`${DETAIL} [data-test=paper-8902]`).waitFor()
        assert.equal(await page.locator(`${DETAIL} [data-test^=paper-]`).count(), 2)
        await shot('8-paper')
      },
      { device, hash: `?device=${profile}#/pages_e2e/orders/orders-entry` },
    ))
}

for (const device of ['phone', 'desktop']) {
  test(`${device}: the experience course plays its lessons in place and resumes the last one`, () =>
    journey(
      browser,
      'bought-course-exp',
      async (page, { shot }) => {
        const reports = []
        page.on('request', (r) => r.method() === 'POST' && r.url().includes('/course/process/videoOrLive/') && reports.push(new URL(r.url()).pathname))
        await page.locator('[data-test=open-orders]').waitFor()
        const address = '#/pages_subpkg_course/purchased-course-detail/purchased-exp-course-detail?id=8301&isExp=1&title=药物化学体验课'
        await page.evaluate((hash) => (location.hash = hash), address)
        await page.locator(`${EXP} [data-test=course-learn-process]`).waitFor()
        assert.equal(await page.locator(`${EXP} [data-test=navbar-title]`).textContent(), '药物化学体验课')

        // the first lesson plays in the player window and its seconds reach the server
        const reported = async (part, from = 0) => {
          const seen = () => reports.slice(from).some((p) => p.includes(part))
          const until = Date.now() + 15000
          while (!seen() && Date.now() < until) await page.waitForTimeout(200)
          assert.ok(seen(), `${part} in ${reports.join(' ')}`)
        }
        await page.locator(`${EXP} [data-test=course-lesson-7311]`).waitFor()
        await page.locator(EXP_PLAYER).waitFor()
        await reported('/8301-7101-7201-7311-9001-1/')
        await shot('1-playing')

        // another lesson switches the player in place
        await page.locator(`${EXP} [data-test=course-lesson-7312] [data-test=course-card-play]`).click()
        await reported('/8301-7101-7201-7312-9011-1/')
        await page.locator(`${EXP} [data-test=course-lesson-7312] .course-card--playing`).waitFor()
        await shot('2-switched')

        // leaving and coming back resumes that lesson
        await page.locator(`${EXP} [data-test=navbar-back]`).click()
        const left = reports.length
        await page.locator(TAB).waitFor()
        await page.evaluate((hash) => (location.hash = hash), address)
        await page.locator(`${EXP} [data-test=course-lesson-7312] .course-card--playing`).waitFor()
        await reported('/8301-7101-7201-7312-9011-1/', left)
        await shot('3-resumed')
      },
      { device, hash: '#/pages_e2e/orders/orders-entry' },
    ))
}
