import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// The whole path of a newcomer on the demo: WeChat sign-in, the question-bank tab of the
// selected subject, a chapter of a VIP bank opened as a tree, a question answered, and back
// on the tree its progress and "继续"; the daily practice from its card; the locked bank
// unlocked by simulated payment.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages/practice/practice"]'
const LOGIN = '[data-route="pages/login/login"]'
const TREE = '[data-route="pages_subpkg_practice/practice-advanced-list/practice-advanced-list"]'
const PAPER = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))
const row = (page, frame, id) => page.locator(`${frame} [data-test=tree-row][data-node="${id}"]`)

async function signInWithWechat(page) {
  await page.locator(LOGIN).waitFor()
  await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
  await page.locator(`${LOGIN} [data-test=sign-in]`, { hasText: '微信一键登录' }).click()
  await page.locator(`${HOME} [data-test=subject-tab]`, { hasText: '主管药师' }).waitFor()
}

async function openChapterTree(page) {
  await page.evaluate(() => (location.hash = '#/pages_subpkg_practice/practice-advanced-list/practice-advanced-list?id=7001&tabBankId=5001&bankType='))
  await page.locator(TREE).waitFor()
}

/** Answers the first question (B is right) and quits the paper; the tablet has the wide layout. */
async function answerFirstQuestion(page, wide) {
  await page.locator(PAPER).waitFor()
  if (wide) {
    const pane = page.locator(`${PAPER} [data-test=practice-desktop]`)
    await pane.getByRole('button', { name: '选项B' }).click()
    await pane.locator('[data-test=user-answer]', { hasText: 'B' }).waitFor()
    return () => pane.locator('[data-test=desktop-quit]').click()
  }
  const first = page.locator(`${PAPER} [data-test=card][data-no="1"]`)
  await first.locator('[data-test=option]').nth(1).click()
  await first.locator('[data-state=correct]').first().waitFor()
  return () => page.locator(`${PAPER} [data-test=back]`).click()
}

async function quitPaper(page, quit) {
  await quit()
  await page.locator('[data-popup="confirm"]').getByText('结束作答').click()
  await page.locator(PAPER).waitFor({ state: 'detached' })
}

for (const device of ['phone', 'tablet']) {
  test(`${device}: sign in, the home, a chapter tree with progress and "继续"`, () =>
    journey(
      browser,
      'home',
      async (page, { shot, log }) => {
        await shot('login')
        await signInWithWechat(page)
        await shot('home')

        await openChapterTree(page)
        await row(page, TREE, '6003').waitFor()
        await shot('tree')
        await row(page, TREE, '7011').click()
        await row(page, TREE, '6001').click()
        const quit = await answerFirstQuestion(page, device === 'tablet')
        await shot('answered')

        await quitPaper(page, quit)
        await page.locator(TREE).waitFor()
        await row(page, TREE, '6001').locator('[data-test=tree-count]', { hasText: '1/6' }).waitFor()
        await row(page, TREE, '6001').locator('[data-test=tree-continue]').waitFor()
        assert.equal(await row(page, TREE, '7011').locator('[data-test=tree-continue]').count(), 0, 'the expanded node passes the mark to its chapter')
        await shot('tree-progress')
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: `${device === 'tablet' ? '?device=ipad' : ''}#/pages/practice/practice` },
    ))
}
