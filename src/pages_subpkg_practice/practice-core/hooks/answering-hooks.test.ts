/*
 * Tests the cut, favourite and page-action hooks against a real PracticePaper, with scripted HTTP
 * replies, fake page effects and toasts recorded as text. A test opens a paper, runs a hook inside
 * the shared effect scope, then checks the current question, the messages and the requests sent.
 * Timeouts are faked, so the delay after a cut has to be stepped by hand, and replies can be held
 * back to land in a chosen order. The scope, request list and log capture are renewed around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef, type EffectScope } from 'vue'
import { http } from 'msw'
import { fail, ok, scriptReply } from '@mock/index'
import { server } from '@mock/node'
import { envConfig } from '@/config/env-config'
import type { PopupOptions } from '@/utils/popup-host'
import { captureLogs } from '@/platform/log'
import { runSave } from '@/utils/editor-save'
import { fakePaperEffects } from '../model/fake-paper-effects'
import { PracticePaper, reactivePaper } from '../model/practice-paper'
import type { NoteDraft } from '../model/practice-question'
import {
  freshStores,
  heldReply,
  letHeldRepliesGo,
  nextHeldRequest,
  recordRequests,
  sentTo,
  settleRequests,
  signIn,
  type SentRequest,
} from '@tests/support'
import type { PracticeToasts } from '../model/practice-toasts'
import { usePracticeActions } from './use-practice-actions'
import { CUT_ADVANCE_DELAY, useZhanti } from './use-zhanti'
import { useFavorite } from './use-favorite'

// Chapter 6001 of the demo (6 questions; the demo user has favourited the first).

let scope: EffectScope
let sent: SentRequest[]
let logs: ReturnType<typeof captureLogs>
/**
 * Toasts in call order, each prefixed with its channel, so an expect checks the channel as well as
 * the wording.
 */
let shown: string[]
/**
 * Built once, but the functions read `shown` when called, so they fill the fresh array of the
 * running test. A duration passed to system is dropped.
 */
const toasts: PracticeToasts = {
  system: (text) => void shown.push(`system ${text}`),
  app: (text) => void shown.push(`app ${text}`),
  kit: (text) => void shown.push(`kit ${text}`),
}

beforeEach(() => {
  // Only the timeout pair is faked; promises and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logs = captureLogs()
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
  shown = []
  scope = effectScope()
})

afterEach(() => {
  // Stopping the scope runs the hooks' dispose callbacks, which clears a move still waiting after
  // a cut before real timers return.
  scope.stop()
  logs.restore()
  vi.useRealTimers()
})

/**
 * The shallowRef lets a test swap the whole paper for undefined, the state of a page without a
 * paper.
 */
async function openPaper(sceneId = '6001') {
  const effects = fakePaperEffects({ subjectId: '101' })
  const paper = reactivePaper(new PracticePaper({ sceneType: 1, sceneId }, effects))
  await paper.fetchPaperData()
  return { paper: shallowRef<PracticePaper | undefined>(paper), effects }
}

/**
 * Steps the fake clock, then settles requests, because a timer that fires may start more work,
 * such as the switch to the next question.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settleRequests()
}

describe('cutting a question', () => {
  it('moves on a second after a cut, unless the user moved meanwhile; a second tap in that second is ignored', async () => {
    const { paper } = await openPaper()
    // useZhanti registers a watcher and a dispose callback, so it has to run inside a scope;
    // scope.stop() then stands for the page going away.
    const { onToggleZhanti, isZhanti } = scope.run(() => useZhanti(paper, toasts))!
    await onToggleZhanti()
    expect([isZhanti.value, shown]).toEqual([true, ['system 已成功斩题']])
    // The first request has ended by now, so it is the waiting timer, not inFlight, that turns
    // this tap away.
    await onToggleZhanti()
    expect(sentTo(sent, '/api/answer/cutQuestion/5001-6001-70001')).toHaveLength(1)
    await wait(CUT_ADVANCE_DELAY)
    expect(paper.value!.currentQuestionIndex).toBe(2)

    // Cuts question 2, then moves to 4 within the delay. The change of question cancels the timer,
    // so the index stays 4 instead of going to 3.
    await onToggleZhanti()
    await paper.value!.switchToQuestion(4)
    await wait(CUT_ADVANCE_DELAY)
    expect(paper.value!.currentQuestionIndex).toBe(4)
  })

  it('stays on the last question and never moves on an uncut', async () => {
    const { paper } = await openPaper()
    // Indexes count from 1, so 6 equals questions.length and the cut sets no timer. The uncut
    // returns before the code that would set one.
    await paper.value!.switchToQuestion(6)
    const { onToggleZhanti } = scope.run(() => useZhanti(paper, toasts))!
    await onToggleZhanti()
    await wait(CUT_ADVANCE_DELAY)
    await onToggleZhanti()
    await wait(CUT_ADVANCE_DELAY)
    expect([paper.value!.currentQuestionIndex, shown]).toEqual([6, ['system 已成功斩题', 'app 已取消斩题']])
  })

  it('cancels the answer auto-advance, so only its own move happens', async () => {
    const { paper } = await openPaper()
    await paper.value!.answerQuestion('1')
    const { onToggleZhanti } = scope.run(() => useZhanti(paper, toasts))!
    await onToggleZhanti()
    // The cut stopped the answer's advance before sending its request, so at 600 ms the paper is
    // still on 1. After 1600 ms in all it is on 2, not 3: one move happened.
    await wait(600)
    expect(paper.value!.currentQuestionIndex).toBe(1)
    await wait(CUT_ADVANCE_DELAY)
    expect(paper.value!.currentQuestionIndex).toBe(2)
  })

  it('does nothing once the page has gone', async () => {
    const { paper } = await openPaper()
    const { onToggleZhanti } = scope.run(() => useZhanti(paper, toasts))!
    const cut = onToggleZhanti()
    // The cut has already started when the scope stops. Its callback then sees `gone` and returns
    // before any toast or timer.
    scope.stop()
    await cut
    await wait(CUT_ADVANCE_DELAY)
    expect([paper.value!.currentQuestionIndex, shown]).toEqual([1, []])
  })

  // The favourite's reload of the question's details overlaps the cut, in either order.
  const CUT = '/api/answer/cutQuestion/5001-6001-70001'
  const INFO = '/api/answer/questionInfo/5001-6001-70001'
  // Only cutState differs: 0 for details read before the cut, 1 for details that already count it.
  const details = (cutState: 0 | 1) => ok({ allAccuracy: { accuracy: 50, count: 2 }, cutState, favoriteState: 1 })

  it('keeps the cut and moves on when a reload that already counts it lands before the cut reply', async () => {
    const { paper } = await openPaper()
    server.use(http.post(envConfig.appBaseUrl + CUT, heldReply()))
    const { onToggleZhanti } = scope.run(() => useZhanti(paper, toasts))!
    // Taken before the tap, so the arrival of the held request cannot be missed.
    const arrived = nextHeldRequest()
    const cut = onToggleZhanti()
    await arrived
    // The details say the question is cut while the cut's own reply is still held. That late reply
    // must not flip the mark back, and must still show the toast and start the move.
    scriptReply(INFO, { envelope: details(1), times: 1 })
    await paper.value!.improveQuestionData()
    await letHeldRepliesGo()
    await cut
    await wait(CUT_ADVANCE_DELAY)
    expect([paper.value!.questions[0].isZhanti, shown, paper.value!.currentQuestionIndex]).toEqual([true, ['system 已成功斩题'], 2])
  })

  it('drops a reload that started before the cut and lands after it', async () => {
    const { paper } = await openPaper()
    server.use(http.get(envConfig.appBaseUrl + INFO, heldReply(JSON.stringify(details(0)))))
    const { onToggleZhanti, isZhanti } = scope.run(() => useZhanti(paper, toasts))!
    const arrived = nextHeldRequest()
    const reload = paper.value!.improveQuestionData()
    await arrived
    // Takes the held handler away for later requests, while the reload already in flight keeps
    // waiting. The new reload that the cut starts therefore does not get the old cutState 0.
    server.resetHandlers()
    await onToggleZhanti()
    await letHeldRepliesGo()
    await reload
    await settleRequests()
    expect([isZhanti.value, shown]).toEqual([true, ['system 已成功斩题']])
  })

  // useZhanti shows this message both for a reply without success and for a thrown error; either
  // way the mark must stay unset.
  it.each([
    ['a refusal', { envelope: fail(500, 'x') }],
    ['a failed request', { networkError: true }],
  ])('says "操作失败，请重试" on %s', async (_name, reply) => {
    const { paper } = await openPaper()
    scriptReply('/api/answer/cutQuestion/5001-6001-70001', { ...reply, times: 1 })
    const { onToggleZhanti, isZhanti } = scope.run(() => useZhanti(paper, toasts))!
    await onToggleZhanti()
    expect([isZhanti.value, shown.at(-1)]).toEqual([false, 'kit 操作失败，请重试'])
  })
})

describe('favourites', () => {
  it('flips the mark, says so and reloads the details; without a question it says there is none', async () => {
    const { paper } = await openPaper()
    const { onToggleFavorite, isFavorited } = scope.run(() => useFavorite(paper, toasts))!
    expect(isFavorited.value).toBe(true)
    await onToggleFavorite()
    await settleRequests()
    expect([isFavorited.value, shown]).toEqual([false, ['kit 取消收藏']])
    // More than one, because opening the paper may already have loaded the details; a single
    // request would not prove the reload.
    expect(sentTo(sent, '/api/answer/questionInfo/5001-6001-70001').length).toBeGreaterThan(1)

    // The hook reads the ref on each tap, so it notices the missing paper without being set up
    // again.
    paper.value = undefined
    await onToggleFavorite()
    expect(shown.at(-1)).toBe('kit 当前没有可操作的题目')
  })
  it('keeps the change when a reload that already counts it lands before the reply', async () => {
    const { paper } = await openPaper()
    server.use(http.post(envConfig.appBaseUrl + '/api/answer/favorite', heldReply()))
    const { onToggleFavorite, isFavorited } = scope.run(() => useFavorite(paper, toasts))!
    const arrived = nextHeldRequest()
    const tap = onToggleFavorite()
    await arrived
    // The reload already says 0 while the toggle's reply is held. A reply that simply inverted the
    // mark would end at true and show the wrong toast.
    scriptReply('/api/answer/questionInfo/5001-6001-70001', { envelope: ok({ favoriteState: 0 }), times: 1 })
    await paper.value!.improveQuestionData()
    await letHeldRepliesGo()
    await tap
    expect([isFavorited.value, shown]).toEqual([false, ['kit 取消收藏']])
  })
})

describe('page actions', () => {
  // Popups are recorded, not shown, and openPopup resolves at once; the tests call the handlers in
  // the recorded props as a popup would.
  function actions(paper: ReturnType<typeof shallowRef<PracticePaper | undefined>>) {
    const opened: PopupOptions[] = []
    // Counts its closes. unlockVideo calls nothing but close on the host, so this bare object is
    // enough.
    const host = { closed: 0, close() { this.closed++ } }
    const a = scope.run(() =>
      usePracticeActions(paper, { openPopup: async (o) => void opened.push(o), currentHost: () => host as never, toasts }),
    )!
    return { a, opened, host }
  }

  it('quits at once when every question is answered, else asks first', async () => {
    const { paper, effects } = await openPaper()
    const { a, opened } = actions(paper)
    await a.quit(() => {})
    expect(opened.map((o) => [o.name, o.props?.confirmText])).toEqual([['confirm', '结束作答']])
    expect(effects.navigations).toEqual([])

    // isAnswerDone has to hold for both kinds of question: choices get an option index, subjective
    // ones an answer and, below, a self-assessment.
    for (const q of paper.value!.questions) q.userAnswer = q.isSubjective ? '0' : '1'
    for (const q of paper.value!.questions) if (q.isSubjective) q.subjectiveSelfAssessment = true
    await a.quit(() => {})
    // Still the one popup from the first quit; the second went straight to saving the progress and
    // navigating back.
    expect(opened).toHaveLength(1)
    expect(effects.navigations).toEqual(['navigateBack'])
    expect(sentTo(sent, '/api/answer/updateUserAnswerProcess')).toHaveLength(1)
  })

  it('goes back at once without asking or sending when no paper loaded', async () => {
    const paper = shallowRef<PracticePaper | undefined>(undefined)
    const back = vi.fn(async () => {})
    const opened: PopupOptions[] = []
    // Without a paper there are no paper effects to navigate through, so quit uses the goBack
    // given here.
    const a = scope.run(() => usePracticeActions(paper, { openPopup: async (o) => void opened.push(o), goBack: back, toasts }))!
    await a.quit(() => {})
    expect([back.mock.calls.length, opened.length, sent.length]).toEqual([1, 0, 0])
  })

  it('hands the note editor the stored reply, so a note the server does not take stays in the editor', async () => {
    const { paper } = await openPaper()
    const { a, opened } = actions(paper)
    await a.openNote()
    const onSave = opened[0].props?.onSave as (draft: NoteDraft) => unknown
    const draft: NoteDraft = { content: '记住COX', publish: true }

    expect(await runSave(onSave, draft, '保存笔记')).toEqual({ ok: true })
    scriptReply('/api/answer/postNote/5001-6001-70001', { envelope: fail(500, '笔记服务繁忙'), times: 1 })
    expect(await runSave(onSave, draft, '保存笔记')).toEqual({ ok: false, message: '笔记服务繁忙' })
    scriptReply('/api/answer/postNote/5001-6001-70001', { networkError: true, times: 1 })
    // Only the outcome is checked for a failed request, since there is no server message to pass
    // on as there is for a refusal.
    expect((await runSave(onSave, draft, '保存笔记')).ok).toBe(false)
  })

  it('sends one self-assessment for a double tap', async () => {
    const { paper } = await openPaper()
    await paper.value!.switchToQuestion(5)
    paper.value!.currentQuestion!.revealSubjectiveAnalysis()
    const { a } = actions(paper)
    // Both calls start in the same turn. The first sets the submitting flag before it awaits
    // anything, so the second returns without sending.
    await Promise.all([a.assess(true), a.assess(true)])
    expect(sentTo(sent, '/api/answer/answerQuestion')).toHaveLength(1)
    expect(paper.value!.currentQuestion!.isAnswerCorrect).toBe(true)
  })

  // One row for each early return in unlockVideo, in the order of its checks. The blank id trims
  // to an empty string, and the open video returns without a toast, so nothing is in `shown`.
  it.each([
    ['outside chapter practice', { sceneType: 6 }, 'system 请进入对应章节解锁视频解析'],
    ['without a chapter id', { sceneId: ' ' }, 'system 暂时无法获取章节信息'],
    ['for an open video', { payUnlockVideo: 0 as const }, undefined],
  ])('opens no purchase %s', async (_name, patch, toast) => {
    const { paper } = await openPaper()
    // The patch is applied last, so its payUnlockVideo: 0 overrides the 1. The question is changed
    // in place, not copied.
    const q = Object.assign(paper.value!.currentQuestion!, { payUnlockVideo: 1 }, patch)
    const { a, opened } = actions(paper)
    await a.unlockVideo(q)
    expect([opened.length, shown.at(-1)]).toEqual([0, toast])
  })

  it('unlocks a shared video at once and closes the host it opened on', async () => {
    const { paper } = await openPaper()
    const q = Object.assign(paper.value!.currentQuestion!, { payUnlockVideo: 1 })
    const { a, opened, host } = actions(paper)
    await a.unlockVideo(q)
    expect(opened[0].props).toMatchObject({ sceneId: '6001', questionId: '70001', subSpecialtyId: '101' })
    ;(opened[0].props?.onShared as () => void)()
    await nextTick()
    // onShared clears the mark locally, without a refresh from the server, and closes the host
    // that was bound when the popup opened.
    expect([q.payUnlockVideo, host.closed]).toEqual([0, 1])
  })
})
