/*
 * Mounts the daily practice page on a route stack above `tab/a` and checks what the user sees: the
 * title and position, the question before leaving, the unlock tip and the chapter choice. Tests
 * that script no paper get the ten questions of the demo back end. Clicks start navigation or
 * popups that finish later, so `settlePage` has to follow each one before the stack or the
 * document is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { whenRichTextReady } from '@/components/slt-rich-text'
import { resetPopupTarget } from '@/utils/popup-host'
import { resetDeviceProfile, setDeviceProfile } from '@/platform/device'
import { captureLogs } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { freshStores, signIn } from '@tests/support'
import { openAppPage, settlePage } from '@tests/support/app-page'
import { stackRoutes, stopApp } from '@tests/support/router'
import PracticeDaily from './practice-daily.vue'

const ROUTE = 'pages_subpkg_practice/practice-daily/practice-daily'
const PAPER = '/api/answer/userDailyPractice/101'

let logs: ReturnType<typeof captureLogs>

beforeEach(async () => {
  await whenRichTextReady()
  logs = captureLogs()
  setDeviceProfile('iphone')
  freshStores()
  signIn({ subject: '101' })
})

// Popups are looked up in the whole document, so the app, the popup target and the body are all
// reset here. A dialog left open would otherwise be found by the next test.
afterEach(() => {
  stopApp()
  resetPopupTarget()
  resetDeviceProfile()
  logs.restore()
  document.body.innerHTML = ''
})

const openPage = (query = '') => openAppPage(ROUTE, PracticeDaily, { query })

const confirmPopup = () => document.querySelector('[data-popup="confirm"]')
/**
 * The assertion hides a missing popup from the type checker, so the click on the result throws
 * when the dialog is not open.
 */
const popupButton = (test: string) => document.querySelector<HTMLElement>(`[data-popup="confirm"] [data-test=${test}]`)!

describe('daily practice page', () => {
  it.each([
    ['the entry title', '?title=今日练习', true, '今日练习'],
    ['the subject name', '', true, '主管药师'],
    ['the app name', '', false, 'Verdaxa'],
  ])('titles the progress row with %s', async (_name, query, named, title) => {
    // The id matches the signed-in subject 101. The first case sets this name as well, which shows
    // that a title in the query wins over the subject name. The last case has neither.
    if (named) useUserStore().setuserSelQuestions([{ id: 101, name: '主管药师', nodeName: '主管药师', activeStatus: 1 }])
    const app = await openPage(query)
    expect(app.find('[data-test=title]').text()).toBe(title)
    // Whitespace between the parts of the counter depends on the markup, so it is removed before
    // comparing.
    expect(app.find('[data-test=position]').text().replace(/\s/g, '')).toBe('1/10')
    expect(app.find('[data-test=open-answer-card]').exists()).toBe(false)
  })

  it('asks before leaving an unfinished paper: "继续答题" stays, "放弃答题" goes back', async () => {
    const app = await openPage()
    await app.find('[data-test=back]').trigger('click')
    await settlePage()
    expect(confirmPopup()?.textContent).toContain('确定要离开答题吗？')
    // The button ids run against the leaving: `confirm` is "继续答题" and keeps the page, `cancel` is
    // "放弃答题" and goes back.
    popupButton('confirm').click()
    await settlePage()
    expect(stackRoutes()).toEqual(['tab/a', ROUTE])

    await app.find('[data-test=back]').trigger('click')
    await settlePage()
    popupButton('cancel').click()
    await settlePage()
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it('leaves a finished paper without asking', async () => {
    const options = JSON.stringify([{ content: '甲', correctOptions: 1 }])
    // The paper's only question, 760001, already has an entry in `resultList`, so nothing is left
    // to answer when the page opens.
    scriptReply(PAPER, {
      envelope: ok({
        id: 'd1',
        questionStr: '760001',
        combinedStr: '5001-6005-760001',
        questionssList: [{ id: '760001', combinedId: '5001-6005-760001', dicQuestionType: 1, questionStem: '题', options }],
        resultList: '[{"questionId":760001,"userAnswer":"0","isCorrect":1}]',
      }),
      times: 1,
    })
    const app = await openPage()
    await app.find('[data-test=back]').trigger('click')
    await settlePage()
    // Checking the popup as well as the stack rules out a page that went back but still put up the
    // dialog.
    expect([stackRoutes(), confirmPopup()]).toEqual([['tab/a'], null])
  })

  it('hides the unlock tip of a locked paper for this app', async () => {
    scriptReply(PAPER, { envelope: ok({ id: 'd1', questionStr: '760001', questionssList: [], unlockStatus: 2, unlockQCount: 10 }), times: 1 })
    const app = await openPage()
    expect(app.find('[data-test=unlock-tip]').exists()).toBe(false)
  })

  it('opens the chapter choice from the bar', async () => {
    const app = await openPage()
    await app.find('[data-test=choose-chapters]').trigger('click')
    await settlePage()
    // Awaiting the import here ensures the popup's module has loaded. The second `settlePage` then
    // gives it time to render before the chapters are counted.
    await import('./biz/practice-choose-subject.vue')
    await settlePage()
    expect(document.querySelectorAll('[data-popup="choose-subject"] [data-test=chapter]')).toHaveLength(3)
  })
})
