import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/webkit.mjs'
import { openCourseTab, signIn } from '../lib/webkit-entry.mjs'

// A bought course's lesson on an iPhone's web view: from the course tab's "我的课程" to the
// course, its first lesson on the play page (a 5 minute HLS stream), resumed at the second
// saved for it, paused and sought to its last seconds with the video view's own controls and
// played to its end, which the lesson's row then shows.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/course/course"]'
const DETAIL = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const VIDEO = `${PLAY} [data-test=native-video]`
const VIEW = `${PLAY} [data-test=native-video-view]`

/** Taps one of the view's controls as a user does: a tap on the picture brings hidden bars back first. */
async function tapControl(page, test) {
  if ((await page.evaluate((sel) => document.querySelector(sel)?.dataset.bars, `${VIEW} .native-controls`)) === 'false') await page.tap(`${VIEW} [data-test=native-video-surface]`)
  await page.tap(`${VIEW} [data-test=${test}]`)
}

/** A tap on the view's seek bar at a fraction of its width (WebDriver taps an element at an offset from its centre). */
async function tapSeekBar(page, fraction) {
  const bar = await page.find(`${VIEW} [data-test=player-progress]`)
  const { width } = await bar.getRect()
  await page.session.actions({ async: true }).move({ origin: bar, x: Math.round(width * (fraction - 0.5)), y: 0 }).click().perform()
}

// Runs in the page: how far the video has got, once it has played.
function playback(selector) {
  const v = document.querySelector(selector)
  if (!v || v.played.length === 0) return null
  return { from: v.played.start(0), ended: v.ended, error: v.error?.message ?? null }
}

test('WebKit phone: a bought lesson resumes at its saved second and plays to its end', () =>
  journey(browser, 'course-lesson', async (page, { shot }) => {
    await signIn(page)
    await openCourseTab(page)
    await page.tap(`${TAB} [data-test=purchased-card] [data-test=purchased-study]`)
    await page.find(`${DETAIL} [data-test=course-brief]`, { text: '主管药师全程班' })
    await page.tap(`${DETAIL} [data-test^=course-series-]`, { text: '基础精讲' })
    await shot('course')
    await page.tap(`${DETAIL} [data-test=course-lesson-7301] [data-test=course-card-play]`)
    await page.find(`${PLAY} [data-test=course-play-lesson]`, { text: '1.1 药物剂型概述' })

    const started = await page.waitForFunction(playback, VIDEO, { timeout: 15000 })
    assert.ok(started.from >= 95, `resumed at the saved second, started at ${started.from}`)
    await shot('playing')
    await tapControl(page, 'native-video-toggle')
    await page.waitForFunction((sel) => document.querySelector(sel)?.paused === true, VIDEO)
    await tapSeekBar(page, 0.99)
    await page.waitForFunction((sel) => document.querySelector(sel)?.currentTime > 290, VIDEO)
    await tapControl(page, 'native-video-big-play')
    await page.waitForFunction((sel) => document.querySelector(sel)?.ended === true, VIDEO, { timeout: 20000 })
    await page.find(`${PLAY} [data-test=course-card] [data-test=course-card-progress]`, { text: '已完成' })
    await shot('ended')
  }))
