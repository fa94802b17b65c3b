import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// A study task of today's plan (the home's study-plan popup) opens a chapter of the bought
// course on the play page: the lesson resumes at its saved second (HLS through hls.js), the
// user switches to an MP4 lesson, a lesson of the advanced class is refused with the notice,
// and the lecture note and the quiz open from the list. Progress goes to the server as the
// video plays.

const HOME = '[data-route="pages/practice/practice"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const READER = '[data-route="pages_subpkg_course/pdf-reader/pdf-reader"]'
const PRACTICE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const FIRST_KEY = '7001-7101-7201-7301-9001-1'

let browser
before(async () => (browser = await launch({ args: ['--autoplay-policy=no-user-gesture-required'] })))
after(() => browser?.close())

const row = (page, n) => page.locator(`${PLAY} [data-test=course-card]`).nth(n)

/** Resolves with the engine and the position the video started from once it plays. */
const playing = (page) =>
  page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel)
      if (!v || v.readyState < 2 || v.played.length === 0) return false
      return { engine: v.dataset.engine, start: v.played.start(0), src: v.currentSrc }
    },
    `${PLAY} [data-test=native-video]`,
    { timeout: 15000 },
  )

const cases = [
  { device: 'phone', profile: 'iphone' },
  { device: 'tablet', profile: 'ipad' },
  { device: 'desktop', profile: 'desktop' },
]

for (const { device, profile } of cases) {
  test(`${device}: a study task opens its chapter, which resumes, switches, refuses a locked lesson and opens the note and quiz`, () =>
    journey(
      browser,
      'course-play',
      async (page, { shot }) => {
        const reports = []
        page.on('request', (r) => r.method() === 'POST' && r.url().includes('/course/process/') && reports.push(new URL(r.url()).pathname))

        // today's plan on the home; its recorded lesson opens the play page
        await page.locator(`${HOME} [data-test=study-plan-modal]`).waitFor()
        await page.locator('[data-test=task-brief]', { hasText: '药剂学录播' }).locator('[data-test=task-exec]').click()
        await page.locator(PLAY).waitFor()
        await page.locator(`${PLAY} [data-test=course-play-title]`, { hasText: '药剂学录播' }).waitFor()
        assert.equal(await page.locator(`${PLAY} [data-test=course-card]`).count(), 3)
        assert.equal(await page.locator(`${PLAY} [data-test=course-play-lesson]`).textContent(), '01 1.1 药物剂型概述')

        // resumed at the saved second, the marked HLS address through hls.js
        const first = await (await playing(page)).jsonValue()
        assert.equal(first.engine, 'hls.js')
        assert.ok(first.start >= 0.9, `started at ${first.start}`)
        assert.match(await row(page, 0).textContent(), /课程讲义.*课后测验\s*2\s*\/\s*6/)
        await shot('1-resumed')

        // the end of the 2 s lesson is reported with its length (the request may leave after the row shows it)
        const endReport = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/videoOrLive/${FIRST_KEY}/2`), { timeout: 15000 })
        await page.waitForFunction((sel) => document.querySelector(sel)?.ended, `${PLAY} [data-test=native-video]`, { timeout: 15000 })
        await row(page, 0).locator('[data-test=course-card-progress]', { hasText: '已完成' }).waitFor()
        await endReport.catch(() => assert.fail(`no end report among: ${reports.join(' ')}`))

        // another lesson: an MP4 played by the element itself
        await row(page, 1).locator('[data-test=course-card-play]').click()
        await page.locator(`${PLAY} [data-test=course-play-lesson]`, { hasText: '02 1.2 片剂与胶囊剂' }).waitFor()
        await page.waitForFunction((sel) => document.querySelector(sel)?.dataset.engine === 'element' && document.querySelector(sel)?.currentSrc.includes('lesson.mp4?v=2'), `${PLAY} [data-test=native-video]`)
        await playing(page)
        await page.locator(`${PLAY} [data-test=course-play-cover]`).waitFor({ state: 'detached' })
        await shot('2-switched')

        // a lesson of the advanced class: the one notice, the list marks it
        await row(page, 2).locator('[data-test=course-card-play]').click()
        const notice = page.locator('.van-dialog', { hasText: '温馨提示' })
        await notice.waitFor()
        assert.match(await notice.textContent(), /该课程为进阶班内容，购买后即可观看/)
        await page.locator(`${PLAY} [data-test=course-play-lesson]`, { hasText: '03 1.3 注射剂（进阶班）' }).waitFor()
        await shot('3-refused')
        await notice.locator('.van-dialog__confirm').click()
        await notice.waitFor({ state: 'hidden' })

        // the lecture note in the hosted reader, then back
        await row(page, 0).locator('[data-test=course-card-note]').click()
        const frame = page.locator(`${READER} iframe`)
        await frame.waitFor()
        const src = new URL(await frame.getAttribute('src'))
        assert.equal(src.searchParams.get('documentId'), 'course-note:4201')
        assert.equal(src.searchParams.get('fileName'), '1.1 药物剂型概述')
        await shot('4-note')
        await page.locator(`${READER} [data-test=nav-back]`).click()
        await page.locator(READER).waitFor({ state: 'detached' })

        // the quiz on the answering page, with the lesson's quiz key
        await row(page, 0).locator('[data-test=course-card-quiz]').click()
        await page.locator(PRACTICE).waitFor()
        const query = new URLSearchParams(page.url().split('#')[1].split('?')[1])
        assert.equal(query.get('homeWorkCombineId'), '7001-7101-7201-7301-9003-5')
        assert.equal(query.get('sceneId'), '6001')
        assert.equal(query.get('title'), '1.1 药物剂型概述')
        await shot('5-quiz')

        if (profile === 'desktop') {
          // a desktop host has a realtime log: the player wrote its trail there
          const lines = await page.evaluate(() => (window.__realtimeLog ?? []).map((e) => e.line))
          assert.ok(lines.includes('[course-player] video-url-accepted'), lines.join(' '))
          assert.ok(lines.includes('[course-player] play-forbidden'), lines.join(' '))
        }
      },
      { device, hash: `?device=${profile}#/pages_e2e/course-play/entry`, storage: { 'demo:realtime-log': '1' } },
    ))
}

test('phone turned sideways: the player and the lessons side by side', () =>
  journey(
    browser,
    'course-play-landscape',
    async (page, { shot }) => {
      await page.locator(`${HOME} [data-test=study-plan-modal]`).waitFor()
      await page.locator('[data-test=task-brief]', { hasText: '药剂学录播' }).locator('[data-test=task-exec]').click()
      await page.locator(PLAY).waitFor()
      await playing(page)
      await page.setViewportSize({ width: 844, height: 390 })
      await page.waitForFunction(
        ([host, list]) => {
          const a = document.querySelector(host)?.getBoundingClientRect()
          const b = document.querySelector(list)?.getBoundingClientRect()
          return a && b && b.left >= a.right - 1 && a.height > 100
        },
        [`${PLAY} [data-test=course-video-player-host]`, `${PLAY} [data-test=course-toc-panel]`],
      )
      await shot('landscape')
    },
    { device: 'phone', hash: '?device=iphone#/pages_e2e/course-play/entry' },
  ))

test('phone: a link to a lesson the server does not know says there is nothing to play', () =>
  journey(
    browser,
    'course-play-unknown',
    async (page, { shot }) => {
      await page.locator(HOME).waitFor()
      await page.evaluate(() => (location.hash = '#/pages_subpkg_course/course-play-detail/course-play-detail?courseId=999999&type=record&title=x'))
      await page.locator(`${PLAY} [data-test=course-play-empty]`, { hasText: '暂无可播放的课程' }).waitFor()
      assert.equal(await page.locator(`${PLAY} [data-test=course-card]`).count(), 0)
      await shot('unknown')
    },
    { device: 'phone', hash: '?device=iphone#/pages_e2e/course-play/entry' },
  ))
