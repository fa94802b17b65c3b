// Where the main thread's time goes before the first page: builds production with source
// maps, loads it RUNS times (default 3) on the slowed phone with a CPU profile that the page
// itself ends the moment the first page is in the document, and prints the functions with
// the most self time and the source modules they are in (per load, averaged). A tool, not a
// test. `node scripts/profile-first-page.mjs [dist]` profiles an existing build instead;
// TOP=n lists n functions (default 25); SAVE=dir keeps the profiles. SIGNED_IN=1 profiles the
// demo build instead, as a user signed in once beforehand (its storage reused), so the stores
// start with data; the demo back end's own work is then in the lists too (mock/). The tool's
// own session makes console calls dearer than on a phone (each line is sent to it), and the
// sampling slows the page somewhat: compare lists, not these times with first-paint's.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { SourceMapConsumer } from 'source-map-js'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { median, ms, phonePage, PROFILE_TEXT, serveGzipped, signedInStorage, slowDown } from './first-paint-lib.mjs'

const RUNS = Number(process.env.RUNS ?? 3)
const SIGNED_IN = !!process.env.SIGNED_IN
const TOP = Number(process.env.TOP ?? 25)
const FIRST_PAGE = '.vd-stack .vd-page, .vd-stack [data-test=start-screen]'

const browserPath = findChromium()
if (!browserPath) throw new Error('no Chromium found (set CHROMIUM_PATH)')

const given = process.argv[2]
const work = given ? null : mkdtempSync(join(tmpdir(), 'profile-first-page-'))
const dist = given ?? join(work, 'dist')

async function profileOnce(browser, url, storageState) {
  const { context, page, cdp } = await phonePage(browser, { storageState })
  // The page starts the profile before its first script and ends it as the first page is in
  // the document, so nothing after it is counted.
  await page.addInitScript((selector) => {
    console.profile('first-page')
    const seen = () => {
      if (window.__firstPage !== undefined || !document.querySelector(selector)) return
      window.__firstPage = performance.now()
      console.profileEnd('first-page')
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true })
  }, FIRST_PAGE)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  const done = new Promise((ok) => cdp.on('Profiler.consoleProfileFinished', (e) => ok(e.profile)))
  await slowDown(cdp)
  await page.goto(url)
  const profile = await done
  const firstPage = await page.evaluate(() => window.__firstPage)
  // The start page's scripts are asked for together by the document; the first one asked
  // for after them is the first page's chunk, which only the running start knows.
  const launch = await page.evaluate((end) => {
    const scripts = performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= end)
    const first = Math.min(...scripts.map((e) => e.startTime))
    const start = scripts.filter((e) => e.startTime < first + 50)
    const arrived = Math.max(...start.map((e) => e.responseEnd))
    return { arrived, asked: Math.min(...scripts.filter((e) => !start.includes(e)).map((e) => e.startTime)) }
  }, firstPage)
  await context.close()
  return { profile, firstPage, launch }
}

const maps = new Map()
function sourceOf(url, line, column) {
  const file = url.replace(/^.*\/assets\//, '')
  if (!url.includes('/assets/')) return null
  if (!maps.has(file)) {
    const path = join(dist, 'assets', `${file}.map`)
    maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null)
  }
  const map = maps.get(file)
  const pos = map?.originalPositionFor({ line: line + 1, column, bias: SourceMapConsumer.LEAST_UPPER_BOUND })
  if (!pos?.source) return file
  return pos.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '').replace(/^.*\/src\//, 'src/')
}

/** Self time (ms) of each function and each module in one profile. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000))
  const fns = new Map()
  const modules = new Map()
  for (const [id, time] of self) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame
    // engine entries are named in brackets ("(program)", "(garbage collector)"); built-ins have no url
    const module = url ? sourceOf(url, lineNumber, columnNumber) ?? url : functionName.startsWith('(') ? '(engine)' : '(built-in)'
    const key = `${functionName || '(anonymous)'}  ${module}`
    fns.set(key, (fns.get(key) ?? 0) + time)
    modules.set(module, (modules.get(module) ?? 0) + time)
  }
  return { fns, modules }
}

function table(title, perRun) {
  const keys = new Set(perRun.flatMap((m) => [...m.keys()]))
  const rows = [...keys].map((k) => [k, perRun.reduce((sum, m) => sum + (m.get(k) ?? 0), 0) / perRun.length])
  rows.sort((a, b) => b[1] - a[1])
  console.log(`\n${title}`)
  for (const [k, v] of rows.slice(0, TOP)) console.log(`${v.toFixed(1).padStart(7)} ms  ${k}`)
}

try {
  if (!given) {
    const r = spawnSync('npx', ['vite', 'build', ...(SIGNED_IN ? ['--mode', 'demo'] : []), '--sourcemap', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
    if (r.status !== 0) throw new Error('build failed')
  }
  const server = await serveGzipped(dist)
  const browser = await chromium.launch({ executablePath: browserPath, headless: true })
  const storage = SIGNED_IN ? await signedInStorage(browser, server.url, '[data-route="pages/practice/practice"] [data-test=home-sections][data-loaded]') : undefined
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await profileOnce(browser, server.url, storage))
  // SAVE=dir keeps the profiles, for DevTools' Performance panel
  if (process.env.SAVE) runs.forEach((r, i) => writeFileSync(join(process.env.SAVE, `first-page-${i + 1}.cpuprofile`), JSON.stringify(r.profile)))
  await browser.close()
  server.close()

  const times = runs.map((r) => selfTimes(r.profile))
  const busy = times.map((t) => [...t.modules].reduce((sum, [m, v]) => (m === '(engine)' ? sum : sum + v), 0))
  console.log(`\n${RUNS} loads, ${PROFILE_TEXT}; first page at ${runs.map((r) => ms(r.firstPage)).join(', ')} (median ${ms(median(runs.map((r) => r.firstPage)))})`)
  const gap = runs.map((r) => r.launch.asked - r.launch.arrived)
  console.log(`its chunk asked for ${gap.map(ms).join(', ')} after the start page's scripts arrived (median ${ms(median(gap))})`)
  console.log(`script self time before it, per load: ${busy.map(ms).join(', ')}`)
  table('functions by self time (ms per load; "(program)" is the engine\'s own: parsing, style, layout)', times.map((t) => t.fns))
  table('modules by self time (ms per load)', times.map((t) => t.modules))
} finally {
  if (work) rmSync(work, { recursive: true, force: true })
}
