import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { accounts } from '@mock/seed/accounts'
import { http } from 'msw'
import { server } from '@mock/node'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentEndingWith, settleRequests, signIn } from '@tests/support'
import { showToast } from '@/platform/feedback'
import { redirectTo, switchTab } from '@/platform/router'
import { afterLoginRedirect, pendingRedirect } from './after-login'
import { loadMyExamSubjects } from './my-exam-subjects'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))

const LEE = 0 // subjects 101 (active) and 102
const WANG = 1 // no subjects yet
const subjectsOf = (index: number) => accounts().users[index].subjects

beforeEach(() => {
  vi.clearAllMocks()
  pendingRedirect.value = ''
})

describe('loadMyExamSubjects', () => {
  it('selects the active subject as text and stores the list with nodeName', async () => {
    const store = freshStores()
    signIn({ user: LEE })
    await expect(loadMyExamSubjects()).resolves.toBe(true)
    expect(store.userSelActiveQId).toBe('101')
    expect(store.tempSubSpecialtyId).toBe('101')
    expect(store.userSelQuestions?.map((s) => [s.id, s.nodeName])).toEqual([
      [101, '主管药师'],
      [102, '执业药师（西药）'],
    ])
  })

  it('clears the list and the selection for a user without subjects', async () => {
    const store = freshStores()
    store.setuserSelActiveQId('101')
    signIn({ user: WANG })
    await expect(loadMyExamSubjects()).resolves.toBe(false)
    expect(store.userSelQuestions).toBeNull()
    expect(store.userSelActiveQId).toBeNull()
  })

  it('keeps the previous selection when several subjects are all inactive', async () => {
    const store = freshStores()
    store.setuserSelActiveQId('7')
    signIn({ user: LEE })
    for (const s of subjectsOf(LEE)) s.activeStatus = 0
    await expect(loadMyExamSubjects()).resolves.toBe(false)
    expect(store.userSelQuestions).toHaveLength(2)
    expect(store.userSelActiveQId).toBe('7')
  })

  it('activates and selects a single inactive subject, and toasts a failed activation', async () => {
    const store = freshStores()
    signIn({ user: WANG })
    subjectsOf(WANG).push({ id: 201, activeStatus: 0 })
    await expect(loadMyExamSubjects()).resolves.toBe(true)
    expect(store.userSelActiveQId).toBe('201')
    expect(subjectsOf(WANG)[0].activeStatus).toBe(1)

    subjectsOf(WANG)[0].activeStatus = 0
    store.setuserSelActiveQId(null)
    scriptReply('/api/my-exam/activeSubSpecialty/201', { envelope: fail(500, '') })
    await expect(loadMyExamSubjects()).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '激活失败', icon: 'none' })
    expect(store.userSelActiveQId).toBeNull()
  })

  it.each([
    ['an error envelope with its message', { envelope: fail(500, '服务繁忙') }, '服务繁忙'],
    ['an error envelope without message', { envelope: fail(500, '') }, '获取课程失败'],
    ['a 404 envelope, which resolves without one', { httpStatus: 404, envelope: fail(404, 'x') }, '获取课程失败'],
  ])('toasts and resolves false for %s', async (_name, reply, text) => {
    freshStores()
    signIn({ user: LEE })
    scriptReply('/api/my-exam/getMyExam', reply)
    await expect(loadMyExamSubjects()).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it.each([
    ['the subject list', '/api/my-exam/getMyExam', LEE],
    ['the activation of the only subject', '/api/my-exam/activeSubSpecialty/201', WANG],
  ])('drops %s when another user signed in meanwhile', async (_name, path, first) => {
    const store = freshStores()
    signIn({ user: first })
    if (first === WANG) subjectsOf(WANG).push({ id: 201, activeStatus: 0 })
    server.use(http.all(`*${path}`, heldReply()))
    const arrived = nextHeldRequest()
    const load = loadMyExamSubjects()
    await arrived
    store.clearUserInfo()
    signIn({ user: first === LEE ? WANG : LEE })
    await letHeldRepliesGo()
    await expect(load).resolves.toBe(false)
    expect(store.userSelActiveQId).toBeNull()
    if (first === LEE) expect(store.userSelQuestions).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects when not signed in', async () => {
    freshStores()
    await expect(loadMyExamSubjects({ silentAuth: true })).rejects.toBe('未登录')
  })
})

describe('afterLoginRedirect', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** Runs the redirect to its end, moving the fake clock on while it waits. */
  async function redirectAfterLogin(): Promise<void> {
    let finished = false
    const run = afterLoginRedirect().finally(() => (finished = true))
    // the clock moves on only while the demo back end has nothing in hand
    while (!finished) {
      await settleRequests()
      await vi.advanceTimersByTimeAsync(100)
    }
    await run
  }

  it.each([
    ['a target', '/pages_subpkg_practice/practice-core/practice-core?sceneType=1', redirectTo],
    ['no target', '', switchTab],
  ])('opens nothing until 500 ms after the subject step, with %s', async (_name, target, opens) => {
    freshStores()
    signIn({ user: LEE })
    pendingRedirect.value = target
    const run = afterLoginRedirect()
    await vi.advanceTimersByTimeAsync(499)
    expect(switchTab).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(opens).toHaveBeenCalledTimes(1)
  })

  it.each<[string, number, string, { switchTab?: string; redirectTo?: string }]>([
    ['a user with subjects goes home', LEE, '', { switchTab: '/pages/practice/practice' }],
    ['a user without subjects picks one', WANG, '', { redirectTo: '/pages_subpkg_practice/learn-exam/learn-exam' }],
    ['a tab target drops its query', WANG, 'pages/course/course?tab=2', { switchTab: '/pages/course/course' }],
    [
      'a page target opens with its full query',
      LEE,
      '/pages_subpkg_practice/practice-core/practice-core?sceneType=1_____bankId=3',
      { redirectTo: '/pages_subpkg_practice/practice-core/practice-core?sceneType=1_____bankId=3' },
    ],
    // a target from outside that is not a page of the app is not opened
    ['an unknown target falls back', LEE, '/pages/evil/evil?x=1', { switchTab: '/pages/practice/practice' }],
    ['an address target falls back', WANG, 'https://evil.example/#/pages/course/course', { redirectTo: '/pages_subpkg_practice/learn-exam/learn-exam' }],
    // the web view would frame a page of the link's choosing inside the app
    ['the web view falls back', LEE, '/pages/web-view/web-view?url=https://evil.example/login', { switchTab: '/pages/practice/practice' }],
    ['the web view without its slash falls back', WANG, 'pages/web-view/web-view?url=https%3A%2F%2Fevil.example', { redirectTo: '/pages_subpkg_practice/learn-exam/learn-exam' }],
  ])('%s', async (_name, user, target, expected) => {
    freshStores()
    signIn({ user })
    pendingRedirect.value = target
    await redirectAfterLogin()
    expect(pendingRedirect.value).toBe('')
    if (expected.switchTab) expect(switchTab).toHaveBeenCalledWith({ url: expected.switchTab })
    else expect(switchTab).not.toHaveBeenCalled()
    if (expected.redirectTo) expect(redirectTo).toHaveBeenCalledWith({ url: expected.redirectTo })
    else expect(redirectTo).not.toHaveBeenCalled()
  })

  it('adds the subject a target carries behind a joint, then opens the target', async () => {
    const store = freshStores()
    signIn({ user: WANG })
    const target = '/pages_subpkg_practice/practice-core/practice-core?sceneType=1_____subSpecialtyId=102'
    pendingRedirect.value = target
    await redirectAfterLogin()
    expect(subjectsOf(WANG).map((s) => s.id)).toEqual([102])
    expect(store.userSelActiveQId).toBe('102')
    expect(redirectTo).toHaveBeenCalledWith({ url: target })
  })

  it.each([
    ['a subject the user has', '/pages_subpkg_practice/practice-core/practice-core?subSpecialtyId=101'],
    ['a page that takes no subject', '/pages/book-scan-home/book-scan-home?subSpecialtyId=201'],
    ['a web address of that page', 'https://h5.example/h5/#/pages/book-scan-home/book-scan-home?subSpecialtyId=201'],
  ])('adds nothing for %s', async (_name, target) => {
    freshStores()
    signIn({ user: LEE })
    const sent = recordRequests()
    pendingRedirect.value = target
    await redirectAfterLogin()
    expect(sentEndingWith(sent, '/addSubject')).toHaveLength(0)
    expect(subjectsOf(LEE).map((s) => s.id)).toEqual([101, 102])
  })

  it.each([
    ['the subject cannot be added (no network)', () => scriptReply('/api/my-exam/addSubject', { networkError: true })],
    ['the subject is refused with a failed status', () => scriptReply('/api/my-exam/addSubject', { httpStatus: 500, envelope: fail(500, '') })],
    ['the subjects cannot be read', () => scriptReply('/api/my-exam/getMyExam', { networkError: true, times: 1 })],
  ])('still opens the target when %s', async (_name, arrange) => {
    freshStores()
    signIn({ user: WANG })
    arrange()
    const target = '/pages_subpkg_practice/practice-core/practice-core?sceneType=1_____subSpecialtyId=102'
    pendingRedirect.value = target
    await redirectAfterLogin()
    expect(redirectTo).toHaveBeenCalledWith({ url: target })
  })

  it('falls back to the home when the target page cannot be opened', async () => {
    freshStores()
    signIn({ user: LEE })
    vi.mocked(redirectTo).mockRejectedValueOnce({ errMsg: 'redirectTo:fail page not built' })
    pendingRedirect.value = '/pages_subpkg_practice/practice-core/practice-core?sceneType=1'
    await redirectAfterLogin()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/practice/practice' })
  })
})
