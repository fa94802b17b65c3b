import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'
import { untilShown } from './as-user.mjs'

// The main journeys on a poor network (run with the demo back end's fault mode on): each ends
// where the user wanted, or in a failure the app tells, and what the user did is kept.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const HOME = '[data-route="pages/practice/practice"]'
const LOGIN = '[data-route="pages/login/login"]'
const SIM = 'pages_subpkg_practice/practice-simulated/'
const on = (name) => `[data-route="${SIM}${name}"]`
const EXAM = on('subpage/practice-simulated-normal')
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/** WeChat one-tap sign-in, tapped again after a failure it told. */
async function signIn(page) {
  await page.locator(LOGIN).waitFor()
  await page.locator(`${LOGIN} [data-test=agreement-box]`).click()
  const tap = () => page.locator(`${LOGIN} [data-test=sign-in]`, { hasText: '微信一键登录' }).click()
  await tap()
  await untilShown(page, `${HOME} [data-test=subject-tab]`, { again: async () => (await page.locator(LOGIN).isVisible()) && tap() })
}

const go = (page, hash) => page.evaluate((h) => (location.hash = h), hash)

test('phone: sign in and reach the home with its subject', () =>
  journey(
    browser,
    'faults-sign-in',
    async (page, { log }) => {
      await signIn(page)
      assert.match(await page.locator(`${HOME} [data-test=subject-tab]`).first().textContent(), /主管药师/)
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/practice/practice' },
  ))

test('phone: a chapter answer survives the network: kept on the server, or told as not saved', () =>
  journey(
    browser,
    'faults-answering',
    async (page, { log }) => {
      await signIn(page)
      const PAPER = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
      await go(page, '#/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=6001')
      const first = `${PAPER} [data-test=card][data-no="1"]`
      await untilShown(page, first)
      await page.locator(`${first} [data-test=option]`).nth(1).click()
      await page.locator(`${first} [data-state=correct]`).first().waitFor()
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/practice/practice' },
  ))

test('phone: a mock exam is handed in, or the hand-in failure is told and handed in again', () =>
  journey(
    browser,
    'faults-mock-exam',
    async (page, { log }) => {
      await signIn(page)
      await go(page, `#/${SIM}practice-simulated?examType=0`)
      const subject = `${on('practice-simulated')} [data-test=subject]`
      await untilShown(page, subject)
      const openIntro = () => page.locator(subject).filter({ hasText: '（一）' }).click()
      await openIntro()
      const kind = `${on('subpage/practice-simulated-intro')} [data-test=exam-kind-4]`
      await untilShown(page, kind)
      // the open attempt of this subject is offered to resume
      const resume = '.van-dialog .van-dialog__confirm'
      // a toast of another request is no reason to tap again once the exam has opened
      const start = async () => (await page.locator(kind).isVisible()) && (await page.locator('.van-dialog').count()) === 0 && page.locator(kind).click()
      await start()
      await untilShown(page, resume, { again: start })
      await page.locator(resume).click()
      const progress = `${EXAM} [data-test=progress-count]`
      await untilShown(page, progress)
      // straight to the last question, answered: the app asks for the hand-in
      await page.locator(`${EXAM} [data-test=bar-card]`).click()
      const cell = '[data-route="pages_subpkg_practice/practice-simulated/subpage/practice-answer-card"] [data-test=card-cell]'
      await untilShown(page, cell)
      await page.locator(cell).nth(4).click()
      const q5 = (letter) => page.locator(`${EXAM} [data-test=question]`).filter({ hasText: '5. ' }).locator(`[data-letter="${letter}"]`).click()
      await q5('D')
      const dialog = (text) => page.locator('.van-dialog').filter({ hasText: text })
      const score = `${on('subpage/practice-simulated-report')} [data-test=report-score]`
      for (let tries = 1; ; tries++) {
        await untilShown(page, `${score}, .van-dialog .van-dialog__confirm`)
        if (await page.locator(score).isVisible()) break
        assert.ok(tries < 6, 'handed in within a few tries')
        if (await dialog('有答案未保存').isVisible()) {
          // the app names the answer it could not save: back to it, answered again
          await dialog('有答案未保存').locator('.van-dialog__cancel').click()
          await q5('C')
          await q5('D')
          await page.locator(`${EXAM} [data-test=bar-card]`).click()
          await page.locator('[data-test=card-submit]').click()
        } else {
          await page.locator('.van-dialog .van-dialog__confirm').first().click()
        }
      }
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/practice/practice' },
  ))
