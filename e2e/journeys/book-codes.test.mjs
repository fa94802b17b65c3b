import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'

// Printed-book codes, opened only from scanned or shared links: a scanned address of a
// locked course leads through sign-in to the teacher's contact code; an open code lists its
// lessons, asks a user with the generated nickname for a name, then plays; a question code
// shows its answers, text analyses, a video analysis and the directory; a class student is
// sent to their course; an add-teacher link shows the teacher's code.

let browser
before(async () => (browser = await launch({ args: ['--autoplay-policy=no-user-gesture-required'] })))
after(() => browser?.close())

const BOOK = 'pages/book-scan-home/book-scan-home'
const TEACHER = 'pages/add-teacher/add-teacher'
const base = () => process.env.E2E_BASE_URL
const scanned = (code) => `${base()}/#/${BOOK}?q=${encodeURIComponent(`https://book.verdaxa.example/b/${code}`)}`
// the top page of that route: a link opened again lies over the one it left
const at = (page, r, t) => page.locator(`[data-route="${r}"]`).last().locator(`[data-test=${t}]`)

async function signIn(page) {
  await page.locator('.sim-panel__toggle').click()
  await page.locator('[data-test=sim-loginModel] select').selectOption('2')
  await page.locator('.sim-panel__close').click()
  await at(page, 'pages/login/login', 'username').locator('input').fill('13800000001')
  await at(page, 'pages/login/login', 'password').locator('input').fill('demo1234')
  await at(page, 'pages/login/login', 'agreement-box').click()
  await at(page, 'pages/login/login', 'sign-in').click()
}

/** The stored nickname becomes the generated one, as a new account has it. */
async function generatedNickname(page) {
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('user-store') ?? '{}')
    stored.userInfo = { ...stored.userInfo, realname: 'Verdaxa学员20261201' }
    localStorage.setItem('user-store', JSON.stringify(stored))
  })
}

test('phone: a scanned locked code, sign-in, the teacher code; an open code through the profile sheet to play; the class-student reminder', () =>
  journey(
    browser,
    'book-codes-course',
    async (page, { shot }) => {
      await page.goto(scanned('BKC0201'))
      await at(page, BOOK, 'book-group').first().waitFor()
      await at(page, BOOK, 'book-nav').filter({ hasText: '药剂学 教材配套课程' }).waitFor()
      await shot('course-signed-out')
      // a play tap without a sign-in goes to sign in, then back to the code
      await at(page, BOOK, 'book-watch').click()
      await page.locator('[data-route="pages/login/login"]').waitFor()
      await signIn(page)
      await at(page, BOOK, 'book-lesson').first().waitFor()
      await at(page, BOOK, 'book-watch').click()
      await at(page, BOOK, 'teacher-qr').locator('img').waitFor()
      await at(page, BOOK, 'teacher-overlay').filter({ hasText: '扫码添加老师，开通课程' }).waitFor()
      await shot('denied-overlay')
      await at(page, BOOK, 'teacher-overlay').click({ position: { x: 5, y: 5 } })
      await at(page, BOOK, 'teacher-overlay').waitFor({ state: 'detached' })

      // an open code: its lessons with the server's progress, the profile sheet, then play
      await generatedNickname(page)
      await page.goto(scanned('BKC0101'))
      await page.reload()
      await at(page, BOOK, 'book-last-played').waitFor()
      await at(page, BOOK, 'book-lesson-state').filter({ hasText: '已完成' }).waitFor()
      await shot('lessons')
      await at(page, BOOK, 'book-lesson-play').nth(1).click()
      await page.locator('[data-test=profile-sheet]').waitFor()
      await shot('profile-sheet')
      await page.locator('[data-test=profile-save]').click()
      await toastShown(page, '请修改昵称后重新提交')
      await page.locator('[data-test=profile-nickname] input').fill('李同学')
      await page.locator('[data-test=profile-save]').click()
      await toastShown(page, '保存成功')
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-test=book-video] video')
        return !!v && v.readyState >= 2 && v.currentTime > 0
      }, null, { timeout: 15000 })
      await page.locator('[data-test=profile-sheet]').waitFor({ state: 'hidden' })
      await shot('playing')

      // a class student's code: the reminder, then their own course
      await page.goto(scanned('BKC0301'))
      await at(page, BOOK, 'class-reminder-text').filter({ hasText: '《主管药师全程班》' }).waitFor()
      await shot('class-reminder')
      await at(page, BOOK, 'class-reminder-go').click()
      // the bought course opens with the linked lesson's series unfolded
      const detail = '[data-route="pages_subpkg_course/purchased-course-detail/purchased-course-detail"]'
      await page.locator(`${detail} [data-test=course-brief]`).filter({ hasText: '主管药师全程班' }).waitFor()
      await page.locator(`${detail} [data-test=course-lesson-7301]`).waitFor()
      await shot('class-course')
    },
  ))

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: a question code's answers, text analyses, video analysis and directory; an add-teacher link`, () =>
    journey(
      browser,
      `book-codes-questions-${device}`,
      async (page, { shot }) => {
        await page.goto(`${base()}/#/pages/login/login`)
        await signIn(page)
        await page.locator('[data-route="pages/practice/practice"]').waitFor()
        await page.goto(scanned('BKQ0101'))
        await at(page, BOOK, 'book-chip').first().waitFor()
        assert.equal(await at(page, BOOK, 'book-question-title').textContent(), '第一章 绪论 课后练习')
        assert.deepEqual(await at(page, BOOK, 'book-chip').allTextContents(), ['1B', '2D', '3A', '4ACE'])
        await shot('answers')
        await at(page, BOOK, 'book-chip').first().click()
        await at(page, BOOK, 'book-video').locator('video').waitFor()
        await at(page, BOOK, 'book-chip').nth(1).click()
        await at(page, BOOK, 'book-no-video').waitFor()
        await at(page, BOOK, 'book-tab-text').click()
        await at(page, BOOK, 'book-text-block').first().filter({ hasText: '1. 答案：B' }).waitFor()
        // the pages have slid one width over
        await page.waitForFunction(() => {
          const track = [...document.querySelectorAll('[data-test=book-pages]')].pop()
          const viewport = track?.parentElement?.getBoundingClientRect()
          return !!viewport && Math.abs(track.getBoundingClientRect().left - (viewport.left - viewport.width)) < 1
        })
        await shot('text-analyses')
        await at(page, BOOK, 'book-dir-open').click()
        await at(page, BOOK, 'book-dir-option').nth(1).click()
        await shot('directory')
        await at(page, BOOK, 'book-dir-confirm').click()
        await at(page, BOOK, 'book-question-title').filter({ hasText: '第二章 片剂 课后练习' }).waitFor()
        await at(page, BOOK, 'book-tab-answer').click()
        await page.waitForFunction(() => document.querySelectorAll('[data-test=book-chip]').length === 2)

        // a locked question code: answers only, the teacher's code on any other tap
        await page.goto(scanned('BKQ0201'))
        await at(page, BOOK, 'teacher-overlay').filter({ hasText: '扫码添加老师，开通题库' }).waitFor()
        await at(page, BOOK, 'teacher-qr').locator('img').waitFor()
        await shot('question-denied')

        await page.goto(`${base()}/#/${TEACHER}?teacherId=12&role=1`)
        await at(page, TEACHER, 'add-teacher-title').filter({ hasText: '添加专属班主任' }).waitFor()
        await at(page, TEACHER, 'add-teacher-qr').locator('img').waitFor()
        await shot('add-teacher')
        // a shared link with a book code goes on to the book code page
        await page.goto(`${base()}/#/${TEACHER}?code=BKC0101`)
        await at(page, BOOK, 'book-group').first().waitFor()
        // the open code's lessons at this size, with the server's progress
        await at(page, BOOK, 'book-last-played').waitFor()
        await at(page, BOOK, 'book-lesson-state').filter({ hasText: '已完成' }).waitFor()
        await shot('course-lessons')
      },
      { device },
    ))
}
