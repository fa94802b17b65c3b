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
// page is always loaded with "start"). COMPARE=<git revision> also builds the app as it was
// at that revision (from `git archive`, with this checkout's node_modules) and runs each of
// its measurements in the same rounds, so a before and after come from one run; the goals
// are judged on this checkout's build.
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
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { measureAiAnswer } from './first-paint-ai.mjs'
import { measureOpen } from './first-paint-answering.mjs'
import { measureCompetition, PARTICIPANT, participantVisited } from './first-paint-competition.mjs'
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
  signalled,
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
const COMPARE = process.env.COMPARE ?? ''
const PAPERS = [
  { name: '1000 questions', chapter: '6003', total: 1000 },
  { name: '6 questions', chapter: '6001', total: 6 },
]

const browserPath = findChromium()
if (!browserPath) {
  console.error('first-paint: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)')
  process.exit(1)
}

const work = mkdtempSync(join(tmpdir(), 'first-paint-'))
// this checkout, and the compared revision's sources
const variants = [{ label: 'now', suffix: '', root: resolve('.') }]
if (COMPARE) variants.push({ label: `at ${COMPARE}`, suffix: ` (at ${COMPARE})`, root: join(work, 'compared') })

const needs = {
  baseline: wants('start'),
  app: wants('start'),
  demo: wants('start') || wants('home') || wants('competition'),
  e2e: ['answering', 'orders', 'lesson', 'ai'].some(wants),
}
const MODES = { app: [], demo: ['--mode', 'demo'], e2e: ['--mode', 'e2e'] }

function build(root, args, dir, name) {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', cwd: root })
  if (r.status !== 0) throw new Error(`build of ${name} failed`)
}

function checkOut(rev, dir) {
  mkdirSync(dir)
  const r = spawnSync('sh', ['-c', `git archive ${JSON.stringify(rev)} | tar -x -C ${JSON.stringify(dir)}`], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`no sources at ${rev}`)
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'))
}

async function loadOnce(browser, url, screen) {
  const { context, page, cdp } = await phonePage(browser)
  await page.addInitScript(
    ([selector, mark]) => {
      const seen = () => {
        if (window.__appVisible !== undefined || !document.querySelector(selector)) return
        window.__appVisible = performance.now()
        performance.mark(mark)
        console.debug('first-paint:first-page')
      }
      new MutationObserver(seen).observe(document, { childList: true, subtree: true })
    },
    [screen, FIRST_PAGE_MARK],
  )
  await slowDown(cdp)
  const shown = signalled(page, 'first-page')
  const result = await withMainThreadWork(browser, page, FIRST_PAGE_MARK, async () => {
    await page.goto(url, { waitUntil: 'commit' })
    await shown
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
      if (window.__coverGone === undefined && document.readyState !== 'loading' && !document.getElementById('app-splash')) {
        window.__coverGone = performance.now()
        console.debug('first-paint:cover-gone')
      }
      if (window.__sectionsSeen || !document.querySelector(selector)) return
      window.__sectionsSeen = true
      // painted: the frame after the one that laid the sections out
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__sections = performance.now()
          console.debug('first-paint:sections')
        }),
      )
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true })
  }, HOME_SECTIONS)
  await slowDown(cdp)
  const done = Promise.all([signalled(page, 'sections'), signalled(page, 'cover-gone')])
  await page.goto(url, { waitUntil: 'commit' })
  await done
  const { sections, coverGone } = await page.evaluate(() => ({ sections: window.__sections, coverGone: window.__coverGone }))
  const js = await scriptsUntil(page, sections)
  const task = await longestTask(page, 0, sections)
  await context.close()
  return { sections, coverGone, jsBytes: js.bytes, longestTask: task }
}

/** The steps of one variant's builds, named with its suffix. */
async function stepsOf(browser, v, servers) {
  const steps = []
  const s = v.suffix
  if (wants('start')) {
    steps.push({ name: `app (production)${s}`, run: () => loadOnce(browser, servers.app.url, APP_SCREEN) })
    steps.push({ name: `app (demo)${s}`, run: () => loadOnce(browser, servers.demo.url, APP_SCREEN) })
  }
  if (wants('home')) {
    const storage = await signedInStorage(browser, servers.demo.url, HOME_SECTIONS)
    steps.push({ name: `home${s}`, run: () => loadHomeOnce(browser, servers.demo.url, storage) })
  }
  if (wants('answering')) for (const p of PAPERS) steps.push({ name: `${p.name}${s}`, run: () => measureOpen(browser, servers.e2e.url, p.chapter, p.total) })
  if (wants('orders')) steps.push({ name: `orders${s}`, run: () => measureOrders(browser, servers.e2e.url) })
  if (wants('lesson')) steps.push({ name: `lesson${s}`, run: () => measureLesson(browser, servers.e2e.url) })
  if (wants('competition')) {
    const storage = await signedInStorage(browser, servers.demo.url, participantVisited, PARTICIPANT)
    steps.push({ name: `competition${s}`, run: () => measureCompetition(browser, servers.demo.url, storage) })
  }
  if (wants('ai')) steps.push({ name: `ai${s}`, run: () => measureAiAnswer(browser, servers.e2e.url) })
  return steps
}

const BASE = 'bare Vue + Vant'
const goals = goalList()
const loads = []
const began = new Date()

try {
  if (COMPARE) checkOut(COMPARE, variants[1].root)
  if (needs.baseline) build(resolve('.'), ['--config', 'scripts/first-paint-baseline/vite.config.mjs'], join(work, 'baseline'), 'the bare page')
  for (const [i, v] of variants.entries()) {
    v.dirs = {}
    for (const name of Object.keys(MODES)) {
      if (!needs[name]) continue
      v.dirs[name] = join(work, `${name}-${i}`)
      build(v.root, MODES[name], v.dirs[name], `${name} ${v.label}`)
    }
  }
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: wants('lesson') ? LESSON_BROWSER_ARGS : [] })
  const servers = []
  const baseline = needs.baseline ? await serveGzipped(join(work, 'baseline')) : null
  const steps = baseline ? [{ name: BASE, run: () => loadOnce(browser, baseline.url, '.baseline-page') }] : []
  for (const v of variants) {
    v.servers = {}
    for (const [name, dir] of Object.entries(v.dirs)) servers.push((v.servers[name] = await serveGzipped(dir)))
    steps.push(...(await stepsOf(browser, v, v.servers)))
  }

  const results = await interleaved(RUNS, steps, async (round) => {
    loads.push((await machineLoad()).load)
    process.stderr.write(`round ${round + 1} of ${RUNS} done (load ${loads.at(-1).toFixed(0)})\n`)
  })
  await browser.close()
  baseline?.close()
  for (const s of servers) s.close()
  const m = (name, key) => median(results.get(name).map((r) => r[key]))
  const runsOf = (name, key) => results.get(name).map((r) => Math.round(r[key])).join(', ')
  const { cores } = await machineLoad()

  console.log(`\n${RUNS} rounds, medians; ${PROFILE_TEXT}`)
  console.log(`${began.toISOString()} – ${new Date().toISOString()}, load average ${Math.min(...loads).toFixed(0)}–${Math.max(...loads).toFixed(0)} on ${cores} cores\n`)

  // the figures the goals judge, for each variant: [text, value, goal, unit]
  const figures = (s) => {
    const out = []
    if (wants('start')) {
      out.push(['first page rendered ≤ 1.4× the bare page', m(`app (production)${s}`, 'appVisible') / m(BASE, 'appVisible'), 1.4, '×'])
      out.push(["main-thread work before the first page ≤ 1.6× the bare page's", m(`app (production)${s}`, 'mainThread') / m(BASE, 'mainThread'), 1.6, '×'])
    }
    if (wants('home')) out.push(['home sections with data ≤ 2000 ms (median)', m(`home${s}`, 'sections'), 2000, 'ms'])
    if (wants('answering')) for (const p of PAPERS) out.push([`cold answering open, ${p.name} ≤ 1500 ms`, m(`${p.name}${s}`, 'cold'), 1500, 'ms'])
    if (wants('orders')) out.push([`no task over 100 ms while a ${ORDER_ROWS}-row order list opens or scrolls`, Math.max(m(`orders${s}`, 'openTask'), m(`orders${s}`, 'scrollTask')), 100, 'ms'])
    if (wants('lesson')) out.push(['lesson tap → playing ≤ 1500 ms cold', m(`lesson${s}`, 'playing'), 1500, 'ms'])
    if (wants('competition')) out.push(["the competition's shared link → its content ≤ 2500 ms cold", m(`competition${s}`, 'content'), 2500, 'ms'])
    if (wants('ai')) out.push(['no task over 100 ms in the first long AI answer', m(`ai${s}`, 'longestTask'), 100, 'ms'])
    return out
  }
  const shown = (value, unit) => (unit === '×' ? `${value.toFixed(2)}×` : ms(value))

  for (const v of variants) {
    const s = v.suffix
    if (COMPARE) console.log(`\n## ${v.label}\n`)
    if (wants('start')) {
      const names = [BASE, `app (production)${s}`, `app (demo)${s}`]
      console.log('| page | first paint | first page | main thread before it | JS before it (gzip) |')
      console.log('|---|---|---|---|---|')
      for (const name of names) {
        const cells = [ms(m(name, 'firstPaint')), ms(m(name, 'appVisible')), ms(m(name, 'mainThread')), `${kB(m(name, 'jsBytes'))} in ${m(name, 'jsFiles')} files`]
        if (name !== BASE) {
          cells[0] += ` (${ratio(m(name, 'firstPaint'), m(BASE, 'firstPaint'))})`
          cells[1] += ` (${ratio(m(name, 'appVisible'), m(BASE, 'appVisible'))})`
          cells[2] += ` (${ratio(m(name, 'mainThread'), m(BASE, 'mainThread'))})`
          cells[3] += ` (${ratio(m(name, 'jsBytes'), m(BASE, 'jsBytes'))})`
        }
        console.log(`| ${name} | ${cells.join(' | ')} |`)
      }
      for (const name of names) console.log(`runs, ${name}: first page ${runsOf(name, 'appVisible')}; main thread ${runsOf(name, 'mainThread')}`)
      if (process.env.LIST_SCRIPTS) for (const name of names) console.log(`\n${name}: ${results.get(name)[0].names.join(', ')}`)
    }
    if (wants('home')) {
      const h = `home${s}`
      console.log('\n| home (demo, signed in) | sections with data | cover gone | JS before the sections (gzip) | longest task before them |')
      console.log('|---|---|---|---|---|')
      console.log(`| medians | ${ms(m(h, 'sections'))} | ${ms(m(h, 'coverGone'))} | ${kB(m(h, 'jsBytes'))} | ${ms(m(h, 'longestTask'))} |`)
      console.log(`runs: sections ${runsOf(h, 'sections')}; longest task ${runsOf(h, 'longestTask')}`)
    }
    if (wants('answering')) {
      console.log('\n| answering page (journey build) | tap → first question, cold | longest task, cold | the same, files loaded | longest task, files loaded |')
      console.log('|---|---|---|---|---|')
      for (const p of PAPERS) {
        const n = `${p.name}${s}`
        console.log(`| ${p.name} | ${ms(m(n, 'cold'))} | ${ms(m(n, 'coldTask'))} | ${ms(m(n, 'warm'))} | ${ms(m(n, 'warmTask'))} |`)
      }
      for (const p of PAPERS) console.log(`runs, ${p.name}: cold ${runsOf(`${p.name}${s}`, 'cold')}; longest task ${runsOf(`${p.name}${s}`, 'coldTask')}`)
    }
    if (wants('orders')) {
      const o = `orders${s}`
      console.log(`\n| order list, ${ORDER_ROWS} orders (journey build) | tap → first card | longest task, opening | longest task, scrolling |`)
      console.log('|---|---|---|---|')
      console.log(`| medians | ${ms(m(o, 'open'))} | ${ms(m(o, 'openTask'))} | ${ms(m(o, 'scrollTask'))} |`)
      console.log(`runs: opening ${runsOf(o, 'openTask')}; scrolling ${runsOf(o, 'scrollTask')}`)
    }
    if (wants('lesson')) console.log(`\nlesson tap → playing, cold (journey build): median ${ms(m(`lesson${s}`, 'playing'))}; runs ${runsOf(`lesson${s}`, 'playing')}`)
    if (wants('competition')) console.log(`\ncompetition's shared link → its content, cold (demo, a participant): median ${ms(m(`competition${s}`, 'content'))}; runs ${runsOf(`competition${s}`, 'content')}`)
    if (wants('ai')) console.log(`\nfirst long AI answer (journey build): longest task median ${ms(m(`ai${s}`, 'longestTask'))} (runs ${runsOf(`ai${s}`, 'longestTask')}), answered in ${m(`ai${s}`, 'seconds').toFixed(1)} s`)
  }

  if (COMPARE) {
    const before = figures(variants[1].suffix)
    console.log(`\n| goal | ${variants[1].label} | now |`)
    console.log('|---|---|---|')
    for (const [i, [text, value, , unit]] of figures('').entries()) console.log(`| ${text} | ${shown(before[i][1], unit)} | ${shown(value, unit)} |`)
  }
  for (const [text, value, goal, unit] of figures('')) goals.add(text, value <= goal, shown(value, unit))
  goals.print()
} finally {
  rmSync(work, { recursive: true, force: true })
}
