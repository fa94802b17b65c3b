import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/browser.mjs'

// The first demo user takes the man-machine exam of subject 9101 from the mock-exam intro.
// Its paper: 1–3 single answers (B, D, C), 4–5 a case of two (C, B), 6 a multiple answer;
// the demo has an open attempt with question 1 answered, so the terminal offers to go on.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const ROUTE = 'pages_subpkg_practice/practice-simulated/'
const on = (page, name) => page.locator(`[data-route="${ROUTE}${name}"]`).last()
const LOGIN = 'subpage/practice-simulated-chat-login'
const CONFIRM = 'subpage/practice-simulated-chat-confirm'
const PAPER = 'subpage/practice-simulated-chat-paper'
const prompt = (page, name, text) => on(page, name).locator('[data-test=chat-prompt]').filter({ hasText: text })
// screenshots wait for prompts and moves to finish their transitions
const steadyShot = (page, shot) => async (name) => {
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await shot(name)
}
const orientations = (log) => log.flatMap((line) => line.match(/请求方向: (\S+)/)?.[1] ?? [])
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/** Intro to the exam page; `rotated`: the terminal is drawn turned. Returns the page and its shots. */
async function openTerminal(page, snap, rotated) {
  const shot = steadyShot(page, snap)
  await page.locator('[data-test=open-mock]').click()
  await on(page, 'practice-simulated').locator('[data-test=subject]').filter({ hasText: '（一）' }).click()
  await on(page, 'subpage/practice-simulated-intro').locator('[data-test=exam-kind-5]').click()
  const login = on(page, LOGIN)
  await login.locator('[data-test=chat-machine]').filter({ hasText: '机位号：111' }).waitFor()
  await shot('login')
  await login.locator('[data-test=chat-login]').click()
  const confirm = on(page, CONFIRM)
  await confirm.locator('[data-test=chat-field-name]').filter({ hasText: '李同学' }).waitFor()
  assert.match(await confirm.locator('[data-test=chat-field-examSubject]').textContent(), /药学专业知识（一）/)
  await shot('confirm')
  await confirm.locator('[data-test=chat-confirm-login]').click()
  await prompt(page, CONFIRM, '考生练习版仅限考生考前模拟练习使用').waitFor()
  await shot('confirm-note')
  await prompt(page, CONFIRM, '说明').locator('[data-test=chat-prompt-confirm]').click()
  await prompt(page, PAPER, '您上次模拟考试，未作答完毕').filter({ hasText: /总题目数量 6 ，已作答数量 1/ }).waitFor()
  const paper = on(page, PAPER)
  assert.equal(await paper.locator('[data-test=chat-shell]').getAttribute('data-rotated'), String(rotated))
  return { paper, shot }
}

async function atQuestion(page, no) {
  await on(page, PAPER).locator('[data-test=chat-card-cell][data-current=true]').filter({ hasText: String(no).padStart(2, '0') }).waitFor()
}

async function answer(page, no, letter) {
  await atQuestion(page, no)
  await on(page, PAPER).locator(`[data-test=chat-option][data-letter="${letter}"]`).click()
}

test('phone held upright: the terminal turned, sign-in to report, then a retake from the history', () =>
  journey(
    browser,
    'man-machine',
    async (page, { shot: snap, log }) => {
      const { paper, shot } = await openTerminal(page, snap, true)
      // the candidate comes from the signed-in user, not from the address
      assert.equal(await paper.locator('[data-test=chat-user]').textContent(), '李同学')
      assert.doesNotMatch(decodeURIComponent(page.url()), /李同学|13800000001|userInfo/)
      await shot('unfinished')
      await prompt(page, PAPER, '未作答完毕').locator('[data-test=chat-prompt-confirm]').click()
      await paper.locator('[data-test=chat-progress]').filter({ hasText: /^0%$/ }).waitFor()
      // each terminal page asks for landscape; handing over to the next one keeps it
      assert.deepEqual(orientations(log).slice(-3), ['landscape-primary', 'landscape-primary', 'landscape-primary'])

      // two sections answered with the automatic move
      await atQuestion(page, 1)
      assert.equal(await paper.locator('[data-test=chat-heading]').textContent(), '一、最佳选择题')
      await answer(page, 1, 'B')
      await answer(page, 2, 'D')
      await answer(page, 3, 'C')
      await atQuestion(page, 4)
      assert.equal(await paper.locator('[data-test=chat-heading]').textContent(), '二、综合分析题')
      await paper.locator('[data-test=chat-material]').filter({ hasText: '第【01】组' }).waitFor()
      await answer(page, 4, 'C')
      await answer(page, 5, 'B')
      await atQuestion(page, 6)
      assert.equal(await paper.locator('[data-test=chat-heading]').textContent(), '三、多项选择题')
      await paper.locator('[data-test=chat-progress]').filter({ hasText: /^83%$/ }).waitFor()

      // font size: two steps up from 32 units
      const size = () => paper.locator('[data-test=chat-question-area]').evaluate((el) => el.style.fontSize)
      await paper.locator('[data-test=chat-larger]').click()
      await paper.locator('[data-test=chat-larger]').click()
      assert.match(await size(), /\* 36\)/)
      await shot('question')

      // the card: five done, a tap goes back to the first question
      assert.deepEqual(await paper.locator('[data-test=chat-card-cell]').evaluateAll((cells) => cells.map((c) => c.dataset.state)), [
        'done', 'done', 'done', 'done', 'done', 'plain',
      ])
      await paper.locator('[data-test=chat-card-cell]').first().click()
      await atQuestion(page, 1)
      await shot('card')
      // a toast comes inside the turned terminal, turned with it: its line of text runs down the window
      await paper.locator('[data-test=chat-prev]').click()
      const toast = paper.locator('[data-test=chat-shell] .van-toast').filter({ hasText: '已经到第一题，无法查看上一题' })
      await toast.waitFor()
      const box = await toast.boundingBox()
      assert.ok(box.height > box.width, `toast ${box.width}×${box.height} turned with the terminal`)
      await shot('toast')

      // hand-in from the top bar, then the report
      await paper.locator('[data-test=chat-submit]').click()
      await prompt(page, PAPER, /你已完成 5 题，还有 1 题未做。/).waitFor()
      await shot('hand-in')
      const submitted = page.waitForResponse((r) => /\/api\/exam\/submit\/\d+$/.test(new URL(r.url()).pathname))
      await prompt(page, PAPER, '确定要交卷吗').locator('[data-test=chat-prompt-confirm]').click()
      assert.equal((await (await submitted).json()).success, true)
      const report = on(page, 'subpage/practice-simulated-report')
      await report.locator('[data-test=report-score]').filter({ hasText: /^83分/ }).waitFor()
      await shot('report')

      // the history's man-machine tab retakes the attempt: a new copy with the section rules
      await page.goto(`${process.env.E2E_BASE_URL}/?device=iphone#/${ROUTE}subpage/practice-simulated-history`)
      const history = on(page, 'subpage/practice-simulated-history')
      await history.locator('.van-tab').filter({ hasText: '人机对话考试' }).click()
      await history.locator('[data-test=record]').filter({ hasText: '83分' }).waitFor()
      await history.locator('[data-test=record-more]').click()
      const copy = page.waitForRequest((r) => r.url().includes('/api/exam/copyExam/'))
      await page.locator('.van-popover__action').filter({ hasText: '再考一次' }).click()
      await copy
      await atQuestion(page, 1)
      await paper.locator('[data-test=chat-heading]').filter({ hasText: '一、最佳选择题（共3题，每题1分。每题的备选答案中只有一个最佳答案）' }).waitFor()
      assert.equal(await paper.locator('[data-test=chat-remaining]').textContent(), '01：30：00')
      await shot('retake')
      await paper.locator('[data-test=chat-back]').click()
      await prompt(page, PAPER, '确定要退出考试吗').locator('[data-test=chat-prompt-confirm]').click()
      await history.locator('[data-test=record]').first().waitFor()
      // leaving the terminal returns the app to portrait
      assert.equal(orientations(log).at(-1), 'portrait-primary')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '?device=iphone#/pages_e2e/mock-exam/entry' },
  ))

for (const device of ['desktop', 'tablet']) {
  test(`${device}: the terminal ${device === 'desktop' ? 'in a landscape window' : 'turned in an upright window'}`, () =>
    journey(
      browser,
      'man-machine',
      async (page, { shot: snap, log }) => {
        const { paper, shot } = await openTerminal(page, snap, device !== 'desktop')
        await prompt(page, PAPER, '未作答完毕').locator('[data-test=chat-prompt-cancel]').click()
        await paper.locator('[data-test=chat-progress]').filter({ hasText: /^16%$/ }).waitFor()
        await answer(page, 1, 'A')
        await answer(page, 2, 'D')
        await atQuestion(page, 3)
        await shot('question')
        // manual moves: the menu marks the choice
        await paper.locator('[data-test=chat-settings]').click()
        await paper.locator('[data-test=chat-auto-false]').click()
        await paper.locator('[data-test=chat-menu]').waitFor({ state: 'hidden' })
        // the button ignores a tap within 300 ms of its last toggle: tap until the menu opens
        for (let tries = 0; !(await paper.locator('[data-test=chat-menu]').isVisible()); tries++) {
          assert.ok(tries < 50, 'the settings menu opens again')
          await paper.locator('[data-test=chat-settings]').click()
        }
        await paper.locator('[data-test=chat-auto-false] [data-test=chat-auto-check]').waitFor()
        await shot('settings')
        await paper.locator('[data-test=chat-auto-true]').click()
        await paper.locator('[data-test=chat-next]').click()
        await atQuestion(page, 4)
        await shot('material')
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: '#/pages_e2e/mock-exam/entry' },
    ))
}
