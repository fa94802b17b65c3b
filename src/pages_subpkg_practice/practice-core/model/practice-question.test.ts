/*
 * Exercises a practice question from the server record to the user's taps: judging answers,
 * building fields, choosing what to show in each mode, merging statistics, paging notes and
 * marking. Pure getters are checked on a question made by build, while paging and marking run
 * through the HTTP client against mock replies. Each group starts from fresh stores and a
 * signed-in user, so no state passes from one test to the next through them. Request recordings
 * prove which calls went out, and also that a finished paging sends none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, hosts, ok, scriptReply } from '@mock/index'
import { captureLogs } from '@/platform/log'
import type { PracticeMode } from '@/store/practice-setting'
import type { PracticeOption, RawPracticeQuestion } from '../api/answer-types'
import { formatAnswerToLetters } from './answer-text'
import { PracticeQuestion } from './practice-question'
import { freshStores, recordRequests, sentTo, signIn } from '@tests/support'

// The HTTP client logs every exchange; keep the test output to the failures.
let quiet: ReturnType<typeof captureLogs>
beforeEach(() => (quiet = captureLogs()))
afterEach(() => quiet.restore())

const signInFresh = () => {
  freshStores()
  signIn({ subject: '101' })
}

/**
 * Makes four options and marks those whose index is passed, so options(0, 2) gives the correct
 * answer '0,2', letters A and C. Called without arguments it gives four options of which none is
 * correct.
 */
const options = (...correct: number[]): PracticeOption[] =>
  [0, 1, 2, 3].map((i) => ({ content: `选项${i}`, correctOptions: correct.includes(i) ? 1 : 0 }))

/**
 * The raw record is spread last, so a test can override the default ids. The mode is handed over
 * as a function because the question reads it on use. Scene type 1 is an ordinary practice here;
 * the daily test passes 2.
 */
const build = (raw: RawPracticeQuestion, userAnswer?: string, sceneType = 1, mode: PracticeMode = 'answer') =>
  PracticeQuestion.fromRawData({ id: '70001', combinedId: '5001-6001-70001', ...raw }, userAnswer, '6001', sceneType, {
    practiceMode: () => mode,
  })

/**
 * The right answer is index 1, letter B.
 */
const SINGLE = { dicQuestionType: 1, options: JSON.stringify(options(1)) }
const MULTIPLE = { dicQuestionType: 4, options: JSON.stringify(options(0, 2)) }
const SHARED_STEM = { dicQuestionType: 2, questionBackground: '<p>病例</p>', options: JSON.stringify(options(2)) }
/**
 * Type 29 is judged by self-assessment, so it needs no options.
 */
const SHORT = { dicQuestionType: 29 }
/**
 * Without options and not a short answer, this becomes a knowledge-point example.
 */
const EXAMPLE = { dicQuestionType: 30 }
/**
 * Four options with none marked correct: it is not a knowledge-point example, since options exist,
 * yet no answer to it can be right.
 */
const NO_KEY = { dicQuestionType: 1, options: JSON.stringify(options()) }

describe('judging', () => {
  beforeEach(signInFresh)

  // Answers may come as indexes or letters, in any order and with blanks, so ' C , A ' equals the
  // key '0,2'. For a short answer '0' means can do and '1' cannot. The example row with '' is
  // correct because an example counts as right once it has an answer other than undefined, even an
  // empty one.
  it.each([
    ['single, right', SINGLE, '1', true],
    ['single, wrong', SINGLE, '0', false],
    ['single, given as a letter', SINGLE, 'b', true],
    ['single, empty answer', SINGLE, '', false],
    ['single, unanswered', SINGLE, undefined, false],
    ['multiple, same order', MULTIPLE, '0,2', true],
    ['multiple, other order', MULTIPLE, '2,0', true],
    ['multiple, letters with blanks', MULTIPLE, ' C , A ', true],
    ['multiple, one missing', MULTIPLE, '0', false],
    ['multiple, one too many', MULTIPLE, '0,1,2', false],
    ['shared stem, right', SHARED_STEM, '2', true],
    ['shared stem, wrong', SHARED_STEM, '3', false],
    ['short answer, can do', SHORT, '0', true],
    ['short answer, cannot do', SHORT, '1', false],
    ['short answer, not assessed', SHORT, undefined, false],
    ['knowledge-point example, answered', EXAMPLE, '', true],
    ['knowledge-point example, unanswered', EXAMPLE, undefined, false],
    ['question without a correct option', NO_KEY, '0', false],
  ])('%s', (_name, raw, answer, correct) => {
    expect(build(raw, answer).isAnswerCorrect).toBe(correct)
  })

  // Multiple follows from the number of correct options, two here, and not from the question type.
  it('names the correct options of a multiple answer', () => {
    const q = build(MULTIPLE)
    expect([q.correctAnswer, q.formattedAnswer, q.isMultiple]).toEqual(['0,2', 'A,C', true])
  })

  // Parts are trimmed and empty ones dropped, so ' 1 ,, 3' becomes 1 and 3, then B and D. A part
  // that is not a number, such as x, is kept as it stands.
  it.each([
    ['0,2', 'A,C'],
    [' 1 ,, 3', 'B,D'],
    ['x,1', 'x,B'],
    ['', ''],
    [undefined, ''],
  ])('writes the answer %j as letters %j', (answer, letters) => {
    expect(formatAnswerToLetters(answer)).toBe(letters)
  })
})

describe('building from the server record', () => {
  beforeEach(signInFresh)

  // Only the numbers 0 and 1 pass; the string '1' is dropped because the comparison is strict.
  it.each([
    [0, 0],
    [1, 1],
    [2, undefined],
    ['1', undefined],
  ])('keeps payUnlockVideo %j as %j', (value, kept) => {
    expect(build({ payUnlockVideo: value }).payUnlockVideo).toBe(kept)
  })

  // When the accuracy comes as a record, its own count wins: 30 is read and the separate allCount
  // of 5 is ignored.
  it.each([
    ['a record', { allAccuracy: { accuracy: 66.7, count: 30 }, allCount: 5 }, [66.7, 30]],
    ['plain values', { allAccuracy: 50, allCount: 8 }, [50, 8]],
  ])('reads all-user statistics from %s', (_name, raw, expected) => {
    const q = build(raw)
    expect([q.allAccuracy, q.allCount]).toEqual(expected)
  })

  it('falls back to the other spelling of the video tenant and to the default type text', () => {
    const q = build({ video_oss_tenant_id: 't1' })
    expect([q.videoOssTenantId, q.questionTypeText]).toEqual(['t1', '选择题'])
  })

  // A broken option text must not throw. It yields an empty list, and a non-subjective question
  // without options counts as an example, which asks for nothing and shows no analysis.
  it('turns unreadable options into a knowledge-point example and logs it', () => {
    // A second capture of its own, so that the lines of this one build can be inspected.
    const logs = captureLogs()
    const q = build({ dicQuestionType: 1, options: '[{broken' })
    logs.restore()
    expect(q.options).toEqual([])
    expect(q.isMasterPoint).toBe(true)
    expect(q.needAnswer).toBe(false)
    expect(q.showAnalysis).toBe(false)
    expect(logs.lines.some((l) => l.parts[0] === '解析选项失败:')).toBe(true)
  })

  // The recorded answer is turned into the assessment while the question is built, and an existing
  // assessment makes the analysis visible, so nothing is left to ask.
  it.each([
    ['"1": cannot do', '1', false],
    ['"0": can do', '0', true],
  ])('starts a short answer recorded as %s, assessed with its analysis shown', (_name, answer, canDo) => {
    const q = build(SHORT, answer)
    expect(q.subjectiveSelfAssessment).toBe(canDo)
    expect(q.subjectiveAnalysisVisible).toBe(true)
    expect(q.needsSubjectiveAssessment).toBe(false)
    expect(q.isAnswered).toBe(true)
  })

  // Text without an assessment is a middle state: the analysis is open, but the question is not
  // answered until the user rates it.
  it('shows the analysis of a short answer whose text was sent, waiting for the assessment', () => {
    const q = build({ ...SHORT, userAnswerContent: '感染、溃疡' })
    expect([q.subjectiveAnswer, q.showAnalysis, q.needsSubjectiveAssessment, q.isAnswered]).toEqual(['感染、溃疡', true, true, false])
  })
})

describe('practice mode', () => {
  beforeEach(signInFresh)

  it('shows every analysis and asks for nothing in memorize mode', () => {
    const q = build(SINGLE, undefined, 1, 'memorize')
    expect([q.practiceMode, q.showAnalysis, q.needAnswer]).toEqual(['memorize', true, false])
  })

  // The daily scene overrides the memorize setting, and even the given answer '1' does not open
  // the analysis.
  it('always answers in the daily practice and keeps the analysis of a choice hidden', () => {
    const q = build(SINGLE, '1', 2, 'memorize')
    expect([q.practiceMode, q.showAnalysis]).toEqual(['answer', false])
  })

  it('shows the analysis of an answered choice outside the daily practice', () => {
    expect(build(SINGLE, '0').showAnalysis).toBe(true)
    expect(build(SINGLE).needAnswer).toBe(true)
  })

  // The first assessment is ignored because the analysis is still closed; after the reveal the
  // same call takes effect.
  it('assesses a short answer only once its analysis is visible', () => {
    const q = build(SHORT)
    q.assessSubjectiveAnswer(true)
    expect(q.subjectiveSelfAssessment).toBeUndefined()
    q.revealSubjectiveAnalysis().assessSubjectiveAnswer(true)
    expect([q.subjectiveSelfAssessment, q.isAnswerCorrect]).toEqual([true, true])
  })
})

describe('merging statistics', () => {
  beforeEach(signInFresh)

  // A key that is present replaces the field, so null overwrites the accuracy 40 while the count
  // 10 stays for lack of a key. favoriteState sets the user's own mark and leaves the number in
  // favorite at 3.
  it('replaces what is present, null included, and leaves the rest', () => {
    const q = build({ allAccuracy: { accuracy: 40, count: 10 }, favorite: 3 })
    q.isZhanti = true
    q.updateStatData({ allAccuracy: null, cutState: 0, favoriteState: 1 })
    expect([q.allAccuracy, q.allCount, q.favorite, q.isZhanti, q.isFavorited]).toEqual([null, 10, 3, false, true])
  })

  // An empty list does not clear the notes. A total of 0 falls back to the length of the list, so
  // two notes give total 2 and a finished paging.
  it('keeps earlier notes when the new list is empty and pages a full one', () => {
    const q = build({})
    const note = { id: 1, noteContent: '甲' }
    q.updateStatData({ notes: [note], notesTotal: 25 })
    expect(q.notesPage).toMatchObject({ current: 1, total: 25, finished: false })
    q.updateStatData({ notes: [] })
    expect(q.notes).toEqual([note])
    q.updateStatData({ notes: [note, note], notesTotal: 0 })
    expect(q.notesPage).toMatchObject({ total: 2, finished: true })
  })

  it('adds to a count that was never set', () => {
    expect(build({}).changeAllCount().allCount).toBe(1)
  })
})

describe('notes paging', () => {
  beforeEach(signInFresh)

  // Page 2 brings the list to 20 of 25, page 3 brings the last five and finishes it. The third
  // call must return without a request, which the two recorded paths prove.
  it('loads pages 2 and 3 of 25 notes, then stops asking', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i, noteContent: `笔记${i}` }))
    server.use(
      http.get(`${hosts.app}/api/answer/getNote/:id`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNo'))
        return HttpResponse.json({ success: true, code: 200, message: '', result: { records: all.slice((page - 1) * 10, page * 10), total: 25 } })
      }),
    )
    const q = build({})
    q.updateStatData({ notes: all.slice(0, 10), notesTotal: 25 })
    const sent = recordRequests()
    await q.loadMoreNotes()
    await q.loadMoreNotes()
    expect(q.notes.map((n) => n.id)).toEqual(all.map((n) => n.id))
    expect(q.notesPage).toMatchObject({ current: 3, finished: true, loading: false })
    await q.loadMoreNotes()
    expect(sentTo(sent, '/api/answer/getNote/').map((r) => r.path)).toEqual([
      '/api/answer/getNote/70001?pageNo=2&pageSize=10',
      '/api/answer/getNote/70001?pageNo=3&pageSize=10',
    ])
  })

  // One note against a promised 25 would keep the paging open by count alone; the empty page has
  // to close it.
  it('stops at an empty page although the total promises more, and asks no further', async () => {
    const q = build({})
    q.updateStatData({ notes: [{ id: 1 }], notesTotal: 25 })
    scriptReply('/api/answer/getNote/70001', { envelope: ok({ records: [], total: 25 }) })
    const sent = recordRequests()
    await q.loadMoreNotes()
    expect(q.notesPage).toMatchObject({ finished: true, loading: false })
    await q.loadMoreNotes()
    expect(sentTo(sent, '/api/answer/getNote/')).toHaveLength(1)
  })

  // Holds the reply back until a new first page has been merged. The late note must then be thrown
  // away, and the new paging must keep its page 1 and its idle state.
  it('drops a next page that arrives after a fresh first page replaced the notes', async () => {
    // The promise executor runs at once, so release is set before it is called.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`${hosts.app}/api/answer/getNote/:id`, async () => {
        await held
        return HttpResponse.json(ok({ records: [{ id: 'stale' }], total: 30 }))
      }),
    )
    const q = build({})
    q.updateStatData({ notes: [{ id: 1 }], notesTotal: 30 })
    const loading = q.loadMoreNotes()
    // Loading is set before the first await, so it can be checked while the request is still held.
    expect(q.notesPage.loading).toBe(true)
    q.updateStatData({ notes: [{ id: 'a' }, { id: 'b' }], notesTotal: 30 })
    release()
    await loading
    expect(q.notes.map((n) => n.id)).toEqual(['a', 'b'])
    expect(q.notesPage).toMatchObject({ current: 1, total: 30, loading: false, finished: false })
  })

  // A refusal arrives as a reply and a network failure as an exception. Both close the paging, and
  // neither rejects the call.
  it.each([
    ['a refused page', { envelope: fail(500, '服务繁忙') }],
    ['a network failure', { networkError: true }],
  ])('ends the paging on %s and keeps what was loaded', async (_name, reply) => {
    const q = build({})
    q.updateStatData({ notes: [{ id: 1 }], notesTotal: 5 })
    scriptReply('/api/answer/getNote/70001', reply)
    await q.loadMoreNotes()
    expect(q.notes).toHaveLength(1)
    expect(q.notesPage).toMatchObject({ finished: true, loading: false })
  })
})

describe('favourite, cut and note', () => {
  beforeEach(signInFresh)

  // The literal types from as const let method and field index the question directly.
  it.each([
    ['favourite', 'favoriteQuestion', 'isFavorited', '/api/answer/favorite'],
    ['cut', 'cutQuestion', 'isZhanti', '/api/answer/cutQuestion/5001-6001-70001'],
  ] as const)('%s: flips on success, then back, and calls the completion step', async (_name, method, field, path) => {
    const q = build(SINGLE)
    const done = vi.fn()
    await q[method](done)
    expect(q[field]).toBe(true)
    await q[method](done)
    expect(q[field]).toBe(false)
    expect(done).toHaveBeenCalledTimes(2)

    // A refused request resolves with the reply: the mark stays false and the completion step
    // keeps its two earlier calls.
    scriptReply(path, { envelope: fail(500, '操作太快'), times: 1 }, 'POST')
    const reply = await q[method](done)
    expect([reply?.success, q[field], done.mock.calls.length]).toEqual([false, false, 2])

    // A network failure rejects, unlike a refusal, and also leaves the mark alone.
    scriptReply(path, { networkError: true }, 'POST')
    await expect(q[method](done)).rejects.toBeTruthy()
    expect(q[field]).toBe(false)
  })

  // The first cut starts from an unset mark and so asks for state 1; the second asks for 0.
  it('sends the cut state the question moves to', async () => {
    const sent = recordRequests()
    const q = build(SINGLE)
    await q.cutQuestion()
    await q.cutQuestion()
    expect(sentTo(sent, '/api/answer/cutQuestion/').map((r) => r.path)).toEqual([
      '/api/answer/cutQuestion/5001-6001-70001?state=1',
      '/api/answer/cutQuestion/5001-6001-70001?state=0',
    ])
  })

  // Both notes are sent, but only the published one enters the list, ahead of the older note.
  it('lists a published note first and keeps a private one out of the list', async () => {
    const q = build(SINGLE)
    q.notes = [{ id: 'old', noteContent: '旧笔记' }]
    await q.writeNote({ content: '私下记一笔', publish: false })
    expect(q.notes.map((n) => n.noteContent)).toEqual(['旧笔记'])
    await q.writeNote({ content: '公开笔记', publish: true })
    expect(q.notes.map((n) => n.noteContent)).toEqual(['公开笔记', '旧笔记'])
  })
})
