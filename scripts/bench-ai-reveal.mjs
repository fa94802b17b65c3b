// Long tasks while the AI tutor reveals an answer of 6,000 characters (rendered Markdown,
// two characters every 32 ms), on the journey build of the demo in Chromium, at 4× CPU
// slowdown. Prints the script time of the reveal's ticks (the timer's callback and the
// patch it queues) as medians per 1,000 characters revealed, so a cost that grows with the
// answer shows, and the longest task and the number over 50 ms; fails when there is one.
//
//   node scripts/bench-ai-reveal.mjs           builds dist-e2e first
//   E2E_NO_BUILD=1 node scripts/bench-ai-reveal.mjs
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { serveStatic } from '../e2e/lib/serve.mjs'
import { PHONE } from './first-paint-lib.mjs'

if (!process.env.E2E_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = await serveStatic('dist-e2e')
const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => {
    localStorage.setItem('e2e:launch-cover-ms', '0')
    localStorage.setItem('ai-assistant-guide-shown', '"1"')
    localStorage.setItem('demo-backend:ai-chat', JSON.stringify({ pieceMs: 5 }))
    // the reveal's 32 ms timer, timed once the measured answer is asked: its callback and the
    // microtasks it queues (the view's patch runs in them)
    const nativeSetInterval = window.setInterval.bind(window)
    globalThis.__ticks = []
    window.setInterval = (fn, ms, ...rest) => {
      if (ms !== 32 || typeof fn !== 'function') return nativeSetInterval(fn, ms, ...rest)
      let count = 0
      return nativeSetInterval(() => {
        const index = count++
        const start = performance.now()
        fn()
        let hops = 0
        const end = () => {
          if (++hops < 8) return queueMicrotask(end)
          if (globalThis.__measuring) globalThis.__ticks.push({ index, ms: performance.now() - start })
        }
        queueMicrotask(end)
      }, ms)
    }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${server.url}/#/pages_e2e/session/session`)
  await page.locator('[data-test=sign-in]').click()
  await page.locator('[data-test=session]', { hasText: '已登录' }).waitFor()
  await page.goto(`${server.url}/#/pages_subpkg_assistant/assistant-ai/assistant-ai?source=tabbar`)
  const chat = '[data-route="pages_subpkg_assistant/assistant-ai/assistant-ai"]'
  await page.locator(`${chat} [data-test=ai-chat-welcome]`).waitFor()
  // a short answer first, so the rich text and the Markdown converter are loaded and warm
  await page.locator(`${chat} [data-test=ai-input]`).fill('你好')
  await page.locator(`${chat} [data-test=ai-send]`).click()
  await page.locator(`${chat} [data-test=ai-answer][data-phase=done]`).waitFor({ timeout: 60000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    globalThis.__longTasks = []
    globalThis.__sentAt = performance.now()
    globalThis.__measuring = true
    new PerformanceObserver((list) => globalThis.__longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime - globalThis.__sentAt, ms: e.duration })))).observe({ type: 'longtask' })
  })
  const started = Date.now()
  await page.locator(`${chat} [data-test=ai-input]`).fill('请给我一个长答案')
  await page.locator(`${chat} [data-test=ai-send]`).click()
  await page.locator(`${chat} [data-test=ai-answer][data-phase=done]`).nth(1).waitFor({ timeout: 300000 })
  const seconds = (Date.now() - started) / 1000
  const tasks = await page.evaluate(() => globalThis.__longTasks)
  const ticks = await page.evaluate(() => globalThis.__ticks)
  const length = await page.locator(`${chat} [data-test=ai-answer-text]`).nth(1).evaluate((el) => el.textContent.length)
  const longest = tasks.length ? Math.max(...tasks.map((t) => t.ms)) : 0
  const over = tasks.filter((t) => t.ms > 50)
  for (const t of over) console.log(`  ${t.ms.toFixed(0)} ms at ${(t.at / 1000).toFixed(1)} s after the send`)
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b)
    return sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0
  }
  const byThousand = new Map()
  for (const t of ticks) {
    const bucket = Math.floor((t.index * 2) / 1000)
    byThousand.set(bucket, [...(byThousand.get(bucket) ?? []), t.ms])
  }
  for (const [bucket, values] of [...byThousand].sort((a, b) => a[0] - b[0])) {
    console.log(`  ticks at ${bucket * 1000}–${bucket * 1000 + 999} characters: median ${median(values).toFixed(1)} ms, longest ${Math.max(...values).toFixed(1)} ms (${values.length})`)
  }
  console.log(`reveal ticks: ${ticks.length}, median ${median(ticks.map((t) => t.ms)).toFixed(1)} ms`)
  console.log(`revealed ${length} characters of text in ${seconds.toFixed(1)} s at 4× CPU slowdown`)
  console.log(`long tasks: ${tasks.length}, longest ${longest.toFixed(1)} ms, over 50 ms: ${over.length}`)
  process.exitCode = over.length ? 1 : 0
} finally {
  await browser.close()
  server.close()
}
