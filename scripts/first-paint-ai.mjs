// The first long answer of a session in the AI tutor, on the journey build: a fresh start
// signed in at full speed, the tutor opened, then with the profile applied a question whose
// answer is long (about 6,000 characters of Markdown); the longest main-thread task from the
// send until the answer is revealed whole. Nothing of the answer's rendering is loaded before
// (`scripts/bench-ai-reveal.mjs` measures a warm one, tick by tick).
//
//   longest task   the longest task from the send until the answer is done
//   answer         seconds until then
import { longestTask, phonePage, slowDown } from './first-paint-lib.mjs'

const CHAT = '[data-route="pages_subpkg_assistant/assistant-ai/assistant-ai"]'

export async function measureAiAnswer(browser, url) {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await context.addInitScript(() => {
      localStorage.setItem('ai-assistant-guide-shown', '"1"')
      localStorage.setItem('demo-backend:ai-chat', JSON.stringify({ pieceMs: 5 }))
    })
    const base = url.replace(/\/$/, '')
    await page.goto(`${base}/#/pages_e2e/session/session`)
    await page.waitForFunction(() => !document.getElementById('app-splash'), null, { timeout: 60000 })
    await page.locator('[data-test=sign-in]').click()
    await page.locator('[data-test=session]', { hasText: '已登录' }).waitFor({ timeout: 60000 })
    await page.evaluate(() => (location.hash = '#/pages_subpkg_assistant/assistant-ai/assistant-ai?source=tabbar'))
    await page.locator(`${CHAT} [data-test=ai-chat-welcome]`).waitFor({ timeout: 60000 })
    await page.evaluate(() => new Promise((ok) => requestIdleCallback(ok, { timeout: 3000 })))
    await slowDown(cdp)
    await page.locator(`${CHAT} [data-test=ai-input]`).fill('请给我一个长答案')
    const t0 = await page.evaluate(() => performance.now())
    await page.locator(`${CHAT} [data-test=ai-send]`).click()
    await page.locator(`${CHAT} [data-test=ai-answer][data-phase=done]`).first().waitFor({ timeout: 600000 })
    const t1 = await page.evaluate(() => performance.now())
    return { longestTask: await longestTask(page, t0, t1 + 1), seconds: (t1 - t0) / 1000 }
  } finally {
    await context.close()
  }
}
