// Journeys in WebKitGTK, the engine of iPhone web views, through its WebDriver server
// (Debian's webkit2gtk-driver) with selenium-webdriver as the client. The runner starts one X
// display (Xvfb) with a screen for each device; each journey file serves the build itself,
// and each journey gets its own driver and browser, sized as the device, on its screen.
import { spawn } from 'node:child_process'
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { Builder } from 'selenium-webdriver'
import { DEVICES, LAUNCH_COVER_MS_KEY, appInView, noteToasts } from './browser.mjs'
import { guard, logRecorder, recordedLog } from './guard.mjs'
import { motionOver } from './motion.mjs'
import { serveStatic } from './serve.mjs'

const MINIBROWSER = ['x86_64-linux-gnu', 'aarch64-linux-gnu'].map((arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`)
// the user agent of an app's web view on an iPhone (no "Safari" in it)
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ARTIFACTS = 'e2e/artifacts'

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

const onPath = (name) => (process.env.PATH ?? '').split(delimiter).map((d) => join(d, name)).find(executable) ?? null

/** The driver, the browser and the X server, or null when one is missing. */
export function findWebKit() {
  const found = { driver: onPath('WebKitWebDriver'), browser: [process.env.WEBKIT_MINIBROWSER, ...MINIBROWSER].find((p) => p && executable(p)) ?? null, xvfb: onPath('Xvfb') }
  return found.driver && found.browser && found.xvfb ? found : null
}

// One screen of the display for each device, of its size: the app reads the screen's size too.
const SCREENS = Object.keys(DEVICES)

/**
 * Starts Xvfb on the first free display (it picks the number itself), with a screen for each
 * device; `display` is ":N".
 */
export function startDisplay(xvfb) {
  const screens = SCREENS.flatMap((name, i) => ['-screen', String(i), `${DEVICES[name].viewport.width}x${DEVICES[name].viewport.height}x24`])
  const child = spawn(xvfb, ['-displayfd', '3', ...screens, '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] })
  let errors = ''
  child.stderr.on('data', (d) => (errors += d))
  return new Promise((ok, fail) => {
    let said = ''
    child.stdio[3].on('data', (d) => {
      said += d
      if (said.includes('\n')) ok({ display: `:${said.trim()}`, stop: () => child.kill() })
    })
    child.on('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it had a display: ${errors.trim()}`)))
  })
}

// E2E_WEBDRIVER_PORTS ("4450-4469") keeps the drivers to a range of ports (tried from a random
// place in it), else the system picks.
function portCandidates() {
  const m = /^(\d+)-(\d+)$/.exec(process.env.E2E_WEBDRIVER_PORTS ?? '')
  if (!m) return Array(10).fill(0)
  const [from, to] = [Number(m[1]), Number(m[2])]
  const offset = Math.floor(Math.random() * (to - from + 1))
  return Array.from({ length: to - from + 1 }, (_, i) => from + ((offset + i) % (to - from + 1)))
}

const freePort = (port) =>
  new Promise((ok) => {
    const probe = createServer()
    probe.once('error', () => ok(null))
    probe.listen(port, '127.0.0.1', () => {
      const { port: free } = probe.address()
      probe.close(() => ok(free))
    })
  })

/**
 * Claims `port` among the journey files of this machine, which look for free ports at the same
 * time: a driver that could not open the port would leave the other's answering as its own.
 * Returns the release, or null while a live process holds it.
 */
function claimPort(port) {
  const lock = join(tmpdir(), `e2e-webdriver-${port}.lock`)
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' })
      return () => rmSync(lock, { force: true })
    } catch {
      try {
        process.kill(Number(readFileSync(lock, 'utf8')), 0)
        return null
      } catch {
        // left by a run that ended without releasing it
        rmSync(lock, { force: true })
      }
    }
  }
  return null
}

// MiniBrowser's toolbar would keep its window at least 447 px wide: let it shrink to a phone's.
const GTK_CSS = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }'

// the drivers this file has started and not stopped yet: stopped at the latest when it ends
const running = new Set()
process.on('exit', () => running.forEach(stopGroup))

function stopGroup(child) {
  running.delete(child)
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

/** Resolves once the driver on `port` answers as ready, or with false once it has ended or not in time. */
async function driverReady(child, port) {
  let ended = false
  child.once('exit', () => (ended = true))
  const deadline = Date.now() + 20000
  while (!ended) {
    if (Date.now() > deadline) {
      stopGroup(child)
      return false
    }
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((r) => r.json())
      .then((body) => body.value?.ready === true)
      .catch(() => false)
    if (ready) return true
    // the driver opens its port within a moment of starting; ask again shortly
    await new Promise((r) => setTimeout(r, 50))
  }
  return false
}

async function startDriver(webkit, device) {
  const config = mkdtempSync(join(tmpdir(), 'e2e-webkit-'))
  mkdirSync(join(config, 'gtk-3.0'))
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), GTK_CSS)
  const env = { ...process.env, DISPLAY: `${process.env.E2E_WEBKIT_DISPLAY}.${SCREENS.indexOf(device)}`, XDG_CONFIG_HOME: config }
  for (const candidate of portCandidates()) {
    const port = await freePort(candidate)
    const release = port && claimPort(port)
    if (!release) continue
    // in a process group of its own, so that stopping it stops the browser it started too
    const child = spawn(webkit.driver, [`--port=${port}`], { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true })
    running.add(child)
    let errors = ''
    child.stderr.on('data', (d) => (errors = (errors + d).slice(-2000)))
    // another process may have taken the port since it was found free: try the next
    if (await driverReady(child, port)) {
      return {
        url: `http://127.0.0.1:${port}`,
        stop: () => {
          stopGroup(child)
          release()
          rmSync(config, { recursive: true, force: true })
        },
        errors: () => errors,
      }
    }
    release()
  }
  rmSync(config, { recursive: true, force: true })
  throw new Error('e2e: no WebKitWebDriver could start on a free port')
}

// Run in every page of the journey server before the app's own scripts: the console log, the
// toasts' note and the journey build's launch cover closed at once, as the Chromium journeys have.
const PAGE_HOOKS = [logRecorder(), `(${noteToasts})();`, `try { localStorage.setItem(${JSON.stringify(LAUNCH_COVER_MS_KEY)}, '0') } catch {}`].join('\n')

/** Once per journey file: its journey server (each page gets a driver of its own). */
export async function launch() {
  const webkit = findWebKit()
  if (!webkit || !process.env.E2E_WEBKIT_DISPLAY) throw new Error('e2e: WebKit journeys run through e2e/run.mjs, which starts the display')
  const server = await serveStatic('dist-e2e', { headScript: PAGE_HOOKS })
  return {
    webkit,
    baseUrl: server.url,
    close: () => {
      running.forEach(stopGroup)
      server.close()
    },
  }
}

const norm = (s) => s.replace(/\s+/g, ' ').trim()

/** `promise`, or nothing once `ms` have passed; its failure is dropped. */
const within = (ms, promise) => Promise.race([promise.catch(() => undefined), new Promise((r) => setTimeout(r, ms).unref())])

// Runs in the page: the elements of `selector` drawn on it whose text holds `text` (a string,
// or a pattern as { source, flags }); with `inside` ({ selector, text } of the same kind), only
// those within the first such element.
function visibleMatches(selector, text, inside) {
  const norm = (s) => s.replace(/\s+/g, ' ').trim()
  const drawn = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const holds = (el, t) => {
    if (t === null) return true
    const own = norm(el.textContent ?? '')
    return typeof t === 'object' ? new RegExp(t.source, t.flags).test(own) : own.includes(t)
  }
  const root = inside ? [...document.querySelectorAll(inside.selector)].find((el) => drawn(el) && holds(el, inside.text)) : document
  if (!root) return []
  return [...root.querySelectorAll(selector)].filter((el) => drawn(el) && holds(el, text))
}
// a script body whose `matches` are those of arguments[0], arguments[1] and arguments[3]
const MATCHES = `const matches = (${visibleMatches})(arguments[0], arguments[1], arguments[3]);`

// Runs in the page: whether the element keeps its place from one frame to the next.
async function steady(element) {
  const place = () => JSON.stringify(element.getBoundingClientRect())
  const before = place()
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  return place() === before
}

const textArg = (text) => (text instanceof RegExp ? { source: text.source, flags: text.flags } : (text ?? null))
const insideArg = (inside) => (inside ? { selector: inside.selector, text: textArg(inside.text) } : null)
const described = (selector, { text, nth, inside } = {}) =>
  `${inside ? `${described(inside.selector, inside)} › ` : ''}${selector}${text ? ` with "${text}"` : ''}${nth ? ` (#${nth})` : ''}`

/**
 * The page as a journey drives it: the few calls of Playwright's page the shared helpers use
 * (`evaluate`, `waitForFunction`), plus taps and typing by selector. Every call that looks for an
 * element waits for one drawn on the page (with `text` in it, the `nth` of them, and `inside`
 * the first drawn element of `inside.selector` with `inside.text`).
 */
class WebKitPage {
  constructor(session, baseUrl, driver) {
    this.session = session
    this.baseUrl = baseUrl
    this.driver = driver
  }

  // (an argument left out stays out: WebDriver would hand the page null, which defeats defaults)
  evaluate(fn, arg) {
    return this.session.executeScript(fn, ...(arg === undefined ? [] : [arg]))
  }

  /** Runs `script` (a function or a function body) with `args` until it gives something truthy. */
  async poll(script, args, { timeout = 30000, polling = 50, what = String(script).slice(0, 200) } = {}) {
    const deadline = Date.now() + timeout
    for (;;) {
      const value = await this.session.executeScript(script, ...args)
      if (value) return value
      if (Date.now() > deadline) throw new Error(`not seen within ${timeout} ms: ${what}`)
      await new Promise((r) => setTimeout(r, polling))
    }
  }

  waitForFunction(fn, arg, options) {
    return this.poll(fn, arg === undefined ? [] : [arg], options)
  }

  /** Waits for the element and returns it (a WebDriver element). */
  find(selector, { text, nth = 0, inside, timeout } = {}) {
    return this.poll(`${MATCHES} return matches[arguments[2]] ?? null`, [selector, textArg(text), nth, insideArg(inside)], {
      timeout,
      what: described(selector, { text, nth, inside }),
    })
  }

  /**
   * A tap through WebDriver's element click, once the element has stopped moving (a sheet
   * sliding in). While another element covers its centre (a dialog fading out, a float over a
   * list) the tap is tried again, as Playwright's is, with the element scrolled to another
   * place of the window as a user would; past `timeout` it fails.
   */
  async tap(selector, { timeout = 10000, ...options } = {}) {
    const deadline = Date.now() + timeout
    for (let attempt = 0; ; attempt++) {
      const element = await this.find(selector, options)
      try {
        if (attempt > 0) await this.session.executeScript('arguments[0].scrollIntoView({ block: arguments[1] })', element, ['center', 'start', 'end'][attempt % 3])
        await this.poll(steady, [element], { what: `steady: ${described(selector, options)}` })
        await element.click()
        return
      } catch (error) {
        // covered, out of reach, or drawn anew since it was found
        const blocked = ['ElementClickInterceptedError', 'ElementNotInteractableError', 'StaleElementReferenceError'].includes(error.name)
        if (!blocked || Date.now() > deadline) throw new Error(`tap on ${described(selector, options)}: ${error.name} ${error.message}`, { cause: error })
      }
      await new Promise((r) => setTimeout(r, 50))
    }
  }

  async fill(selector, value, options) {
    const field = await this.find(selector, options)
    await field.clear()
    await field.sendKeys(value)
  }

  /** Waits until no element of `selector` (with `text`) is drawn. */
  gone(selector, { text, inside, timeout } = {}) {
    return this.poll(`${MATCHES} return matches.length === 0`, [selector, textArg(text), 0, insideArg(inside)], { timeout, what: `gone: ${described(selector, { text, inside })}` })
  }

  /** The texts of the drawn elements of `selector`, whitespace folded. */
  async texts(selector, { inside } = {}) {
    const texts = await this.session.executeScript(`${MATCHES} return matches.map((el) => el.textContent ?? '')`, selector, null, 0, insideArg(inside))
    return texts.map(norm)
  }

  /** `dataset[key]` of each drawn element of `selector`. */
  data(selector, key) {
    return this.session.executeScript(`${MATCHES} return matches.map((el) => el.dataset[arguments[2]] ?? '')`, selector, null, key, null)
  }

  async goto(address) {
    await this.session.get(`${this.baseUrl}/${address}`)
  }

  async reload() {
    await this.session.navigate().refresh()
  }

  url() {
    return this.session.getCurrentUrl()
  }

  /** Ends the browser; a driver that does not answer within a few seconds is stopped anyway. */
  async close() {
    await within(5000, this.session.quit())
    this.driver.stop()
  }

  async screenshot({ path }) {
    writeFileSync(path, await this.session.takeScreenshot(), 'base64')
  }

  /**
   * Sizes the window so that the page gets `width` × `height` (the toolbar comes on top). The
   * window takes a new size a moment after it is asked to, and the page sees it after that.
   */
  async setViewportSize({ width, height }) {
    const win = this.session.manage().window()
    let asked = { width, height }
    await win.setRect({ x: 0, y: 0, ...asked })
    let last = ''
    const deadline = Date.now() + 10000
    for (;;) {
      const [innerWidth, innerHeight] = await this.evaluate(() => [window.innerWidth, window.innerHeight])
      if (innerWidth === width && innerHeight === height) return
      const rect = await win.getRect()
      const now = JSON.stringify([innerWidth, innerHeight, rect.width, rect.height])
      // the window has the size asked for and the page has seen it: ask for the difference more
      if (now === last && rect.width === asked.width && rect.height === asked.height) {
        asked = { width: rect.width + width - innerWidth, height: rect.height + height - innerHeight }
        await win.setRect(asked)
      }
      if (Date.now() > deadline) throw new Error(`the window gives the page ${innerWidth} × ${innerHeight}, not ${width} × ${height}`)
      last = now
      await new Promise((r) => setTimeout(r, 50))
    }
  }
}

/**
 * A fresh browser sized as `device`, on an empty page of the journey server. On a phone or
 * tablet it tells the app it is an iPhone's or iPad's web view. `page.close()` ends it.
 */
export async function openPage(browser, device = 'phone') {
  const agent = { phone: IPHONE_UA, tablet: IPHONE_UA.replace('iPhone; CPU iPhone OS', 'iPad; CPU OS') }[device]
  const args = ['--automation', '--time-zone=Asia/Shanghai', '--autoplay-policy=allow', ...(agent ? [`--user-agent=${agent}`] : [])]
  const driver = await startDriver(browser.webkit, device)
  const session = await new Builder()
    .disableEnvironmentOverrides()
    .usingServer(driver.url)
    .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: browser.webkit.browser, args } })
    .build()
    .catch((error) => {
      driver.stop()
      throw new Error(`e2e: WebKit did not open (${error.message}); the driver said: ${driver.errors()}`, { cause: error })
    })
  const page = new WebKitPage(session, browser.baseUrl, driver)
  try {
    await page.goto('__journey/blank')
    await page.setViewportSize(DEVICES[device].viewport)
  } catch (error) {
    await page.close()
    throw error
  }
  return page
}

/**
 * Runs one journey in a fresh browser, as `journey` of browser.mjs does in Chromium: `fn(page,
 * ctx)` gets the page at the app's address (plus `hash`) with the launch cover gone; `ctx.shot`
 * runs the journey guard and keeps a screenshot; the guard runs again at the end. `storage`
 * entries are in the site's storage before the first load. `ctx.log` holds the page's log as
 * the last guard read it.
 */
// A journey still running after this long has hung (a driver or browser that stopped
// answering): it fails, and its browser is stopped.
const JOURNEY_MS = 180_000

export async function journey(browser, name, fn, { device = 'phone', hash = '', storage = null, expectedErrors = [] } = {}) {
  let page
  let timer
  const hung = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`the journey "${name}" did not end within ${JOURNEY_MS / 1000} s`)), JOURNEY_MS)
  })
  const log = []
  const readLog = async () => log.splice(0, log.length, ...(await recordedLog(page)))
  const slug = `webkit-${name}-${device}`.replace(/[^\w-]+/g, '_')
  mkdirSync(`${ARTIFACTS}/shots`, { recursive: true })
  const check = async (label) => {
    await readLog()
    await guard(page, log, label, { expectedErrors })
  }
  // a screenshot shows where a sliding sheet or fading popup ends up, not a moment of its way
  const shot = async (label) => {
    await page.waitForFunction(motionOver, undefined, { timeout: 10000 })
    await check(label)
    await page.screenshot({ path: `${ARTIFACTS}/shots/${slug}-${label}.png` })
  }
  const run = async () => {
    page = await openPage(browser, device)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries ?? {})) localStorage.setItem(key, value)
    }, storage)
    await page.goto(hash)
    await appInView(page)
    await fn(page, { shot, log })
    await check('the end')
  }
  try {
    await Promise.race([run(), hung])
  } catch (err) {
    // (a browser that hung may not answer these either)
    if (page) {
      await within(10000, page.screenshot({ path: `${ARTIFACTS}/${slug}-failure.png` }))
      await within(10000, readLog())
      writeFileSync(`${ARTIFACTS}/${slug}-console.log`, log.join('\n'))
    }
    throw err
  } finally {
    clearTimeout(timer)
    await page?.close()
  }
}
