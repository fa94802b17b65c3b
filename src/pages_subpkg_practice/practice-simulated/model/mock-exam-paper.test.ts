/*
 * Runs the mock-exam paper through its whole life against the mock server: starting or resuming an
 * attempt, answering, handing in, then reviewing, redoing or retaking it. Most tests begin with
 * the resumed demo attempt, act on the current question and compare the paper's state with the
 * requests sent. Answers leave through a queue with retries, so a test lets that queue settle, or
 * advances the faked clock, before it looks at the result. A second paper is built where a test
 * needs what the server kept and not what the first paper remembers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptReply } from '@mock/script'
import { freshStores, recordRequests, sentEndingWith, settleRequests, signIn } from '@tests/support'
import { ANSWER_ATTEMPTS, ANSWER_RETRY_MS } from './answer-queue'
import { fakeMockExamEffects } from './fake-mock-exam-effects'
import { MockExamPaper } from './mock-exam-paper'
import { submitExam } from '../api/mock-exam-api'

// Demo subjects: 9101 (70001 single B, 70002 multiple A C, 70003 single C, 70005 short answer,
// 70011 single D), with an open attempt resumed on 70002 after 600 s and 70001 answered;
// 9102 refused (today's quota used up); 9201 an estimate subject (70001, 70002, 70003).

beforeEach(() => {
  // Stores start afresh for each test, and the sign-in comes after that because it fills them.
  freshStores()
  signIn({ subject: '101' })
  // Retry pauses, scripted latency and the delay before statistics load pass only when a test
  // moves the clock.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function paperOf(scene = 4) {
  const effects = fakeMockExamEffects()
  return { paper: new MockExamPaper(scene, effects), effects }
}

/**
 * The usual starting point: question index 1 is current and 70001 is already answered. Tests that
 * need another question have to move there first.
 */
async function resumed() {
  const made = paperOf()
  await made.paper.startAnswer('9101')
  return made
}

const answerPath = '/api/answer/answerQuestion'

describe('mock exam paper: loading an attempt', () => {
  it.each([
    {
      way: 'start resumes the open attempt (203)',
      load: (p: MockExamPaper) => p.startAnswer('9101'),
      want: { isContinue: true, isEstimate: false, examUseTime: 600, currentQuestionIndex: 1, records: 1, questionTotal: 5 },
    },
    {
      way: 'estimate start on a new estimate',
      load: (p: MockExamPaper) => p.startEstimateScore('9201'),
      want: { isContinue: false, isEstimate: true, examUseTime: 0, currentQuestionIndex: 0, records: 0, questionTotal: 3 },
    },
  ])('$way', async ({ load, want }) => {
    const { paper } = paperOf()
    await load(paper)
    expect({
      isContinue: paper.isContinue,
      isEstimate: paper.isEstimate,
      examUseTime: paper.examUseTime,
      currentQuestionIndex: paper.currentQuestionIndex,
      records: paper.records.length,
      questionTotal: paper.questionTotal,
    }).toEqual(want)
    // Nineteen digits are more than a JavaScript number holds exactly, so the record id has to
    // stay a string.
    expect(paper.examRecordId).toMatch(/^\d{19}$/)
    expect(paper.examTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/)
  })

  it('never flags an estimate as resumed, even when the server answers 203', async () => {
    // The first paper leaves an open estimate on the server; the second start then meets it and
    // gets the same record id back.
    const first = paperOf()
    await first.paper.startEstimateScore('9201')
    const again = paperOf()
    const sent = recordRequests()
    await again.paper.startEstimateScore('9201')
    expect(again.paper.examRecordId).toBe(first.paper.examRecordId)
    expect(again.paper.isContinue).toBe(false)
    expect(sent.map((r) => r.path)).toContain('/api/exam/startExam/9201?scene=4')
  })

  it('leaves the page with the server reason when the start is refused', async () => {
    const { paper, effects } = paperOf()
    await expect(paper.startAnswer('9102')).rejects.toThrow('今日考试次数已用完')
    // A refused start does three things: it rejects with the server's reason, shows that reason in
    // a toast and goes back one page.
    expect(effects.backs).toBe(1)
    expect(effects.toasts).toEqual(['今日考试次数已用完'])
  })

  it('restarts: the open attempt gives way to a fresh one', async () => {
    const { paper } = await resumed()
    const old = paper.examRecordId
    // Recording begins after the resume, so the list holds only what the restart sends. One submit
    // call with retry=1 both closes the old attempt and yields the new one.
    const sent = recordRequests()
    const reply = await paper.reStartExam()
    expect(reply?.success).toBe(true)
    expect(sent.map((r) => r.path)).toEqual([`/api/exam/submit/${old}?retry=1`])
    expect(paper.examRecordId).not.toBe(old)
    // The state of the old attempt has to go with its id. A leftover record, position or used time
    // would be counted towards the fresh attempt.
    expect({ isContinue: paper.isContinue, records: paper.records.length, index: paper.currentQuestionIndex, used: paper.examUseTime }).toEqual({
      isContinue: false,
      records: 0,
      index: 0,
      used: 0,
    })
  })

  it('keeps the paper and shows the reason when a restart is refused', async () => {
    const { paper, effects } = await resumed()
    const old = paper.examRecordId
    scriptReply('/api/exam/submit/' + old, { envelope: { success: false, code: 500, message: '重开失败', result: null } })
    await paper.reStartExam()
    // The paper is replaced only by a successful reply, so after a refusal the user can go on with
    // the old attempt.
    expect(paper.examRecordId).toBe(old)
    expect(paper.isContinue).toBe(true)
    expect(effects.toasts).toEqual(['重开失败'])
  })

  it('retakes a handed-in attempt as a new one with the same questions', async () => {
    const { paper } = await resumed()
    // The attempt has to be handed in first, as the retake copies a finished record.
    await paper.submitAttempt()
    const again = paperOf()
    const sent = recordRequests()
    await again.paper.reTakeExam(paper.examRecordId)
    expect(sent.map((r) => r.path)).toContain(`/api/exam/copyExam/${paper.examRecordId}`)
    expect(again.paper.examRecordId).not.toBe(paper.examRecordId)
    // Same questions in the same order, yet with a new record id and no answers carried over.
    expect(again.paper.combinedList).toEqual(paper.combinedList)
    expect(again.paper.records).toEqual([])
  })
})

describe('mock exam paper: answering', () => {
  it('sends answers in order with the exam format and the estimate "@" mark', async () => {
    const { paper } = paperOf()
    await paper.startEstimateScore('9201')
    const sent = recordRequests()
    paper.estimateCurrent(true)
    paper.changeQuestion(1)
    paper.estimateCurrent(false)
    // Both sends sit in the queue until now; the bodies are complete only once it has settled.
    await paper.answers.settle()
    const bodies = sentEndingWith(sent, answerPath).map((r) => r.body as Record<string, unknown>)
    // An estimate sends a judgement and not a choice. Judged right, 70001 goes out with its
    // correct answer B and isCorrect 1; judged wrong, 70002 goes out as "@" with 0, next to the
    // correct answer A C.
    expect(bodies.map((b) => [b.questionId, b.userAnswer, b.isCorrect, b.correctAnswer, b.dicAnswerScene, b.examId])).toEqual([
      ['70001', 'B', 1, 'B', 4, paper.examRecordId],
      ['70002', '@', 0, 'A C', 4, paper.examRecordId],
    ])
    expect(paper.estimatedScore).toBe(1)
    expect(paper.unrecordedCount).toBe(0)
  })

  it('retries a failed send a bounded number of times, then marks the question not recorded', async () => {
    const { paper } = await resumed()
    paper.changeQuestion(2)
    // There is no times limit, so retries fail as well and the queue has to give up by its own
    // count.
    scriptReply(answerPath, { networkError: true })
    const sent = recordRequests()
    paper.selectOption({ index: 2 })
    paper.answerQuestion()
    // The first send needs no pause, so the loop runs one time fewer than there are attempts.
    // Pause i lasts ANSWER_RETRY_MS × i and starts only once the failed reply has been handled.
    for (let i = 1; i < ANSWER_ATTEMPTS; i++) {
      await settleRequests()
      await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS * i)
    }
    await paper.answers.settle()
    // The count is exact: fewer would mean that a retry was missed, more that the queue does not
    // stop.
    expect(sentEndingWith(sent, answerPath)).toHaveLength(ANSWER_ATTEMPTS)
    expect(paper.isRecorded('70003')).toBe(false)
    expect(paper.unrecordedCount).toBe(1)
  })

  it('recovers when a retry gets through', async () => {
    const { paper } = await resumed()
    paper.changeQuestion(2)
    // A refusal in a delivered reply is retried just like a lost connection. It applies once, so
    // the second send gets through after the first pause.
    scriptReply(answerPath, { envelope: { success: false, code: 500, message: '忙', result: null }, times: 1 })
    paper.selectOption({ index: 2 })
    paper.answerQuestion()
    await settleRequests()
    await vi.advanceTimersByTimeAsync(ANSWER_RETRY_MS)
    await paper.answers.settle()
    expect(paper.isRecorded('70003')).toBe(true)
  })

  it('never lets a later answer overtake an earlier one of the same question', async () => {
    const { paper } = await resumed()
    paper.changeQuestion(2)
    // Holds the first answer on its way for 50 ms, long enough for two newer choices to pile up
    // behind it.
    scriptReply(answerPath, { latency: 50, times: 1 })
    const sent = recordRequests()
    paper.selectOption({ index: 0 })
    paper.answerQuestion()
    // After 10 ms the first answer has been sent and is unanswered, which is the state the later
    // choices must not overtake.
    await vi.advanceTimersByTimeAsync(10)
    expect(sentEndingWith(sent, answerPath)).toHaveLength(1)
    paper.selectOption({ index: 1 })
    paper.answerQuestion()
    paper.selectOption({ index: 2 })
    paper.answerQuestion()
    await vi.advanceTimersByTimeAsync(50)
    await paper.answers.settle()
    // the first was on its way; the two later ones fold into the newest, sent after it
    expect(sentEndingWith(sent, answerPath).map((r) => (r.body as { userAnswer: string }).userAnswer)).toEqual(['A', 'C'])
    // A fresh paper reads the attempt back from the server, so this shows which answer was really
    // kept there.
    const analysis = paperOf()
    await paper.submitAttempt()
    await analysis.paper.getExamAnalysis(paper.examRecordId)
    expect(analysis.paper.findRecordByQuestionId('70003')?.userAnswerText).toBe('C')
  })

  it('sends a short answer under the subject its effects name and keeps the text', async () => {
    // The effects name subject 102 while the user is signed in with 101. The 102 in the body can
    // therefore come only from the effects.
    const paper = new MockExamPaper(4, fakeMockExamEffects('102'))
    await paper.startAnswer('9101')
    paper.changeQuestion(3)
    const sent = recordRequests()
    // The blanks around the text are trimmed, both in the request and in the record kept on the
    // paper.
    expect(await paper.commitSubjectiveAnswerContent('  停药反应 ')).toBe(true)
    expect(sentEndingWith(sent, '/api/answer/commitUserAnswerContent').map((r) => r.body)).toEqual([
      expect.objectContaining({ questionId: '70005', subSpecialtyId: '102', userAnswerContent: '停药反应' }),
    ])
    expect(paper.findRecordByQuestionId('70005')?.subjectiveAnswer).toBe('停药反应')
  })

  it.each([
    { what: 'blank text', run: (p: MockExamPaper) => p.commitSubjectiveAnswerContent('   ') },
    { what: 'a second self-assessment', run: async (p: MockExamPaper) => (await p.answerSubjectiveQuestion(true)) && p.answerSubjectiveQuestion(false) },
  ])('refuses $what of a short answer without a second request', async ({ run }) => {
    const { paper } = await resumed()
    paper.changeQuestion(3)
    const sent = recordRequests()
    expect(await run(paper)).toBe(false)
    // Blank text is refused before anything is sent. The one request allowed here belongs to the
    // first self-assessment; the second must add none.
    expect(sent.length).toBeLessThanOrEqual(1)
  })
})

describe('mock exam paper: handing in', () => {
  it.each([
    { kind: 'hand-in with questions unanswered', estimate: false, answerAll: false },
    { kind: 'hand-in with every question answered', estimate: false, answerAll: true },
    { kind: 'estimate submission', estimate: true, answerAll: false },
  ])('$kind tells the app with the record id', async ({ estimate, answerAll }) => {
    const { paper, effects } = paperOf()
    await (estimate ? paper.startEstimateScore('9201') : paper.startAnswer('9101'))
    if (answerAll) {
      // Picks the correct options by index: A and C for 70002, C for 70003 and D for 70011. Index
      // 0 is missing because the resumed attempt has 70001 answered, and index 3 because the short
      // answer is self-assessed below.
      for (const [index, pick] of [[1, [0, 2]], [2, [2]], [4, [3]]] as const) {
        paper.changeQuestion(index)
        for (const i of pick) paper.selectOption({ index: i })
        paper.currentRecord?.finishMulAnswer()
        paper.answerQuestion()
      }
      paper.changeQuestion(3)
      await paper.answerSubjectiveQuestion(true)
    }
    // The two hand-in cases differ here, yet both must emit the same events: those do not depend
    // on whether every question was answered.
    expect(paper.allAnswer).toBe(answerAll)
    const reply = await paper.submitAttempt()
    expect(reply?.success).toBe(true)
    expect(effects.events).toEqual(
      estimate ? [['exam-submitted', paper.examRecordId]] : [['exam-submitted', paper.examRecordId], ['clear-report-timer', undefined]],
    )
  })

  it('waits for answers on their way before handing in', async () => {
    const { paper } = await resumed()
    paper.changeQuestion(2)
    scriptReply(answerPath, { latency: 200, times: 1 })
    const sent = recordRequests()
    paper.selectOption({ index: 2 })
    paper.answerQuestion()
    // Started without await: it cannot finish until the clock has passed the 200 ms the answer
    // takes.
    const handing = paper.submitAttempt()
    await vi.advanceTimersByTimeAsync(200)
    await handing
    // The paths are cut to their first three segments, which drops the record id and the query, so
    // only the order of the two calls is compared. In the reverse order the answer would miss the
    // hand-in.
    expect(sent.map((r) => r.path.split('?')[0].split('/').slice(0, 4).join('/'))).toEqual(['/api/answer/answerQuestion', '/api/exam/submit'])
  })

  it.each([
    ['its reply was lost', (id: string) => void scriptReply('/api/exam/submit/' + id, { lostReply: true, times: 1 })],
    // the user's retry after a lost reply: the server answers "考试已交卷"
    ['the server has it already', (id: string) => submitExam(id).then(() => undefined)],
  ])('counts a hand-in as done when %s, once the record says it went in', async (_case, before) => {
    const { paper, effects } = await resumed()
    // Sets up the doubtful case, either by scripting a lost reply or by handing the attempt in
    // directly through the API. The paper then has to consult the record before it reports
    // success.
    await before(paper.examRecordId)
    const reply = await paper.submitAttempt()
    expect(reply?.success).toBe(true)
    expect(effects.events).toEqual([['exam-submitted', paper.examRecordId], ['clear-report-timer', undefined]])
  })

  it('keeps a hand-in failed when its request fails before the server has it', async () => {
    const { paper, effects } = await resumed()
    // Here the request never reaches the server, so the record does not show the attempt as handed
    // in and the failure stands.
    scriptReply('/api/exam/submit/' + paper.examRecordId, { networkError: true, times: 1 })
    const reply = await paper.submitAttempt()
    // Accepts both no reply and an unsuccessful one, as either means that the hand-in did not go
    // through.
    expect(reply?.success).not.toBe(true)
    expect(effects.events).toEqual([])
  })

  it('tells nothing when the server refuses the hand-in', async () => {
    const { paper, effects } = await resumed()
    scriptReply('/api/exam/submit/' + paper.examRecordId, { envelope: { success: false, code: 500, message: '交卷太快', result: null } })
    const reply = await paper.submitAttempt()
    expect(reply?.message).toBe('交卷太快')
    expect(effects.events).toEqual([])
  })
})

describe('mock exam paper: review and redo', () => {
  it('keeps only wrong and unanswered questions for the redo', async () => {
    const { paper } = await resumed()
    paper.changeQuestion(2)
    // Option A for 70003, whose correct answer is C. This gives the attempt one wrong answer
    // beside the right one to 70001 and three questions without an answer.
    paper.selectOption({ index: 0 })
    paper.answerQuestion()
    await paper.submitAttempt()
    const redo = paperOf()
    // The mode is set before loading, in the same order the openers use.
    redo.paper.setMode('local')
    await redo.paper.getExamAnalysis(paper.examRecordId, { onlyWrongQuestions: true, deferInitialQuestionLoad: true })
    // Only 70001 was answered correctly, so it alone drops out: 5 − 1 leaves 4, in their original
    // order.
    expect(redo.paper.questions.map((q) => q.id)).toEqual(['70002', '70003', '70005', '70011'])
    expect(redo.paper.questionTotal).toBe(4)
    // The old answers decide which questions stay but are not carried over; otherwise the redo
    // would open with its questions already answered.
    expect(redo.paper.records).toEqual([])
  })

  it('loads the statistics once for the question reached within 300 ms', async () => {
    const { paper } = await resumed()
    await paper.submitAttempt()
    const review = paperOf()
    review.paper.setMode('analysis')
    await review.paper.getExamAnalysis(paper.examRecordId)
    const sent = recordRequests()
    // Four moves without any time between them. Each one replaces the pending load, so after 300
    // ms only index 4, the last reached, is asked for.
    for (const i of [1, 2, 3, 4]) review.paper.changeQuestion(i)
    await vi.advanceTimersByTimeAsync(300)
    await settleRequests()
    expect(sent.map((r) => r.path)).toEqual([`/api/answer/questionInfo/${review.paper.combinedList[4]}`])
    expect(review.paper.currentRecord?.isFavorited).toBe(false)
  })

  // Gives a paper in analysis mode on an attempt handed in through another paper. No statistics
  // are loaded yet, so the favourite state of its questions is still unknown.
  async function reviewed() {
    const { paper } = await resumed()
    await paper.submitAttempt()
    const review = paperOf()
    review.paper.setMode('analysis')
    await review.paper.getExamAnalysis(paper.examRecordId)
    return review
  }

  it.each([
    { reply: 'ok', favourite: true, toasts: ['收藏成功'] },
    { reply: 'refused', favourite: false, toasts: [] },
  ])('favourites a question of unknown state only after asking for it ($reply)', async ({ reply, favourite, toasts }) => {
    const { paper, effects } = await reviewed()
    paper.changeQuestion(1) // 70002: not a favourite of the demo user
    if (reply === 'refused') scriptReply('/api/answer/favorite', { envelope: { success: false, code: 500, message: '操作失败' } }, 'post')
    const sent = recordRequests()
    await paper.toggleCurrentFavorite()
    // The order matters: the toggle needs the present state to know whether to add or remove.
    // Sending it blind could remove a favourite the user meant to keep.
    expect(sent.map((r) => r.path.split('/').slice(0, 4).join('/'))).toEqual(['/api/answer/questionInfo', '/api/answer/favorite'])
    // The state follows the server's reply, so a refusal leaves the question as it was.
    expect(paper.isFavorited).toBe(favourite)
    expect(effects.toasts).toEqual(toasts)
  })

  it('files an error report with the question and the paper subject', async () => {
    const { paper, effects } = await reviewed()
    const sent = recordRequests()
    expect(await paper.reportError({ description: '答案有误', imageUrl: '', errorType: '1' })).toBe(true)
    // The caller gives only the description, image and type; the paper adds the id of the question
    // on screen.
    expect(sent[0].body).toMatchObject({ questionId: paper.currentQuestion?.id, description: '答案有误' })
    expect(effects.toasts).toEqual(['提交成功'])
  })
})

