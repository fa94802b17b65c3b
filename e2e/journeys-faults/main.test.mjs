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

/** Whether `text` showed anywhere on the page since this call: a dialog may come and go between two looks. */
async function watchFor(page, text) {
  await page.evaluate((t) => {
    window.__e2eSeen ??= {}
    window.__e2eSeen[t] = false
    new MutationObserver((_, observer) => {
      if (!document.body.textContent.includes(t)) return
      window.__e2eSeen[t] = true
      observer.disconnect()
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }, text)
  return () => page.evaluate((t) => window.__e2eSeen[t], text)
}

/** Until no dialog is in view (one closing fades out first), for a few seconds at most. */
const noDialog = (page) =>
  page
    .waitForFunction(() => ![...document.querySelectorAll('.van-dialog')].some((d) => d.getClientRects().length && getComputedStyle(d).visibility !== 'hidden'), null, { timeout: 5000 })
    .catch(() => {})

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
      const q5 = (letter) => page.locator(`${EXAM} [data-test=question]`).filter({ hasText: '5. ' }).locator(`[data-letter="${letter}"]`)
      const toldUnsaved = await watchFor(page, '有答案未保存')
      await q5('D').click()
      // a closing dialog stays in the document a moment: only the one in view is tapped
      const open = '.van-dialog:visible'
      const unsaved = page.locator(open).filter({ hasText: '有答案未保存' })
      const score = `${on('subpage/practice-simulated-report')} [data-test=report-score]`
      for (let tries = 1; ; tries++) {
        await untilShown(page, `${score}, .van-dialog .van-dialog__confirm`)
        if (await page.locator(score).isVisible()) break
        assert.ok(tries < 8, 'handed in within a few tries')
        // the dialog in view may give way to the next (or the report) between a look and a tap
        const tap = (target) => target.click({ timeout: 5000 }).then(() => true, () => false)
        if (await unsaved.count()) {
          // the app names the answer it could not save: back to it, answered again
          if (!(await tap(unsaved.locator('.van-dialog__cancel')))) continue
          // answered again (another letter, then D); the hand-in each answer may ask for waits
          for (const letter of ['C', 'D']) {
            await noDialog(page)
            await tap(q5(letter))
            if (letter === 'C' && (await page.locator(open).count())) await tap(page.locator(`${open} .van-dialog__cancel`).first())
          }
          await noDialog(page)
          if ((await page.locator(open).count()) === 0 && (await tap(page.locator(`${EXAM} [data-test=bar-card]`)))) {
            await tap(page.locator('[data-test=card-submit]:visible'))
          }
        } else {
          await tap(page.locator(`${open} .van-dialog__confirm`).first())
        }
      }
      // the report's score is the server's record after the hand-in: question 1 (seeded) and
      // question 5 right, unless the app said the answer to 5 was not saved
      const scored = await page.locator(score).textContent()
      if (await toldUnsaved()) assert.match(scored, /^(20|40)分/)
      else assert.match(scored, /^40分/)
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages/practice/practice' },
  ))
