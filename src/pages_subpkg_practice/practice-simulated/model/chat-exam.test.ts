/*
 * Runs the man-machine exam on a real paper against scripted server replies, from the start
 * through answering to the hand-in. `setup` records every effect the exam asks for, and `started`
 * builds on it to reach a fresh attempt. A prompt is a promise that `tap` resolves, so tests start
 * a flow without awaiting it, tap its buttons and only then await it. Timeouts are faked, so
 * automatic moves, retries and the delayed report happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/platform/feedback'
import { http } from 'msw'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { scriptReply } from '@mock/script'
import { freshStores, heldReply, recordRequests, sentEndingWith, sentTo, settleRequests, signIn } from '@tests/support'
import { fetchExamQuestionGroups } from '../api/mock-exam-api'
import { HAND_IN_WAIT_MS } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-rule'
import { ANSWER_ATTEMPTS, ANSWER_RETRY_MS } from './answer-queue'
import { AUTO_NEXT_MS, CHAT_SCENE, ChatExam, HEARTBEAT_MS, readTakeExamItem, type ChatExamData } from './chat-exam'
import { REPORT_DELAY_MS, type ReportMessage } from './exam-submission'
import { fakeMockExamEffects } from './fake-mock-exam-effects'
import { MockExamPaper } from './mock-exam-paper'

// The demo's man-machine paper of subject 9101: 1–3 single answers (B, D, C), 4–5 a case of
// two (C, B), 6 a multiple answer (A C); an open attempt (question 1 answered, 300 s used)
// is resumed by the start (code 203).

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  // Only timeouts are faked, and they stand still between explicit advances; intervals and the
  // other timers stay real.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const SIGN_IN: ChatExamData = { examType: 5, examName: '药学专业知识（一）', examSubjectId: '9101', examDuration: 90, questionComposeList: [] }

function setup() {
  const prompts: ModalOptions[] = []
  // Holds the resolver of the newest prompt only; a later `ask` overwrites it.
  let answer: ((yes: boolean) => void) | undefined
  const heartbeat = { starts: 0, stops: 0, running: false, beat: undefined as undefined | (() => Promise<void>), interval: 0 }
  const bar = { used: 0, starts: 0, pauses: 0, stopped: false }
  const out = { toasts: [] as string[], reports: [] as ReportMessage[], closes: 0, backs: 0, logs: [] as string[], busy: [] as boolean[] }
  const paperEffects = fakeMockExamEffects()
  const paper = new MockExamPaper(CHAT_SCENE, paperEffects)
  const exam = new ChatExam(
    paper,
    {
      toast: (m) => void out.toasts.push(m),
      busy: (on) => void out.busy.push(on),
      ask: (p) => (prompts.push(p), new Promise<boolean>((resolve) => (answer = resolve))),
      closePrompt: () => void (out.closes += 1),
      openReport: (m) => void out.reports.push(m),
      goBack: async () => void (out.backs += 1),
      // Keeps the beat and its interval but never calls the beat, so no used-time report goes out
      // unless a test asks for one.
      startHeartbeat: (beat, interval) => Object.assign(heartbeat, { beat, interval, running: true, starts: heartbeat.starts + 1 }),
      stopHeartbeat: () => Object.assign(heartbeat, { running: false, stops: heartbeat.stops + 1 }),
      sendHeartbeat: (id, s) => import('@/pages_subpkg_practice/practice-exam-kit/api/exam-api').then((m) => m.examHeartbeat(id, s)),
      loadComposition: fetchExamQuestionGroups,
      log: (_level, m) => void out.logs.push(m),
    },
    () => ({
      startTimer: () => void (bar.starts += 1),
      pauseTimer: () => void (bar.pauses += 1),
      stopTimer: () => void (bar.stopped = true),
      // The bar does not count by itself: it returns the seconds a test has put into `bar.used`.
      getUsedTime: () => bar.used,
    }),
  )
  /** Taps a button of the prompt shown and lets what follows happen. */
  const tap = async (yes: boolean) => {
    const go = answer
    answer = undefined
    go?.(yes)
    await settleRequests()
  }
  return { exam, paper, paperEffects, prompts, tap, heartbeat, bar, out, lastPrompt: () => prompts[prompts.length - 1] }
}

/** Signed in and started afresh: the resumed attempt given up for a new one. */
async function started() {
  const made = setup()
  await made.exam.start({ ...SIGN_IN })
  // Not awaited here, because it ends only after the tap. This offer stays in `prompts` as its
  // first entry, so later counts of prompts include it.
  const restart = made.exam.offerUnfinished()
  await made.tap(true)
  await restart
  return made
}

/**
 * Strips the markup from a prompt's content, so that the tests compare only its wording.
 */
const plain = (p: ModalOptions | undefined) => (p?.content ?? '').replace(/<[^>]+>/g, '')

describe('man-machine exam: starting', () => {
  it('after the sign-in resumes the open attempt with its groups and starts the heartbeat', async () => {
    const { exam, paper, heartbeat } = setup()
    await exam.start({ ...SIGN_IN })
    expect({ isContinue: paper.isContinue, total: paper.questionTotal, used: paper.examUseTime, records: paper.records.length }).toEqual({
      isContinue: true,
      total: 6,
      used: 300,
      records: 1,
    })
    expect(heartbeat).toMatchObject({ starts: 1, running: true, interval: HEARTBEAT_MS })
    // The case questions keep their group because it has an id; the other two types have a single
    // group without one and become plain numbers.
    expect(exam.answerCardData.map((s) => [s.questionTypeName, s.questionsList])).toEqual([
      ['最佳选择题', [1, 2, 3]],
      ['综合分析题', [{ groupId: 1, indexList: [4, 5] }]],
      ['多项选择题', [6]],
    ])
    // an empty composition came along: the section rules are asked for
    expect(exam.heading).toBe('一、最佳选择题（共3题，每题1分。每题的备选答案中只有一个最佳答案）')
  })

  it('keeps a composition that came with the sign-in and asks for none', async () => {
    const sent = recordRequests()
    const { exam } = setup()
    await exam.start({ ...SIGN_IN, questionComposeList: [{ questionType: 'A1型题', count: 3 }] })
    expect(sentTo(sent, '/api/exam/getExamQGroupById')).toEqual([])
    // The composition entry carries no `dicQuestionType` and so matches no question type. The
    // heading falls back to the type's place among the groups and its name in the type table,
    // without count or score.
    expect(exam.heading).toBe('一、最佳选择题')
  })

  it.each([
    { way: 'no subject in the sign-in data', data: { examName: 'x' } as ChatExamData, script: undefined },
    {
      way: 'a start the server refuses',
      data: SIGN_IN,
      script: { envelope: { success: false, code: 500, message: '今日考试次数已用完', result: null } },
    },
    { way: 'a start whose request fails', data: SIGN_IN, script: { httpStatus: 500 } },
  ])('$way starts no heartbeat and shows no question', async ({ data, script }) => {
    if (script) scriptReply('/api/exam/startExam/9101', script)
    const { exam, paper, heartbeat, out } = setup()
    await exam.start({ ...data })
    expect(paper.currentQuestion).toBeUndefined()
    expect(heartbeat.starts).toBe(0)
    // The toast belongs to a start that was tried and failed. Without a subject the exam ends up
    // just as empty, but says nothing.
    expect(out.toasts.includes('考试初始化失败')).toBe(script !== undefined)
  })

  // The section rules only enrich the headings, so losing them must neither undo the start nor
  // hold back the heartbeat.
  it('runs the exam with its heartbeat when only the section rules fail to load', async () => {
    scriptReply('/api/exam/getExamQGroupById/9101', { networkError: true })
    const { exam, paper, heartbeat, out } = setup()
    await exam.start({ ...SIGN_IN })
    expect(paper.questionTotal).toBe(6)
    expect(heartbeat.running).toBe(true)
    expect(out.toasts).not.toContain('考试初始化失败')
    expect(exam.heading).toBe('一、最佳选择题')
  })

  it('retakes a past attempt: minutes from its seconds, the section rules and a heartbeat', async () => {
    const sent = recordRequests()
    const { exam, paper, heartbeat } = setup()
    await exam.retake({ examId: 'PAST', examDuration: 5430, examName: '药学专业知识（一）', examSubjectId: '9101' })
    // The past attempt gives its duration in seconds: 5430 / 60 is 90.5 minutes, and the fraction
    // is kept.
    expect(exam.examData?.examDuration).toBe(90.5)
    expect(sentEndingWith(sent, '/api/exam/copyExam/PAST')).toHaveLength(1)
    // Copying this id yields no questions, so no heartbeat may start either.
    expect(paper.questionTotal).toBe(0)
    expect(heartbeat.starts).toBe(0)

    // A normal start provides an attempt the server knows; a second exam then retakes it by its
    // id.
    await exam.start({ ...SIGN_IN })
    const id = paper.examRecordId
    const again = setup()
    await again.exam.retake({ examId: id, examDuration: 5400, examSubjectId: '9101' })
    expect(again.paper.questionTotal).toBe(6)
    expect(again.exam.heading).toMatch(/^一、最佳选择题（共3题/)
    expect(again.heartbeat).toMatchObject({ starts: 1, running: true })
  })

  // Only an object under the type `take-exam` is accepted. Percent signs stay as they are: "%25"
  // must not turn into "%".
  it.each([
    { raw: JSON.stringify({ type: 'take-exam', examData: { examSubjectId: '9101' } }), want: { examSubjectId: '9101' } },
    { raw: JSON.stringify({ type: 'take-exam', examData: { examName: '正确率 100%', examSubjectId: '%25' } }), want: { examName: '正确率 100%', examSubjectId: '%25' } },
    { raw: JSON.stringify({ type: 'other', examData: { examSubjectId: '9101' } }), want: null },
    { raw: JSON.stringify({ type: 'take-exam', examData: null }), want: null },
    { raw: '{broken', want: null },
    { raw: undefined, want: null },
  ])('reads the sign-in hand-over $raw', ({ raw, want }) => {
    expect(readTakeExamItem(raw)).toEqual(want)
  })
})

describe('man-machine exam: answering and moving', () => {
  it('moves on 500 ms after an answer, unless the question changed meanwhile', async () => {
    const { exam, paper } = await started()
    exam.tapOption({ index: 1 })
    await vi.advanceTimersByTimeAsync(AUTO_NEXT_MS - 1)
    expect(paper.currentQuestionIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(paper.currentQuestionIndex).toBe(1)

    // The tap on the second question schedules a move, then the card jumps to question 5. When the
    // delay is over the index must still be 4; a move that ignored the jump would end on 5.
    exam.tapOption({ index: 3 })
    exam.tapCard(5)
    await vi.advanceTimersByTimeAsync(AUTO_NEXT_MS)
    expect(paper.currentQuestionIndex).toBe(4)
  })

  // Question 6 is the last one, so an automatic move from it could show up as a hand-in prompt
  // instead of a new index. That is why the number of prompts is compared too.
  it.each([
    { way: 'manual moves', prepare: (e: ChatExam) => e.setAutoNext(false), at: 1 },
    { way: 'a multiple-answer question', prepare: (e: ChatExam) => e.tapCard(6), at: 6 },
  ])('stays put with $way', async ({ prepare, at }) => {
    const { exam, paper, prompts } = await started()
    const before = prompts.length
    prepare(exam)
    exam.tapOption({ index: 0 })
    await vi.advanceTimersByTimeAsync(AUTO_NEXT_MS * 2)
    expect(paper.currentQuestionNo).toBe(String(at))
    expect(prompts.length).toBe(before)
  })

  it('counts a multiple answer from its first option, and an emptied one as open, still sending it', async () => {
    const sent = recordRequests()
    const { exam, paper } = await started()
    exam.tapCard(6)
    exam.tapOption({ index: 0 })
    expect(paper.answeredQuestionNoList).toEqual([6])
    // Lets the first answer leave before the second tap; the answer queue replaces one still
    // waiting for the same question, and then only the empty answer would be sent.
    await settleRequests()
    exam.tapOption({ index: 0 })
    expect(paper.answeredQuestionNoList).toEqual([])
    await settleRequests()
    expect(sentEndingWith(sent, '/api/answer/answerQuestion').map((r) => (r.body as { userAnswer: string }).userAnswer)).toEqual(['A', ''])
  })

  it('asks for the hand-in at once on answering the last question, and on "下一题" there', async () => {
    const { exam, paper, prompts } = await started()
    exam.tapCard(6)
    exam.changeQuestion(1)
    expect(plain(prompts[prompts.length - 1])).toBe('还有 6 题未答，您可通过答题卡查看未作答题目')
    // a paper ending on a single answer
    paper.combinedList = paper.combinedList.slice(0, 5)
    // Both lists are cut to the same five questions. Answering the fifth leaves four open, and the
    // prompt appears without any advance of the clock, unlike the delayed move between questions.
    paper.questions = paper.questions.slice(0, 5)
    exam.tapCard(5)
    exam.tapOption({ index: 1 })
    expect(plain(prompts[prompts.length - 1])).toBe('还有 4 题未答，您可通过答题卡查看未作答题目')
    // The restart offer from `started` plus the two hand-in prompts.
    expect(prompts).toHaveLength(3)
  })

  it('refuses to go before the first question', async () => {
    const { exam, paper, out } = await started()
    exam.changeQuestion(-1)
    expect(out.toasts).toEqual(['已经到第一题，无法查看上一题'])
    expect(paper.currentQuestionIndex).toBe(0)
  })

  // The size stays within 24 and 48: a step at either end changes nothing, while 26 can still go
  // down to the lower bound itself.
  it.each([
    { from: 32, delta: 2, want: 34 },
    { from: 48, delta: 2, want: 48 },
    { from: 24, delta: -2, want: 24 },
    { from: 26, delta: -2, want: 24 },
  ])('font size $from by $delta gives $want', ({ from, delta, want }) => {
    const { exam } = setup()
    exam.questionFontSize = from
    exam.changeFontSize(delta)
    expect(exam.questionFontSize).toBe(want)
  })
})

describe('man-machine exam: prompts and hand-in', () => {
  it('hands in: the bar stops, the prompt closes and the report opens a second later, nothing app-wide', async () => {
    const { exam, paper, paperEffects, prompts, tap, bar, out, heartbeat } = await started()
    const handIn = exam.handIn('top')
    expect(plain(prompts[prompts.length - 1])).toBe('你已完成 0 题，还有 6 题未做。确定要交卷吗？')
    await tap(true)
    await handIn
    expect({ stopped: bar.stopped, heartbeat: heartbeat.running }).toEqual({ stopped: true, heartbeat: false })
    // The hand-in promise resolves before the report opens; the report waits for its own delay.
    expect(out.reports).toEqual([])
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS)
    expect(out.reports).toEqual([{ id: paper.examRecordId, delta: 2 }])
    // The paper has its own effects for app-wide feedback; the terminal must use only those given
    // to the exam, so nothing may be noted here.
    expect(paperEffects.events).toEqual([])
  })

  it('opens no report when the exam is disposed before it is due', async () => {
    const { exam, tap, out } = await started()
    const handIn = exam.handIn('top')
    await tap(true)
    await handIn
    // The hand-in has gone through, but the report is still waiting for its delay, and disposing
    // must cancel it.
    exam.dispose()
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS)
    expect(out.reports).toEqual([])
  })

  it('keeps a failed hand-in prompt open, and going back to answering beats again', async () => {
    const { exam, paper, prompts, tap, out, heartbeat, bar } = await started()
    scriptReply(`/api/exam/submit/${paper.examRecordId}`, { envelope: { success: false, code: 500, message: '交卷人数过多', result: null }, times: 1 })
    const handIn = exam.handIn('top')
    await tap(true)
    expect(out.toasts).toEqual(['交卷人数过多'])
    // The restart offer, the hand-in prompt and the same question asked again after the refusal.
    expect(prompts.length).toBe(3)
    expect(heartbeat.running).toBe(false)
    await tap(false)
    await handIn
    // The heartbeat stops while a hand-in is tried and resumes when the user declines to try
    // again. The bar is stopped only by a hand-in that succeeded, so the countdown can still be
    // used.
    expect({ heartbeat: heartbeat.running, stopped: bar.stopped }).toEqual({ heartbeat: true, stopped: false })
  })

  it('time up: one button, and it stays until the hand-in goes through', async () => {
    const { exam, paper, prompts, tap, out } = await started()
    // The request fails once only, so the second tap succeeds. A failure without a server message
    // shows the general text, and the one pending `timeUp` covers both tries.
    scriptReply(`/api/exam/submit/${paper.examRecordId}`, { networkError: true, times: 1 })
    const up = exam.timeUp()
    expect(prompts[prompts.length - 1]).toMatchObject({ showCancel: false, confirmText: '确定交卷' })
    await tap(true)
    expect(out.toasts).toEqual(['交卷失败，请重试'])
    await tap(true)
    await up
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS)
    expect(out.reports).toHaveLength(1)
  })

  it('time up with an answer on its way: hands in within a few seconds, showing it, and takes no more answers', async () => {
    const { exam, paper, tap, out } = await started()
    // The reply to this answer is held back, so the hand-in has to run into its waiting limit.
    server.use(http.post(`${hosts.app}/api/answer/answerQuestion`, heldReply()))
    exam.setAutoNext(false)
    exam.tapOption({ index: 1 })
    await settleRequests()
    // Recording starts after the first answer has left, so any answer listed later would come from
    // the tap made after time was up.
    const sent = recordRequests()
    const up = exam.timeUp()
    await tap(true)
    exam.tapCard(2)
    exam.tapOption({ index: 3 })
    expect(paper.findRecordByQuestionId(paper.questions[1].id)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(HAND_IN_WAIT_MS)
    await settleRequests()
    await up
    expect(sentTo(sent, '/api/exam/submit/')).toHaveLength(1)
    expect(sentEndingWith(sent, '/api/answer/answerQuestion')).toEqual([])
    // The busy indicator goes on and off exactly once, and the answer still on its way is reported
    // by its question number.
    expect({ busy: out.busy, toasts: out.toasts }).toEqual({ busy: [true, false], toasts: ['第 1 题的答案未能保存，已按未作答交卷'] })
  })

  it('warns of answers the server did not record before handing in', async () => {
    scriptReply('/api/answer/answerQuestion', { networkError: true })
    const { exam, prompts, tap } = await started()
    exam.setAutoNext(false)
    exam.tapOption({ index: 1 })
    const handIn = exam.handIn('top')
    await tap(true)
    // The three tries are separated by waits of 1 s and 2 s; advancing by 1000 * 3 * 3 = 9000 ms
    // more than covers them.
    await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS * ANSWER_ATTEMPTS * ANSWER_ATTEMPTS)
    await settleRequests()
    expect(plain(prompts[prompts.length - 1])).toBe('有 1 题的答案未能保存到服务器（第 1 题），交卷后按未作答计算，确定交卷吗？')
    // Declining ends the flow; without an answer to this second prompt the awaited hand-in would
    // never resolve.
    await tap(false)
    await handIn
  })

  it('offers the unfinished attempt: going on starts the countdown, restarting takes a fresh one', async () => {
    const made = setup()
    await made.exam.start({ ...SIGN_IN })
    const offer = made.exam.offerUnfinished()
    expect(plain(made.lastPrompt())).toBe('您上次模拟考试，未作答完毕总题目数量 6 ，已作答数量 1 ')
    // The countdown is paused while the offer is open, so thinking about it costs no exam time.
    expect(made.bar.pauses).toBe(1)
    await made.tap(false)
    await offer
    expect({ starts: made.bar.starts, used: made.paper.examUseTime }).toEqual({ starts: 1, used: 300 })

    const { paper } = await started()
    expect({ used: paper.examUseTime, records: paper.records.length, isContinue: paper.isContinue }).toEqual({ used: 0, records: 0, isContinue: false })
  })

  it('exit: "确定退出" goes back and sends nothing', async () => {
    const { exam, tap, out } = await started()
    // Recording begins after the start, so the list would hold only what the exit itself sends.
    const sent = recordRequests()
    const exit = exam.exit()
    await tap(true)
    await exit
    expect(out.backs).toBe(1)
    expect(sent).toEqual([])
  })
})

describe('man-machine exam: used-time report', () => {
  // The three calls cover no attempt, a bar still at 0 and a bar at 330. Only the last may reach
  // the server, because reporting 0 could overwrite the 300 seconds already used in the resumed
  // attempt.
  it('reports what the bar counts, never 0, and skips without an attempt', async () => {
    const sent = recordRequests()
    const { exam, paper, bar, out } = setup()
    await exam.reportUsedTime()
    expect(out.logs).toEqual(['跳过用时上报：没有计时栏或考试记录'])

    await exam.start({ ...SIGN_IN })
    await exam.reportUsedTime()
    bar.used = 330
    await exam.reportUsedTime()
    expect(sentTo(sent, '/api/exam/heartbeat').map((r) => r.path)).toEqual([`/api/exam/heartbeat/${paper.examRecordId}?useTime=330`])
  })
})
