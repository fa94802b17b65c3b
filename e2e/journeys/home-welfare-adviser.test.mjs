import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// The trial benefits behind the sales adviser: the third demo user, once in subject 101, is
// offered them; the adviser opens outside the app, and since the demo's adviser becomes a
// WeChat contact only on the second round of checks, the first round gives up and the retry
// notice comes over the popup.
const LOGIN = '[data-route="pages/login/login"]'
const PICKER = '[data-route="pages_subpkg_practice/learn-exam/learn-exam"]'
const HOME = '[data-route="pages/practice/practice"]'

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const at = (page, frame, name) => page.locator(`${frame} [data-test=${name}]`)
const $ = (page, name) => page.locator(`[data-test=${name}]`)

test('phone: the adviser kind of trial benefits, its contact and the retry notice', () =>
  journey(
    browser,
    'home-welfare-adviser',
    async (page, { shot, log, context }) => {
      // account and password, as a tester sets it on the demo panel
      await page.locator('.sim-panel__toggle').click()
      await page.locator('[data-test=sim-loginModel] select').selectOption('2')
      await page.locator('.sim-panel__close').click()
      await at(page, LOGIN, 'username').locator('input').fill('13700000003')
      await at(page, LOGIN, 'password').locator('input').fill('demo9012')
      await at(page, LOGIN, 'agreement-box').click()
      await at(page, LOGIN, 'sign-in').click()

      await at(page, PICKER, 'search-pill').click()
      await at(page, PICKER, 'search').locator('input').fill('主管药师')
      await at(page, PICKER, 'search').locator('[data-test=subject]', { hasText: '主管药师' }).first().click()
      await page.locator(`${HOME} [data-test=subject-tab]`, { hasText: '主管药师' }).waitFor()

      // its class's study plan comes first
      await $(page, 'study-plan-modal').waitFor()
      await $(page, 'study-plan-ok').click()

      const welfare = $(page, 'vip-welfare-modal')
      await welfare.waitFor()
      assert.match(await $(page, 'welfare-headline').textContent(), /免费领 历年真题\+考前密卷/)
      assert.equal(await $(page, 'welfare-go').textContent(), '立即领取')
      await shot('1-offer')

      const outside = context.waitForEvent('page')
      await $(page, 'welfare-go').click()
      const contact = await outside
      await contact.locator('#contact').waitFor()
      await contact.close()
      await $(page, 'welfare-go').filter({ hasText: '已添加 去领取' }).waitFor()
      await shot('2-adviser-added')

      // five relation checks about a second apart, then the notice above the popup
      const checks = []
      page.on('request', (r) => r.url().includes('/shopping/productTrail/checkSalerRelation/101') && checks.push(r.url()))
      await $(page, 'welfare-go').click()
      const notice = $(page, 'welfare-retry')
      await notice.waitFor({ timeout: 10000 })
      assert.match(await notice.textContent(), /当前检测到您尚未添加成功\(或有延迟\)，请5秒后再次点击【已添加 去领取】按钮重试/)
      await shot('3-retry-notice')
      await $(page, 'welfare-retry-ok').click()
      await notice.waitFor({ state: 'hidden' })
      assert.equal(await welfare.isVisible(), true, 'the welfare popup stays open behind the notice')
      assert.equal(await $(page, 'welfare-go').textContent(), '已添加 去领取')
      assert.equal(checks.length, 5)
      assert.equal(log.filter((l) => l.startsWith('[pageerror]')).length, 0, log.join('\n'))
    },
    { hash: '#/pages/login/login' },
  ))
