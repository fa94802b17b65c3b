import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// A study task of today's plan (the home's study-plan popup) opens a chapter of the bought
// course on the play page: the lesson resumes at its saved second (HLS through hls.js), the
// user pauses it, seeks and slows it with the video view's own controls and plays it to its
// end, switches to an MP4 lesson, is refused a lesson of the advanced class with the notice
// (the lesson playing stops), and opens the lecture note and the quiz from the list; a quiz question answered shows in the
// lesson's row on return. Progress goes to the server as the video plays.

const HOME = '[data-route="pages/practice/practice"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const READER = '[data-route="pages_subpkg_course/pdf-reader/pdf-reader"]'
const PRACTICE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const VIEW = `${PLAY} [data-test=native-video-view]`
const VIDEO = `${PLAY} [data-test=native-video]`
const FIRST_KEY = '7001-7101-7201-7301-9001-1'

let browser
before(async () => (browser = await launch({ args: ['--autoplay-policy=no-user-gesture-required'] })))
after(() => browser?.close())

const row = (page, n) => page.locator(`${PLAY} [data-test=course-card]`).nth(n)
const control = (page, test) => page.locator(`${VIEW} [data-test=${test}]`)
const video = (page) => page.locator(VIDEO).evaluate((v) => ({ paused: v.paused, at: v.currentTime, rate: v.playbackRate, ended: v.ended }))
const clock = (seconds) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`

/** Resolves with the engine and the position the video started from once it plays. */
const playing = (page) =>
  page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel)
      if (!v || v.readyState < 2 || v.played.length === 0) return false
      return { engine: v.dataset.engine, start: v.played.start(0), src: v.currentSrc }
    },
    VIDEO,
    { timeout: 15000 },
  )

/** A tap where a finger or the mouse would make it. */
async function tapAt(page, device, x, y) {
  if (device === 'desktop') await page.mouse.click(x, y)
  else await page.touchscreen.tap(x, y)
}

/** Taps one of the view's controls as a user does: a tap on the picture brings hidden bars back first. */
async function tapControl(page, device, test) {
  if ((await page.locator(`${VIEW} .native-controls`).getAttribute('data-bars')) === 'false') {
    const box = await control(page, 'native-video-surface').boundingBox()
    await tapAt(page, device, box.x + box.width / 4, box.y + box.height / 2)
  }
  await control(page, test).click()
}

/** Taps the seek bar at a fraction of its width. */
async function seekBarAt(page, device, fraction) {
  if ((await page.locator(`${VIEW} .native-controls`).getAttribute('data-bars')) === 'false') await tapControl(page, device, 'native-video-time')
  const box = await control(page, 'player-progress').boundingBox()
  await tapAt(page, device, box.x + box.width * fraction, box.y + box.height / 2)
}

const cases = [
  { device: 'phone', profile: 'iphone' },
  { device: 'tablet', profile: 'ipad' },
  { device: 'desktop', profile: 'desktop' },
]

for (const { device, profile } of cases) {
  test(`${device}: a study task opens its chapter, which resumes, pauses, seeks, slows, switches, refuses a locked lesson and opens the note and quiz`, () =>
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
        assert.match(await row(page, 0).textContent(), /时长：5分钟.*已学32%/)

        // resumed at the saved second, the marked HLS address through hls.js
        const first = await (await playing(page)).jsonValue()
        assert.equal(first.engine, 'hls.js')
        assert.ok(first.start >= 95, `started at ${first.start}`)
        assert.match(await row(page, 0).textContent(), /课程讲义.*课后测验\s*0\s*\/\s*6/)
        await control(page, 'native-video-duration').filter({ hasText: '05:00' }).waitFor()
        await shot('1-resumed')

        // the view's own controls: pause, seek to the middle, and a slower rate from its menu
        await tapControl(page, device, 'native-video-toggle')
        await page.waitForFunction((sel) => document.querySelector(sel)?.paused, VIDEO)
        await control(page, 'native-video-big-play').waitFor()
        // a seek is reported at once with the second sought
        const seekReport = page.waitForRequest((r) => {
          const second = Number(new URL(r.url()).pathname.split(`/videoOrLive/${FIRST_KEY}/`)[1])
          return r.method() === 'POST' && Math.abs(second - 150) < 4
        })
        await seekBarAt(page, device, 0.5)
        await page.waitForFunction((sel) => Math.abs(document.querySelector(sel).currentTime - 150) < 4, VIDEO)
        const sought = await video(page)
        assert.equal(sought.paused, true, 'a seek keeps the video paused')
        await control(page, 'native-video-time').filter({ hasText: clock(sought.at) }).waitFor()
        await seekReport
        await tapControl(page, device, 'native-video-more')
        await control(page, 'native-video-menu').waitFor()
        await shot('2-rate-menu')
        await control(page, 'native-video-rate').filter({ hasText: '0.75X' }).click()
        await control(page, 'native-video-menu').waitFor({ state: 'detached' })
        assert.equal((await video(page)).rate, 0.75)
        await control(page, 'native-video-big-play').click()
        await page.waitForFunction(([sel, from]) => !document.querySelector(sel).paused && document.querySelector(sel).currentTime > from + 0.5, [VIDEO, sought.at])
        assert.equal((await video(page)).rate, 0.75, 'the chosen rate stays while it plays')
        await shot('3-slowed')

        // near the end, played out: the end is reported with the length and the row says finished
        const endReport = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/videoOrLive/${FIRST_KEY}/300`), { timeout: 20000 })
        await seekBarAt(page, device, 0.99)
        await page.waitForFunction((sel) => document.querySelector(sel)?.ended, VIDEO, { timeout: 20000 })
        await endReport.catch(() => assert.fail(`no end report among: ${reports.join(' ')}`))
        await row(page, 0).locator('[data-test=course-card-progress]', { hasText: '已完成' }).waitFor()

        // another lesson: an MP4 played by the element itself, at the rate chosen
        await row(page, 1).locator('[data-test=course-card-play]').click()
        await page.locator(`${PLAY} [data-test=course-play-lesson]`, { hasText: '02 1.2 片剂与胶囊剂' }).waitFor()
        await page.waitForFunction((sel) => document.querySelector(sel)?.dataset.engine === 'element' && document.querySelector(sel)?.currentSrc.includes('lesson.mp4?v=2'), VIDEO)
        await playing(page)
        assert.match(await row(page, 1).textContent(), /时长：1分钟/)
        assert.equal((await video(page)).rate, 0.75)
        await page.locator(`${PLAY} [data-test=course-play-cover]`).waitFor({ state: 'detached' })
        await shot('4-switched')

        // a lesson of the advanced class: the one notice, the list marks it
        await row(page, 2).locator('[data-test=course-card-play]').click()
        const notice = page.locator('.van-dialog', { hasText: '温馨提示' })
        await notice.waitFor()
        assert.match(await notice.textContent(), /该课程为进阶班内容，购买后即可观看/)
        await page.locator(`${PLAY} [data-test=course-play-lesson]`, { hasText: '03 1.3 注射剂（进阶班）' }).waitFor()
        // the lesson playing stopped at the tap: an iPhone's or iPad's view keeps showing it,
        // paused; a desktop's view follows the refused lesson and has nothing to play
        const onScreen = () => page.locator(VIDEO).evaluate((v) => ({ paused: v.paused, src: v.currentSrc }))
        const kept = await onScreen()
        assert.equal(kept.paused, true)
        if (profile === 'desktop') assert.equal(kept.src, '')
        else assert.match(kept.src, /lesson\.mp4\?v=2/)
        await shot('5-refused')
        await notice.locator('.van-dialog__confirm').click()
        await notice.waitFor({ state: 'hidden' })
        assert.deepEqual(await onScreen(), kept, 'nothing starts again once the notice is closed')

        // the lecture note in the hosted reader, then back
        await row(page, 0).locator('[data-test=course-card-note]').click()
        const frame = page.locator(`${READER} iframe`)
        await frame.waitFor()
        const src = new URL(await frame.getAttribute('src'))
        assert.equal(src.searchParams.get('documentId'), 'course-note:4201')
        assert.equal(src.searchParams.get('fileName'), '1.1 药物剂型概述')
        await shot('6-note')
        await page.locator(`${READER} [data-test=nav-back]`).click()
        await page.locator(READER).waitFor({ state: 'detached' })

        // the quiz on the answering page, with the lesson's quiz key; an answer there counts on return
        await row(page, 0).locator('[data-test=course-card-quiz]').click()
        await page.locator(PRACTICE).waitFor()
        const query = new URLSearchParams(page.url().split('#')[1].split('?')[1])
        assert.equal(query.get('homeWorkCombineId'), '7001-7101-7201-7301-9003-5')
        assert.equal(query.get('sceneId'), '6001')
        assert.equal(query.get('title'), '1.1 药物剂型概述')
        const answered = page.waitForResponse((r) => r.url().includes('/api/answer/answerQuestion'))
        await page.locator(`${PRACTICE} [data-test=option]`).first().click()
        await answered
        await shot('7-quiz')
        // the answering page's back (its wide layout has its own), and its question whether to end
        await page.locator(`${PRACTICE} [data-test=back], ${PRACTICE} [data-test=desktop-back]`).first().click()
        await page.locator('.global-confirm-popup:visible', { hasText: '确定要结束练习吗' }).getByText('结束作答').click()
        await page.locator(PRACTICE).waitFor({ state: 'detached' })
        await row(page, 0).filter({ hasText: /课后测验\s*1\s*\/\s*6/ }).waitFor()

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

test('phone: a lesson whose video is not there says so, and its retry plays it', () =>
  journey(
    browser,
    'course-play-failed',
    async (page, { shot }) => {
      await page.locator(`${HOME} [data-test=study-plan-modal]`).waitFor()
      await page.locator('[data-test=task-brief]', { hasText: '药剂学录播' }).locator('[data-test=task-exec]').click()
      const failed = page.locator(`${PLAY} [data-test=course-play-failed]`)
      await failed.filter({ hasText: '视频加载失败' }).waitFor()
      await shot('failed')
      await failed.locator('[data-test=course-play-retry]').click()
      await failed.waitFor({ state: 'detached' })
      const started = await (await playing(page)).jsonValue()
      assert.equal(started.engine, 'hls.js')
      assert.ok(started.start >= 95, `started at ${started.start}`)
      await shot('retried')
    },
    {
      device: 'phone',
      hash: '?device=iphone#/pages_e2e/course-play/entry?brokenAddress=9001',
      // the browser's own line for the missing file
      expectedErrors: [/missing-lesson\.mp4|Failed to load resource: the server responded with a status of 404/],
    },
  ))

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
