/*
 * Drives the book page's model through fake effects and checks its state, toasts and outgoing
 * calls. Model tests usually set the fakes up first, load a code through the shared helper and
 * then act as the user would; two tables check the link reader and the configuration texts
 * directly. Answers are varied by overriding single effects. Because the model starts its
 * entitlement check without waiting for it, pending promises have to be flushed before state is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tenantConfig } from '@/config/tenant-config'
import { courseDetail, fakeEffects, reply } from '@tests/support/book-scan-effects'
import { createBookScanModel, NO_CODE_TEXT } from './book-scan-model'
import { readBookCode } from './book-code'
import { configText } from './config-text'
import { NO_PHONE_HINT } from './profile-gate'

/**
 * The course detail turned into a question one: the spread comes first so that the content type,
 * catalog and banks below replace its values. One node with an id is enough for the model to load
 * answers and start the check, as long as the status is ok.
 */
const questionDetail = () => ({
  ...courseDetail(),
  content_type: 'question',
  catalog: { chapters: [{ chapter_id: '1', chapter_name: '一', question_nodes: [{ node_id: 'n1' }] }] },
  entitlement_question_banks: [{ bank_id: 'q1' }],
})

/**
 * load() resolves before the entitlement check it started has finished; the flush lets the check
 * and its follow-up calls settle. Overrides and user info must therefore be set before this call.
 */
async function loaded(setup: ReturnType<typeof fakeEffects>, code = 'CODE') {
  const model = createBookScanModel(setup.fx)
  await model.load(code)
  await flushPromises()
  return model
}

describe('book code from a link', () => {
  // A repeated parameter counts by its first value, trimmed. A scanned link may arrive
  // percent-encoded or with a trailing slash, query and hash, and gives its last path part
  // decoded; bare text in q is no link and gives nothing, as does a broken escape sequence.
  it.each([
    [{ code: [' AB12 ', 'X'] }, 'AB12'],
    [{ q: 'https://b.test/b/AB%2012/' }, 'AB 12'],
    [{ q: encodeURIComponent('https://b.test/b/CD34?x=1#y') }, 'CD34'],
    [{ q: 'https://b.test/AB12' }, 'AB12'],
    [{ q: 'AB12' }, ''],
    [{ q: '%E0%A4%A' }, ''],
    [{}, ''],
  ])('%j gives %j', (query, code) => {
    expect(readBookCode(query)).toBe(code)
  })

  it('stops at the failure card without a code', async () => {
    const setup = fakeEffects()
    const model = await loaded(setup, '')
    expect(model.state.loadFailure).toBe(NO_CODE_TEXT)
    expect(setup.fx.fetchDetail).not.toHaveBeenCalled()
  })

  it('shows the detail failure message, else the fixed text', async () => {
    const setup = fakeEffects({ fetchDetail: async () => Promise.reject({ errMsg: 'request:fail' }) })
    expect((await loaded(setup)).state.loadFailure).toBe('request:fail')
  })
})

describe('configuration texts', () => {
  // The text depends on both status and content type. An unknown status falls back to a general
  // text, and a content type other than question gets the course wording.
  it.each([
    ['content_type_required', 'course', '当前书籍关联商品包含课程和题库，请先在后台选择课程或题库。'],
    ['not_miniprogram', 'question', '当前二维码尚未配置为小程序题库入口。'],
    ['course_not_bound', 'course', '当前书籍章节尚未绑定课程。'],
    ['something_new', 'question', '当前题库配置暂不可用。'],
    ['something_new', 'other', '当前课程配置暂不可用。'],
  ])('%s in %s mode', (status, contentType, text) => {
    expect(configText({ status, content_type: contentType })).toBe(text)
  })

  it('an ok code with an empty catalog says so; one with lessons says nothing', () => {
    expect(configText({ status: 'ok', content_type: 'course', catalog: { chapters: [] } })).toBe('课程目录暂未配置，请稍后再试。')
    expect(configText({ status: 'ok', content_type: 'question', catalog: { chapters: [{ question_nodes: [] }] } })).toBe('题库目录暂未配置，请稍后再试。')
    expect(configText(courseDetail())).toBe('')
  })
})

describe('entitlement check', () => {
  it('sends one request for two quick starts', async () => {
    const setup = fakeEffects()
    const model = await loaded(setup)
    // loaded() has already caused one request; clearing the count leaves just the two starts
    // below. The second start gets the promise of the first while it is running.
    setup.fx.entitlement.mockClear()
    const a = model.startEntitlementCheck(model.state.detail, false)
    const b = model.startEntitlementCheck(model.state.detail, false)
    await Promise.all([a, b])
    expect(setup.fx.entitlement).toHaveBeenCalledTimes(1)
  })

  it('sends the course ids in course mode', async () => {
    const setup = fakeEffects()
    await loaded(setup)
    expect(setup.fx.entitlement.mock.calls[0][0]).toMatchObject({ bookId: 'b1', skuId: 'k1', code: 'CODE', contentType: 'course', courseList: ['c1'], questionBankList: [] })
  })

  // The package is read from packageId alone, so the spelling package_id ends in failed although
  // success is true. Denial hangs on the result text 403; code 500 without it is merely failed.
  it.each([
    ['activated with a package', reply({ result: { packageId: 'p1' } }), 'activated', 'p1'],
    ['success without a package id', reply({ result: { package_id: 'p1' } }), 'failed', ''],
    ['a refusal', reply({ success: false, code: 403, result: '403' }), 'denied', ''],
    ['an unclear reply', reply({ success: false, code: 500 }), 'failed', ''],
  ])('course mode: %s', async (_n, answer, state, packageId) => {
    const setup = fakeEffects({ entitlement: async () => answer })
    const model = await loaded(setup)
    expect([model.state.state, model.state.packageId]).toEqual([state, packageId])
  })

  it('course mode: a failed request ends in "failed" with no reply kept', async () => {
    const setup = fakeEffects({ entitlement: async () => Promise.reject(new Error('x')) })
    const model = await loaded(setup)
    expect([model.state.state, model.state.reply]).toEqual(['failed', null])
  })

  it('shows the reminder text of the course name for code 301 even with a message of its own', async () => {
    // The code comes as text and the name with blanks around it; the reply's own message must not
    // replace the built text.
    const setup = fakeEffects({ entitlement: async () => reply({ success: false, code: '301', message: '已购买', result: { course_name: ' 药剂学 ' } }) })
    const model = await loaded(setup)
    expect(model.state.state).toBe('purchased')
    expect(model.state.reminder).toBe(true)
    expect(model.state.reminderMatch?.message).toBe('您扫描的二维码对应的是“《药剂学》”的试看片段。由于您已是班课学员，请移步至「我的课程」页面，观看“《药剂学》”的完整版视频')
  })

  // The first row has success true, yet its code 500 refuses the bank. The last row answers null,
  // which takes the same path as a rejected request.
  it.each([
    ['success true but code 500', reply({ code: 500, message: '' }), '请先开通题库'],
    ['a refusal with its text', reply({ success: false, code: 403, message: '请联系老师' }), '请联系老师'],
    ['a failed request', null, '请先开通题库'],
  ])('question mode denies on %s and opens the teacher overlay', async (_n, answer, _text) => {
    const setup = fakeEffects({ fetchDetail: async () => questionDetail(), entitlement: async () => answer })
    const model = await loaded(setup)
    expect(model.state.state).toBe('denied')
    expect(model.state.overlay).toBe(true)
    expect(setup.fx.createContactWay).toHaveBeenCalledWith('CODE', 'wx')
    expect(model.state.contactWay?.qr_code_url).toBe('https://crm.test/qr.svg')
  })

  it('a contact way failure shows its text in the overlay and as a toast', async () => {
    const setup = fakeEffects({
      fetchDetail: async () => questionDetail(),
      entitlement: async () => reply({ success: false, code: 403 }),
      createContactWay: async () => Promise.reject({ statusCode: 404, message: '活码未配置' }),
    })
    // Both fetchContactWay and openTeacherOverlay handle the rejection, but only the overlay
    // toasts, so exactly one toast is expected.
    const model = await loaded(setup)
    expect([model.state.contactFailure, setup.toasts()]).toEqual(['活码未配置', ['活码未配置']])
  })

  it('a reload drops the reply of the check still on its way', async () => {
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined
    const setup = fakeEffects({ entitlement: () => new Promise((resolve) => (answer = resolve)) })
    const model = createBookScanModel(setup.fx)
    await model.load('CODE')
    // The second load may start a check that replaces answer, so the first resolver is kept to let
    // the old reply arrive late.
    const first = answer
    setup.fx.fetchDetail.mockImplementation(async () => courseDetail({ status: 'catalog_empty' }))
    await model.load('CODE')
    first(reply({ result: { packageId: 'old' } }))
    await flushPromises()
    expect(model.state.packageId).toBe('')
  })
})

describe('class-student reminder', () => {
  it.each([
    ['with a package id', { packageId: 'p9', resourceId: 'r9', subSpecialtyId: '101' }, true],
    ['without one, even when adding the subject failed', { subSpecialtyId: '101' }, false],
  ])('goes to the course %s', async (_n, result, toDetail) => {
    // hasPurchased makes the user a class student, and the failing subject step must not stop the
    // navigation in either row.
    const setup = fakeEffects({ entitlement: async () => reply({ result: { hasPurchased: true, ...result } }), ensureSubSpecialty: async () => false })
    const model = await loaded(setup)
    await model.goToMyCourse()
    expect(model.state.reminder).toBe(false)
    expect(setup.fx.openPurchasedCourse.mock.calls).toEqual(toDetail ? [['p9', 'r9']] : [])
    expect(setup.fx.openPurchasedTab).toHaveBeenCalledTimes(toDetail ? 0 : 1)
  })
})

describe('profile gate', () => {
  // Returns the whole lesson, not just its key, and reads the list anew at each call.
  const lessonKey = (model: Awaited<ReturnType<typeof loaded>>) => model.course.lessons.value[0]

  it('asks a user with the generated nickname for a name before a lesson plays, then plays it', async () => {
    const setup = fakeEffects()
    setup.setInfo({ id: '1', realname: `${tenantConfig.defaultStudentPrefix}2026` })
    const model = await loaded(setup)
    await model.course.requestPlay(lessonKey(model))
    expect([model.state.profileSheet, model.state.pendingLesson]).toEqual([true, lessonKey(model).key])
    expect(setup.fx.playAddress).not.toHaveBeenCalled()
    // The name changes between tap and confirm; the missing phone brings a hint but does not hold
    // the lesson back.
    setup.setInfo({ id: '1', realname: '小李' })
    model.onProfileConfirm()
    await flushPromises()
    expect(model.state.profileSheet).toBe(false)
    expect(setup.toasts()).toEqual([NO_PHONE_HINT])
    expect(model.course.state.playing?.key).toBe(lessonKey(model).key)
  })

  it('lets a name that only contains the prefix play without the sheet, as the sheet would accept it', async () => {
    const setup = fakeEffects()
    setup.setInfo({ id: '1', realname: `一位${tenantConfig.defaultStudentPrefix}`, clientPhone: '13800000001' })
    const model = await loaded(setup)
    await model.course.requestPlay(lessonKey(model))
    await flushPromises()
    expect([model.state.profileSheet, model.course.state.playing?.key]).toEqual([false, lessonKey(model).key])
  })

  it('keeps a user who still has the generated nickname from playing', async () => {
    const setup = fakeEffects()
    setup.setInfo({ id: '1', realname: `${tenantConfig.defaultStudentPrefix}1` })
    const model = await loaded(setup)
    await model.course.requestPlay(lessonKey(model))
    model.onProfileConfirm()
    // Confirming without a new name drops the waiting lesson, so a later confirm cannot start it.
    expect([model.state.pendingLesson, setup.toasts()]).toEqual(['', ['请修改昵称后再播放']])
  })

  it('sends a signed-out user to sign in with the code', async () => {
    const setup = fakeEffects()
    setup.setToken(null)
    const model = await loaded(setup)
    await model.course.requestPlay(lessonKey(model))
    expect(setup.fx.signIn).toHaveBeenCalledWith('CODE')
    expect(model.state.profileSheet).toBe(false)
  })

  it('a denied course opens the teacher overlay only on a play tap, after the gate', async () => {
    const setup = fakeEffects({ entitlement: async () => reply({ success: false, code: 403, message: '请先购买', result: '403' }) })
    const model = await loaded(setup)
    // A refusal found while loading stays quiet in course mode; the overlay waits for the tap.
    expect(model.state.overlay).toBe(false)
    await model.course.requestPlay(lessonKey(model))
    await flushPromises()
    expect([model.state.overlay, setup.fx.playAddress.mock.calls.length]).toEqual([true, 0])
  })
})

describe('leaving', () => {
  // Columns are the title, whether this is the only page, the token, the subject answer and the
  // effect expected. With another page below, neither token nor subjects matter.
  it.each([
    ['another page below', false, 'tok', true, 'goBack'],
    ['the only page, signed out', true, null, true, 'switchToCourseTab'],
    ['the only page, with a subject', true, 'tok', true, 'switchToCourseTab'],
    ['the only page, without a subject', true, 'tok', false, 'redirectToSubjectPicker'],
  ] as const)('with %s', async (_n, only, token, subjects, call) => {
    const setup = fakeEffects({ isOnlyPage: () => only, loadMyExamSubjects: async () => subjects })
    setup.setToken(token)
    const model = await loaded(setup)
    await model.leave()
    expect(setup.fx[call]).toHaveBeenCalledTimes(1)
  })
})
