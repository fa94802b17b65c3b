/*
 * Checks createReportPage through its public refs and methods, with mock handlers in place of the
 * server. The first group follows the paging of wrong questions, the second the student's figures,
 * bad links and the configured limit, and the third the answers kept on the device. Tests of
 * paging compare the recorded pageNo values with the list, since a wrong page number could
 * otherwise go unnoticed. The stores are renewed before every test, so no kept answer leaks from
 * one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type HttpResponseResolver } from 'msw'
import { server } from '@mock/node'
import { hosts } from '@mock/hosts'
import { fail, ok } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, signIn } from '@tests/support'
import { learnReportAnswersKey } from '@/config/storage-keys'
import { BAD_LINK_TEXT, createReportPage, type ReportUser } from './report-page-model'

const PAGE_PATH = '/api/answer/getUserPlanTaskErrorData/61/9002'
const CONFIG_PATH = '/sys/globalConfig/getConfigValue'

/**
 * Toasts are collected instead of shown. The user is passed as a function, as the page asks for it
 * anew whenever it needs it.
 */
function open(query: Record<string, string>, user: ReportUser = { id: '1001', realname: '李同学', avatar: '' }) {
  const toasts: string[] = []
  const page = createReportPage(query, { toast: (t) => toasts.push(t), user: () => user })
  return { page, toasts }
}

/**
 * Pairs the server's id with the shown number, so a gap or a repeat in the numbering fails the
 * comparison.
 */
const ids = (page: ReturnType<typeof open>['page']) => page.questions.value.map((q) => [q.id, q.index])
/**
 * The page numbers in the order they were requested, as text because they come from the query
 * string.
 */
const pagesAsked = (sent: { path: string }[]) => sent.filter((r) => r.path.includes('getUserPlanTaskErrorData')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('pageNo'))

/** Answers the report's pages from a table of its own. */
function pagesOf(replies: Record<string, unknown>): HttpResponseResolver {
  // A page missing from the table is answered with no records but a count of 9, so the total stays
  // above what can be listed.
  return ({ request }) => Response.json(ok(replies[new URL(request.url).searchParams.get('pageNo') ?? ''] ?? { questionsAnswerRecord: [], questionCount: 9 }))
}

// the demo counts its report periods from the week they are read in: here a Friday, 1 January 2027
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
  freshStores()
  signIn()
})
afterEach(() => vi.useRealTimers())

describe('the wrong questions of a report', () => {
  it('asks pages of three as the list reaches its end, until every shown question is there', async () => {
    const sent = recordRequests()
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    expect(ids(page)).toEqual([[50001, 1], [50002, 2], [50003, 3]])
    expect([page.total.value, page.hasMore.value]).toEqual([7, true])
    // Page 2 adds two shown questions and page 3 the last two, which brings the list from 3 to the
    // total of 7.
    await page.loadMore()
    await page.loadMore()
    // the hidden question of page 2 takes no number
    expect(ids(page).slice(3)).toEqual([[50005, 4], [50006, 5], [50007, 6], [50008, 7]])
    expect(page.hasMore.value).toBe(false)
    expect(pagesAsked(sent)).toEqual(['1', '2', '3'])
    expect(sent.find((r) => r.path.includes('getUserPlanTaskErrorData'))?.path).toContain('pageSize=3')
  })

  it('asks the page after the last full one again while a total that counts hidden questions is not reached', async () => {
    const records = [{ id: 1 }, { id: 2 }, { id: 3 }].map((r) => ({ ...r, options: '[]', correctAnswer: '1', userAnswer: '0' }))
    // Three questions are listed against a count of 9, so hasMore stays true although page 2 is
    // empty.
    server.use(http.get(`${hosts.app}${PAGE_PATH}`, pagesOf({ 1: { questionsAnswerRecord: records, questionCount: 9 } })))
    const sent = recordRequests()
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    await page.loadMore()
    await page.loadMore()
    // An empty page ends the loop before the page number goes up, so the third call asks for page
    // 2 again. The status returns to idle, which is what lets that call through.
    expect(pagesAsked(sent)).toEqual(['1', '2', '2'])
    expect([page.questions.value.length, page.hasMore.value]).toEqual([3, true])
  })

  it('passes over a page whose questions are all hidden', async () => {
    const record = (id: number) => ({ id, options: '[]', correctAnswer: '1', userAnswer: '0' })
    const hide = (id: number) => ({ questionId: id, showFlag: '0' })
    // After page 1 nothing is shown and 0 is below the count of 1, so the same loadMore goes on to
    // page 2.
    server.use(
      http.get(
        `${hosts.app}${PAGE_PATH}`,
        pagesOf({
          1: { questionsAnswerRecord: [record(1), record(2)], questionAnalysis: [hide(1), hide(2)], questionCount: 1 },
          2: { questionsAnswerRecord: [record(3)], questionCount: 1 },
        }),
      ),
    )
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    // Numbering starts from the length of the shown list, still 0 here, so the question with id 3
    // gets number 1.
    expect(ids(page)).toEqual([[3, 1]])
  })

  it('keeps the list and the page number when a page fails, and asks that page again', async () => {
    const sent = recordRequests()
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    // The failure is scripted for one request, so the retry reaches the ordinary demo reply.
    scriptReply(PAGE_PATH, { envelope: fail(500, '服务繁忙'), times: 1 })
    await page.loadMore()
    expect([page.pageStatus.value, page.questions.value.length]).toEqual(['error', 3])
    await page.loadMore()
    // The page number rises after a page is taken in, so the failed page 2 is asked again and adds
    // its two shown questions to the three.
    expect([page.pageStatus.value, page.questions.value.length]).toEqual(['idle', 5])
    expect(pagesAsked(sent)).toEqual(['1', '2', '2'])
  })

  it('drops a page that comes back after a later show emptied the list', async () => {
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    let holdOne = true
    const held = heldReply()
    // The flag is cleared before the request is held, so just the first request waits. Returning
    // undefined passes later ones on to the next matching handler.
    server.use(http.get(`${hosts.app}${PAGE_PATH}`, (info) => (holdOne ? ((holdOne = false), held(info)) : undefined)))
    const late = page.loadMore()
    // Waits until page 2 has really been requested; without this the second load could start
    // before there is anything to drop.
    await nextHeldRequest()
    // the page is shown again while page 2 is on its way: it asks its own first page
    await page.load()
    // The second load has emptied the list and started a new generation, so the released reply
    // finds itself outdated and changes neither the list nor the status.
    await letHeldRepliesGo()
    await late
    expect(ids(page)).toEqual([[50001, 1], [50002, 2], [50003, 3]])
    expect(page.pageStatus.value).toBe('idle')
  })
})

describe('the learning information of a report', () => {
  it('shows the figures of the class, with the signed-in user, or the default name without one', async () => {
    // The empty realname falls back to the default name, while the avatar given by the user
    // replaces the default picture.
    const { page } = open({ classId: '61', ruleId: '9002' }, { id: '1001', realname: '', avatar: 'https://img.test/me.png' })
    await page.load()
    expect(page.info.value).toMatchObject({
      name: '同学',
      avatar: 'https://img.test/me.png',
      classTag: '主管药师1班',
      reportPeriodStart: '2026-12-14',
      reportPeriodEnd: '2026-12-27',
      planCompletionRate: 86,
      answerCount: 240,
      correctRate: 72,
      wrongCount: 67,
      feedbackGenerated: true,
    })
  })

  it.each([
    ['an envelope failure', { envelope: fail(500, '班级已结课') }, '班级已结课'],
    ['an empty result', { envelope: ok(null) }, '获取学习信息失败'],
  ])('fails the show on %s, with no figures of anyone else', async (_name, reply, message) => {
    // An envelope failure brings its own message; a successful envelope with a null result falls
    // back to the page's text.
    scriptReply('/course/learn/getUserLearnInfo/61', reply)
    const sent = recordRequests()
    const { page } = open({ classId: '61', ruleId: '9002' })
    await expect(page.load()).rejects.toThrow(message)
    expect([page.info.value, page.questions.value]).toEqual([undefined, []])
    // loadInfo throws before the list is reset or loaded, so no page of questions is requested.
    expect(pagesAsked(sent)).toEqual([])
  })

  it.each([
    ['no class', { ruleId: '9002' }],
    ['no rule', { classId: '61' }],
  ])('with %s says so once and asks nothing', async (_name, query) => {
    const sent = recordRequests()
    const { page, toasts } = open(query)
    await page.load()
    await page.load()
    // loadMore has its own check for a bad link and returns silently, leaving the single toast to
    // load.
    await page.loadMore()
    expect(toasts).toEqual([BAD_LINK_TEXT])
    expect([page.badLink, page.info.value, page.questions.value, sent.length]).toEqual([true, undefined, [], 0])
  })

  // The limit is read from the leading digits: "2 道" gives 2 and "0" stays 0, while "abc" has none
  // and gives 1.
  it.each([
    ['"3"', '3', 3],
    ['"0"', '0', 0],
    ['"2 道"', '2 道', 2],
    ['no number', 'abc', 1],
  ])('takes the extended-question limit from %s', async (_name, value, limit) => {
    scriptReply(CONFIG_PATH, { envelope: ok(value) })
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    expect(page.limit.value).toBe(limit)
  })

  it('keeps the limit at 1 when the configuration cannot be read', async () => {
    // The error is caught while the limit is read, so the figures and the first three questions
    // still load.
    scriptReply(CONFIG_PATH, { networkError: true })
    const { page } = open({ classId: '61', ruleId: '9002' })
    await page.load()
    expect([page.limit.value, page.questions.value.length]).toEqual([1, 3])
  })
})

describe('answers to the brief questions', () => {
  const first = { id: '1001', realname: '李同学' }
  const second = { id: '1002', realname: '王同学' }

  // Builds a new page on every call, so answers found on it come from storage and not from the
  // memory of an earlier page.
  async function shown(query: Record<string, string>, user: ReportUser = first) {
    const { page } = open(query, user)
    await page.load()
    return page
  }

  it('are kept per user and class, shared by the reports of the class, and removed when cleared', async () => {
    const report = await shown({ classId: '61', ruleId: '9002' })
    // Answers can be saved once load has set their scope, and every change writes the whole map at
    // once.
    report.setLocalAnswer(50001, 60001, 0)
    report.setLocalAnswer(50002, 60011, [0, 1])
    report.setLocalAnswer(50002, 60012, 2)
    // -1 clears an answer: its key is deleted, so 60012 is missing from the restored and from the
    // stored answers.
    report.setLocalAnswer(50002, 60012, -1)

    expect((await shown({ classId: '61', ruleId: '9002' })).answersOf(50002)).toEqual({ 60011: [0, 1] })
    // The storage key has no rule in it, so another report of the same class and period finds the
    // same answers.
    expect((await shown({ classId: '61', ruleId: '9001' })).answersOf(50001)).toEqual({ 60001: 0 })
    signIn({ user: 1 })
    expect((await shown({ classId: '61', ruleId: '9002' }, second)).answers.value).toEqual({})
    // Parsed twice because the list is saved as JSON text and the storage encodes that text again.
    expect(JSON.parse(JSON.parse(localStorage.getItem(learnReportAnswersKey('1001', '61', '2026-12-14', '2026-12-27'))!))).toEqual([
      { cardId: '50001', questionId: '60001', selectedIndex: 0 },
      { cardId: '50002', questionId: '60011', selectedIndex: [0, 1] },
    ])
  })

  it('show none kept by period alone, as older versions kept them for whoever was signed in, and ignore what cannot be read', async () => {
    // This key lacks the user and the class, so a lookup by the full scope does not reach it.
    localStorage.setItem('learn_report_answers_2026-12-14_2026-12-27', JSON.stringify(JSON.stringify([{ cardId: '50001', questionId: '60001', selectedIndex: 1 }])))
    localStorage.setItem(learnReportAnswersKey('1001', '61', '2026-12-14', '2026-12-27'), '{broken')
    expect((await shown({ classId: '61', ruleId: '9002' })).answers.value).toEqual({})
    expect((await shown({ classId: '61', ruleId: '9002' }, second)).answers.value).toEqual({})
  })

  it('on a page shown again for another user, drop the answers of the one before', async () => {
    // The effect reads this variable on each call, so assigning it changes the user of the same
    // page between two loads.
    let user: ReportUser = first
    const page = createReportPage({ classId: '61', ruleId: '9002' }, { toast: () => {}, user: () => user })
    await page.load()
    page.setLocalAnswer(50001, 60001, 0)
    user = second
    await page.load()
    // The user id in the scope differs and nothing is kept for the second user, so the map is
    // emptied.
    expect(page.answers.value).toEqual({})
    user = first
    await page.load()
    // The first user's answer was stored when it was set, so it comes back from the device
    // although the map on screen had been emptied.
    expect(page.answers.value).toEqual({ '50001::60001': 0 })
  })
})
