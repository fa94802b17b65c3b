/*
 * Runs whole papers against the mock server, with a fake for messages, navigation and settings and
 * a clock the tests move by hand. A typical case opens a paper, answers or switches, then compares
 * the paper's fields with the requests recorded in `sent` and with what the fake effects
 * collected. The mock server keeps stored answers within a test, so opening the same entry a
 * second time shows what was saved. A call held up by a delayed reply must be started, the clock
 * moved, and only then awaited; awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { fail, ok, scriptReply } from '@mock/index'
import { captureLogs } from '@/platform/log'
import { setSubjectiveQuestionTypes, subjectiveQuestionTypeIds } from '@/utils/subjective-question-types'
import { fakePaperEffects, type FakePaperEffects } from './fake-paper-effects'
import { PracticePaper, reactivePaper, type PaperEntry } from './practice-paper'
import { prefetchPaper } from '../data/paper-request'
import { freshStores, recordRequests, sentTo, settleRequests as settle, signIn, type SentRequest } from '@tests/support'

// Chapter 6001 of subject 101 in the demo seed: single, multiple, two shared-stem questions,
// a short answer and a single whose id passes 2^53. Chapter 6002: single, knowledge-point
// example, single.
const BIG_ID = '9007199254740993'
const CHAPTER = { sceneType: 1, sceneId: '6001', title: '药理学', bankId: '5001' }

/**
 * These three are replaced before each test. Code that runs while the tests are being collected
 * must therefore read them inside a function, not copy them.
 */
let logs: ReturnType<typeof captureLogs>
let sent: SentRequest[]
let effects: FakePaperEffects

beforeEach(() => {
  effects = fakePaperEffects({ subjectId: '101' })
  // Only the timeouts and the date are faked; promises still run by themselves, so requests
  // without a delay can finish without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A fixed noon keeps "an hour ago" on the same day, which the wrong-question cases for today and
  // yesterday depend on.
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0))
  logs = captureLogs()
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})

afterEach(() => {
  logs.restore()
  vi.useRealTimers()
})

/**
 * Builds the paper without loading it, for tests that act while the load is still running.
 * `effects` is read at call time, so the paper gets the current test's fake.
 */
const create = (entry: PaperEntry = CHAPTER) => reactivePaper(new PracticePaper(entry, effects))

/**
 * Rejects when the load does, which the refused-paper case relies on.
 */
async function open(entry: PaperEntry = CHAPTER) {
  const paper = create(entry)
  await paper.fetchPaperData()
  return paper
}

/** Moves the clock and lets the requests it started finish. */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Collects the bodies of the requests sent to the path so far in this test, so index 0 is the
 * first such request and not the latest.
 */
const bodiesOf = (path: string) => sentTo(sent, path).map((r) => r.body as Record<string, unknown>)
const toasts = () => effects.toasts
const wentBack = () => effects.navigations.filter((n) => n === 'navigateBack').length
/**
 * Matches a whole logged part, not a piece of one; a message with a variable tail has to be
 * compared by its start instead.
 */
const logged = (text: string) => logs.lines.some((line) => line.parts.some((part) => part === text))

describe('chapter practice', () => {
  // Follows one user through a chapter: question 1 answered right, question 2 answered wrong and
  // redone, then leaving from question 4. A second paper opened at the end proves that the server
  // holds the same state.
  it('loads, answers, advances, redoes, saves the position and resumes there', async () => {
    const paper = await open()
    const position = computed(() => paper.currentQuestionIndex)

    // Query strings are cut off before comparing. The details request comes last because it needs
    // the resume position, which is known only once the paper is in.
    expect(sent.map((r) => r.path.split('?')[0]).slice(0, 3)).toEqual([
      '/api/answer/getAllQuestionType',
      '/api/answer/startAnswer',
      '/api/answer/questionInfo/5001-6001-70001',
    ])
    // The entry names neither a question type nor a preview flag, and the request still carries
    // both, as null and 0.
    expect(bodiesOf('/api/answer/startAnswer')[0]).toEqual({
      dicAnswerScene: 1,
      sceneId: '6001',
      subSpecialtyId: '101',
      questionType: null,
      preview: 0,
    })
    // The scene type and scene id are taken out of the entry; the remaining keys stay in `attrs`,
    // from which later requests read the preview flag and homework id.
    expect(paper.attrs).toEqual({ title: '药理学', bankId: '5001' })
    expect([paper.questionCount, position.value, paper.questions[5].id]).toEqual([6, 1, BIG_ID])
    // details of the resume question, and the demo user's favourite of it
    expect([paper.currentQuestion?.allCount, paper.currentQuestion?.isFavorited]).toEqual([120, true])

    await paper.answerQuestion('1')
    expect(bodiesOf('/api/answer/answerQuestion')[0]).toEqual({
      userAnswer: '1',
      correctAnswer: '1',
      isCorrect: 1,
      answerDuration: 0,
      questionId: '70001',
      combinedId: '5001-6001-70001',
      dicAnswerScene: 1,
      sceneId: '6001',
      preview: 0,
      subSpecialtyId: '101',
    })
    // the answer brought the first page of other users' notes
    expect(paper.questions[0].notes.map((n) => n.noteContent)).toHaveLength(2)
    // The count was 120 when the paper opened, and this answer makes it 121.
    expect(paper.questions[0].allCount).toBe(121)
    // The move is due 500 ms after the answer: at 499 ms the position is still 1, and one more
    // millisecond makes it 2.
    await wait(499)
    expect(position.value).toBe(1)
    await wait(1)
    expect(position.value).toBe(2)
    // Details wait another 300 ms after the move, so question 2 is asked for only now.
    await wait(300)
    expect(sentTo(sent, '/api/answer/questionInfo/5001-6001-70002')).toHaveLength(1)

    // Question 2 is a multiple answer, and option 1 alone is wrong. The paper therefore stays on
    // it past the 500 ms, which leaves it current for the redo.
    await paper.answerQuestion('1')
    await wait(500)
    expect(position.value).toBe(2)
    expect(paper.canResetCurrentQuestion).toBe(true)
    expect(await paper.resetCurrentQuestion()).toBe(true)
    expect(bodiesOf('/api/answer/resetQuestion')[0]).toEqual({ questionId: '70002', processId: paper.paperId })
    // A redo clears the answer and raises the reset version from 0 to 1, so a view can tell a
    // redone question from one never answered.
    expect([paper.questions[1].userAnswer, paper.questions[1].answerResetVersion, paper.questions[1].needAnswer]).toEqual([
      undefined,
      1,
      true,
    ])

    // The saved position is the id of the question on screen, here the fourth, not the last one
    // answered.
    await paper.switchToQuestion(4)
    await paper.updateLastCheckQuesiton()
    expect(bodiesOf('/api/answer/updateUserAnswerProcess')[0]).toEqual({ id: paper.paperId, sceneEndId: '70004' })
    expect(wentBack()).toBe(1)

    const again = await open()
    expect(again.currentQuestionIndex).toBe(4)
    // The redo removed the second answer on the server as well, so only the first comes back.
    expect(again.questions.map((q) => q.userAnswer)).toEqual(['1', undefined, undefined, undefined, undefined, undefined])
    expect(again.isAnswerDone).toBe(false)
  })

  // The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992
  // and name another question. The id is followed through the answer, the saved position and the
  // reloaded record, since turning it into a number at one of these steps would lose it.
  it('keeps an id beyond 2^53 as exact text from the answer to the resume', async () => {
    const paper = await open()
    await paper.switchToQuestion(6)
    await paper.answerQuestion('0')
    expect(bodiesOf('/api/answer/answerQuestion')[0]).toMatchObject({ questionId: BIG_ID, combinedId: `5001-6001-${BIG_ID}` })
    await paper.updateLastCheckQuesiton()
    expect(bodiesOf('/api/answer/updateUserAnswerProcess')[0]).toMatchObject({ sceneEndId: BIG_ID })

    const again = await open()
    expect(again.currentQuestionIndex).toBe(6)
    expect(again.currentQuestion?.id).toBe(BIG_ID)
    expect(again.getQuestionRecord(BIG_ID)).toMatchObject({ questionId: BIG_ID, userAnswer: '0', combinedId: `5001-6001-${BIG_ID}` })
    expect(again.currentQuestion?.isAnswerCorrect).toBe(true)
  })

  it.each([
    ['a correct answer moves on', '6001', 1, '1', true, 2],
    ['a wrong answer stays', '6001', 1, '0', true, 1],
    ['a correct answer on the last question stays', '6001', 6, '0', true, 6],
    ['nothing moves with the setting off', '6001', 1, '1', false, 1],
    ['a knowledge-point example stays', '6002', 2, '', true, 2],
  ])('auto-advance: %s', async (_name, chapter, from, answer, autoNext, to) => {
    // Set before the paper is opened and read through the effects when an answer is given.
    effects.state.autoNextOnCorrect = autoNext
    const paper = await open({ sceneType: 1, sceneId: chapter })
    await paper.switchToQuestion(from)
    await paper.answerQuestion(answer)
    // 600 ms is past the 500 ms delay, so a position that has not changed by now means that no
    // move was scheduled.
    await wait(600)
    expect(paper.currentQuestionIndex).toBe(to)
  })

  // The figures 120 and 65 came with the paper record. A refused details reply brings no values to
  // merge, so they stay, and the favourite mark remains undefined instead of turning into false.
  it('leaves statistics and marks alone when the details are refused', async () => {
    scriptReply('/api/answer/questionInfo/5001-6001-70001', { envelope: fail(500, '服务繁忙'), times: 1 })
    const q = (await open()).currentQuestion!
    expect([q.allCount, q.allAccuracy, q.isFavorited]).toEqual([120, 65, undefined])
  })

  // A null result carries neither mark. Only marks present in the reply are merged, so the
  // favourite mark loaded with the details survives the answer.
  it('keeps the favourite mark when the answer reply does not carry it', async () => {
    const paper = await open()
    scriptReply('/api/answer/answerQuestion', { envelope: ok(null), times: 1 })
    await paper.answerQuestion('1')
    expect([paper.questions[0].userAnswer, paper.questions[0].isFavorited]).toEqual(['1', true])
  })

  it.each([
    ['read', ''],
    // the example has no right answer to compare a tap with
    ['tapped with a stray option text', '0'],
  ])('counts a knowledge-point example as correct once %s', async (_name, answer) => {
    // The second question of this chapter is the knowledge-point example. `judge` returns 1 for it
    // whatever the text is, and once answered it offers no redo.
    const paper = await open({ sceneType: 1, sceneId: '6002' })
    await paper.switchToQuestion(2)
    expect(paper.currentQuestion?.isMasterPoint).toBe(true)
    scriptReply('/api/answer/answerQuestion', { envelope: ok({ cutState: 0, favoriteState: 0 }), times: 1 })
    await paper.answerQuestion(answer)
    expect(bodiesOf('/api/answer/answerQuestion')[0]).toMatchObject({ userAnswer: answer, isCorrect: 1 })
    expect([paper.currentQuestion?.isAnswered, paper.canResetCurrentQuestion]).toEqual([true, false])
  })

  it.each([
    ['an empty id', ''],
    ['"0"', '0'],
    ['an id of no question', '123'],
  ])('resumes at the first question for %s', async (_name, sceneEndId) => {
    // The record and questions are put in by hand, so only the choice of the position is tested.
    // An empty id and "0" mean nothing was viewed yet; "123" is looked up, not found, and also
    // ends at position 1.
    const paper = new PracticePaper(CHAPTER, effects)
    paper.paperData = ok({ questionStr: 'a,b', sceneEndId })
    paper.questions = (await open()).questions.slice(0, 2)
    paper.initCurrentQuestionIndex()
    expect(paper.currentQuestionIndex).toBe(1)
  })

  it('reads 19-digit question ids of the answer records exactly', () => {
    const paper = new PracticePaper(CHAPTER, effects)
    paper.paperData = ok({ combinedStr: '1-2-1234567890123456789' })
    // Plain JSON parsing would turn this id into 1234567890123456800. The exact parser keeps all
    // 19 digits, and the lookup then finds the question key whose last part is that id.
    paper.initQuestionRecordMap(paper.parseResultList('[{"questionId":1234567890123456789,"userAnswer":"2"}]'))
    expect(paper.getQuestionRecord('1234567890123456789')).toEqual({
      questionId: '1234567890123456789',
      userAnswer: '2',
      combinedId: '1-2-1234567890123456789',
    })
    // Unreadable text gives an empty list and a log line instead of an exception, so a paper can
    // still open without its earlier answers.
    expect(paper.parseResultList('[{broken')).toEqual([])
    expect(logged('解析 resultList 失败:')).toBe(true)
  })

  // Positions count from 1, so with six questions both 0 and 7 are outside. A refused switch
  // resolves to undefined and leaves the position at 3.
  it('refuses positions outside the paper', async () => {
    const paper = await open()
    await paper.switchToQuestion(3)
    expect(await paper.switchToQuestion(0)).toBeUndefined()
    expect(await paper.switchToQuestion(7)).toBeUndefined()
    expect(paper.currentQuestionIndex).toBe(3)
    expect(logs.lines.some((l) => String(l.parts[0]).startsWith('无效的题目序号: 7，有效范围: 1-6'))).toBe(true)
  })

  // Answers two questions, waiting 500 ms between them for the paper to move to the second.
  // Opening the paper again afterwards shows that the server was cleared and not just the fields
  // on the client.
  it('clears the whole answer card on the server and back to question 1', async () => {
    const paper = await open()
    await paper.answerQuestion('1')
    await wait(500)
    await paper.answerQuestion('0,2')
    expect(await paper.reset()).toBe(true)
    expect(sentTo(sent, '/api/answer/resetAnswerCard/1/6001?subSpecialtyId=101')).toHaveLength(1)
    expect([paper.currentQuestionIndex, paper.questions.some((q) => q.isAnswered)]).toEqual([1, false])
    expect((await open()).questions.some((q) => q.isAnswered)).toBe(false)
  })

  it('shows a refused clearing and keeps the answers', async () => {
    const paper = await open()
    await paper.answerQuestion('1')
    // An empty server message makes the paper fall back on its own text, which the toast check
    // below expects.
    scriptReply('/api/answer/resetAnswerCard/1/6001', { envelope: fail(500, '') })
    expect(await paper.reset()).toBe(false)
    expect(paper.questions[0].userAnswer).toBe('1')
    expect(toasts()).toContain('清空失败，请重试')
  })

  // A refused paper does three things: the load rejects with the server's message, the same text
  // is shown, and the user is taken to the practice tab. The caller must expect the rejection even
  // though the user has already been told.
  it('sends the user to the question bank when the server refuses the paper', async () => {
    scriptReply('/api/answer/startAnswer', { envelope: fail(500, '章节已下架') })
    await expect(open()).rejects.toThrow('章节已下架')
    expect(toasts()).toContain('章节已下架')
    expect(effects.navigations).toEqual(['switchTab /pages/practice/practice'])
    expect(logged('获取试卷数据失败:')).toBe(true)
  })

  // The preview flag stays the text "1" from the entry, while a paper opened without one sends the
  // number 0. The homework id is added to an answer only when the entry has a non-empty one.
  it('carries the homework id and the preview flag of a course quiz', async () => {
    const paper = await open({ ...CHAPTER, preview: '1', homeWorkCombineId: 'hw-9', hideZhanti: '1' })
    await paper.answerQuestion('1')
    expect(bodiesOf('/api/answer/startAnswer')[0]).toMatchObject({ preview: '1' })
    expect(bodiesOf('/api/answer/answerQuestion')[0]).toMatchObject({ preview: '1', homeWorkCombineId: 'hw-9' })
  })

  // States are matched by question key, and 0 is a state of its own, different from undefined. The
  // third question is not in the fresh reply and keeps undefined. A refused refresh rejects, so
  // the caller has to handle it.
  it('takes a new video unlock state from a fresh paper request', async () => {
    const paper = await open()
    scriptReply('/api/answer/startAnswer', {
      envelope: ok({ questionssList: [{ combinedId: '5001-6001-70001', payUnlockVideo: 0 }, { combinedId: '5001-6001-70002', payUnlockVideo: 1 }] }),
      times: 1,
    })
    expect(await paper.refreshVideoUnlockStatus()).toBe(true)
    expect(paper.questions.slice(0, 3).map((q) => q.payUnlockVideo)).toEqual([0, 1, undefined])
    scriptReply('/api/answer/startAnswer', { envelope: fail(500, ''), times: 1 })
    await expect(paper.refreshVideoUnlockStatus()).rejects.toThrow('刷新视频解析权限失败')
  })
})

describe('redo guards', () => {
  // The redo is tried while the answer reply is held back for 1000 ms, then twice in a row while a
  // redo reply is held back. Both refusals return false at once, without waiting for the running
  // request. The answer is a wrong one, so no auto-advance changes the current question in
  // between.
  it('refuses a redo while the answer is on its way and a second redo while one runs', async () => {
    const paper = await open()
    scriptReply('/api/answer/answerQuestion', { latency: 1000, times: 1 })
    const answering = paper.answerQuestion('0')
    await settle()
    expect(await paper.resetCurrentQuestion()).toBe(false)
    await wait(1000)
    await answering

    scriptReply('/api/answer/resetQuestion', { latency: 1000, times: 1 })
    const first = paper.resetCurrentQuestion()
    expect(await paper.resetCurrentQuestion()).toBe(false)
    await wait(1000)
    expect(await first).toBe(true)
  })

  it('offers no redo outside chapter practice or in memorize mode', async () => {
    const paper = await open()
    await paper.answerQuestion('0')
    // The mode is switched after the answer was given: the redo offer follows the setting as it is
    // now, not as it was when the paper opened.
    effects.state.practiceMode = 'memorize'
    expect(paper.canResetCurrentQuestion).toBe(false)
  })
})

describe('short answers', () => {
  // A short answer takes two requests. Storing the text reveals the analysis but leaves the
  // question unanswered; the user's own verdict then completes it. Reopening the paper must bring
  // back both parts.
  it('sends the text, reveals the analysis, then takes the self-assessment', async () => {
    const paper = await open()
    await paper.switchToQuestion(5)
    const q = paper.currentQuestion!
    expect([q.isSubjective, q.needAnswer, q.showAnalysis]).toEqual([true, true, false])

    // A text of blanks is refused with false. In the next call the outer spaces are trimmed before
    // sending, so the server and the question hold the same text.
    expect(await paper.commitSubjectiveAnswerContent('   ')).toBe(false)
    expect(await paper.commitSubjectiveAnswerContent('  感染、溃疡  ')).toBe(true)
    expect(bodiesOf('/api/answer/commitUserAnswerContent')[0]).toEqual({
      userAnswerContent: '感染、溃疡',
      answerDuration: 0,
      questionId: '70005',
      combinedId: '5001-6001-70005',
      dicAnswerScene: 1,
      sceneId: '6001',
      preview: 0,
      subSpecialtyId: '101',
    })
    expect([q.subjectiveAnswer, q.showAnalysis, q.needsSubjectiveAssessment]).toEqual(['感染、溃疡', true, true])

    const count = q.allCount ?? 0
    expect(await paper.answerSubjectiveQuestion(false)).toBe(true)
    // The verdict is sent as an option answer: the right answer is "0", so "not mastered" goes out
    // as "1" with `isCorrect` 0. The text stored before is sent along again.
    expect(bodiesOf('/api/answer/answerQuestion')[0]).toMatchObject({
      userAnswer: '1',
      correctAnswer: '0',
      isCorrect: 0,
      userAnswerContent: '感染、溃疡',
    })
    expect([q.userAnswer, q.isAnswered, q.isAnswerCorrect, q.needsSubjectiveAssessment]).toEqual(['1', true, false, false])
    // details reloaded at once: the server's count now includes this answer
    expect(q.allCount).toBe(count + 1)
    expect(sentTo(sent, '/api/answer/questionInfo/5001-6001-70005').length).toBeGreaterThan(0)
    // A negative verdict counts as a wrong answer, so the paper does not move on.
    await wait(600)
    expect(paper.currentQuestionIndex).toBe(5)

    await paper.switchToQuestion(5)
    await paper.updateLastCheckQuesiton()
    const again = (await open()).currentQuestion!
    expect([again.subjectiveAnswer, again.subjectiveSelfAssessment, again.isAnswered]).toEqual(['感染、溃疡', false, true])
  })

  it.each([
    ['text refused with a message', 'commitUserAnswerContent', { envelope: fail(500, '内容含敏感词') }, '内容含敏感词'],
    ['text refused without one', 'commitUserAnswerContent', { envelope: fail(500, '') }, '答案提交失败'],
    ['text not sent', 'commitUserAnswerContent', { networkError: true }, '答案提交失败'],
    ['assessment refused', 'answerQuestion', { envelope: fail(500, '') }, '自评提交失败'],
    ['assessment not sent', 'answerQuestion', { networkError: true }, '自评提交失败'],
  ])('shows %s and lets the user try again', async (_name, path, reply, message) => {
    const paper = await open()
    await paper.switchToQuestion(5)
    const q = paper.currentQuestion!
    // A verdict can follow only a stored text. It is sent before the failure is scripted, so that
    // the failure hits the verdict alone.
    if (path === 'answerQuestion') await paper.commitSubjectiveAnswerContent('要点')
    // The failure applies to one request; the same call made again reaches the normal mock server
    // and succeeds.
    scriptReply(`/api/answer/${path}`, { ...reply, times: 1 })
    const stored = path === 'answerQuestion' ? await paper.answerSubjectiveQuestion(true) : await paper.commitSubjectiveAnswerContent('要点')
    expect(stored).toBe(false)
    expect(toasts()).toContain(message)
    expect(q.isAnswered).toBe(false)
    const retried = path === 'answerQuestion' ? await paper.answerSubjectiveQuestion(true) : await paper.commitSubjectiveAnswerContent('要点')
    expect(retried).toBe(true)
  })
})

describe('question types', () => {
  // The set of short-answer types is shared by the whole app and outlives a test, so 29 and 35 are
  // put back for the tests that follow.
  afterEach(() => {
    subjectiveQuestionTypeIds.clear()
    subjectiveQuestionTypeIds.add(29).add(35)
  })

  // A list that arrives without short-answer types empties the set, so the fifth question, of type
  // 29, turns into one answered by options.
  it('answers type 29 by options when the type list names no short answers', async () => {
    scriptReply('/api/answer/getAllQuestionType', { envelope: ok([{ id: 1, questionTypeName: 'A1型题' }]), times: 1 })
    const paper = await open()
    expect(paper.allQuestionTypes).toEqual([{ id: 1, questionTypeName: 'A1型题' }])
    expect(paper.questions[4].isSubjective).toBe(false)
  })

  // A failed request differs from an empty list: the set keeps its earlier types, so question 5 is
  // still a short answer, while the paper's own list is empty.
  it('still loads with the previous short-answer types when the type list fails', async () => {
    scriptReply('/api/answer/getAllQuestionType', { networkError: true, times: 1 })
    const paper = await open()
    expect([paper.allQuestionTypes, paper.questionCount, paper.questions[4].isSubjective]).toEqual([[], 6, true])
  })

  it('knows the short answers before it builds the questions, so a resumed assessment counts', async () => {
    const first = await open()
    await first.switchToQuestion(5)
    await first.commitSubjectiveAnswerContent('要点')
    await first.answerSubjectiveQuestion(false)
    // another paper left the app-wide set without short answers
    setSubjectiveQuestionTypes([{ id: 1, questionTypeName: 'A1型题' }])
    // The stale set is replaced by the type list before question 5 is built. Built earlier, it
    // would be taken for a choice question and its saved verdict would not be read as one.
    const q = (await open()).questions[4]
    expect([q.isSubjective, q.subjectiveSelfAssessment, q.isAnswered]).toEqual([true, false, true])
  })
})

describe('collections', () => {
  // The demo user's wrong questions: 70002 an hour ago, 70011 yesterday, 70013 five days ago.
  it.each([
    ['today', '1', null, ['70002']],
    ['yesterday', '-1', null, ['70011']],
    ['all days', '0', null, ['70002', '70011', '70013']],
    ['all days, multiple answers only', '0', '4', ['70002']],
  ])('opens the wrong questions of %s', async (_name, dateRange, questionType, ids) => {
    // The scene id is left empty on purpose: for collections the date range takes its place in the
    // request, with 1 for today, -1 for yesterday and 0 for all days.
    const paper = await open({ sceneType: 6, sceneId: '', dateRange, questionType })
    expect(bodiesOf('/api/answer/startAnswer')[0]).toMatchObject({ dicAnswerScene: 6, sceneId: dateRange, questionType })
    expect(paper.questions.map((q) => q.id)).toEqual(ids)
  })

  it('answers a wrong-question paper under the scene id the server assigned', async () => {
    const paper = await open({ sceneType: 6, sceneId: '', dateRange: '0' })
    const assigned = paper.sceneId
    // The "0" of the request means all days. The server replies with an id of its own, and both
    // the questions and later answers must carry that one.
    expect(assigned).not.toBe('0')
    expect(paper.currentQuestion?.sceneId).toBe(assigned)
    await paper.answerQuestion('0,2')
    expect(bodiesOf('/api/answer/answerQuestion')[0]).toMatchObject({ dicAnswerScene: 6, sceneId: assigned })
    expect(paper.currentQuestion?.userAnswer).toBe('0,2')
  })

  // Option 3 is wrong for question 70001, so it joins 70002 in today's list. The second paper
  // reads this from the server; the two paper objects share nothing else that could carry it over.
  it('puts a question the server judged wrong into today\'s wrong questions', async () => {
    const chapter = await open()
    await chapter.answerQuestion('3')
    const wrong = await open({ sceneType: 6, sceneId: '', dateRange: '1' })
    expect(wrong.questions.map((q) => q.id)).toEqual(['70001', '70002'])
  })

  it('opens the favourites and drops one the user unfavourites', async () => {
    const paper = await open({ sceneType: 7, sceneId: '', dateRange: '0' })
    expect(paper.questions.map((q) => q.id)).toEqual(['70001', '70003'])
    await paper.switchToQuestion(2)
    // Lets the delayed details load finish, because the favourite mark is checked next.
    await wait(300)
    expect(paper.currentQuestion?.isFavorited).toBe(true)
    await paper.currentQuestion?.favoriteQuestion()
    expect(paper.currentQuestion?.isFavorited).toBe(false)
    // Opening the collection again shows that the mark was removed on the server too.
    const again = await open({ sceneType: 7, sceneId: '', dateRange: '0' })
    expect(again.questions.map((q) => q.id)).toEqual(['70001'])
  })
})

describe('daily practice', () => {
  it('moves on after any answer, loads no details and ends on the summary', async () => {
    // The user's memorize setting is ignored by the daily paper, whose questions still report the
    // answer mode.
    effects.state.practiceMode = 'memorize'
    const paper = await open({ sceneType: 2 })
    expect(sentTo(sent, '/api/answer/userDailyPractice/101')).toHaveLength(1)
    expect(paper.currentQuestion?.practiceMode).toBe('answer')
    await paper.answerQuestion('0')
    await wait(500)
    expect(paper.currentQuestionIndex).toBe(2)
    // 300 ms would have been enough for a details request, so the empty lists below show that none
    // was scheduled.
    await wait(300)
    expect(sentTo(sent, '/api/answer/questionInfo')).toHaveLength(0)
    expect(sentTo(sent, '/api/answer/getNote')).toHaveLength(0)

    await paper.switchToQuestion(paper.questionCount)
    // An example takes an empty text and other questions an option, so the test holds whichever
    // kind comes last. With no next question, the move after the answer becomes a redirect to the
    // summary.
    await paper.answerQuestion(paper.currentQuestion?.isMasterPoint ? '' : '0')
    await wait(500)
    expect(effects.navigations).toEqual(['redirectTo /pages_subpkg_practice/practice-days/practice-days'])
  })

  // The flag changes the endpoint as well as the method: a new paper is posted for instead of the
  // current one being read.
  it('asks for a new daily paper when told to answer again', async () => {
    await open({ sceneType: 2, answerAgain: '1' })
    expect(sentTo(sent, '/api/answer/AnswerAgain/101').map((r) => r.method)).toEqual(['POST'])
  })
})

describe('paper records with entries that are not questions', () => {
  const questions = [
    { id: '70001', combinedId: '5001-6001-70001', dicQuestionType: 1 },
    { id: '70002', combinedId: '5001-6001-70002', dicQuestionType: 1 },
  ]
  it.each([
    ['null first', [null, ...questions]],
    ['a number first', [7, ...questions]],
    ['a text and a list between', [questions[0], '70009', [], questions[1]]],
  ])('loads the questions around %s and warns once', async (_name, list) => {
    // The id lists name only the two real questions, while the question list holds the stray
    // entries too.
    scriptReply('/api/answer/startAnswer', {
      envelope: ok({ id: 'p1', questionStr: '70001,70002', combinedStr: '5001-6001-70001,5001-6001-70002', questionssList: list }),
      times: 1,
    })
    const paper = await open()
    expect(paper.questions.map((q) => q.id)).toEqual(['70001', '70002'])
    // Position 1 is the first real question, not the first entry of the list, so details are asked
    // for 70001 even when null or a number comes before it.
    expect(sentTo(sent, '/api/answer/questionInfo/').map((r) => r.path)).toEqual(['/api/answer/questionInfo/5001-6001-70001'])
    // All stray entries go into one warning, even in the row that has two of them.
    expect(logs.lines.filter((l) => l.level === 'warn' && l.parts[0] === '[PracticePaper]')).toHaveLength(1)
  })
})

describe('papers that extend the base', () => {
  // Fixes what a subclass may count on: `requestPaperData` supplies the record, `onPaperLoaded`
  // runs before the details are requested, and `advanceAfterAnswer` decides the move after an
  // answer. Changing when these are called would break papers built on them.
  it('take their record and their move after an answer from the hooks they override', async () => {
    const requested: string[] = []
    const moves: string[] = []
    class OwnPaper extends PracticePaper {
      override async requestPaperData() {
        requested.push(this.sceneId)
        return super.requestPaperData()
      }
      protected override onPaperLoaded() {
        // Moves from position 1 to 2 before the details load starts.
        this.currentQuestionIndex += 1
      }
      protected override advanceAfterAnswer(q: { id: string }, isCorrect: 0 | 1) {
        // Does not call the base method, so nothing advances and the position is still 1 after the
        // 500 ms.
        moves.push(`${q.id} ${isCorrect}`)
      }
    }
    const paper = reactivePaper(new OwnPaper(CHAPTER, effects))
    await paper.fetchPaperData()
    expect(requested).toEqual(['6001'])
    // the details load for the position the subclass moved to
    expect(sentTo(sent, '/api/answer/questionInfo/').map((r) => r.path)).toEqual(['/api/answer/questionInfo/5001-6001-70002'])
    await paper.switchToQuestion(1)
    await paper.answerQuestion('1')
    await wait(500)
    expect([moves, paper.currentQuestionIndex, effects.toasts]).toEqual([['70001 1'], 1, []])
  })
})

describe('late replies', () => {
  it('loads details once after a quick swipe through five questions, for the last', async () => {
    const paper = await open()
    for (const n of [2, 3, 4, 5, 6]) {
      await paper.switchToQuestion(n)
      // 200 ms is shorter than the 300 ms details delay, so each switch replaces the pending load
      // before it fires. Only the last question gets its request; the other one in the list comes
      // from opening the paper.
      await wait(200)
    }
    await wait(300)
    const details = sentTo(sent, '/api/answer/questionInfo/').map((r) => r.path)
    expect(details).toEqual(['/api/answer/questionInfo/5001-6001-70001', `/api/answer/questionInfo/5001-6001-${BIG_ID}`])
  })

  it('aborts the details of a question the user left, so they never land on the next one', async () => {
    const paper = await open()
    // Values that occur nowhere else, so a late merge into whichever question would show up in the
    // checks below.
    const slow = ok({ allAccuracy: { accuracy: 1, count: 999 }, favorite: 999, cutState: 1, favoriteState: 1 })
    scriptReply('/api/answer/questionInfo/5001-6001-70002', { latency: 2000, envelope: slow, times: 1 })
    await paper.switchToQuestion(2)
    // Lets the details request of question 2 go out, so that the next switch has a running request
    // to abort and not merely a timer to cancel.
    await wait(300)
    await paper.switchToQuestion(3)
    await wait(300)
    await wait(2000)
    expect(paper.questions.map((q) => q.allCount)).not.toContain(999)
    expect(paper.questions.some((q) => q.isZhanti)).toBe(false)
    // Question 3 still gets its own details after the abort.
    expect(paper.currentQuestion?.allCount).toBe(64)
    expect(logged('请求被用户快速切换操作取消了。')).toBe(true)
  })

  it('keeps the notes of an answered question off the question the user moved to', async () => {
    const paper = await open()
    scriptReply('/api/answer/getNote/70001', { latency: 2000, times: 1 })
    // Not awaited here: the promise settles once the notes are in or aborted, which takes the
    // clock moves below.
    const answering = paper.answerQuestion('1')
    // the answer waits for its notes; the auto-advance moves on and aborts them
    await wait(500)
    await wait(2000)
    // The abort of the notes does not reject the answer. It was already stored, so only its notes
    // are left out.
    await answering
    expect(paper.currentQuestionIndex).toBe(2)
    expect(paper.questions[1].notes).toEqual([])
    expect(paper.questions[0].userAnswer).toBe('1')
  })

  it('drops details that arrive after the user signed in as someone else', async () => {
    const paper = await open()
    scriptReply('/api/answer/questionInfo/5001-6001-70002', {
      latency: 1000,
      envelope: ok({ allAccuracy: { accuracy: 1, count: 999 } }),
      times: 1,
    })
    await paper.switchToQuestion(2)
    await wait(300)
    // The session changes while the reply is on its way. The reply itself is valid, but it belongs
    // to the earlier user, so the count stays at the 96 that came with the paper.
    effects.state.session = 'token-of-someone-else'
    await wait(1000)
    expect(paper.questions[1].allCount).toBe(96)
  })

  it.each([
    ['paper', '/api/answer/startAnswer'],
    ['question types', '/api/answer/getAllQuestionType'],
  ])('sends nothing more and builds no questions when the %s come after the page has gone', async (_what, path) => {
    scriptReply(path, { latency: 1000, times: 1 })
    const paper = create()
    const loading = paper.fetchPaperData()
    // Lets the first requests go out before the page is closed, so that the reply really arrives
    // at a disposed paper.
    await wait(10)
    paper.dispose()
    await wait(1000)
    // The load of a disposed paper resolves quietly; it does not reject, so a closed page has no
    // error to handle.
    await loading
    await wait(1000)
    expect(paper.questions).toEqual([])
    expect(sentTo(sent, '/api/answer/questionInfo/')).toEqual([])
  })
})

describe('answers that were not recorded', () => {
  it.each([
    ['refused by the server', { envelope: fail(500, '提交太频繁') }, '提交太频繁'],
    ['refused without a message', { envelope: fail(500, '') }, '答案提交失败，请重新作答'],
    ['not sent', { networkError: true }, '答案提交失败，请重新作答'],
  ])('an answer %s is taken back and can be given again', async (_name, reply, message) => {
    const paper = await open()
    const count = paper.currentQuestion?.allCount
    scriptReply('/api/answer/answerQuestion', { ...reply, times: 1 })
    // Sending can fail with a rejection. It is swallowed here because this test looks at the state
    // left behind, and the next one checks the rejection.
    await paper.answerQuestion('1').catch(() => undefined)
    const q = paper.currentQuestion!
    // The whole answer is undone: the text, the answered state and the count in the statistics,
    // which is back at the value read before.
    expect([q.userAnswer, q.isAnswered, q.needAnswer, q.allCount]).toEqual([undefined, false, true, count])
    expect(toasts()).toContain(message)
    expect(paper.isAnswerDone).toBe(false)
    // Waits past the 500 ms delay to show that a failed answer leaves no move pending, even though
    // the option was the right one.
    await wait(600)
    expect(paper.currentQuestionIndex).toBe(1)

    await paper.answerQuestion('1')
    expect(q.userAnswer).toBe('1')
    // A fresh paper shows that the second attempt reached the server.
    expect((await open()).questions[0].userAnswer).toBe('1')
  })

  it('rejects when the answer could not be sent', async () => {
    const paper = await open()
    scriptReply('/api/answer/answerQuestion', { networkError: true, times: 1 })
    await expect(paper.answerQuestion('1')).rejects.toBeTruthy()
  })

  // a paper that lets answered questions be answered again relies on the answer on its way alone
  class ChangeablePaper extends PracticePaper {
    override get canModifyAnsweredQuestions() {
      return true
    }
  }
  // The rows are built before `beforeEach` has run, so each holds a function that reads `effects`
  // later instead of a finished paper.
  it.each([
    ['a paper', (entry: PaperEntry) => new PracticePaper(entry, effects)],
    ['a paper whose answers may change', (entry: PaperEntry) => new ChangeablePaper(entry, effects)],
  ])('sends one answer for a double tap on %s', async (_name, make) => {
    const paper = reactivePaper(make(CHAPTER))
    await paper.fetchPaperData()
    // Both calls start before either reply is in, as a double tap does. The second must be dropped
    // without failing, since `Promise.all` would reject otherwise.
    await Promise.all([paper.answerQuestion('1'), paper.answerQuestion('1')])
    expect(bodiesOf('/api/answer/answerQuestion')).toHaveLength(1)
  })
})

describe('leaving', () => {
  it.each([
    ['refused', { envelope: fail(500, '进度保存失败，请稍后再试') }, '进度保存失败，请稍后再试'],
    ['not sent', { networkError: true }, '练习进度保存失败'],
  ])('goes back even when the position save is %s, and says so', async (_name, reply, message) => {
    const paper = await open()
    // Scripted without a limit on how often, so the save cannot succeed through a second attempt.
    scriptReply('/api/answer/updateUserAnswerProcess', reply)
    await paper.updateLastCheckQuesiton()
    expect(toasts()).toContain(message)
    // The user is taken back exactly once, whether or not the position was stored.
    expect(wentBack()).toBe(1)
  })

  // A paper that failed to load has no current question, so there is no id to save. It also counts
  // as done, because no question is left unanswered.
  it('goes back without a request from a paper without questions', async () => {
    scriptReply('/api/answer/startAnswer', { networkError: true, times: 1 })
    const paper = create()
    await paper.fetchPaperData().catch(() => undefined)
    expect(paper.isAnswerDone).toBe(true)
    await paper.updateLastCheckQuesiton()
    expect(sentTo(sent, '/api/answer/updateUserAnswerProcess')).toHaveLength(0)
    expect(wentBack()).toBe(1)
  })

  it('fires no timer once the page has gone', async () => {
    const paper = await open()
    await paper.answerQuestion('1')
    // Closing the page cancels the move that the right answer scheduled for 500 ms later; the
    // clock then runs to 1000 ms to show it.
    paper.dispose()
    await wait(1000)
    expect(paper.currentQuestionIndex).toBe(1)
  })
})

describe('opening on a slow network', () => {
  // The two requests run side by side to save time, but the questions wait for both: whether a
  // question is a short answer depends on the type list.
  it('asks for the paper while the question types are still on their way, and builds once both are in', async () => {
    scriptReply('/api/answer/getAllQuestionType', { latency: 1000, times: 1 })
    const paper = create()
    const opened = paper.fetchPaperData()
    await wait(10)
    expect(sentTo(sent, '/api/answer/startAnswer')).toHaveLength(1)
    expect(paper.questions).toEqual([])
    await wait(1000)
    await opened
    expect(paper.questions.length).toBeGreaterThan(0)
  })
})

describe('a paper asked for while the page loaded', () => {
  // Turns the values into texts, as they appear in the query of a page address.
  const asQuery = (entry: Record<string, unknown>) => Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, String(v)]))

  // The number in each row includes the early request itself: 1 means that its reply was used, 2
  // that the paper had to send its own.
  it.each<[string, Record<string, unknown>, number]>([
    ['takes the reply of the same chapter instead of asking again', CHAPTER, 1],
    ['asks again when another chapter was asked for', { ...CHAPTER, sceneId: '6002' }, 2],
    ['asks again when the same chapter was asked for in preview', { ...CHAPTER, preview: '1' }, 2],
  ])('%s', async (_name, asked, requests) => {
    const started = prefetchPaper(asQuery(asked))
    expect(started).not.toBeNull()
    type Reply = NonNullable<Awaited<ReturnType<FakePaperEffects['prefetchedPaper']>>>['reply']
    // Hands out the early reply only for the very key it was started under. The scene id and the
    // preview flag both change the key, so the other two rows get undefined and the paper sends
    // its own request.
    effects.prefetchedPaper = async (key) => (key === started?.key ? { reply: started.reply as Reply } : undefined)
    const paper = await open()
    expect(sentTo(sent, '/api/answer/startAnswer')).toHaveLength(requests)
    // Chapter 6001 holds this id, so the paper shows the chapter that was opened even when another
    // one was asked for early.
    expect(paper.questions.map((q) => q.id)).toContain(BIG_ID)
  })

  it('is not asked for ahead when nobody is signed in', () => {
    // Undoes the sign-in of `beforeEach`. Without a user no request may start early, and null
    // tells the caller that there is nothing to hand over.
    freshStores().clearUserInfo()
    expect(prefetchPaper(asQuery(CHAPTER))).toBeNull()
    expect(sentTo(sent, '/api/answer/startAnswer')).toHaveLength(0)
  })
})
