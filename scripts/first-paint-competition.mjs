// The competition's shared link opened cold on the demo build by a registered participant
// (signed in once beforehand, its storage reused; every run a fresh start): the landing page
// sends a participant on to the competition home.
//
//   content   navigation until the home's stage rows are painted
import { phonePage, slowDown } from './first-paint-lib.mjs'

export const PARTICIPANT = { username: '13700000003', password: 'demo9012' }
const HOME = '[data-route="pages_subpkg_activity/solvan-cup/home/home"]'
const CONTENT = `${HOME} [data-test=baseline-subject]`
export const SHARED_LINK = '#/pages/activity/solvan-cup/solvan-cup?activityCode=PHARMACIST_SOLVAN_2026&entry=ACTIVITY_HOME&shareEntry=1'

/** Whether the participant's sign-in is stored: the demo's storage can be taken then. */
export const signedIn = (page) => page.waitForFunction(() => /"token":"[^"]+"/.test(localStorage.getItem('user-store') ?? ''), null, { timeout: 60000 })

export async function measureCompetition(browser, url, storageState) {
  const { context, page, cdp } = await phonePage(browser, { storageState })
  try {
    await page.addInitScript((selector) => {
      const seen = () => {
        if (window.__contentSeen || !document.querySelector(selector)) return
        window.__contentSeen = true
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__content = performance.now())))
      }
      new MutationObserver(seen).observe(document, { childList: true, subtree: true })
    }, CONTENT)
    await slowDown(cdp)
    await page.goto(`${url.replace(/\/$/, '')}/${SHARED_LINK}`)
    await page.waitForFunction(() => window.__content !== undefined, null, { timeout: 60000 })
    return { content: await page.evaluate(() => window.__content) }
  } finally {
    await context.close()
  }
}
