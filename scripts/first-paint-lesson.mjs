// A lesson tapped on a bought course's page until its video plays, on the journey build (its
// orders entry page signs the first demo user in): cold, the play page's files not loaded in
// this session. The course tab and the course's page are opened at full speed; the profile
// applies from the tap on. The browser needs `--autoplay-policy=no-user-gesture-required`
// (`LESSON_BROWSER_ARGS`), as a phone's own video view starts without asking.
//
//   playing   tap until the play page's video element sends its first "playing" event
import { phonePage, slowDown } from './first-paint-lib.mjs'

export const LESSON_BROWSER_ARGS = ['--autoplay-policy=no-user-gesture-required']
const TAB = '[data-route="pages/course/course"]'
const PLAY = '[data-route="pages_subpkg_course/course-play-detail/course-play-detail"]'
const DETAIL = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]'
const LESSON = `${DETAIL} [data-test=course-lesson-7301] [data-test=course-card-play]`

export async function measureLesson(browser, url) {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.addInitScript((play) => {
      document.addEventListener('playing', (e) => e.target.closest?.(play) && (window.__playing ??= performance.now()), true)
    }, PLAY)
    await page.goto(`${url.replace(/\/$/, '')}/#/pages_e2e/orders/orders-entry`)
    await page.locator('[data-test=open-orders]').waitFor({ timeout: 60000 })
    await page.waitForFunction(() => !document.getElementById('app-splash'), null, { timeout: 60000 })
    await page.evaluate(() => (location.hash = '#/pages/course/course'))
    const prompt = page.locator('[data-test=teacher-prompt]')
    await prompt.waitFor({ timeout: 60000 })
    await page.locator('[data-test=teacher-prompt-dismiss]').click()
    await prompt.waitFor({ state: 'hidden' })
    await page.locator(`${TAB} [data-test=purchased-card]`).first().locator('[data-test=purchased-study]').click()
    await page.locator(`${DETAIL} [data-test^=course-series-]`).first().waitFor({ timeout: 60000 })
    const lesson = page.locator(LESSON)
    if (!(await lesson.isVisible())) await page.locator(`${DETAIL} [data-test^=course-series-]`).first().click()
    await lesson.waitFor({ timeout: 60000 })
    // what the page fetches when idle is part of what a user's tap finds
    await page.evaluate(() => new Promise((ok) => requestIdleCallback(ok, { timeout: 3000 })))
    await slowDown(cdp)
    const t0 = await page.evaluate(() => performance.now())
    await lesson.click()
    await page.waitForFunction(() => window.__playing !== undefined, null, { timeout: 60000 })
    return { playing: (await page.evaluate(() => window.__playing)) - t0 }
  } finally {
    await context.close()
  }
}
