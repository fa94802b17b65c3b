// Measures, in one run, how soon the app's pages come up on a slow phone, against a bare
// Vue + Vant page built with the same Vite (scripts/first-paint-baseline/): builds the bare
// page, the production app, the demo and the journey build, serves each gzipped on loopback
// and loads each RUNS times in Chromium (4x CPU slowdown, slow mobile network, cache off).
// Prints medians, the ratio to the bare page and whether each goal is met. A measuring tool,
// not a test: the figures vary with the machine (compare runs made on one machine).
//
// Start (bare page, production, demo; signed out):
//   first paint   the first contentful paint (for the app, its launch cover)
//   first page    the app's first page (or start screen) is in the document; for the bare
//                 page, its page. The launch cover stays over it for its 2000 ms.
//   JS            compressed bytes and files of the scripts loaded until the first page
//
// The demo's home of a signed-in user (signed in once beforehand, its storage reused; every
// run a fresh start, the demo's worker included):
//   sections      navigation to the home's first sections painted with data
//   cover gone    the launch cover closed (2000 ms of foreground time after start-up began)
//   JS            compressed bytes of the scripts loaded before the sections painted
//   longest task  the longest main-thread task until the sections painted
//
// The answering page on the journey build (scripts/first-paint-answering.mjs): a tap on a
// chapter until its first question shows its options, cold and with its files loaded, for
// the 1000-question and a 6-question chapter, with the longest task meanwhile.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { measureOpen } from './first-paint-answering.mjs'
import { kB, longestTask, median, ms, phonePage, PROFILE_TEXT, ratio, RUNS, scriptsUntil, serveGzipped, signedInStorage, slowDown } from './first-paint-lib.mjs'

const APP_SCREEN = '.vd-stack .vd-page, .vd-stack [data-test=start-screen]'
const HOME = '[data-route="pages/practice/practice"]'
// the first sections with their data: the daily card's, and a VIP bank's chapters
const HOME_SECTIONS = `${HOME} [data-test=home-sections][data-loaded] .home-advanced-conent__name`
// The home's figure before the answering page got chunks of its own (sections with data,
// medians of 5 at this profile); the goal is to stay at or under it, with some noise allowed.
const HOME_TODAY_MS = 2263
const HOME_NOISE = 1.05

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
const journeys = join(work, 'e2e')

function build(args, dir, name) {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`build of ${name} failed`)
}

async function loadOnce(browser, url, screen) {
  const { context, page, cdp } = await phonePage(browser)
  await page.addInitScript((selector) => {
    const seen = () => {
      if (window.__appVisible === undefined && document.querySelector(selector)) window.__appVisible = performance.now()
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true })
  }, screen)
  await slowDown(cdp)
  await page.goto(url)
  await page.waitForFunction(() => window.__appVisible !== undefined, null, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  const appVisible = await page.evaluate(() => window.__appVisible)
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const js = await scriptsUntil(page, appVisible)
  await context.close()
  return { firstPaint, appVisible, jsBytes: js.bytes, jsFiles: js.files, names: js.names }
}

async function loadHomeOnce(browser, url, storageState) {
  const { context, page, cdp } = await phonePage(browser, { storageState })
  await page.addInitScript((selector) => {
    const seen = () => {
      if (window.__coverGone === undefined && document.readyState !== 'loading' && !document.getElementById('app-splash')) window.__coverGone = performance.now()
      if (window.__sectionsSeen || !document.querySelector(selector)) return
      window.__sectionsSeen = true
      // painted: the frame after the one that laid the sections out
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__sections = performance.now())))
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true })
  }, HOME_SECTIONS)
  await slowDown(cdp)
  await page.goto(url)
  await page.waitForFunction(() => window.__sections !== undefined && window.__coverGone !== undefined, null, { timeout: 60000 })
  const { sections, coverGone } = await page.evaluate(() => ({ sections: window.__sections, coverGone: window.__coverGone }))
  const js = await scriptsUntil(page, sections)
  const task = await longestTask(page, 0, sections)
  await context.close()
  return { sections, coverGone, jsBytes: js.bytes, longestTask: task }
}

const goals = []
function goal(text, met, detail) {
  goals.push(`${met ? 'met   ' : 'MISSED'}  ${text}: ${detail}`)
}

try {
  for (const t of targets) build(t.build, t.dir, t.name)
  build(['--mode', 'e2e'], journeys, 'the journey build')
  const browser = await chromium.launch({ executablePath: browserPath, headless: true })
  const results = []
  for (const t of targets) {
    const server = await serveGzipped(t.dir)
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, server.url, t.screen))
    server.close()
    const m = (key) => median(runs.map((r) => r[key]))
    results.push({ name: t.name, firstPaint: m('firstPaint'), appVisible: m('appVisible'), jsBytes: m('jsBytes'), jsFiles: m('jsFiles'), names: runs[0].names })
  }

  const demo = await serveGzipped(targets[2].dir)
  const storage = await signedInStorage(browser, demo.url, HOME_SECTIONS)
  const home = []
  for (let i = 0; i < RUNS; i++) home.push(await loadHomeOnce(browser, demo.url, storage))
  demo.close()

  const e2e = await serveGzipped(journeys)
  const papers = [
    { name: '1000 questions', chapter: '6003', total: 1000, runs: [] },
    { name: '6 questions', chapter: '6001', total: 6, runs: [] },
  ]
  for (let i = 0; i < RUNS; i++) for (const p of papers) p.runs.push(await measureOpen(browser, e2e.url, p.chapter, p.total))
  e2e.close()
  await browser.close()

  const [base, production] = results
  console.log(`\n${RUNS} loads each, medians; ${PROFILE_TEXT}\n`)
  console.log('| page | first paint | first page | JS before the first page (gzip) |')
  console.log('|---|---|---|---|')
  for (const r of results) {
    const cells = [ms(r.firstPaint), ms(r.appVisible), `${kB(r.jsBytes)} in ${r.jsFiles} files`]
    if (r !== base) {
      cells[0] += ` (${ratio(r.firstPaint, base.firstPaint)})`
      cells[1] += ` (${ratio(r.appVisible, base.appVisible)})`
      cells[2] += ` (${ratio(r.jsBytes, base.jsBytes)})`
    }
    console.log(`| ${r.name} | ${cells.join(' | ')} |`)
  }
  if (process.env.LIST_SCRIPTS) for (const r of results) console.log(`\n${r.name}: ${r.names.join(', ')}`)

  const h = (key) => median(home.map((r) => r[key]))
  console.log('\n| home (demo, signed in) | sections with data | cover gone | JS before the sections (gzip) | longest task before them |')
  console.log('|---|---|---|---|---|')
  console.log(`| medians | ${ms(h('sections'))} (${ratio(h('sections'), base.appVisible)}) | ${ms(h('coverGone'))} | ${kB(h('jsBytes'))} (${ratio(h('jsBytes'), base.jsBytes)}) | ${ms(h('longestTask'))} |`)
  console.log(`\nruns: ${home.map((r) => `${Math.round(r.sections)}/${Math.round(r.longestTask)}`).join(', ')} (sections ms / longest task ms)`)

  console.log('\n| answering page (journey build) | tap → first question, cold | longest task, cold | the same, files loaded | longest task, files loaded |')
  console.log('|---|---|---|---|---|')
  const p = (paper, key) => median(paper.runs.map((r) => r[key]))
  for (const paper of papers) {
    console.log(`| ${paper.name} | ${ms(p(paper, 'cold'))} | ${ms(p(paper, 'coldTask'))} | ${ms(p(paper, 'warm'))} | ${ms(p(paper, 'warmTask'))} |`)
  }
  console.log(`\nruns (1000 questions): ${papers[0].runs.map((r) => `${Math.round(r.cold)}/${Math.round(r.coldTask)}`).join(', ')} (cold ms / longest task ms)`)

  for (const paper of papers) goal(`answering page, cold, ${paper.name} ≤ 1500 ms`, p(paper, 'cold') <= 1500, ms(p(paper, 'cold')))
  goal('JS before the first page ≤ 2× the bare page', production.jsBytes <= 2 * base.jsBytes, ratio(production.jsBytes, base.jsBytes))
  goal('first page rendered ≤ 1.5× the bare page', production.appVisible <= 1.5 * base.appVisible, ratio(production.appVisible, base.appVisible))
  const longTask = Math.max(p(papers[0], 'coldTask'), p(papers[0], 'warmTask'))
  goal('no task over 100 ms while the 1000-question paper opens', longTask <= 100, ms(longTask))
  goal(`home sections with data no slower than before (${HOME_TODAY_MS} ms)`, h('sections') <= HOME_TODAY_MS * HOME_NOISE, ms(h('sections')))
  console.log(`\n${goals.join('\n')}`)
} finally {
  rmSync(work, { recursive: true, force: true })
}
