/*
 * Drives DailyCheckinPaper against the mock server, from loading through answering to hand-in, and
 * checks what was sent, shown and opened. Each test opens a paper, answers through answerQuestion
 * and then compares the recorded requests with the toasts and navigations kept by the fake
 * effects. Failures are scripted for a single reply just before the step they should hit. Opening
 * a second paper in the same test plays a page reload, since it can know only what the server
 * kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TaskPaper } from '@/apis/competition'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentEndingWith, signIn, type SentRequest } from '@tests/support'
import { fakePaperEffects, type FakePaperEffects } from '../../practice-core/model/fake-paper-effects'
import { reactivePaper } from '../../practice-core/model/practice-paper'
import { completedRecordOf } from './checkin-load'
import { DailyCheckinPaper, normalizeAnswerList } from './daily-checkin-paper'

// The registered demo user (1003, track 11) and the day's five check-in questions.
const TRACK = '11'
/**
 * Navigations are recorded as the method name followed by the address, so tests append the record
 * id and compare the whole text.
 */
const RESULT = 'redirectTo /pages_subpkg_practice/practice-daily/activity-daily-result?recordId='

let effects: FakePaperEffects
let sent: SentRequest[]

// effects and sent are replaced before each test, which lets the tests compare whole lists and
// exact counts.
beforeEach(() => {
  freshStores()
  signIn({ user: 2 })
  effects = fakePaperEffects()
  sent = recordRequests()
})

/**
 * Loads as the page does. A failed load rejects here, which the load-failure cases rely on.
 */
async function open(trackId = TRACK) {
  const paper = reactivePaper(new DailyCheckinPaper({ trackId }, effects))
  await paper.fetchPaperData()
  return paper
}

/**
 * Reads the question that is current at the time of the call, so it has to be evaluated anew for
 * each answer.
 */
const right = (paper: DailyCheckinPaper) => paper.currentQuestion!.correctAnswer
const answers = () => sentEndingWith(sent, '/competition/question/answer').map((r) => r.body as Record<string, unknown>)

describe('daily check-in paper', () => {
  // The index is 1-based: the paper starts at 1 and stands at 2 after one answer.
  it('sends each answer under the record id the start reply names, then moves to the next open question', async () => {
    const paper = await open()
    expect(paper.questionCount).toBe(5)
    await paper.answerQuestion(right(paper))
    expect(answers()[0]).toMatchObject({ taskId: paper.answerRecordId, subSpecialtyId: TRACK, isCorrect: 1, answerDuration: 0 })
    expect(paper.answerRecordId).not.toBe('')
    expect(paper.currentQuestionIndex).toBe(2)
    expect(effects.toasts).toEqual([])
  })

  it('sends the answers and the hand-in under the reply’s examRecordId when its recordId differs', async () => {
    const paper = await open()
    // Taken before recordId is overwritten. From then on activityRecordId would give "1", while
    // answers and hand-in must keep using examRecordId.
    const record = paper.answerRecordId
    ;(paper.paperData!.result as TaskPaper).recordId = '1'
    for (let i = 0; i < 5; i++) await paper.answerQuestion('0')
    expect(answers().map((a) => a.taskId)).toEqual(Array(5).fill(record))
    expect(sentEndingWith(sent, `/competition/question/submit/${record}`)).toHaveLength(1)
    expect(effects.navigations).toEqual([RESULT + record])
  })

  it('drops a choice made while an answer is being sent, clearing its selection', async () => {
    const paper = await open()
    const first = paper.currentQuestion!
    // Deliberately not awaited, so that the second choice arrives while the first is still being
    // sent.
    const sending = paper.answerQuestion('0')
    expect(paper.submitting).toBe(true)
    // Stands for the tap that marks an option on the card before answerQuestion is called.
    first.selectedIndex = 1
    await paper.answerQuestion('1')
    // Checked before the first answer has settled: the refused choice clears its mark at once, and
    // only "0" is ever sent.
    expect(first.selectedIndex).toBe(-1)
    await sending
    expect(answers().map((a) => a.userAnswer)).toEqual(['0'])
    expect([paper.submitting, paper.currentQuestionIndex, first.userAnswer]).toEqual([false, 2, '0'])
  })

  // The number is the count of answers given in all. The fifth is needed for the hand-in case, as
  // only the answer that leaves nothing open submits.
  it.each([
    ['an answer the server kept', 'answer', 1],
    ['the hand-in the server took', 'submit/', 5],
  ])('goes on after a lost reply to %s, as the record shows it', async (_what, path, answered) => {
    const paper = await open()
    for (let i = 1; i < answered; i++) await paper.answerQuestion('0')
    // Scripted after the earlier answers so that the one lost reply hits the last step. The paper
    // then asks the server: a kept answer is found in a fresh start reply, a hand-in by its task
    // result.
    scriptReply(`/competition/question/${path}${path === 'answer' ? '' : paper.answerRecordId}`, { lostReply: true, times: 1 })
    await paper.answerQuestion('0')
    expect(effects.toasts).toEqual([])
    if (answered === 5) expect(effects.navigations).toEqual([RESULT + paper.answerRecordId])
    else expect([paper.currentQuestionIndex, paper.questions[0].userAnswer]).toEqual([2, '0'])
  })

  // Here the request never took effect, so the fresh start reply holds no such answer and the
  // failure stands: same question, no selection, one toast.
  it('keeps the question open after a lost reply to an answer the server has none of', async () => {
    const paper = await open()
    scriptReply('/competition/question/answer', { networkError: true, times: 1 })
    await paper.answerQuestion('0')
    expect([paper.currentQuestionIndex, paper.questions[0].isAnswered, paper.questions[0].selectedIndex]).toEqual([1, false, -1])
    expect(effects.toasts).toEqual(['提交失败，请稍后重试'])
  })

  // Either mark is enough by itself. The reply has no examRecordId, so the finished id comes from
  // recordId, and completedRecordOf returns it without asking for a result.
  it.each([
    ['completed', { completed: true }],
    ['its status', { completed: false, dailyTaskStatus: 'COMPLETED' }],
  ])('opens a day the start reply marks done by %s on its result', async (_name, done) => {
    scriptReply(`/competition/app/activities/dailyTask/start/${TRACK}`, { envelope: ok({ recordId: '930777', ...done }), times: 1 })
    const paper = await open()
    expect(paper.completedResultRecordId).toBe('930777')
    expect(await completedRecordOf(paper)).toBe('930777')
  })

  it('wraps round past the end to the first open question and submits with the answer that leaves none open', async () => {
    const paper = await open()
    await paper.switchToQuestion(2)
    // Starting at question 2 leaves question 1 open, so after the fifth the search wraps: (4 + 1)
    // % 5 = 0, which is question 1.
    for (const expected of [3, 4, 5, 1]) {
      await paper.answerQuestion('0')
      expect(paper.currentQuestionIndex).toBe(expected)
    }
    // Reaching the last question does not submit; only the answer that leaves no other question
    // open does.
    expect(sentEndingWith(sent, `/competition/question/submit/${paper.activityRecordId}`)).toHaveLength(0)
    await paper.answerQuestion('0')
    const submit = sent.find((r) => r.path.includes('/competition/question/submit/'))
    // The test takes well under a second, which floors to 0, but the time sent is never below 1.
    expect(submit?.path).toMatch(/\?usedTimes=1$/)
    expect(effects.navigations).toEqual([RESULT + paper.activityRecordId])
  })

  // The search for the next question begins after the current one, so changing answer 1 leads to
  // question 2 and not back to itself.
  it('takes a new answer for an answered question and still moves to an open one', async () => {
    const paper = await open()
    await paper.answerQuestion('0')
    await paper.switchToQuestion(1)
    await paper.answerQuestion('1')
    expect(answers().map((a) => a.userAnswer)).toEqual(['0', '1'])
    expect(paper.questions[0].userAnswer).toBe('1')
    expect(paper.currentQuestionIndex).toBe(2)
  })

  it.each([
    ['the answer', 'answer', '答案已截止'],
    ['the submit', 'submit/', '打卡提交失败'],
  ])('keeps the question open without a choice when %s fails', async (_what, path, message) => {
    const paper = await open()
    // With four answered, the fifth sends both an answer and a hand-in, so the same steps serve
    // both cases.
    for (let i = 0; i < 4; i++) await paper.answerQuestion('0')
    scriptReply(`/competition/question/${path}${path === 'answer' ? '' : paper.activityRecordId}`, { envelope: fail(500, message), times: 1 })
    const last = paper.currentQuestion!
    last.selectedIndex = 0
    await paper.answerQuestion('0')
    // Holds for the failed hand-in too, because the card takes its answer only after submitCheckin
    // succeeds. The user can therefore answer the fifth again and retry the hand-in.
    expect(last.isAnswered).toBe(false)
    expect(last.selectedIndex).toBe(-1)
    expect(effects.toasts).toEqual([message])
    expect(effects.navigations).toEqual([])
  })

  it('resumes at the first open question after the saved answers and reopens a done day on its result', async () => {
    const first = await open()
    await first.answerQuestion('0')
    await first.answerQuestion('0')
    // Nothing is carried over from the first paper: the position and the selected option are
    // rebuilt from the saved answers in the start reply.
    const again = await open()
    expect(again.currentQuestionIndex).toBe(3)
    expect(again.questions[0].selectedIndex).toBe(0)
    for (let i = 0; i < 3; i++) await again.answerQuestion('0')
    const done = await open()
    expect(done.completedResultRecordId).toBe(again.activityRecordId)
    expect(await completedRecordOf(done)).toBe(again.activityRecordId)
  })

  it('hands in on reload a day whose answers were all saved but whose hand-in failed', async () => {
    const paper = await open()
    for (let i = 0; i < 4; i++) await paper.answerQuestion('0')
    scriptReply(`/competition/question/submit/${paper.activityRecordId}`, { envelope: fail(500, '服务繁忙'), times: 1 })
    await paper.answerQuestion('0')
    // the fifth answer reached the server; only the hand-in failed
    const reloaded = await open()
    expect(reloaded.isAnswerDone).toBe(true)
    // With all five saved but no finished mark, completedRecordOf asks for the result, is told the
    // check-in is not finished and hands it in itself.
    expect(await completedRecordOf(reloaded)).toBe(paper.activityRecordId)
    // One is the refused hand-in, the other the repeat on reload.
    expect(sent.filter((r) => r.path.includes('/competition/question/submit/'))).toHaveLength(2)
  })

  // Without a track the load fails before any request, so that case scripts no reply.
  it.each([
    ['no track', '', undefined, '未获取到报考专业'],
    ['a done day without a record id', TRACK, ok({ completed: true, dailyTaskStatus: 'COMPLETED' }), '未获取到已完成的答题记录'],
    ['a refused start', TRACK, fail(500, '今日打卡已结束'), '今日打卡已结束'],
  ])('fails to load with %s', async (_case, track, envelope, message) => {
    if (envelope) scriptReply(`/competition/app/activities/dailyTask/start/${TRACK}`, { envelope, times: 1 })
    await expect(open(track)).rejects.toThrow(message)
  })

  // Sorted as text, "10" would come before "2"; number order is what lets two lists be compared as
  // strings.
  it('sorts and trims answer lists by number', () => {
    expect([normalizeAnswerList(' 2, 0,,10 '), normalizeAnswerList(''), normalizeAnswerList('1')]).toEqual(['0,2,10', '', '1'])
  })
})
