import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { swipe } from '../lib/touch.mjs'

// The answering page against the demo back end, opened from the journey page below it (the
// quit goes back one page). Chapter 6001 (药理学): Q1 single (right B), Q2 multiple (right
// A, C), Q3 and Q4 a shared case, Q5 a short answer, Q6 single. Chapter 6004 is locked: the
// paper lists 10 questions and loads 3.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const ENTRY = '[data-route="pages_e2e/practice/practice-entry"]'
const $ = (page, test) => page.locator(`${PAGE} [data-test="${test}"]`)
const card = (page, no) => page.locator(`${PAGE} [data-test=card][data-no="${no}"]`)
const option = (page, no, letter) => card(page, no).locator('[data-test=option]').nth(letter.charCodeAt(0) - 65)
const states = (page, no) => card(page, no).locator('[data-test=option]').evaluateAll((els) => els.map((e) => e.dataset.state))
const popup = (page, name) => page.locator(`[data-popup="${name}"]`)
// popups slide in; a screenshot waits for the slide to end
const entered = (page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

async function openFromEntry(page) {
  await page.locator(`${ENTRY} [data-test=entry-state]`, { hasText: 'ready' }).waitFor()
  await page.locator(`${ENTRY} [data-test=open-paper]`).click()
  await page.locator(PAGE).waitFor()
}

async function at(page, n, total) {
  await $(page, 'position').filter({ hasText: new RegExp(`^${n}\\s/\\s${total}$`) }).waitFor()
}

/** Requests the page sent to the answer service, by path end. */
function sentRequests(page) {
  const sent = []
  page.on('request', (r) => {
    const m = /\/api\/answer\/([A-Za-z]+)/.exec(new URL(r.url()).pathname)
    if (m && r.method() === 'POST') sent.push({ path: m[1], body: r.postData() })
  })
  return (path) => sent.filter((s) => s.path === path)
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test('phone: a chapter paper from first answer to quit, then resumed with the settings kept after a reload', () =>
  journey(
    browser,
    'answering',
    async (page, { shot, log }) => {
      const sent = sentRequests(page)
      await openFromEntry(page)
      await at(page, 1, 6)
      assert.equal(await page.locator(`${PAGE} [data-test=card]`).count(), 2, 'the first question and its neighbour')
      await shot('question-1')

      // a wrong single choice is judged at once and stays
      await option(page, 1, 'A').click()
      await card(page, 1).locator('[data-state=wrong]').waitFor()
      assert.deepEqual(await states(page, 1), ['wrong', 'correct', '', ''])
      await shot('judged-wrong')
      const analysis = card(page, 1).getByText('正确答案:')
      if (await analysis.count()) await shot('analysis')

      // the error report with a picture, from the analysis section where it is built
      const mistake = card(page, 1).getByText('纠错', { exact: true })
      if (await mistake.count()) {
        await mistake.click()
        await popup(page, 'mistake').waitFor()
        await popup(page, 'mistake').locator('textarea').fill('选项B的解析有错别字')
        // the picture comes through the system picker, which the uploader opens
        const chooser = page.waitForEvent('filechooser')
        await popup(page, 'mistake').locator('[data-test=upload-button]').click()
        await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
        await popup(page, 'mistake').locator('.van-uploader__preview').waitFor()
        await popup(page, 'mistake').getByRole('button', { name: '提交' }).click()
        await toastShown(page, '提交成功')
        assert.equal(sent('userReportError').length, 1)
        // the closing sheet's mask takes touches until it has left
        await popup(page, 'mistake').waitFor({ state: 'detached' })
      }

      // swipe on to the multiple choice
      await swipe(page, PAGE + ' .swipe-track', -220)
      await at(page, 2, 6)
      await option(page, 2, 'C').click()
      await option(page, 2, 'A').click()
      await shot('multiple-picked')
      await card(page, 2).locator('[data-test=confirm-answer]').click()
      // right: the paper moves on by itself
      await at(page, 3, 6)
      const answer = JSON.parse(sent('answerQuestion').at(-1).body)
      assert.equal(answer.userAnswer, '0,2')

      // swipe back: the answered card shows its judging
      await swipe(page, PAGE + ' .swipe-track', 220)
      await at(page, 2, 6)
      assert.deepEqual(await states(page, 2), ['correct', '', 'correct', ''])

      // favourite, then cut: the cut moves on after a second
      await $(page, 'favorite').click()
      await toastShown(page, '收藏成功')
      await $(page, 'favorite').filter({ hasText: '已收藏' }).waitFor()
      await $(page, 'zhanti').click()
      await toastShown(page, '已成功斩题')
      await at(page, 3, 6)
      await shot('cut-moved-on')

      // a note on the current question
      await $(page, 'note').click()
      await popup(page, 'note').locator('textarea').fill('病例题先看背景')
      await popup(page, 'note').getByRole('button', { name: '保存' }).click()
      await popup(page, 'note').waitFor({ state: 'detached' })
      assert.equal(sent('postNote').length, 1)

      // the answer card: Q1 wrong, Q2 right and cut; jump to the short answer
      await $(page, 'open-answer-card').click()
      const sheet = popup(page, 'answer-card')
      await sheet.locator('[data-test=cell]').first().waitFor()
      await entered(page)
      assert.deepEqual(await sheet.locator('[data-test=cell]').evaluateAll((els) => els.map((e) => e.dataset.state)), ['wrong', 'right', 'none', 'none', 'none', 'none'])
      await shot('answer-card')
      await sheet.locator('[data-test=cell]').nth(4).click()
      await at(page, 5, 6)

      // a short answer, then the self-assessment
      await card(page, 5).locator('[data-test=write-answer]').click()
      await popup(page, 'subjective-answer').locator('textarea').fill('感染、溃疡、骨质疏松')
      await popup(page, 'subjective-answer').getByRole('button', { name: '提交' }).click()
      await $(page, 'can-do').waitFor()
      await popup(page, 'subjective-answer').waitFor({ state: 'detached' })
      await shot('self-assess')
      await $(page, 'can-do').click()
      await $(page, 'note').waitFor()

      // memorize mode shows the answers of unanswered questions and no short-answer block
      await $(page, 'mode-memorize').click()
      // (the analysis below still shows the answer that was self-assessed)
      const shortAnswerBlocks = await card(page, 5)
        .locator('[data-test=write-answer], [data-test=my-answer]')
        .evaluateAll((els) => els.filter((e) => !e.closest('[data-test=question-analysis]')).length)
      assert.equal(shortAnswerBlocks, 0)
      await swipe(page, PAGE + ' .swipe-track', 220)
      await at(page, 4, 6)
      assert.deepEqual(await states(page, 4), ['', 'correct', '', ''])
      await shot('memorize')
      await $(page, 'mode-answer').click()
      assert.deepEqual(await states(page, 4), ['', '', '', ''])

      // large text and the dark look
      await $(page, 'more').click()
      await popup(page, 'practice-settings').locator('[data-test=option-large]').click()
      await popup(page, 'practice-settings').locator('[data-test=option-dark]').click()
      await page.mouse.click(200, 100)
      await popup(page, 'practice-settings').waitFor({ state: 'detached' })
      const look = () =>
        page.locator(PAGE + ' [data-test=practice-core]').evaluate((el) => ({ font: el.style.getPropertyValue('--font-size-content'), filter: el.style.filter }))
      assert.deepEqual(await look(), { font: 'calc(var(--rpx, 0.5px) * 36)', filter: 'invert(0.8) hue-rotate(170deg)' })
      await shot('dark-large')

      // quit with the confirmation: back on the page below, the position stored
      await $(page, 'back').click()
      await popup(page, 'confirm').getByText('结束作答').click()
      await page.locator(PAGE).waitFor({ state: 'detached' })
      await page.locator(ENTRY).waitFor()

      // reopen: same question; a reload keeps the look
      await openFromEntry(page)
      await at(page, 4, 6)
      await page.reload()
      await at(page, 4, 6)
      assert.deepEqual(await look(), { font: 'calc(var(--rpx, 0.5px) * 36)', filter: 'invert(0.8) hue-rotate(170deg)' })
      await shot('resumed-after-reload')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/practice/practice-entry' },
  ))

test('phone: a locked paper ends at its last loaded question and the end swipe opens the answer card', () =>
  journey(
    browser,
    'answering-locked',
    async (page, { shot, log }) => {
      await openFromEntry(page)
      await at(page, 1, 10)
      for (const n of [2, 3]) {
        await swipe(page, PAGE + ' .swipe-track', -220)
        await at(page, n, 10)
      }
      assert.equal(await page.locator(`${PAGE} [data-test=card]`).count(), 2, 'no card past the loaded questions')
      await option(page, 3, 'A').click()
      await card(page, 3).locator('[data-state=correct]').waitFor()
      await swipe(page, PAGE + ' .swipe-track', -220)
      await popup(page, 'answer-card').locator('[data-test=cell]').first().waitFor()
      await entered(page)
      assert.equal(await popup(page, 'answer-card').locator('[data-test=cell]').count(), 3)
      assert.equal(await popup(page, 'answer-card').locator('[data-test=card-position]').textContent(), '3/10')
      await at(page, 3, 10)
      // the shop sells the bank: its bar under the circles opens the purchase panel
      const pay = popup(page, 'answer-card').locator('[data-test=bank-lock-pay]')
      await pay.waitFor()
      await shot('locked-end')
      await pay.click()
      await page.getByText('冲刺半年卡').first().waitFor()
      await shot('locked-purchase')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/practice/practice-entry?chapter=6004&title=冲刺密卷' },
  ))

test('phone: a paper that fails to load says so and loads on retry', () =>
  journey(
    browser,
    'answering-load-failed',
    async (page, { shot }) => {
      await openFromEntry(page)
      await $(page, 'load-failed').waitFor()
      await shot('load-failed')
      await $(page, 'retry').click()
      await at(page, 1, 6)
    },
    {
      hash: '#/pages_e2e/practice/practice-entry?failFirst=1',
      // the client and the paper's loader log the failed first load
      expectedErrors: [/\/api\/answer\/startAnswer \{errMsg: request:fail\b/, /获取试卷数据失败: \{errMsg: request:fail\b/],
    },
  ))

test('desktop: the wide layout answers, judges, jumps through the sheet and quits', () =>
  journey(
    browser,
    'answering-wide',
    async (page, { shot, log }) => {
      await openFromEntry(page)
      const wide = page.locator(`${PAGE} [data-test=practice-desktop]`)
      await wide.locator('[data-test=desktop-position]', { hasText: '第1题' }).waitFor()
      await shot('wide-question-1')
      await wide.getByRole('button', { name: '选项A' }).click()
      await wide.locator('[data-test=user-answer]', { hasText: 'A' }).waitFor()
      assert.equal(await wide.locator('[data-test=correct-answer]').textContent(), 'B')
      await shot('wide-judged')
      await wide.locator('[data-test=desktop-next]').click()
      await wide.locator('[data-test=desktop-position]', { hasText: '第2题' }).waitFor()
      await wide.getByRole('button', { name: '选项A' }).click()
      await wide.getByRole('button', { name: '选项C' }).click()
      await wide.locator('[data-test=confirm-answer]').click()
      await wide.getByRole('button', { name: /^第2题，答对/ }).waitFor()
      await wide.getByRole('button', { name: /^第1题，答错/ }).click()
      await wide.locator('[data-test=desktop-position]', { hasText: '第1题' }).waitFor()
      await shot('wide-sheet')
      await wide.locator('[data-test=desktop-quit]').click()
      await popup(page, 'confirm').getByText('结束作答').click()
      await page.locator(ENTRY).waitFor()
      assert.deepEqual(uncaught(log), [])
    },
    { device: 'desktop', hash: '#/pages_e2e/practice/practice-entry' },
  ))
