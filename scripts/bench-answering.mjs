// Opening and swiping a long practice paper on a slowed phone: builds the journey variant of
// the demo (it has a page that signs in and opens a chapter), loads it in Chromium with 4x
// CPU slowdown (the network at full speed: scripts/first-paint.mjs measures the cold open at
// the slow network too) and, RUNS times each, opens the 1000-question chapter and a 6-question
// one, swipes through the long one 50 times and opens its answer card. Prints medians. A
// measuring tool, not a test: the figures vary with the machine.
//
//   open       tap on the chapter until the first card is on screen with "1 / n" and its options
//   swipe      end of the touch until the next position is shown (includes the 200 ms slide)
//   cards      cards in the document after the swipes (the swiper keeps at most three)
//   card       time until the answer card shows every circle; the longest task while the
//              popup opens (any popup of the page costs about as much) and while its circles
//              fill in
//
//   node scripts/bench-answering.mjs          (E2E_NO_BUILD=1 reuses dist-e2e; RUNS=5)
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { serveStatic } from '../e2e/lib/serve.mjs'
import { openChapterCold, PAGE, positionIs } from './first-paint-answering.mjs'
import { CPU_SLOWDOWN, longestTask, median, RUNS } from './first-paint-lib.mjs'

const SWIPES = 50

const browserPath = findChromium()
if (!browserPath) {
  console.error('bench-answering: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)')
  process.exit(1)
}

if (!process.env.E2E_NO_BUILD) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function swipeLeft(page, cdp) {
  const box = await page.locator(`${PAGE} .swipe-track`).boundingBox()
  const y = box.y + box.height / 2
  const x0 = box.x + box.width * 0.8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - 40 * i, y, id: 1 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function runLong(browser, url) {
  const { context, page, cdp, open } = await openChapterCold(browser, url, '6003', 1000, { network: false })
  const swipes = []
  for (let n = 1; n <= SWIPES; n++) {
    const start = await page.evaluate(() => performance.now())
    await swipeLeft(page, cdp)
    await positionIs(page, n + 1, 1000)
    swipes.push((await page.evaluate(() => performance.now())) - start)
  }
  const cards = await page.locator(`${PAGE} [data-test=card]`).count()

  const before = await page.evaluate(() => performance.now())
  await page.locator(`${PAGE} [data-test=open-answer-card]`).click()
  await page.locator('[data-popup="answer-card"] [data-test=cell]').first().waitFor()
  const opened = await page.evaluate(() => performance.now())
  await page.waitForFunction(() => document.querySelectorAll('[data-popup="answer-card"] [data-test=cell]').length === 1000, null, { timeout: 60000, polling: 'raf' })
  const after = await page.evaluate(() => performance.now())
  const popupTask = await longestTask(page, before, opened)
  const fillTask = await longestTask(page, opened, after + 1)
  await context.close()
  return { open, swipe: median(swipes), cards, cellsMs: after - before, popupTask, fillTask }
}

async function runShort(browser, url) {
  const { context, open } = await openChapterCold(browser, url, '6001', 6, { network: false })
  await context.close()
  return { open }
}

const server = await serveStatic('dist-e2e')
const browser = await chromium.launch({ executablePath: browserPath, headless: true })
try {
  const long = []
  const short = []
  for (let i = 0; i < RUNS; i++) {
    long.push(await runLong(browser, server.url))
    short.push(await runShort(browser, server.url))
  }
  const m = (list, key) => Math.round(median(list.map((r) => r[key])))
  console.log(`\n${RUNS} runs each, medians; CPU ${CPU_SLOWDOWN}× slower\n`)
  console.log('| paper | open | swipe (of 50) | cards after swipes | answer card: all cells | longest task: popup opens | longest task: cells fill |')
  console.log('|---|---|---|---|---|---|---|')
  console.log(
    `| 1000 questions | ${m(long, 'open')} ms | ${m(long, 'swipe')} ms | ${Math.max(...long.map((r) => r.cards))} | ${m(long, 'cellsMs')} ms | ${m(long, 'popupTask')} ms | ${m(long, 'fillTask')} ms |`,
  )
  console.log(`| 6 questions | ${m(short, 'open')} ms | | | | | |`)
} finally {
  await browser.close()
  server.close()
}
