// What every screenshot of a journey must hold, whatever the journey is about: every picture
// in view has loaded and is drawn at a size to see, the close mark of every open popup is
// what a tap at its centre reaches, and nothing went to the console as an error.
import assert from 'node:assert/strict'

/** Collects the page's console and uncaught errors as lines `[type] text` (the journeys' log). */
export function collectLog(page) {
  const log = []
  page.on('console', (m) => log.push(`[${m.type()}] ${m.text()}`))
  page.on('pageerror', (e) => log.push(`[pageerror] ${e.stack ?? e.message}`))
  return log
}

// For a browser whose driver hears no console (WebKit's WebDriver): `logRecorder()` is a script
// to run in the page before its own, noting the same lines as `collectLog` in the tab's session
// storage, so they outlive a reload; `recordedLog(page)` reads them back.
const RECORD_KEY = 'e2e-log:'
const RECORD_MAX = 5000

export const logRecorder = () => `(${recordLog})(${JSON.stringify(RECORD_KEY)}, ${RECORD_MAX});`
export const recordedLog = (page) => page.evaluate(readLog, RECORD_KEY)

function recordLog(key, max) {
  const text = (value) => {
    if (typeof value === 'string') return value
    if (value instanceof Error) return `${value.name}: ${value.message}`
    try {
      return JSON.stringify(value) ?? String(value)
    } catch {
      return String(value)
    }
  }
  const push = (line) => {
    try {
      const n = Number(sessionStorage.getItem(`${key}n`) ?? 0)
      if (n >= max) return
      sessionStorage.setItem(`${key}${n}`, line)
      sessionStorage.setItem(`${key}n`, String(n + 1))
    } catch {
      // a full storage keeps the lines it has
    }
  }
  const uncaught = (error) => (error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : text(error))
  for (const [method, type] of [['log', 'log'], ['info', 'info'], ['debug', 'debug'], ['warn', 'warning'], ['error', 'error']]) {
    const original = console[method]
    console[method] = function (...args) {
      push(`[${type}] ${args.map(text).join(' ')}`)
      return original.apply(this, args)
    }
  }
  addEventListener('error', (event) => push(`[pageerror] ${event.error === undefined || event.error === null ? event.message : uncaught(event.error)}`))
  addEventListener('unhandledrejection', (event) => push(`[pageerror] ${uncaught(event.reason)}`))
}

function readLog(key) {
  const n = Number(sessionStorage.getItem(`${key}n`) ?? 0)
  return Array.from({ length: n }, (_, i) => sessionStorage.getItem(`${key}${i}`) ?? '')
}

/**
 * Error lines of the log that no pattern of `expected` matches. A journey that means to
 * cause an error names its message, so any other error still fails it.
 */
export function unexpectedErrors(log, expected = []) {
  return log.filter((line) => /^\[(error|pageerror)\]/.test(line) && !expected.some((p) => (typeof p === 'string' ? line.includes(p) : p.test(line))))
}

// A picture still loading when the screenshot is due gets this long to arrive or fail (a busy
// machine may take seconds to answer one through the demo worker, more with two suites side by
// side; a picture that loads costs nothing).
const SETTLE_MS = 30000

/**
 * Everything wrong on the page now (an empty list when all holds). Pictures still loading
 * are waited for first, by polling from outside: a journey's page may run on a paused clock.
 */
export async function pageFaults(page, log, { expectedErrors = [] } = {}) {
  const deadline = Date.now() + SETTLE_MS
  let inPage
  for (;;) {
    const left = deadline - Date.now()
    if (left > 0) await page.waitForFunction(picturesSettled, undefined, { timeout: left, polling: 50 }).catch(() => {})
    inPage = await page.evaluate(faultsInPage)
    // a picture that came into view after the wait (a page sliding in) gets the same time
    if (Date.now() >= deadline || !inPage.some((fault) => fault.startsWith('picture still loading'))) break
  }
  return [...inPage, ...unexpectedErrors(log, expectedErrors).map((line) => `console: ${line}`)]
}

/** Fails with every fault found, naming where in the journey (`label`) it was. */
export async function guard(page, log, label, options) {
  const faults = await pageFaults(page, log, options)
  assert.deepEqual(faults, [], `the journey guard at "${label}"`)
}

// The functions below run in the page, so each holds all it needs.

/** Whether no picture in view is still loading. */
function picturesSettled() {
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && getComputedStyle(el).visibility !== 'hidden'
  }
  const loading = [...document.images].some((img) => inView(img) && img.getAttribute('src') && !img.complete)
  return !loading && ![...document.querySelectorAll('.van-image__loading')].some(inView)
}

/** The faults on the page now. */
async function faultsInPage() {
  const faults = []
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && getComputedStyle(el).visibility !== 'hidden'
  }
  const describe = (el) => el.outerHTML.replace(/\s+/g, ' ').slice(0, 120)
  // WebKit gives an SVG picture in the page the natural width it is drawn at; the same picture
  // loaded apart from the page still tells its own
  const naturalWidth = async (img, src) => {
    if (!/^data:image\/svg|\.svg([?#]|$)/i.test(src)) return img.naturalWidth
    const apart = new Image()
    await new Promise((done) => {
      apart.onload = apart.onerror = done
      apart.src = src
    })
    return apart.naturalWidth || img.naturalWidth
  }

  for (const img of document.images) {
    if (!inView(img)) continue
    const src = img.currentSrc || img.getAttribute('src') || '(no src)'
    if (!img.complete) faults.push(`picture still loading: ${src}`)
    else if (img.naturalWidth === 0) faults.push(`picture did not load: ${src}`)
    else {
      // far below both what it is and what the window could give it: a thumbnail by mistake
      const width = img.getBoundingClientRect().width
      const natural = width < innerWidth / 4 && width < 48 ? await naturalWidth(img, src) : 0
      if (width < natural / 4) {
        faults.push(`picture shrunk to ${Math.round(width)}px (it is ${natural}px, the window ${innerWidth}px): ${src}`)
      }
    }
  }
  // a Vant image that failed drops its <img> and draws this grey box instead
  for (const box of document.querySelectorAll('.van-image__error')) {
    if (inView(box)) faults.push(`picture did not load (a grey box): ${describe(box.closest('.van-image') ?? box)}`)
  }

  // a kit icon draws its glyph from its name's rule: without one it is an empty square
  for (const icon of document.querySelectorAll('.van-icon')) {
    const name = [...icon.classList].find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length)
    if (!name || !inView(icon)) continue
    const glyph = getComputedStyle(icon, '::before').content
    if (!glyph || glyph === 'none' || glyph === 'normal') faults.push(`icon without its glyph: ${name}`)
  }

  const POPUPS = '.van-popup, .van-dialog, .van-action-sheet, .van-image-preview, [role=dialog], [data-test$="-modal"]'
  const CLOSE_MARKS = '.van-popup__close-icon, .van-image-preview__close-icon, [class*="__close"], [data-test="close"], [data-test$="-close"], [aria-label="关闭"]'
  const marks = new Set()
  for (const popup of document.querySelectorAll(POPUPS)) {
    // a popup still sliding or fading is not where it stops (Vue keeps these classes till the end)
    if (!inView(popup) || popup.closest('[class*="-enter-active"], [class*="-leave-active"]')) continue
    for (const mark of popup.querySelectorAll(CLOSE_MARKS)) {
      // the outermost mark: an icon inside a close button is the same control
      if (mark.parentElement?.closest(CLOSE_MARKS) && popup.contains(mark.parentElement.closest(CLOSE_MARKS))) continue
      const style = getComputedStyle(mark)
      const r = mark.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      marks.add(mark)
    }
  }
  for (const mark of marks) {
    const r = mark.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    let popup = mark.closest(POPUPS)
    while (popup.parentElement?.closest(POPUPS)) popup = popup.parentElement.closest(POPUPS)
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      faults.push(`close mark out of the window at (${Math.round(x)}, ${Math.round(y)}): ${describe(mark)}`)
      continue
    }
    const hit = document.elementFromPoint(x, y)
    if (hit && mark.contains(hit)) continue
    // under another popup or mask opened above this one: a user meets that one first (but
    // not under the popup's own mask, which Vant puts just before it)
    const above = hit?.closest(`${POPUPS}, .van-overlay`)
    if (above && !above.contains(popup) && !popup.contains(above) && above !== popup.previousElementSibling) continue
    faults.push(`close mark covered by ${hit ? describe(hit) : 'nothing'}: ${describe(mark)}`)
  }
  return faults
}
