// What the timing scripts share: the slowed phone, a gzipping static host, a fresh page with
// the profile applied, long-task recording, the main thread's work from a trace, rounds that
// interleave the targets, medians, and the goals printed as met or missed.
import { createServer } from 'node:http'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

export const RUNS = Number(process.env.RUNS ?? 7)
export const CPU_SLOWDOWN = 4
// The slow-4G mobile profile of Lighthouse (150 ms round trip, 1638.4 kbit/s down, 750 up, with
// the 4x CPU slowdown), in bytes per second. The first figures of the development notes were
// taken at 400 kbit/s down, the old "slow 3G" rate, under this profile's name.
export const DOWN_KBIT = 1638.4
export const NETWORK = { offline: false, latency: 150, downloadThroughput: (DOWN_KBIT * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
// the phone of the app's users: its day (the daily card, the plans) is China's
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }
export const PROFILE_TEXT = `CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, ${DOWN_KBIT} kbit/s down, cache off, zh-CN, Asia/Shanghai`

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
}

/** Static files of a built folder, text gzipped as a real host would send it. */
export function serveGzipped(dir) {
  const root = resolve(dir)
  const zipped = new Map()
  const server = createServer((req, res) => {
    let file
    try {
      file = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)))
    } catch {
      return void res.writeHead(400).end()
    }
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end()
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      const zip = type.startsWith('text/') || type === 'application/json' || type === 'image/svg+xml'
      // compressed once per file: the host's own CPU is not what is measured
      let body = zipped.get(file)
      if (!body) {
        body = zip ? gzipSync(readFileSync(file)) : readFileSync(file)
        zipped.set(file, body)
      }
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(zip ? { 'content-encoding': 'gzip' } : {}) })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })))
}

/** Slows the page's CPU and network (cache off); `network: false` slows the CPU only. */
export async function slowDown(cdp, { network = true } = {}) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
}

export async function fullSpeed(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

/** A phone-sized page whose long tasks are kept in `window.__longTasks` as [start, duration]. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/**
 * The demo's storage of a user signed in once through the login page, taken when `ready` (a
 * selector of the home, or a function of the page that resolves then) is shown: the demo's first account, or `account` ({ username,
 * password }) by password through the demo panel's sign-in mode.
 */
export async function signedInStorage(browser, url, ready, account = null) {
  const { context, page } = await phonePage(browser)
  const login = '[data-route="pages/login/login"]'
  await page.goto(url)
  await page.locator('[data-test=login-page]').waitFor({ timeout: 60000 })
  await page.waitForFunction(() => !document.getElementById('app-splash'))
  if (account) {
    await page.locator('.sim-panel__toggle').click()
    await page.locator('[data-test=sim-loginModel] select').selectOption('2')
    await page.locator('.sim-panel__close').click()
    await page.locator(`${login} [data-test=username] input`).fill(account.username)
    await page.locator(`${login} [data-test=password] input`).fill(account.password)
  }
  await page.locator('[data-test=agreement-box]').click()
  await page.locator(`${login} [data-test=sign-in]`).click()
  await (typeof ready === 'function' ? ready(page) : page.locator(ready).first().waitFor({ timeout: 60000 }))
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * Resolves once the page's own script says `first-paint:<name>` on the console (its init
 * script does, as the awaited thing shows). Waiting so, nothing is evaluated in the page
 * before then: an evaluation's injected script would run on the main thread that is being
 * measured. Call before the navigation.
 */
export function signalled(page, name, timeout = 60000) {
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`no signal ${name} within ${timeout} ms`)), timeout)
    const heard = (message) => {
      if (message.type() !== 'debug' || message.text() !== `first-paint:${name}`) return
      page.off('console', heard)
      clearTimeout(timer)
      ok()
    }
    page.on('console', heard)
  })
}

/** The longest main-thread task that started in [from, to) of the page's clock. */
export function longestTask(page, from, to) {
  return page.evaluate(([a, b]) => Math.max(0, ...window.__longTasks.filter(([at]) => at >= a && at < b).map(([, ms]) => ms)), [from, to])
}

/** Scripts whose response ended by `until` (page clock): compressed bytes and file count. */
export function scriptsUntil(page, until) {
  return page.evaluate((end) => {
    const scripts = performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= end)
    return { bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0), files: scripts.length, names: scripts.map((e) => e.name.replace(/^.*\//, '')) }
  }, until)
}

/**
 * Runs `load` (which navigates `page`) under a trace and returns its result with `mainThread`:
 * the renderer main thread's busy time (its tasks, at the slowed CPU) from the navigation to
 * the page's performance mark `mark`, so script, style, layout and paint all count.
 */
export async function withMainThreadWork(browser, page, mark, load) {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] })
  const result = await load().catch(async (error) => {
    await browser.stopTracing().catch(() => undefined)
    throw error
  })
  const trace = JSON.parse((await browser.stopTracing()).toString()).traceEvents
  const end = trace.find((e) => e.name === mark)
  if (!end) throw new Error(`no mark ${mark} in the trace`)
  return { ...result, mainThread: mainThreadBusy(trace, end) }
}

/**
 * The busy time (ms) of the main thread of the mark's page from its last navigation to the
 * mark: its top-level tasks, clipped to that span.
 */
export function mainThreadBusy(trace, end) {
  const starts = trace.filter((e) => e.name === 'navigationStart' && e.pid === end.pid && e.args?.data?.documentLoaderURL && e.ts <= end.ts)
  const from = Math.max(...starts.map((e) => e.ts))
  // A task run inside another (a nested loop) is in its parent's time. The task that puts the
  // page in is still running when the page's signal stops the trace, so the trace may hold
  // only its begin: it counts up to the mark.
  const ours = trace.filter((e) => e.name === 'RunTask' && e.pid === end.pid && e.tid === end.tid).sort((a, b) => a.ts - b.ts)
  const begun = (b) => ({ ts: b.ts, dur: (ours.find((e) => e.ph === 'E' && e.ts >= b.ts)?.ts ?? end.ts) - b.ts })
  const tasks = ours.flatMap((e) => (e.ph === 'X' ? [e] : e.ph === 'B' ? [begun(e)] : []))
  let busy = 0
  let reached = -Infinity
  for (const t of tasks) {
    const a = Math.max(t.ts, from, reached)
    const b = Math.min(t.ts + (t.dur ?? 0), end.ts)
    if (b > a) busy += b - a
    reached = Math.max(reached, t.ts + (t.dur ?? 0))
  }
  return busy / 1000
}

/**
 * `rounds` rounds, each running every step once, the steps' order turned by one each round,
 * so that a change of the machine's load falls on all of them alike.
 */
export async function interleaved(rounds, steps, onRound = () => {}) {
  const results = new Map(steps.map((s) => [s.name, []]))
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < steps.length; i++) {
      const step = steps[(i + round) % steps.length]
      results.get(step.name).push(await step.run(round))
    }
    onRound(round)
  }
  return results
}

/** The machine's one-minute load average and its cores, for the notes beside a figure. */
export async function machineLoad() {
  const { loadavg, cpus } = await import('node:os')
  return { load: loadavg()[0], cores: cpus().length }
}

/** Goals beside their figures, printed at the end as "met" or "missed". */
export function goalList() {
  const lines = []
  return {
    add(text, met, detail) {
      lines.push(`${met ? 'met   ' : 'missed'}  ${text}: ${detail}`)
    },
    print() {
      console.log(`\n${lines.join('\n')}`)
    },
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
export const ms = (v) => `${Math.round(v)} ms`
export const ratio = (v, base) => `${(v / base).toFixed(2)}×`
