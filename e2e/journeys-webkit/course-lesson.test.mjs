import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/webkit.mjs'
import { openCourseTab, signIn } from '../lib/webkit-entry.mjs'

// A bought course's lesson on an iPhone's web view: from the course tab's "我的课程" to the
// course, its first lesson on the play page, resumed at the second saved for it and played
// to its end (a 2 s HLS stream), which the lesson's row then shows.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const TAB = '[data-route="pages/course/course"]'
const DETAIL = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const VIDEO = `${PLAY} [data-test=native-video]`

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
    assert.ok(started.from >= 0.9, `resumed at the saved second, started at ${started.from}`)
    await shot('playing')
    await page.waitForFunction((sel) => document.querySelector(sel)?.ended === true, VIDEO, { timeout: 15000 })
    await page.find(`${PLAY} [data-test=course-card] [data-test=course-card-progress]`, { text: '已完成' })
    await shot('ended')
  }))
