/*
 * Checks the addresses, bodies and sign-in handling of the answering requests against the mock
 * server. Most tests start recording, make calls and compare what was sent; scripted 401 replies
 * show which requests stop at once and which offer a re-login. The address table is built by one
 * function, so the same requests are tried with an odd value and with dot ids. Stores and the
 * signed-in subject are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { showModal } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { freshStores, recordRequests, signIn } from '@tests/support'
import * as api from './answer-api'

// The HTTP client logs every exchange; keep the test output to the failures.
let quiet: ReturnType<typeof captureLogs>
beforeEach(() => (quiet = captureLogs()))
afterEach(() => quiet.restore())

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

const TARGET = {
  answerDuration: 0 as const,
  questionId: '70001',
  combinedId: '5001-6001-70001',
  dicAnswerScene: 1,
  sceneId: '6001',
  preview: 0,
}

// A value from outside (server data, entry query) with characters that would break a path.
const ODD = 'a/b?c#d&e'

describe('answer requests', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the modal's cancel answer, so
    // `toHaveBeenCalledTimes` counts the current test alone.
    vi.clearAllMocks()
    freshStores()
    // Subject 101 is what the "clear the card" address expects in its `subSpecialtyId` query.
    signIn({ subject: '101' })
  })

  // every request that puts a value into its address, with the address it should reach
  const addressed = (v: string): [string, () => Promise<unknown>, string][] => {
    // For `ODD` this gives `a%2Fb%3Fc%23d%26e`: the slash, question mark, hash and ampersand no
    // longer split the address.
    const e = encodeURIComponent(v)
    // The first two requests are abortable and return a task, hence `.promise`; the others return
    // the promise itself.
    return [
      ['details', () => api.getQuestionInfo(v).promise, `/api/answer/questionInfo/${e}`],
      ['notes', () => api.getNotes(v, 2).promise, `/api/answer/getNote/${e}?pageNo=2&pageSize=10`],
      ['note', () => api.postNote(v, { parentId: 0, noteContent: '笔记', publishState: 1 }), `/api/answer/postNote/${e}`],
      ['cut', () => api.cutQuestion(v, 1), `/api/answer/cutQuestion/${e}?state=1`],
      ['clear the card', () => api.resetAnswerCard(1, v), `/api/answer/resetAnswerCard/1/${e}?subSpecialtyId=101`],
      ['daily paper', () => api.getUserDailyPractice(v), `/api/answer/userDailyPractice/${e}`],
      ['daily again', () => api.answerAgain(v), `/api/answer/AnswerAgain/${e}`],
      ['daily statistics', () => api.getDailyPracticeStatistic(v), `/api/answer/dailyPracticeStatistic/${e}?id=${e}`],
      ['daily chapters', () => api.getDailyChapters(v), `/api/answer/getNodeQCount/${e}`],
      ['daily setup', () => api.setDailyChapters(v, [1]), `/api/answer/setDayPracticeNode/${e}`],
      ['daily analysis', () => api.getDailyAnalysis(v), `/api/answer/viewAnalysis?subSpecialtyId=${e}&dicAnswerScene=2`],
    ]
  }

  it.each(addressed(ODD))('puts an outside value into the %s address encoded', async (_name, call, path) => {
    const sent = recordRequests()
    // A failed reply is ignored, since the request is recorded either way and only its address is
    // compared.
    await call().catch(() => undefined)
    expect(sent.map((r) => r.path)).toEqual([path])
  })

  // "." and ".." survive encoding and would move the request to a parent path
  it.each(['.', '..'].flatMap((v) => addressed(v).filter(([, , path]) => path.split('?')[0].includes(encodeURIComponent(v)))))(
    'refuses a dot id in the %s address before sending',
    async (_name, call) => {
      // The filter above keeps the requests with the value in the path. "daily analysis" puts it
      // in the query alone, where a dot moves nothing, so it is left out.
      const sent = recordRequests()
      await expect(call()).rejects.toMatchObject({ name: 'RequestError', message: expect.stringContaining('请求路径无效') })
      // The rejection has to come before the network: an error after sending would leave one
      // recorded request.
      expect(sent).toHaveLength(0)
    },
  )

  it.each([
    ['the temporary subject when set', '12', '12'],
    ['the selected subject otherwise', '', '34'],
  ])('names %s', async (_name, temp, subject) => {
    const user = useUserStore()
    // The selected subject is 34 in both cases. A temporary 12 wins over it, while an empty
    // temporary value falls back to 34.
    user.userSelActiveQId = '34'
    user.tempSubSpecialtyId = temp
    const sent = recordRequests()
    await api.answerQuestion({ ...TARGET, userAnswer: '1', correctAnswer: '1', isCorrect: 1 })
    await api.toggleFavorite({ targetType: 3, targetId: '70001', nodeId: '6001', combinedId: '5001-6001-70001' })
    await api.resetAnswerCard(1, '6001')
    // The first two requests carry the subject in the body. Clearing the card sends no such field,
    // so its entry is undefined and its subject is checked in the address below.
    expect(sent.map((r) => (r.body as { subSpecialtyId?: string } | undefined)?.subSpecialtyId)).toEqual([subject, subject, undefined])
    expect(sent[2].path).toBe(`/api/answer/resetAnswerCard/1/6001?subSpecialtyId=${subject}`)
  })

  // These requests are sent with `refetch: false`; repeating one after a new sign-in could record
  // or reset answers twice.
  it.each([
    ['paper start', '/api/answer/startAnswer', () => api.startAnswer({ dicAnswerScene: 1, sceneId: '6001', subSpecialtyId: '101', questionType: null, preview: 0 })],
    ['daily again', '/api/answer/AnswerAgain/101', () => api.answerAgain('101')],
    ['answer', '/api/answer/answerQuestion', () => api.answerQuestion({ ...TARGET, userAnswer: '1', correctAnswer: '1', isCorrect: 1 })],
    ['short-answer text', '/api/answer/commitUserAnswerContent', () => api.commitUserAnswerContent({ ...TARGET, userAnswerContent: '要点' })],
    ['redo', '/api/answer/resetQuestion', () => api.resetQuestion({ questionId: '70001', processId: '1' })],
    ['clear the card', '/api/answer/resetAnswerCard/1/6001', () => api.resetAnswerCard(1, '6001')],
    ['position', '/api/answer/updateUserAnswerProcess', () => api.updateUserAnswerProcess({ id: '1', sceneEndId: '70001' })],
  ])('rejects a lost sign-in on the %s at once, without a re-login', async (_name, path, call) => {
    scriptReply(path, { envelope: fail(401, '登录已失效') })
    const sent = recordRequests()
    await expect(call()).rejects.toMatchObject({ __http401: true })
    // One recorded request shows that nothing was repeated.
    expect(sent).toHaveLength(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('offers the re-login for a lost sign-in on a request that may be repeated', async () => {
    scriptReply('/api/answer/getAllQuestionType', { envelope: fail(401, '登录已失效') })
    await expect(api.getAllQuestionType()).rejects.toMatchObject({ __http401: true })
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})
