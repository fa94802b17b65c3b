// Opening and swiping a long practice paper on a slowed phone: builds the journey variant of
// the demo (it has a page that signs in and opens a chapter), loads it in Chromium with 4x
// CPU slowdown and, RUNS times each, opens the 1000-question chapter and a 6-question one,
// swipes through the long one 50 times and opens its answer card. Prints medians. A measuring
// tool, not a test: the figures vary with the machine.
//
//   open       tap on the chapter until the first card is on screen with "1 / n"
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

const RUNS = Number(process.env.RUNS ?? 5)
const SWIPES = 50
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 }
const PAGE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const ENTRY = '[data-route="pages_e2e/practice/practice-entry"]'

const browserPath = findChromium()
if (!browserPath) {
  console.error('bench-answering: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)')
  process.exit(1)
}

if (!process.env.E2E_NO_BUILD) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function swipeLeft(page, cdp) {
  const box = await page.locator(`${PAGE} .swipe-track`).boundingBox()
  const y = box.y + box.height / 2
  const x0 = box.x + box.width * 0.8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - 40 * i, y, id: 1 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const positionIs = (page, n, total) =>
  page.waitForFunction(
    ([sel, text]) => document.querySelector(sel)?.textContent?.replace(/\s/g, '') === text,
    [`${PAGE} [data-test=position]`, `${n}/${total}`],
    { timeout: 60000, polling: 'raf' },
  )

async function openChapter(browser, url, chapter, total) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration })))).observe({ type: 'longtask', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  await page.goto(`${url}/#/pages_e2e/practice/practice-entry?chapter=${chapter}`)
  await page.locator(`${ENTRY} [data-test=entry-state]`, { hasText: 'ready' }).waitFor({ timeout: 60000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const t0 = await page.evaluate(() => performance.now())
  await page.locator(`${ENTRY} [data-test=open-paper]`).click()
  await positionIs(page, 1, total)
  await page.locator(`${PAGE} [data-test=card][data-no="1"] [data-test=option]`).first().waitFor()
  const open = (await page.evaluate(() => performance.now())) - t0
  return { context, page, cdp, open }
}

async function runLong(browser, url) {
  const { context, page, cdp, open } = await openChapter(browser, url, '6003', 1000)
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
  const longest = (from, to) =>
    page.evaluate(([a, b]) => Math.max(0, ...window.__longTasks.filter((t) => t.at >= a && t.at < b).map((t) => t.ms)), [from, to])
  const popupTask = await longest(before, opened)
  const fillTask = await longest(opened, after + 1)
  await context.close()
  return { open, swipe: median(swipes), cards, cellsMs: after - before, popupTask, fillTask }
}

async function runShort(browser, url) {
  const { context, open } = await openChapter(browser, url, '6001', 6)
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
