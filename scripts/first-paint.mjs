// Measures, in one run, how soon the app comes up and answers on a slow phone, against a bare
// Vue + Vant page built with the same Vite (scripts/first-paint-baseline/): builds the bare
// page, the production app, the demo and the journey build, serves each gzipped on loopback
// and runs RUNS rounds (default 7) in Chromium (4x CPU slowdown, slow mobile network, cache
// off, zh-CN, China's time zone). Each round runs every measurement once, in an order turned
// by one each round, so the bare page's loads sit among the app's and a change of the
// machine's load falls on all figures alike. Prints medians, the ratios to the bare page and
// each goal with "met" or "missed". A measuring tool, not a test: absolute times move with
// the machine's load (printed at the end); the ratios taken in one run are what compare.
//
// ONLY=start,home,answering,orders,lesson,competition,ai runs some of the groups (the bare
// page is always loaded with "start").
//
// start (bare page, production, demo; signed out):
//   first paint   the first contentful paint (for the app, its launch cover)
//   first page    the app's first page (or start screen) is in the document; for the bare
//                 page, its page. The launch cover stays over it for its 2000 ms.
//   main thread   the renderer main thread's busy time from the navigation to the first page
//                 (every task: script, style, layout, paint; from a trace)
//   JS            compressed bytes and files of the scripts loaded until the first page
// home: the demo's home of a signed-in user (signed in once beforehand, its storage reused;
//   every run a fresh start, the demo's worker included): the daily card and a VIP bank's
//   chapters painted with data, the launch cover gone, and the longest task until the data.
// answering (first-paint-answering.mjs), orders (first-paint-orders.mjs), lesson
//   (first-paint-lesson.mjs), competition (first-paint-competition.mjs), ai
//   (first-paint-ai.mjs): see those files.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { measureAiAnswer } from './first-paint-ai.mjs'
import { measureOpen } from './first-paint-answering.mjs'
import { measureCompetition, PARTICIPANT, signedIn } from './first-paint-competition.mjs'
import { LESSON_BROWSER_ARGS, measureLesson } from './first-paint-lesson.mjs'
import { measureOrders, ORDER_ROWS } from './first-paint-orders.mjs'
import {
  goalList,
  interleaved,
  kB,
  longestTask,
  machineLoad,
  median,
  ms,
  phonePage,
  PROFILE_TEXT,
  ratio,
  RUNS,
  scriptsUntil,
  serveGzipped,
  signedInStorage,
  slowDown,
  withMainThreadWork,
} from './first-paint-lib.mjs'

const APP_SCREEN = '.vd-stack .vd-page, .vd-stack [data-test=start-screen]'
const HOME = '[data-route="pages/practice/practice"]'
// the first sections with their data: the daily card's, and a VIP bank's chapters
const HOME_SECTIONS = `${HOME} [data-test=home-sections][data-loaded] .home-advanced-conent__name`
const FIRST_PAGE_MARK = 'first-paint:first-page'
const GROUPS = ['start', 'home', 'answering', 'orders', 'lesson', 'competition', 'ai']
const only = new Set(process.env.ONLY ? process.env.ONLY.split(',').map((s) => s.trim()) : GROUPS)
for (const g of only) if (!GROUPS.includes(g)) throw new Error(`ONLY: no group "${g}" (${GROUPS.join(', ')})`)
const wants = (group) => only.has(group)

const browserPath = findChromium()
if (!browserPath) {
  console.error('first-paint: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)')
  process.exit(1)
}

const work = mkdtempSync(join(tmpdir(), 'first-paint-'))
const builds = {
  baseline: { dir: join(work, 'baseline'), args: ['--config', 'scripts/first-paint-baseline/vite.config.mjs'], needed: wants('start') },
  app: { dir: join(work, 'app'), args: [], needed: wants('start') },
  demo: { dir: join(work, 'demo'), args: ['--mode', 'demo'], needed: wants('start') || wants('home') || wants('competition') },
  e2e: { dir: join(work, 'e2e'), args: ['--mode', 'e2e'], needed: ['answering', 'orders', 'lesson', 'ai'].some(wants) },
}
const starts = [
  { name: 'bare Vue + Vant', build: 'baseline', screen: '.baseline-page' },
  { name: 'app (production)', build: 'app', screen: APP_SCREEN },
  { name: 'app (demo)', build: 'demo', screen: APP_SCREEN },
]

function build(name) {
  const { args, dir } = builds[name]
  const r = spawnSync('npx', ['vite', 'build', ...args, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`build of ${name} failed`)
}

async function loadOnce(browser, url, screen) {
  const { context, page, cdp } = await phonePage(browser)
  await page.addInitScript(
    ([selector, mark]) => {
      const seen = () => {
        if (window.__appVisible !== undefined || !document.querySelector(selector)) return
        window.__appVisible = performance.now()
        performance.mark(mark)
      }
      new MutationObserver(seen).observe(document, { childList: true, subtree: true })
    },
    [screen, FIRST_PAGE_MARK],
  )
  await slowDown(cdp)
  const result = await withMainThreadWork(browser, page, FIRST_PAGE_MARK, async () => {
    await page.goto(url)
    await page.waitForFunction(() => window.__appVisible !== undefined, null, { timeout: 60000 })
    return {}
  })
  await page.waitForLoadState('networkidle')
  const appVisible = await page.evaluate(() => window.__appVisible)
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const js = await scriptsUntil(page, appVisible)
  await context.close()
  return { firstPaint, appVisible, mainThread: result.mainThread, jsBytes: js.bytes, jsFiles: js.files, names: js.names }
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

const goals = goalList()
const loads = []
const began = new Date()

try {
  for (const name of Object.keys(builds)) if (builds[name].needed) build(name)
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: wants('lesson') ? LESSON_BROWSER_ARGS : [] })
  const servers = {}
  for (const name of Object.keys(builds)) if (builds[name].needed) servers[name] = await serveGzipped(builds[name].dir)

  const steps = []
  if (wants('start')) for (const t of starts) steps.push({ name: t.name, run: () => loadOnce(browser, servers[t.build].url, t.screen) })
  if (wants('home')) {
    const storage = await signedInStorage(browser, servers.demo.url, HOME_SECTIONS)
    steps.push({ name: 'home', run: () => loadHomeOnce(browser, servers.demo.url, storage) })
  }
  const papers = [
    { name: '1000 questions', chapter: '6003', total: 1000 },
    { name: '6 questions', chapter: '6001', total: 6 },
  ]
  if (wants('answering')) for (const p of papers) steps.push({ name: p.name, run: () => measureOpen(browser, servers.e2e.url, p.chapter, p.total) })
  if (wants('orders')) steps.push({ name: 'orders', run: () => measureOrders(browser, servers.e2e.url) })
  if (wants('lesson')) steps.push({ name: 'lesson', run: () => measureLesson(browser, servers.e2e.url) })
  if (wants('competition')) {
    const storage = await signedInStorage(browser, servers.demo.url, signedIn, PARTICIPANT)
    steps.push({ name: 'competition', run: () => measureCompetition(browser, servers.demo.url, storage) })
  }
  if (wants('ai')) steps.push({ name: 'ai', run: () => measureAiAnswer(browser, servers.e2e.url) })

  const results = await interleaved(RUNS, steps, async (round) => {
    loads.push((await machineLoad()).load)
    process.stderr.write(`round ${round + 1} of ${RUNS} done (load ${loads.at(-1).toFixed(0)})\n`)
  })
  await browser.close()
  for (const s of Object.values(servers)) s.close()
  const m = (name, key) => median(results.get(name).map((r) => r[key]))
  const runsOf = (name, key) => results.get(name).map((r) => Math.round(r[key])).join(', ')
  const { cores } = await machineLoad()

  console.log(`\n${RUNS} rounds, medians; ${PROFILE_TEXT}`)
  console.log(`${began.toISOString()} – ${new Date().toISOString()}, load average ${Math.min(...loads).toFixed(0)}–${Math.max(...loads).toFixed(0)} on ${cores} cores\n`)

  if (wants('start')) {
    const [base, production] = starts.map((t) => t.name)
    console.log('| page | first paint | first page | main thread before it | JS before it (gzip) |')
    console.log('|---|---|---|---|---|')
    for (const { name } of starts) {
      const cells = [ms(m(name, 'firstPaint')), ms(m(name, 'appVisible')), ms(m(name, 'mainThread')), `${kB(m(name, 'jsBytes'))} in ${m(name, 'jsFiles')} files`]
      if (name !== base) {
        cells[0] += ` (${ratio(m(name, 'firstPaint'), m(base, 'firstPaint'))})`
        cells[1] += ` (${ratio(m(name, 'appVisible'), m(base, 'appVisible'))})`
        cells[2] += ` (${ratio(m(name, 'mainThread'), m(base, 'mainThread'))})`
        cells[3] += ` (${ratio(m(name, 'jsBytes'), m(base, 'jsBytes'))})`
      }
      console.log(`| ${name} | ${cells.join(' | ')} |`)
    }
    for (const { name } of starts) console.log(`runs, ${name}: first page ${runsOf(name, 'appVisible')}; main thread ${runsOf(name, 'mainThread')}`)
    if (process.env.LIST_SCRIPTS) for (const { name } of starts) console.log(`\n${name}: ${results.get(name)[0].names.join(', ')}`)
    const pageRatio = m(production, 'appVisible') / m(base, 'appVisible')
    goals.add('first page rendered ≤ 1.4× the bare page', pageRatio <= 1.4, `${pageRatio.toFixed(2)}× (${ms(m(production, 'appVisible'))} / ${ms(m(base, 'appVisible'))})`)
    const workRatio = m(production, 'mainThread') / m(base, 'mainThread')
    goals.add('main-thread work before the first page ≤ 1.6× the bare page\'s', workRatio <= 1.6, `${workRatio.toFixed(2)}× (${ms(m(production, 'mainThread'))} / ${ms(m(base, 'mainThread'))})`)
  }

  if (wants('home')) {
    console.log('\n| home (demo, signed in) | sections with data | cover gone | JS before the sections (gzip) | longest task before them |')
    console.log('|---|---|---|---|---|')
    console.log(`| medians | ${ms(m('home', 'sections'))} | ${ms(m('home', 'coverGone'))} | ${kB(m('home', 'jsBytes'))} | ${ms(m('home', 'longestTask'))} |`)
    console.log(`runs: sections ${runsOf('home', 'sections')}; longest task ${runsOf('home', 'longestTask')}`)
    goals.add('home sections with data ≤ 2000 ms (median)', m('home', 'sections') <= 2000, ms(m('home', 'sections')))
  }

  if (wants('answering')) {
    console.log('\n| answering page (journey build) | tap → first question, cold | longest task, cold | the same, files loaded | longest task, files loaded |')
    console.log('|---|---|---|---|---|')
    for (const p of papers) console.log(`| ${p.name} | ${ms(m(p.name, 'cold'))} | ${ms(m(p.name, 'coldTask'))} | ${ms(m(p.name, 'warm'))} | ${ms(m(p.name, 'warmTask'))} |`)
    for (const p of papers) console.log(`runs, ${p.name}: cold ${runsOf(p.name, 'cold')}; longest task ${runsOf(p.name, 'coldTask')}`)
    for (const p of papers) goals.add(`cold answering open, ${p.name} ≤ 1500 ms`, m(p.name, 'cold') <= 1500, ms(m(p.name, 'cold')))
  }

  if (wants('orders')) {
    console.log(`\n| order list, ${ORDER_ROWS} orders (journey build) | tap → first card | longest task, opening | longest task, scrolling |`)
    console.log('|---|---|---|---|')
    console.log(`| medians | ${ms(m('orders', 'open'))} | ${ms(m('orders', 'openTask'))} | ${ms(m('orders', 'scrollTask'))} |`)
    console.log(`runs: opening ${runsOf('orders', 'openTask')}; scrolling ${runsOf('orders', 'scrollTask')}`)
    const worst = Math.max(m('orders', 'openTask'), m('orders', 'scrollTask'))
    goals.add(`no task over 100 ms while a ${ORDER_ROWS}-row order list opens or scrolls`, worst <= 100, `${ms(m('orders', 'openTask'))} opening, ${ms(m('orders', 'scrollTask'))} scrolling`)
  }

  if (wants('lesson')) {
    console.log(`\nlesson tap → playing, cold (journey build): median ${ms(m('lesson', 'playing'))}; runs ${runsOf('lesson', 'playing')}`)
    goals.add('lesson tap → playing ≤ 1500 ms cold', m('lesson', 'playing') <= 1500, ms(m('lesson', 'playing')))
  }

  if (wants('competition')) {
    console.log(`\ncompetition's shared link → its content, cold (demo, a participant): median ${ms(m('competition', 'content'))}; runs ${runsOf('competition', 'content')}`)
    goals.add('the competition\'s shared link → its content ≤ 2500 ms cold', m('competition', 'content') <= 2500, ms(m('competition', 'content')))
  }

  if (wants('ai')) {
    console.log(`\nfirst long AI answer (journey build): longest task median ${ms(m('ai', 'longestTask'))} (runs ${runsOf('ai', 'longestTask')}), answered in ${m('ai', 'seconds').toFixed(1)} s`)
    goals.add('no task over 100 ms in the first long AI answer', m('ai', 'longestTask') <= 100, ms(m('ai', 'longestTask')))
  }

  goals.print()
} finally {
  rmSync(work, { recursive: true, force: true })
}
