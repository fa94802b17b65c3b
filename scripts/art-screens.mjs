// Looks at the built demo as a user would: signs in with WeChat and takes phone screenshots
// of pages that show the app's pictures, listing any picture that did not load.
//   npm run build:demo && node scripts/art-screens.mjs [dist-demo] [route…]
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { findChromium } from '../e2e/lib/chromium.mjs'
import { serveStatic } from '../e2e/lib/serve.mjs'

const [dir = 'dist-demo', ...asked] = process.argv.slice(2)
const ROUTES = asked.length
  ? asked
  : [
      'pages_subpkg_profile/goods/goods',
      'pages_subpkg_profile/order-list/order-list',
      'pages_subpkg_profile/couponMent/getCoupon/index',
      'pages_subpkg_profile/linkSharePay/linkSharePay',
      'pages_subpkg_practice/practice-days/practice-days',
      'pages_subpkg_practice/Information/Information',
    ]
const OUT = 'e2e/artifacts/art'
mkdirSync(OUT, { recursive: true })

const server = await serveStatic(dir)
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()

/** Waits until every picture in the page has loaded or failed, then lists the failed ones. */
async function brokenPictures() {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 10000 }).catch(() => {})
  return page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth === 0 && img.src).map((img) => img.src))
}

async function look(name) {
  await page.waitForLoadState('networkidle').catch(() => {})
  const broken = await brokenPictures()
  await page.screenshot({ path: `${OUT}/${name.replace(/[^\w-]+/g, '_')}.png` })
  console.log(`${name}: ${broken.length ? `broken ${broken.join(' ')}` : 'every picture loaded'}`)
}

try {
  await page.goto(server.url)
  await page.waitForFunction(() => document.querySelector('.vd-stack') && !document.querySelector('[data-splash]'), null, { timeout: 15000 })
  await look('login')
  await page.locator('[data-test=agreement-box]').click()
  await page.locator('[data-test=sign-in]').click()
  await page.locator('[data-route="pages/practice/practice"]').waitFor({ timeout: 15000 })
  await look('home')
  for (const route of ROUTES) {
    await page.evaluate((r) => (location.hash = `#/${r}`), route)
    await page.locator(`[data-route="${route}"]`).waitFor({ timeout: 15000 })
    await look(route)
  }
} finally {
  await browser.close()
  server.close()
}
