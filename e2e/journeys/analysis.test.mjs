import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// Journey page pages_e2e/analysis/analysis: the first demo user opens chapter 6001 and reads
// the analysis of its questions. Q1 has an open chapter video (MP4 renditions), Q2 a locked
// one (its lock opens the purchase offer), Q3 a video played by id (HLS) and twelve notes of
// other users (two pages).

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/analysis/analysis"]'
const ADDRESS = '#/pages_e2e/analysis/analysis'
const $ = (page, test) => page.locator(`${PAGE} [data-test=${test}]`)
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

async function openQuestion(page, n) {
  await $(page, `go-${n}`).click()
  await $(page, 'position').filter({ hasText: new RegExp(`^${n} / 6$`) }).waitFor()
}

async function answer(page) {
  await $(page, 'answer').click()
  await $(page, 'question-analysis').waitFor()
}

/** Paths (with query) of the play-address requests the page sent. */
function playRequests(page) {
  const sent = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/course/media/')) sent.push(url.pathname.replace(/^.*\/course\/media/, '/course/media') + url.search)
  })
  return sent
}

/** The analysis video's element once it has played past `seconds`. */
async function playedPast(page, seconds) {
  const handle = await page.waitForFunction(
    (s) => {
      const video = document.querySelector('.practice-analysis-app-video video')
      return video && video.currentTime > s && !video.paused ? video : null
    },
    seconds,
    { timeout: 15000 },
  )
  return handle.evaluate((v) => ({ src: v.src, engine: v.dataset.engine, opacity: v.style.opacity }))
}

test('phone: MP4 and HLS analyses play, a locked one asks to be unlocked, notes page', () =>
  journey(
    browser,
    'analysis',
    async (page, { shot, log }) => {
      const sent = playRequests(page)
      await $(page, 'position').filter({ hasText: /^1 \/ 6$/ }).waitFor()

      // Q1: answered wrongly, the analysis shows both answers, the figures and the open video
      await answer(page)
      assert.equal((await $(page, 'correct-answer').textContent()).trim(), 'B')
      assert.equal((await $(page, 'user-answer').textContent()).trim(), 'A')
      assert.equal(await $(page, 'user-answer').getAttribute('data-correct'), 'false')
      assert.equal(await $(page, 'stat-value').count(), 3)
      await $(page, 'ai-entry').waitFor()
      assert.match(await $(page, 'knowledge-point').textContent(), /解热镇痛抗炎药/)
      assert.equal(await $(page, 'analysis-video').getAttribute('data-status'), 'idle')
      assert.deepEqual(sent, [], 'no address is asked before play')
      await shot('mp4-poster')

      await $(page, 'video-play').click()
      const mp4 = await playedPast(page, 0.3)
      assert.match(mp4.src, /analysis-sd\.mp4/, 'the -sd rendition is chosen')
      assert.equal(mp4.engine, 'element')
      assert.equal(mp4.opacity, '1')
      assert.deepEqual(sent.filter((p) => p.includes('/play')), ['/course/media/playAnalysis/6001/70001'])
      await $(page, 'video-play').waitFor({ state: 'detached' })
      await shot('mp4-playing')

      // a page on top stops the player; back on the page it waits, paused, with its controls
      await $(page, 'open-detail').click()
      await page.locator('[data-route="pages_subpkg_e2e/detail/detail"]').waitFor()
      const stopped = await page.locator(`${PAGE} video`).evaluate((v) => ({ paused: v.paused, ended: v.ended, at: v.currentTime }))
      assert.equal(stopped.paused, true)
      assert.equal(stopped.ended, false, 'stopped by the hide, not by its end')
      await page.goBack()
      await page.locator(PAGE).waitFor()
      assert.deepEqual(await page.locator(`${PAGE} video`).evaluate((v) => ({ paused: v.paused, ended: v.ended, at: v.currentTime, controls: v.controls })), {
        ...stopped,
        controls: true,
      })

      // Q2: locked; nothing is asked, the lock asks the page to unlock; the Q1 player is gone
      await openQuestion(page, 2)
      assert.equal(await page.locator('video').count(), 0, 'leaving a question removes its player')
      await answer(page)
      await $(page, 'video-unlock').waitFor()
      assert.match(await $(page, 'analysis-video').textContent(), /VIP专享/)
      await shot('locked')
      await $(page, 'video-unlock').click()
      await $(page, 'unlock-asked').filter({ hasText: '已请求解锁 70002' }).waitFor()
      // the page offers the purchase of the chapter's video analyses
      await page.locator('[data-popup="analysis-purchase"] [data-test="analysis-purchase"]').waitFor()
      await shot('unlock-offer')
      assert.equal(sent.filter((p) => p.includes('/playAnalysis/6001/70002')).length, 0)
      await page.mouse.click(195, 60)
      await page.locator('[data-popup="analysis-purchase"]').waitFor({ state: 'detached' })

      // Q3: a video by id, streamed as HLS through hls.js
      await openQuestion(page, 3)
      await answer(page)
      await $(page, 'video-play').click()
      const hls = await playedPast(page, 0.3)
      assert.equal(hls.engine, 'hls.js')
      assert.match(hls.src, /^blob:/, 'hls.js feeds the element through Media Source')
      assert.ok(sent.includes('/course/media/play/vid-hls-70003?previewTime=0&tenantId=0'), sent.join(' '))
      await shot('hls-playing')

      // its notes: a first page of ten, then the last two and the end of the list
      await $(page, 'note').nth(9).waitFor()
      assert.equal(await $(page, 'note').count(), 10)
      assert.equal(await $(page, 'notes-footer').count(), 0)
      // no scroll to it: reaching the bottom loads the rest by itself, and the demo answers
      // in the page fast enough to take the button away before a click lands
      await $(page, 'more-notes').dispatchEvent('click')
      await $(page, 'notes-footer').filter({ hasText: '没有更多了' }).waitFor()
      assert.equal(await $(page, 'note').count(), 12)
      await $(page, 'notes-footer').scrollIntoViewIfNeeded()
      await shot('notes-end')

      assert.deepEqual(uncaught(log), [])
    },
    { hash: ADDRESS },
  ))
