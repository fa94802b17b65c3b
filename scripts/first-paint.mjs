// Measures how soon the start page paints on a slow phone: builds the production app, the
// demo and a bare Vue + Vant page (same versions, scripts/first-paint-baseline/), serves
// each gzipped on loopback and loads each RUNS times in Chromium with 4x CPU slowdown and a
// slow mobile network. Prints medians and the ratio to the bare page. A measuring tool, not
// a test: the figures vary with the machine.
//
//   first paint   the first contentful paint of the page
//   app visible   the app's first screen (first page or start screen) is in the document;
//                 for the bare page, its page. The app's launch cover stays over it for its
//                 2000 ms of foreground time.
//   JS            compressed bytes of every script the start page loaded
//
// Then the home of a signed-in user on the demo (signed in once beforehand, its storage
// reused by every run; each run is a fresh start, the demo's worker included):
//   sections      navigation to the home's first sections painted with data
//   cover gone    the launch cover closed (2000 ms of foreground time after start-up began)
//   JS            compressed bytes of the scripts loaded before the sections painted
//   longest task  the longest main-thread task until the sections painted
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib/chromium.mjs'

const RUNS = Number(process.env.RUNS ?? 5)
const CPU_SLOWDOWN = 4
// The slow-4G mobile profile of Lighthouse (150 ms round trip, 1638.4 kbit/s down, 750 up, with
// the 4x CPU slowdown), in bytes per second. The first figures of the development notes were
// taken at 400 kbit/s down, the old "slow 3G" rate, under this profile's name.
const DOWN_KBIT = 1638.4
const NETWORK = { offline: false, latency: 150, downloadThroughput: (DOWN_KBIT * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 }
const APP_SCREEN = '.vd-stack .vd-page, .vd-stack [data-test=start-screen]'
const HOME = '[data-route="pages/practice/practice"]'
// the first sections with their data: the daily card's, and a VIP bank's chapters
const HOME_SECTIONS = `${HOME} [data-test=home-sections][data-loaded] .home-advanced-conent__name`

const browserPath = findChromium()
if (!browserPath) {
  console.error('first-paint: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)')
  process.exit(1)
}

const work = mkdtempSync(join(tmpdir(), 'first-paint-'))
const targets = [
  { name: 'bare Vue + Vant', dir: join(work, 'baseline'), screen: '.baseline-page', build: ['--config', 'scripts/first-paint-baseline/vite.config.mjs'] },
  { name: 'app (production)', dir: join(work, 'app'), screen: APP_SCREEN, build: [] },
  { name: 'app (demo)', dir: join(work, 'demo'), screen: APP_SCREEN, build: ['--mode', 'demo'] },
]

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' }

// Static files, gzipped as a real host would send them.
function serve(dir) {
  const root = resolve(dir)
  const server = createServer((req, res) => {
    let file = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)))
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end()
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      const body = readFileSync(file)
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      const zip = type.startsWith('text/') || type === 'application/json'
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(zip ? { 'content-encoding': 'gzip' } : {}) })
      res.end(zip ? gzipSync(body) : body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })))
}

async function loadOnce(browser, url, screen) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript((selector) => {
    const seen = () => {
      if (window.__appVisible === undefined && document.querySelector(selector)) window.__appVisible = performance.now()
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true })
  }, screen)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  let jsBytes = 0
  const scripts = new Set()
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(e.requestId)
  })
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) jsBytes += e.encodedDataLength
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__appVisible !== undefined, null, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  const marks = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    appVisible: window.__appVisible,
  }))
  await context.close()
  return { ...marks, jsBytes }
}

async function signedInStorage(browser, url) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(url)
  await page.locator('[data-test=login-page]').waitFor({ timeout: 60000 })
  await page.waitForFunction(() => !document.getElementById('app-splash'))
  await page.locator('[data-test=agreement-box]').click()
  await page.locator('[data-route="pages/login/login"] [data-test=sign-in]').click()
  await page.locator(HOME_SECTIONS).first().waitFor({ timeout: 60000 })
  const state = await context.storageState()
  await context.close()
  return state
}

async function loadHomeOnce(browser, url, storageState) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', storageState })
  const page = await context.newPage()
  await page.addInitScript((selector) => {
    window.__longTasks = []
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
    const seen = () => {
      if (window.__coverGone === undefined && document.readyState !== 'loading' && !document.getElementById('app-splash')) window.__coverGone = performance.now()
      if (window.__sectionsSeen || !document.querySelector(selector)) return
      window.__sectionsSeen = true
      // painted: the frame after the one that laid the sections out
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__sections = performance.now())))
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true })
  }, HOME_SECTIONS)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await page.goto(url)
  await page.waitForFunction(() => window.__sections !== undefined && window.__coverGone !== undefined, null, { timeout: 60000 })
  const marks = await page.evaluate(() => {
    const ready = window.__sections
    const scripts = performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= ready)
    return {
      sections: ready,
      coverGone: window.__coverGone,
      jsBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
      longestTask: Math.max(0, ...window.__longTasks.filter(([start]) => start < ready).map(([, duration]) => duration)),
    }
  })
  await context.close()
  return marks
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

try {
  for (const t of targets) {
    const r = spawnSync('npx', ['vite', 'build', ...t.build, '--outDir', t.dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (r.status !== 0) throw new Error(`build of ${t.name} failed`)
  }
  const browser = await chromium.launch({ executablePath: browserPath, headless: true })
  const results = []
  for (const t of targets) {
    const server = await serve(t.dir)
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, server.url, t.screen))
    server.close()
    results.push({ name: t.name, firstPaint: median(runs.map((r) => r.firstPaint)), appVisible: median(runs.map((r) => r.appVisible)), jsBytes: median(runs.map((r) => r.jsBytes)) })
  }
  const demo = await serve(targets[2].dir)
  const storage = await signedInStorage(browser, demo.url)
  const home = []
  for (let i = 0; i < RUNS; i++) home.push(await loadHomeOnce(browser, demo.url, storage))
  demo.close()
  await browser.close()

  const [base] = results
  const ratio = (v, b) => `${(v / b).toFixed(1)}×`
  console.log(`\n${RUNS} loads each, medians; CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, ${DOWN_KBIT} kbit/s down\n`)
  console.log('| page | first paint | app visible | JS (gzip) |')
  console.log('|---|---|---|---|')
  for (const r of results) {
    const cells = [
      `${Math.round(r.firstPaint)} ms`,
      `${Math.round(r.appVisible)} ms`,
      `${(r.jsBytes / 1024).toFixed(1)} kB`,
    ]
    if (r !== base) {
      cells[0] += ` (${ratio(r.firstPaint, base.firstPaint)})`
      cells[1] += ` (${ratio(r.appVisible, base.appVisible)})`
      cells[2] += ` (${ratio(r.jsBytes, base.jsBytes)})`
    }
    console.log(`| ${r.name} | ${cells.join(' | ')} |`)
  }
  const m = (key) => median(home.map((r) => r[key]))
  console.log('\n| home (demo, signed in) | sections with data | cover gone | JS before the sections (gzip) | longest task before them |')
  console.log('|---|---|---|---|---|')
  console.log(
    `| medians | ${Math.round(m('sections'))} ms (${ratio(m('sections'), base.appVisible)}) | ${Math.round(m('coverGone'))} ms | ` +
      `${(m('jsBytes') / 1024).toFixed(1)} kB (${ratio(m('jsBytes'), base.jsBytes)}) | ${Math.round(m('longestTask'))} ms |`,
  )
  console.log(`\nruns: ${home.map((r) => `${Math.round(r.sections)}/${Math.round(r.longestTask)}`).join(', ')} (sections ms / longest task ms)`)
} finally {
  rmSync(work, { recursive: true, force: true })
}
