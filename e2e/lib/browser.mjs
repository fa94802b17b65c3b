// Opens the app in Chromium with a device profile; a failing journey leaves a screenshot
// and the console log under e2e/artifacts/.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { reportDemoRequests } from './demo-requests.mjs'
import { collectLog, guard } from './guard.mjs'

export const DEVICES = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 },
  tablet: { viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  desktop: { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 },
}

const ARTIFACTS = 'e2e/artifacts'
// the journey build's launch-cover setting (src/config/storage-keys.ts)
export const LAUNCH_COVER_MS_KEY = 'e2e:launch-cover-ms'
// the demo back end's fault mode (mock/faults.ts), on for every journey when E2E_FAULTS names it
const FAULTS_KEY = 'demo:faults'
// With faults on, the app logs the requests the fault mode failed, in the platform's words or
// the client's failure text (a background report, say, that the user never meets): those
// lines are expected (an uncaught error never is).
const FAULT_LOG_LINES = [/^\[error\] .*request:fail/, /^\[error\] .*网络连接失败，请检查网络后重试/]

/** `args`: extra Chromium switches a journey file needs (e.g. its autoplay policy). */
export async function launch({ args = [] } = {}) {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args })
}

/**
 * The browser is offline, yet the app's own files still arrive: they are fetched from the
 * journey server outside the browser, as if installed on the phone. `context.setOffline(false)`
 * brings the network back.
 */
async function launchOffline(context) {
  await context.setOffline(true)
  await context.route(`${process.env.E2E_BASE_URL}/**`, async (route) => {
    const reply = await fetch(route.request().url())
    await route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
  })
}

/**
 * Runs one journey in a fresh context. `fn(page, ctx)` gets a page already at the app's
 * address (plus `hash`), with the launch cover gone; `ctx.shot(name)` keeps a screenshot
 * to look at. With `clock`, the page's timers run on Playwright's clock (flowing until a
 * journey pauses it with `pauseTimers`; 'paused' stops it before the first load, so only
 * `page.clock.runFor` moves it). Every `ctx.shot` and the journey's end run the journey guard
(e2e/lib/guard.mjs); a journey that means to cause console errors names each message in
`expectedErrors` (strings or patterns, as narrow as the message allows). `storage` entries are in the site's storage before the
 * first load (e.g. the demo back end's configuration values); `offline` launches without
 * network. The journey build closes the launch cover as soon as start-up runs, unless
 * `launchCover` asks for the app's own: then `fn` gets the page with the cover still up.
 */
export async function journey(
  browser,
  name,
  fn,
  { device = 'phone', hash = '', clock = false, storage = null, offline = false, launchCover = false, expectedErrors = [] } = {},
) {
  const context = await browser.newContext({ ...DEVICES[device], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // on every load, as the journey build reads it at each start-up
  if (!launchCover) {
    await context.addInitScript((key) => {
      try {
        localStorage.setItem(key, '0')
      } catch {
        // a journey that filled the storage keeps the entry of its first load
      }
    }, LAUNCH_COVER_MS_KEY)
  }
  if (process.env.E2E_FAULTS) {
    await context.addInitScript(([key, value]) => {
      try {
        localStorage.setItem(key, value)
      } catch {
        // a full storage keeps the entry of its first load
      }
    }, [FAULTS_KEY, process.env.E2E_FAULTS])
  }
  if (storage) {
    await context.addInitScript((entries) => {
      try {
        // once per tab: a journey's own later writes survive its reloads
        if (sessionStorage.getItem('e2e-storage-set')) return
        sessionStorage.setItem('e2e-storage-set', '1')
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      } catch {
        // a framed page of another origin may have no storage of its own
      }
    }, storage)
  }
  if (offline) await launchOffline(context)
  await context.addInitScript(noteToasts)
  const page = await context.newPage()
  await reportDemoRequests(page)
  if (clock) await page.clock.install()
  if (clock === 'paused') await page.clock.pauseAt(Date.now() + 1000)
  const log = collectLog(page)
  if (process.env.E2E_FAULTS) expectedErrors = [...expectedErrors, ...FAULT_LOG_LINES]
  const slug = `${name}-${device}`.replace(/[^\w-]+/g, '_')
  mkdirSync(`${ARTIFACTS}/shots`, { recursive: true })
  const shot = async (label) => {
    await guard(page, log, label, { expectedErrors })
    await page.screenshot({ path: `${ARTIFACTS}/shots/${slug}-${label}.png` })
  }
  try {
    await page.goto(`${process.env.E2E_BASE_URL}/${hash}`)
    if (launchCover) await page.locator('.vd-stack').waitFor({ state: 'attached', timeout: 10000 })
    else await appInView(page)
    await fn(page, { shot, log, context })
    if (!page.isClosed()) await guard(page, log, 'the end', { expectedErrors })
  } catch (err) {
    await page.screenshot({ path: `${ARTIFACTS}/${slug}-failure.png` }).catch(() => {})
    writeFileSync(`${ARTIFACTS}/${slug}-console.log`, log.join('\n'))
    throw err
  } finally {
    await context.close()
  }
}

/**
 * Waits until the app is in view. The launch cover goes up before the page stack mounts and
 * stays (fading) until start-up has closed it, so both together mean nothing covers the app.
 */
export async function appInView(page) {
  await page.waitForFunction(() => document.querySelector('.vd-stack') && !document.querySelector('[data-splash]'), null, { timeout: 10000 })
}

// A toast is up for 2 s; a busy machine can look only after it has gone. So each document notes
// the text of every toast it shows, and journeys wait for the note instead of the toast.
export function noteToasts() {
  const shown = []
  const showing = new WeakMap()
  Object.defineProperty(window, '__e2eToasts', { value: { shown, taken: 0 } })
  const note = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = el.style.display === 'none' ? '' : (el.textContent ?? '').trim()
      if (text && showing.get(el) !== text) shown.push(text)
      showing.set(el, text)
    }
  }
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
}

/**
 * Resolves once the page has shown a toast containing `text`, later than the toast the last
 * call took (so the same text twice needs two toasts), even if it has gone again.
 */
export async function toastShown(page, text, { timeout = 30000 } = {}) {
  await page.waitForFunction(
    (wanted) => {
      const toasts = window.__e2eToasts
      const i = toasts.shown.findIndex((t, at) => at >= toasts.taken && t.includes(wanted))
      if (i < 0) return false
      toasts.taken = i + 1
      return true
    },
    text,
    { timeout },
  )
}

/**
 * Pauses the page's clock (a journey with `clock`). `page.clock.runFor(ms)` then fires every
 * timer due within `ms`, so a check right after proves that nothing happened in that time.
 */
export async function pauseTimers(page) {
  // The page's clock keeps running while we ask it the time, so on a busy machine "now + 1"
  // can already be past when the pause arrives; ask again until it lands in the future.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1))
      return
    } catch (error) {
      if (attempt >= 5) throw error
    }
  }
}


/** Plays the app going to the background (false) or coming back (true), as the page's visibility. */
export async function setAppVisible(page, visible) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}
