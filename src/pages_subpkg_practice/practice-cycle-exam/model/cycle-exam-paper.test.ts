/*
 * Runs the paper against the mock server, from start through answers to the hand-in. started()
 * creates a paper with its own fake device store, while the server keeps its records within a
 * test; a second call therefore resumes or finds the first attempt. recordRequests shows what was
 * sent and in which order, and scriptReply makes a chosen reply fail or lag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { scriptReply } from '@mock/script'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentEndingWith, sentTo, signIn } from '@tests/support'
import { HAND_IN_WAIT_MS } from '@/pages_subpkg_practice/practice-exam-kit/model/hand-in-rule'
import { cycleExamUsedTimeKey } from '@/config/storage-keys'
import { subjectiveQuestionTypeIds } from '@/utils/subjective-question-types'
import { CycleExamPaper } from './cycle-exam-paper'
import { fakeExamPaperEffects } from '@/pages_subpkg_practice/practice-exam-kit/model/fake-exam-paper-effects'

// Test 8211 of the demo: 70001 single B, 70002 multiple A C, 9007199254740993 single A,
// 70005 short answer, 70003 single C, 70011 single D. Record ids pass 2^53.
const WEEKLY = 9
/**
 * This is 2^53 + 1, which a JavaScript number can't hold: it would round to 9007199254740992. An
 * id that passes through Number on the way shows up as a wrong string.
 */
const BIG_QUESTION = '9007199254740993'

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
})
afterEach(() => {
  // The set is shared by the whole module, so its two ids are put back and no test sees what
  // another left in it.
  subjectiveQuestionTypeIds.clear()
  for (const id of [29, 35]) subjectiveQuestionTypeIds.add(id)
})

/**
 * Pass stored to begin with used times already on the device, keyed by cycleExamUsedTimeKey.
 */
async function started(stored: Record<string, unknown> = {}) {
  const effects = fakeExamPaperEffects(stored)
  const paper = new CycleExamPaper('8211', WEEKLY, effects)
  const outcome = await paper.start()
  return { paper, effects, outcome }
}

/**
 * Indexes count from 0, so 0 is A and 1 is B. Saves right after the choice, as a confirmed answer
 * would.
 */
async function answer(paper: CycleExamPaper, index: number, ...more: number[]) {
  paper.selectOption({ index })
  for (const i of more) paper.selectOption({ index: i })
  return paper.saveCurrentAnswer()
}

describe('weekly test paper', () => {
  it('keeps big record and question ids exact through start, answer and hand-in', async () => {
    const sent = recordRequests()
    const { paper, outcome } = await started()
    expect(outcome).toEqual({ completed: false, recordId: '1234567890123456790' })
    paper.changeQuestion(2)
    expect(paper.currentQuestion?.id).toBe(BIG_QUESTION)
    await answer(paper, 0)
    await paper.reportUsedTime(42)
    await paper.handIn(50)
    const bodies = sentEndingWith(sent, '/api/answer/answerQuestion').map((r) => r.body)
    expect(bodies).toEqual([
      expect.objectContaining({
        questionId: BIG_QUESTION,
        combinedId: `5001-6001-${BIG_QUESTION}`,
        examId: '1234567890123456790',
        dicAnswerScene: 9,
        sceneId: '8211',
        userAnswer: 'A',
        correctAnswer: 'A',
        isCorrect: 1,
        subSpecialtyId: '101',
      }),
    ])
    // The answer goes to another path, so the filter leaves four requests: start, detail,
    // heartbeat and submit, with the record id unrounded in three of them.
    expect(sent.map((r) => r.path).filter((p) => p.includes('/cycleExam/'))).toEqual([
      '/api/cycleExam/startExam/8211?scene=9',
      '/api/cycleExam/getExamRecordDetail/1234567890123456790',
      '/api/cycleExam/heartbeat/1234567890123456790?useTime=42',
      '/api/cycleExam/submit/1234567890123456790',
    ])
  })

  it('resumes at the first open question with the answers and the larger used time', async () => {
    const first = await started()
    await answer(first.paper, 1)
    first.paper.changeQuestion(1)
    // Chosen as C then A, yet read back below as "A C": the order of the taps doesn't matter.
    await answer(first.paper, 2, 0)
    expect(first.paper.answeredCount).toBe(2)
    await first.paper.reportUsedTime(600)

    const key = cycleExamUsedTimeKey(first.paper.examRecordId)
    // The server knows 600 s and the device 700 s. restoreStoredTime must end on 700, and the
    // first open question is the third, index 2.
    const again = await started({ [key]: 700 })
    again.paper.restoreStoredTime()
    expect(again.paper.isContinue).toBe(true)
    expect(again.paper.currentQuestionIndex).toBe(2)
    expect(again.paper.records.map((r) => [r.questionId, r.userAnswerText, r.isAnswered])).toEqual([
      ['70001', 'B', true],
      ['70002', 'A C', true],
    ])
    expect([again.paper.usedTime, again.paper.totalTime]).toEqual([700, 1800])
  })

  // 5000 is cut to the test's total of 1800 s, text that is no number counts as 0, and a numeric
  // string is accepted.
  it.each([
    { stored: 5000, used: 1800 },
    { stored: 0, used: 0 },
    { stored: 'abc', used: 0 },
    { stored: '300', used: 300 },
  ])('a stored used time of $stored gives $used', async ({ stored, used }) => {
    const { paper } = await started()
    const { paper: again } = await started({ [cycleExamUsedTimeKey(paper.examRecordId)]: stored })
    again.restoreStoredTime()
    expect(again.usedTime).toBe(used)
  })

  it.each([
    ['refused', { envelope: { success: false, code: 500, message: '服务繁忙' } }, '服务繁忙'],
    ['lost on the way', { networkError: true }, '答案保存失败'],
  ])('an answer the server %s stays open on the card and can be sent again', async (_what, reply, message) => {
    const { paper } = await started()
    // Fails once; the second try below reaches the normal handler. A lost request has no server
    // message, so the general text is expected.
    scriptReply('/api/answer/answerQuestion', { ...reply, times: 1 })
    await expect(answer(paper, 1)).rejects.toThrow(message)
    // The choice remains on the question although it doesn't count as answered: all six are still
    // open.
    expect(paper.currentRecord?.userAnswerText).toBe('B')
    expect([paper.answeredCount, paper.unAnswerCount, paper.failedIds.has('70001')]).toEqual([0, 6, true])
    await expect(answer(paper, 1)).resolves.toBe(true)
    expect([paper.answeredCount, paper.failedIds.size]).toEqual([1, 0])
  })

  it('hands in only after the answer on its way has landed', async () => {
    const sent = recordRequests()
    const { paper, effects } = await started()
    // The 50 ms delay keeps the answer in flight while handIn is called, so the order of the two
    // requests depends on handIn waiting.
    scriptReply('/api/answer/answerQuestion', { latency: 50, times: 1 })
    const saving = answer(paper, 1)
    const handIn = paper.handIn(30)
    await Promise.all([saving, handIn])
    // Cuts each path to its first three parts, which drops the ids and leaves names to compare.
    const order = sent.map((r) => r.path.split('?')[0].split('/').slice(0, 4).join('/')).filter((p) => !p.includes('getExamRecordDetail'))
    expect(order.slice(-2)).toEqual(['/api/answer/answerQuestion', '/api/cycleExam/submit'])
    expect(effects.events).toEqual(['clear-report-timer'])
    expect(paper.submitted).toBe(true)
  })

  it('waits at most a few seconds for an answer that hangs, then sends one submission however often it is asked', async () => {
    const { paper, effects } = await started()
    server.use(http.post(`${hosts.app}/api/answer/answerQuestion`, heldReply()))
    const sent = recordRequests()
    // Just these two functions are faked, so the wait limit can be stepped by hand while the rest
    // of the request handling runs on.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The catch keeps a late failure of the held answer from surfacing as an unhandled
      // rejection.
      const saving = answer(paper, 1).catch(() => undefined)
      await nextHeldRequest()
      const handIns = [paper.handIn(30), paper.handIn(30)]
      // 100 ms before the limit nothing may be submitted; the next 100 ms reach it and one
      // submission goes out for both calls.
      await vi.advanceTimersByTimeAsync(HAND_IN_WAIT_MS - 100)
      expect(sentTo(sent, '/api/cycleExam/submit/')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      await Promise.all(handIns)
      expect(sentTo(sent, '/api/cycleExam/submit/')).toHaveLength(1)
      expect([paper.submitted, effects.events]).toEqual([true, ['clear-report-timer']])
      // Lets the held answer finish inside this test, so it can't reach into the next one.
      await letHeldRepliesGo()
      await saving
    } finally {
      vi.useRealTimers()
    }
  })

  it('saves an unconfirmed multiple answer before the hand-in, and stops when it cannot', async () => {
    const { paper, effects } = await started()
    const key = paper.storageKey
    paper.storeUsedTime(77)
    paper.changeQuestion(1)
    // Chosen but not saved, so handIn has to send this answer itself. The first try is refused
    // with an empty message, hence the general text, and the stored 77 s must survive it.
    paper.selectOption({ index: 2 })
    scriptReply('/api/answer/answerQuestion', { envelope: { success: false, code: 500, message: '' }, times: 1 })
    await expect(paper.handIn(80)).rejects.toThrow('答案保存失败')
    expect([paper.submitted, effects.stored.get(key)]).toEqual([false, 77])
    await paper.handIn(80)
    expect([paper.submitted, effects.stored.has(key), paper.usedTime]).toEqual([true, false, 80])
    // Storing after a successful hand-in must not bring the removed entry back.
    paper.storeUsedTime(90)
    expect(effects.stored.has(key)).toBe(false)
  })

  it('leaves short-answer questions unanswerable and counts them open', async () => {
    const sent = recordRequests()
    const { paper } = await started()
    paper.changeQuestion(3)
    expect(paper.currentQuestion?.isSubjective).toBe(true)
    // The tap is ignored, so the save resolves to false and sends nothing.
    paper.selectOption({ index: 0 })
    await expect(paper.saveCurrentAnswer()).resolves.toBe(false)
    expect(sentEndingWith(sent, '/api/answer/answerQuestion')).toEqual([])
    expect(paper.unAnswerCount).toBe(6)
  })

  it.each([
    ['no node', '', '未获取到考试节点'],
    ['a locked test', '8212', '本题库仅对特定班型开放'],
  ])('refuses to start %s', async (_what, node, message) => {
    await expect(new CycleExamPaper(node, WEEKLY, fakeExamPaperEffects()).start()).rejects.toThrow(message)
  })

  it('stops on answers it cannot read', async () => {
    // The result list is JSON text cut off after its first brace. Going on with no answers would
    // show a started test as untouched, so start must reject.
    scriptReply('/api/cycleExam/startExam/8211', {
      envelope: { success: true, code: 200, message: '', result: { examRecordId: 1, questionssList: [{ id: 1 }], resultList: '[{' } },
    })
    await expect(new CycleExamPaper('8211', WEEKLY, fakeExamPaperEffects()).start()).rejects.toThrow('已答进度解析失败，请重新进入')
  })

  it('reports a handed-in record as completed', async () => {
    const { paper } = await started()
    await paper.handIn(10)
    // The server hands out the same record again, now with its finished status.
    const { outcome } = await started()
    expect(outcome.completed).toBe(true)
  })
})
