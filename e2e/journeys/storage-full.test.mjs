import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, toastShown } from '../lib/browser.mjs'

// Journey page pages_e2e/session/session: the device storage is filled to its very limit,
// then the first demo user signs in and the page is reloaded. Caches give way to the
// sign-in; with nothing that may go, the user is told that data cannot be kept.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_e2e/session/session"]'
const ADDRESS = '#/pages_e2e/session/session'
const FULL_TEXT = '存储空间不足，部分数据无法保存'
const $ = (page, name) => page.locator(`${PAGE} [data-test=${name}]`)

/** Grows the entry under `key` until not one character more fits; returns its length. */
function fillStorage(page, key) {
  return page.evaluate((key) => {
    let fits = 0
    let tooLong = 16 * 1024 * 1024
    while (tooLong - fits > 1) {
      const length = Math.floor((fits + tooLong) / 2)
      try {
        localStorage.setItem(key, 'x'.repeat(length))
        fits = length
      } catch {
        tooLong = length
      }
    }
    localStorage.setItem(key, 'x'.repeat(fits))
    return fits
  }, key)
}

async function reload(page) {
  await page.reload()
  await appInView(page)
}

const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

test('phone: a storage full of the dictionary cache still keeps the sign-in across a reload', () =>
  journey(
    browser,
    'storage-full-cache',
    async (page, { shot, log }) => {
      await $(page, 'session').filter({ hasText: '未登录' }).waitFor()
      assert.ok((await fillStorage(page, 'dict-map')) > 100_000)

      await $(page, 'sign-in').click()
      await $(page, 'subject').filter({ hasText: /\S/ }).waitFor()
      assert.equal(await $(page, 'session').textContent(), '已登录')
      assert.equal(await page.evaluate(() => localStorage.getItem('dict-map')), null, 'the cache gave way')
      await shot('signed-in')

      await reload(page)
      await $(page, 'session').filter({ hasText: '已登录' }).waitFor()
      assert.equal(await page.locator('.van-toast', { hasText: FULL_TEXT }).count(), 0)
      assert.deepEqual(uncaught(log), [])
    },
    { hash: ADDRESS },
  ))

test('phone: a storage full of data that must stay tells the user, and the app goes on from memory', () =>
  journey(
    browser,
    'storage-full-junk',
    async (page, { shot, log }) => {
      await $(page, 'session').filter({ hasText: '未登录' }).waitFor()
      assert.ok((await fillStorage(page, 'journey-junk')) > 100_000)

      await $(page, 'sign-in').click()
      await toastShown(page, FULL_TEXT)
      await $(page, 'subject').filter({ hasText: /\S/ }).waitFor()
      assert.equal(await $(page, 'session').textContent(), '已登录')
      await shot('told')

      // nothing could be kept, so the next run starts signed out
      await reload(page)
      await $(page, 'session').filter({ hasText: '未登录' }).waitFor()
      assert.deepEqual(uncaught(log), [])
    },
    { hash: ADDRESS },
  ))
