/*
 * Exercises DailyPracticePaper against scripted replies and the demo back end, with fake effects
 * that collect navigations and toasts in arrays. Loading goes through `open`, which awaits the
 * whole fetch, so the position can be checked at once. `answer` then submits a reply and lets the
 * faked timers run, which moves the paper on. Stores, sign-in, effects and the request log are
 * rebuilt before every test, so no answer or navigation carries over. Positions are counted from
 * 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, scriptReply, type ScriptedReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { getDailyAnalysis } from '../../practice-core/api/answer-api'
import { fakePaperEffects, type FakePaperEffects } from '../../practice-core/model/fake-paper-effects'
import { reactivePaper } from '../../practice-core/model/practice-paper'
import { DailyPracticePaper, type DailyEntry } from './daily-practice-paper'

const SUMMARY = 'redirectTo /pages_subpkg_practice/practice-days/practice-days'

let effects: FakePaperEffects
let sent: SentRequest[]

beforeEach(() => {
  // Only the two timer functions are faked. Dates stay real, and a delay set with setTimeout
  // passes only when `wait` advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  effects = fakePaperEffects({ subjectId: '101' })
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})
afterEach(() => vi.useRealTimers())

async function open(entry: DailyEntry = {}) {
  const paper = reactivePaper(new DailyPracticePaper(entry, effects))
  await paper.fetchPaperData()
  return paper
}

async function wait(ms: number) {
  // The async variant also runs promise callbacks between timers, so a timer set after an awaited
  // step still fires within the same wait.
  await vi.advanceTimersByTimeAsync(ms)
  await settleRequests()
}

/** Answers the question on screen with its right answer, or a wrong one. */
async function answer(paper: DailyPracticePaper, right = true) {
  const q = paper.currentQuestion!
  // Collects the indexes of the right options. With right options 0 and 2 the right answer is sent
  // as "0,2". The wrong answer is index 1 when 0 is among the right ones, otherwise 0.
  const correct = q.options.flatMap((o, i) => (Number(o.correctOptions) === 1 ? [i] : []))
  // an answer that could not be sent rejects; the paper goes on all the same
  await paper.answerQuestion(right ? correct.join(',') : String(correct.includes(0) ? 1 : 0)).catch(() => undefined)
  // The next call reads `currentQuestion`, so the move to the following question has to be over
  // before this returns.
  await wait(500)
}

function question(id: string) {
  // The server form carries the options as a JSON string. The first one is right, so `answer`
  // sends "0" for right and "1" for wrong.
  const options = JSON.stringify([{ content: '甲', correctOptions: 1 }, { content: '乙', correctOptions: 0 }])
  return { id, combinedId: `5001-6005-${id}`, dicQuestionType: 1, questionStem: `题${id}`, options }
}

describe('daily practice paper', () => {
  it('is scene 2 whatever the entry says, and takes "more" only when it has a value', () => {
    const cases: [DailyEntry, boolean][] = [[{ more: '1' }, true], [{ more: '' }, false], [{}, false]]
    for (const [entry, more] of cases) {
      // DailyEntry leaves out `sceneType`, hence the cast. The constructor spreads the entry first
      // and writes the scene after it, so the 1 given here is overwritten.
      const paper = new DailyPracticePaper({ ...entry, sceneType: 1 } as DailyEntry, effects)
      expect([paper.sceneType, paper.more]).toEqual([2, more])
    }
  })

  it('starts one past the resume position with "more"', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => String(760001 + i))
    scriptReply('/api/answer/userDailyPractice/101', {
      envelope: ok({ id: 'd1', questionStr: ids.join(','), questionssList: ids.map(question), sceneEndId: ids[9] }),
      times: 2,
    })
    // `sceneEndId` is the tenth id, 760010, so the base paper resumes at 10. As 10 is below the 20
    // questions, "more" adds one and gives 11. The reply is scripted twice, once for each `open`.
    expect((await open({ more: '1' })).currentQuestionIndex).toBe(11)
    expect((await open()).currentQuestionIndex).toBe(10)
  })

  it.each<[string, boolean, ScriptedReply, string[]]>([
    ['right', true, { envelope: ok({ cutState: 0, favoriteState: 0 }) }, []],
    ['wrong', false, { envelope: ok({ cutState: 0, favoriteState: 0 }) }, []],
    // the answer stays given and the paper moves on whether or not the server recorded it
    ['refused', true, { envelope: fail(500, '今日练习已结束') }, ['今日练习已结束']],
    ['refused without a message', false, { envelope: fail(500, '') }, ['答案提交失败']],
    ['unsent', true, { networkError: true }, ['答案提交失败']],
  ])('ends on the summary after a %s answer on the last question the server sent, though it listed more', async (_name, right, last, toasts) => {
    // Three ids are listed but two questions are sent, so the paper has to take its end from the
    // questions it holds, not from the list.
    scriptReply('/api/answer/userDailyPractice/101', {
      envelope: ok({ id: 'd1', questionStr: '760001,760002,760999', questionssList: [question('760001'), question('760002')] }),
    })
    // Used up by the first answer, so the reply scripted below meets the second and last one.
    scriptReply('/api/answer/answerQuestion', { envelope: ok({ cutState: 0, favoriteState: 0 }), times: 1 })
    const paper = await open()
    await answer(paper)
    expect(paper.currentQuestionIndex).toBe(2)
    scriptReply('/api/answer/answerQuestion', last)
    await answer(paper, right)
    // There is no third question to move to: the position stays at 2 and the summary opens,
    // whatever became of the answer.
    expect(paper.currentQuestionIndex).toBe(2)
    expect(paper.questions.map((q) => q.isAnswered)).toEqual([true, true])
    expect(effects.navigations).toEqual([SUMMARY])
    expect(effects.toasts).toEqual(toasts)
  })

  it('on the demo back end: ten answered, "more" brings ten new ones and starts on the eleventh', async () => {
    const first = await open()
    expect(first.questionCount).toBe(10)
    // Even indexes are answered right and odd ones wrong, five of each, so the summary cannot
    // depend on a perfect score.
    for (let i = 0; i < 10; i++) await answer(first, i % 2 === 0)
    expect(effects.navigations).toEqual([SUMMARY])

    // reading the day's analysis leaves the day as it is
    const analysis = (await getDailyAnalysis('101'))?.result
    expect([analysis?.combinedStr?.split(',').length, analysis?.questionssList?.[0]]).toEqual([10, expect.objectContaining({ accuracy: expect.any(Number), userFavoriteStatus: 1 })])

    const more = await open({ more: '1' })
    // Ten answered questions put the resume position at 10. The new batch makes 20, so the extra
    // step lands on 11, the first unanswered one.
    expect([more.questionCount, more.currentQuestionIndex]).toEqual([20, 11])
    expect(more.currentQuestion?.isAnswered).toBe(false)
    expect(more.questions.slice(0, 10).every((q) => q.isAnswered)).toBe(true)

    // twenty is no first batch: asking again adds nothing, and answering again draws ten afresh
    expect((await open()).questionCount).toBe(20)
    const again = await open({ answerAgain: '1' })
    expect([again.questionCount, again.currentQuestionIndex, again.questions.some((q) => q.isAnswered)]).toEqual([10, 1, false])
    // Exactly one restart request is expected in the whole test, so none of the earlier opens may
    // have sent one.
    expect(sentTo(sent, '/api/answer/AnswerAgain/101').map((r) => r.method)).toEqual(['POST'])
  })
})
