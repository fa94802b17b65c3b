/*
 * Checks the prompts around handing in a mock exam, by hand, at time-up and for an estimate, and
 * what follows each outcome. A real paper and submission run against scripted replies, while taps
 * on the prompts come from a list and the effects are kept in arrays. Time is faked, so answer
 * retries, the bounded wait for unsent answers and the report delay pass only when a test advances
 * the clock. A paper has to be started before its submission is asked for anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform/feedback'
import { http } from 'msw'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { scriptReply } from '@mock/script'
import { freshStores, heldReply, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { HAND_IN_WAIT_MS } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-rule'
import { ANSWER_ATTEMPTS, ANSWER_RETRY_MS } from './answer-queue'
import { ExamSubmission, REPORT_DELAY_MS, type ReportMessage } from './exam-submission'
import { fakeMockExamEffects } from './fake-mock-exam-effects'
import { MockExamPaper } from './mock-exam-paper'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  // Only these two functions are faked and the clock does not move by itself. A test that awaits a
  // delayed step without advancing the clock would hang.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** Prompts answered from a script of button taps (true: confirm); past its end a prompt stays open. */
function setup(taps: boolean[], bar?: { remainingTime: number }) {
  const asked: ModalOptions[] = []
  const toasts: string[] = []
  const reports: ReportMessage[] = []
  const busy: boolean[] = []
  const paperEffects = fakeMockExamEffects()
  const paper = new MockExamPaper(4, paperEffects)
  const submission = new ExamSubmission(
    paper,
    2,
    {
      // The options are recorded before the answer is given. Past the script the promise never
      // settles, which stops the asking loops of the submission from spinning on a prompt nobody
      // answers.
      ask: (options) => (asked.push(options), taps.length > 0 ? Promise.resolve(taps.shift() === true) : new Promise<boolean>(() => undefined)),
      toast: (m) => void toasts.push(m),
      busy: (on) => void busy.push(on),
      openReport: (m) => void reports.push(m),
      logError: () => undefined,
    },
    bar && (() => bar),
  )
  return { paper, submission, asked, toasts, reports, busy, paperEffects }
}

async function reportOpened() {
  await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS)
}

describe('hand-in prompts', () => {
  it.each([
    {
      case: 'unanswered questions with 125 s left',
      bar: { remainingTime: 125 },
      want: { title: '确认交卷', content: '剩余时间 02:05\n还有 4 题未作答，您可通过答题卡查看未作答题目' },
    },
    { case: 'no function bar', bar: undefined, want: { title: '确认交卷', content: '还有 4 题未作答，您可通过答题卡查看未作答题目' } },
  ])('hand-in confirmation: $case', async ({ bar, want }) => {
    const { paper, submission, asked, reports } = setup([false], bar)
    // The resumed attempt has one of its five questions answered, hence the 4 in the prompt text;
    // 125 s is 2 × 60 + 5 and shows as 02:05.
    await paper.startAnswer('9101')
    await submission.onSubmitExam()
    expect(asked).toEqual([expect.objectContaining({ ...want, cancelText: '继续答题', confirmText: '现在交卷' })])
    await reportOpened()
    // The delay has passed in full, so an empty list shows that declining never started the report
    // timer.
    expect(reports).toEqual([])
  })

  it('hands in after "现在交卷" and opens the report a second later', async () => {
    const { paper, submission, reports, paperEffects } = setup([true])
    await paper.startAnswer('9101')
    await submission.onSubmitExam()
    expect(paperEffects.events.map(([e]) => e)).toEqual(['exam-submitted', 'clear-report-timer'])
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS - 1)
    // One millisecond short of the delay nothing may have opened; the next step of 1 ms brings the
    // timer to its due time.
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports).toEqual([{ id: paper.examRecordId, delta: 2 }])
  })

  it.each([
    {
      case: 'during the delay',
      leave: async (submission: ExamSubmission, handing: Promise<boolean>) => {
        // The report timer starts when the hand-in resolves, so disposing here has to stop a timer
        // already running. In the other case no timer exists yet, and the disposed flag keeps it
        // from being started.
        await handing
        await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS - 1)
        submission.dispose()
      },
    },
    { case: 'while the hand-in is on its way', leave: async (submission: ExamSubmission) => submission.dispose() },
  ])('opens no report once disposed $case', async ({ leave }) => {
    const { paper, submission, reports } = setup([true])
    await paper.startAnswer('9101')
    const handing = submission.onSubmitExam()
    await leave(submission, handing)
    // Disposing cancels the report only; the hand-in itself still completes and answers true.
    expect(await handing).toBe(true)
    await reportOpened()
    expect(reports).toEqual([])
  })

  it('time-up asks again until the hand-in gets through, then reports', async () => {
    const { paper, submission, asked, toasts, reports } = setup([true, true])
    await paper.startAnswer('9101')
    // The refusal is used up after one request, so the second round of the time-up loop reaches
    // the normal reply. Both scripted taps are spent, one for each prompt.
    scriptReply('/api/exam/submit/' + paper.examRecordId, { envelope: { success: false, code: 500, message: '服务繁忙', result: null }, times: 1 })
    await submission.onTimeEnd()
    expect(asked.map((a) => a.content)).toEqual(['本场考试时间已到，请你提交试卷！', '本场考试时间已到，请你提交试卷！'])
    expect(asked[0]).toMatchObject({ showCancel: false, confirmText: '交卷' })
    expect(toasts).toEqual(['服务繁忙'])
    await reportOpened()
    expect(reports).toEqual([{ id: paper.examRecordId, delta: 2 }])
  })

  it('estimate submission sends the report its kind', async () => {
    const { paper, submission, asked, reports, paperEffects } = setup([true])
    await paper.startEstimateScore('9201')
    paper.estimateCurrent(false)
    await submission.onSubmitEstimation()
    expect(asked[0]).toMatchObject({ title: '马上揭晓你的成果', cancelText: '再检查一下', confirmText: '查看我的成果' })
    // An estimate emits just this event, without the clear-report-timer that follows an ordinary
    // hand-in.
    expect(paperEffects.events).toEqual([['exam-submitted', paper.examRecordId]])
    await reportOpened()
    expect(reports).toEqual([{ id: paper.examRecordId, delta: 2, examType: '1' }])
  })

  it('tells the user before handing in answers the server never recorded', async () => {
    const { paper, submission, asked, reports } = setup([true, false])
    await paper.startAnswer('9101')
    paper.changeQuestion(2)
    // Without a times limit each send fails, retries included, so question 70003 ends as not
    // recorded.
    scriptReply('/api/answer/answerQuestion', { networkError: true })
    paper.selectOption({ index: 2 })
    paper.answerQuestion()
    // Not awaited yet: the hand-in waits for the pending answer, whose retries need the clock
    // moved below.
    const handing = submission.onSubmitExam()
    for (let i = 1; i < ANSWER_ATTEMPTS; i++) {
      // The failed reply has to arrive before the clock moves, as it is what sets the next retry.
      // The wait grows with each attempt: ANSWER_RETRY_MS × 1, then × 2, and so on.
      await settleRequests()
      await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS * i)
    }
    await handing
    // The first tap confirms the hand-in and the second declines the warning. That outcome is
    // "declined", not "failed", so the loop ends without a third prompt.
    expect(asked.map((a) => a.title)).toEqual(['确认交卷', '有答案未保存'])
    expect(asked[1].content).toContain('有 1 题的答案未能保存')
    await reportOpened()
    expect(reports).toEqual([])
    expect(paper.isRecorded('70003')).toBe(false)
  })

  it('an exception keeps the prompt and says so', async () => {
    const { paper, submission, toasts, reports } = setup([true, false])
    await paper.startAnswer('9101')
    // The failure stays in place, so the hand-in prompt opens again; the second tap, false, leaves
    // the loop.
    scriptReply('/api/exam/submit/' + paper.examRecordId, { networkError: true })
    await submission.onSubmitExam()
    expect(toasts).toEqual(['交卷失败，请重试'])
    await reportOpened()
    expect(reports).toEqual([])
  })
})

const answerPath = '/api/answer/answerQuestion'
const TIME_UP = '本场考试时间已到，请你提交试卷！'

/** Question 3 (70003) answered, its send on its way. */
function answerThird(paper: MockExamPaper): void {
  // Indexes count from 0, so 2 is the third question, and option index 2 is C.
  paper.changeQuestion(2)
  paper.selectOption({ index: 2 })
  paper.answerQuestion()
}

type Made = ReturnType<typeof setup>

describe('hand-in at time-up', () => {
  it.each([
    {
      case: 'an answer whose reply is held goes in as not saved within a few seconds',
      taps: [true],
      arrange: async ({ paper }: Made) => {
        // The reply is held back, so the answer is still pending when the hand-in stops waiting.
        // Pending answers count as unsaved there.
        server.use(http.post(`${hosts.app}${answerPath}`, heldReply()))
        answerThird(paper)
        await settleRequests()
      },
      want: { asked: [TIME_UP], toasts: ['第 3 题的答案未能保存，已按未作答交卷'], busy: [true, false] },
    },
    {
      case: 'an answer the server never recorded goes in without a prompt that can be declined',
      taps: [true, false],
      // The spare false tap would decline a warning about unsaved answers if one were shown. Past
      // time-up there is none, and a toast names the question after the hand-in instead.
      arrange: async ({ paper }: Made) => {
        scriptReply(answerPath, { networkError: true })
        answerThird(paper)
        // Runs the retries out before time is up, so the answer is already given up when the
        // hand-in starts.
        for (let i = 1; i < ANSWER_ATTEMPTS; i++) {
          await settleRequests()
          await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS * i)
        }
        await settleRequests()
        expect(paper.isRecorded('70003')).toBe(false)
      },
      want: { asked: [TIME_UP], toasts: ['第 3 题的答案未能保存，已按未作答交卷'], busy: [true, false] },
    },
    {
      case: 'a hand-in already under way is waited for, not sent again',
      taps: [true, true],
      arrange: async ({ paper, submission }: Made) => {
        // Half a second of latency keeps the first hand-in running when time runs out. The time-up
        // handler waits for it, finds it done and skips its own prompt, so the second tap is left
        // over.
        scriptReply('/api/exam/submit/' + paper.examRecordId, { latency: 500, times: 1 })
        void submission.onSubmitExam()
        await settleRequests()
      },
      want: { asked: ['还有 4 题未作答，您可通过答题卡查看未作答题目'], toasts: [], busy: [true, false] },
    },
  ])('$case', async ({ taps, arrange, want }) => {
    const made = setup(taps)
    const { paper, submission, asked, toasts, reports, busy } = made
    await paper.startAnswer('9101')
    // Recording starts before the case is arranged, so that a hand-in sent by the arrangement
    // counts towards the single one expected.
    const sent = recordRequests()
    await arrange(made)
    // Left running, because its wait for answers ends only when the clock is advanced. Answers are
    // closed in its synchronous part, before the next line runs.
    const up = submission.onTimeEnd()
    // no answer is taken once the time is up, also while the hand-in is on its way
    paper.changeQuestion(4)
    paper.selectOption({ index: 3 })
    paper.answerQuestion()
    expect(paper.findRecordByQuestionId('70011')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(HAND_IN_WAIT_MS)
    await settleRequests()
    // Exactly one request, whether time-up sent the hand-in or joined the one under way.
    expect(sentTo(sent, '/api/exam/submit/')).toHaveLength(1)
    await up
    // A single on and off pair for busy shows that the hand-in ran once and released the page.
    expect({ asked: asked.map((a) => a.content), toasts, busy }).toEqual(want)
    await reportOpened()
    expect(reports).toEqual([{ id: paper.examRecordId, delta: 2 }])
  })
})
