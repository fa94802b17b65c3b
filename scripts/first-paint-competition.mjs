// The competition's shared link opened cold on the demo build by a registered participant
// (signed in and through the link once beforehand, as a participant's phone has done; that
// storage reused, every run a fresh start): the landing page sends a participant on to the
// competition home.
//
//   content   navigation until the home's stage rows are painted
import { phonePage, signalled, slowDown } from './first-paint-lib.mjs'

export const PARTICIPANT = { username: '13700000003', password: 'demo9012' }
const HOME = '[data-route="pages_subpkg_activity/solvan-cup/home/home"]'
const CONTENT = `${HOME} [data-test=baseline-subject]`
export const SHARED_LINK = '#/pages/activity/solvan-cup/solvan-cup?activityCode=PHARMACIST_SOLVAN_2026&entry=ACTIVITY_HOME&shareEntry=1'

/** Signs in, then opens the link once: the demo's storage can be taken then. */
export async function participantVisited(page) {
  await page.waitForFunction(() => /"token":"[^"]+"/.test(localStorage.getItem('user-store') ?? ''), null, { timeout: 60000 })
  await page.goto(`${new URL(page.url()).origin}/${SHARED_LINK}`)
  await page.locator(CONTENT).first().waitFor({ timeout: 60000 })
}

export async function measureCompetition(browser, url, storageState) {
  const { context, page, cdp } = await phonePage(browser, { storageState })
  try {
    await page.addInitScript((selector) => {
      const seen = () => {
        if (window.__contentSeen || !document.querySelector(selector)) return
        window.__contentSeen = true
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__content = performance.now()
            console.debug('first-paint:content')
          }),
        )
      }
      new MutationObserver(seen).observe(document, { childList: true, subtree: true })
    }, CONTENT)
    await slowDown(cdp)
    const shown = signalled(page, 'content')
    await page.goto(`${url.replace(/\/$/, '')}/${SHARED_LINK}`, { waitUntil: 'commit' })
    await shown
    return { content: await page.evaluate(() => window.__content) }
  } finally {
    await context.close()
  }
}
