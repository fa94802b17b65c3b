// Opening the answering page from a tap, on the journey build (its entry page signs the first
// demo user in and has a button that opens a chapter): cold, with none of the page's files
// loaded yet, and again once they are (back to the entry page, the same tap).
//
//   open          tap until the first card shows "1 / n" and its options
//   longest task  the longest main-thread task from the tap until then
import { longestTask, phonePage, slowDown } from './first-paint-lib.mjs'

export const PAGE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const ENTRY = '[data-route="pages_e2e/practice/practice-entry"]'

export const positionIs = (page, n, total) =>
  page.waitForFunction(
    ([sel, text]) => document.querySelector(sel)?.textContent?.replace(/\s/g, '') === text,
    [`${PAGE} [data-test=position]`, `${n}/${total}`],
    { timeout: 60000, polling: 'raf' },
  )

/** Taps "open" on the entry page and waits for the first card with its options. */
async function tapOpen(page, total) {
  const t0 = await page.evaluate(() => performance.now())
  await page.locator(`${ENTRY} [data-test=open-paper]`).click()
  await positionIs(page, 1, total)
  await page.locator(`${PAGE} [data-test=card][data-no="1"] [data-test=option]`).first().waitFor({ timeout: 60000 })
  const t1 = await page.evaluate(() => performance.now())
  return { open: t1 - t0, longestTask: await longestTask(page, t0, t1 + 1) }
}

/**
 * A fresh start on the entry page, signed in at full speed; the profile applies from the tap
 * on (`network: false`: the CPU only). The caller closes `context`.
 */
export async function openChapterCold(browser, url, chapter, total, { network = true } = {}) {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${url.replace(/\/$/, '')}/#/pages_e2e/practice/practice-entry?chapter=${chapter}`)
  await page.locator(`${ENTRY} [data-test=entry-state]`, { hasText: 'ready' }).waitFor({ timeout: 60000 })
  // the launch cover is over the entry page until its 2000 ms have passed
  await page.waitForFunction(() => !document.getElementById('app-splash'), null, { timeout: 60000 })
  await slowDown(cdp, { network })
  const cold = await tapOpen(page, total)
  return { context, page, cdp, ...cold }
}

/** Quits the paper (confirming when it asks) and opens it again from the entry page. */
export async function reopen(page, total) {
  await page.locator(`${PAGE} [data-test=back]`).click()
  const confirm = page.locator('[data-test=confirm]')
  await Promise.race([confirm.waitFor({ timeout: 60000 }).then(() => confirm.click()), page.locator(ENTRY).waitFor({ state: 'visible', timeout: 60000 })])
  await page.locator(`${ENTRY} [data-test=open-paper]`).waitFor({ state: 'visible', timeout: 60000 })
  await page.waitForFunction((sel) => !document.querySelector(sel), PAGE, { timeout: 60000 })
  return tapOpen(page, total)
}

/** Cold and warm opens of one chapter. */
export async function measureOpen(browser, url, chapter, total) {
  const run = await openChapterCold(browser, url, chapter, total)
  try {
    const warm = await reopen(run.page, total)
    return { cold: run.open, coldTask: run.longestTask, warm: warm.open, warmTask: warm.longestTask }
  } finally {
    await run.context.close()
  }
}
