/*
 * Holds the state of the book code page and runs it from load to leaving. Loading fetches the
 * detail, picks question or course mode from its content type and starts an entitlement check,
 * whose reply settles the page as purchased, denied, activated or failed. The two modes are built
 * on a shared frame, which gives them this state, the effects and the functions they call back.
 * Each reload or disposal bumps two generations, one for checks and one for contact requests, so a
 * late answer cannot write into the newer state.
 */
import { computed } from 'vue'
import type { BookQrContactWay, BookQrDetail, EntitlementReply, EntitlementResult } from '@/apis/book-qr'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { configText, modeOf } from './config-text'
import { createCourseMode } from './course-mode'
import { createFrameState, failureMessage, type BookScanFrame } from './frame'
import type { BookScanEffects } from './effects'
import { isClassStudent, matchField, purchasedMatch, refusesQuestionBank, type PurchasedMatch } from './entitlement'
import { hasPhone, isProfileComplete, NO_PHONE_HINT } from './profile-gate'
import { createQuestionMode } from './question-mode'

// The printed-book code page: the code's detail, the user's entitlement with its five
// states, the teacher's contact code, the class-student reminder and the profile gate. The
// two modes (lessons, answers) are in course-mode.ts and question-mode.ts.

const logger = createLogger('pages/book-scan-home/model/book-scan-model.ts')
const TAG = '[book-scan-home]'

export const NO_CODE_TEXT = '未接收到 code，无法请求课程数据。'

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export function createBookScanModel(fx: BookScanEffects) {
  const s = createFrameState()
  const checks = createGeneration()
  const contacts = createGeneration()
  // The requests under way. A second caller gets the same promise instead of sending another
  // request; load() clears both so that a new code does not wait on the old one's.
  let runningCheck: Promise<void> | null = null
  let runningContact: Promise<BookQrContactWay> | null = null

  const mode = computed(() => modeOf(s.detail))
  // These two compare the raw content type; for any other value both are false and load() starts
  // neither mode.
  const isQuestionMode = computed(() => s.detail?.content_type === 'question')
  const isCourseMode = computed(() => s.detail?.content_type === 'course')
  const config = computed(() => configText(s.detail))

  // Function declarations are hoisted, so the frame can list functions written further down, and
  // it has to exist before the modes that receive it.
  const frame: BookScanFrame = {
    state: s,
    effects: fx,
    startEntitlementCheck,
    openTeacherOverlay,
    prefetchContactWay,
    fetchContactWay,
    showClassStudentReminder,
    // Read afresh at each call, so a name saved while the sheet is open counts at once.
    isProfileComplete: () => isProfileComplete(fx.token(), fx.userInfo()),
    /** true when the lesson may go on; otherwise the sheet opens and the lesson waits */
    passProfileGate(lessonKey: string): boolean {
      if (frame.isProfileComplete()) return true
      // the sheet cannot save without a sign-in: sign in first, then come back to the code
      if (!fx.token()) {
        fx.signIn(s.code)
        return false
      }
      // The key and not the lesson is kept, since the list may change before the sheet is
      // confirmed.
      s.pendingLesson = lessonKey
      s.overlay = false
      s.profileSheet = true
      return false
    },
  }
  const course = createCourseMode(frame)
  const question = createQuestionMode(frame)

  function clearResults(): void {
    s.match = null
    s.packageId = ''
    course.clearResults()
  }

  async function load(code: string): Promise<void> {
    checks.bump()
    contacts.bump()
    runningCheck = null
    runningContact = null
    // Copying into the same object keeps the references held by the frame and the modes valid. The
    // generations are bumped before this, so no older request can fill the fresh state.
    Object.assign(s, createFrameState(), { code })
    course.reset()
    question.reset()
    const current = checks.current()
    if (!code) {
      s.loadFailure = NO_CODE_TEXT
      return
    }
    let detail: BookQrDetail
    try {
      detail = await fx.fetchDetail(code)
    } catch (error) {
      if (!current()) return
      s.loadFailure = failureMessage(error, '课程数据请求失败，请稍后重试。')
      return
    }
    if (!current()) return
    s.detail = detail
    logger.log(TAG, 'detail', detail, detail?.entitlement_courses)
    if (isQuestionMode.value) {
      const node = question.chooseFirstNode()
      // Answers need status ok and a node with an id, whereas course mode below starts its check
      // whatever the status.
      if (detail.status === 'ok' && node) {
        void question.loadAnalysis(node)
        void startEntitlementCheck(detail, true)
      }
    } else if (isCourseMode.value) {
      course.openChapter()
      void startEntitlementCheck(detail, true)
    }
  }

  function startEntitlementCheck(detail: BookQrDetail | null, showLastPlayed: boolean): Promise<void> {
    if (runningCheck) return runningCheck
    const current = checks.start()
    s.checking = true
    const run = check(detail, showLastPlayed, current).finally(() => {
      // A check overtaken by a reload must not clear the flag or the promise of the one that
      // replaced it.
      if (runningCheck !== run) return
      s.checking = false
      runningCheck = null
    })
    runningCheck = run
    return run
  }

  // Unlike a denied course, which waits for a play tap, a denied bank opens the teacher overlay at
  // once; ensureAnalysis still runs.
  function denyQuestionBank(message: string): void {
    s.state = 'denied'
    clearResults()
    question.clearStatus()
    logger.log(TAG, 'state denied (question)')
    openTeacherOverlay(message)
    question.ensureAnalysis()
  }

  // Settles the state from one reply, in a fixed order: no reply, class student, refused bank,
  // refused course, success, and failed for the rest. The class student has to come before the
  // refusals, because such a reply can carry success false, as with code 301. After the await,
  // current() is tested before anything is written.
  async function check(detail: BookQrDetail | null, showLastPlayed: boolean, current: () => boolean): Promise<void> {
    const kind = detail?.content_type === 'question' ? 'question' : 'course'
    const bookId = idText(detail?.book?.id)
    const skuId = idText(detail?.product?.sku_id)
    // Without both ids there is nothing to ask: old results are cleared, and in course mode the
    // state keeps its value.
    if (!detail || !bookId || !skuId) {
      clearResults()
      if (kind === 'question') question.unclear()
      logger.warn(TAG, 'entitlement request skipped: no book id or sku id')
      return
    }
    const query = {
      bookId,
      skuId,
      code: s.code,
      contentType: kind,
      courseList: kind === 'course' ? (detail.entitlement_courses ?? []).map((c) => c.course_id) : [],
      questionBankList: kind === 'question' ? (detail.entitlement_question_banks ?? []).map((b) => b.bank_id) : [],
    } as const
    logger.log(TAG, 'entitlement request', query)
    let reply: EntitlementReply | null | undefined
    try {
      reply = await fx.entitlement({ ...query, courseList: [...query.courseList], questionBankList: [...query.questionBankList] })
    } catch (error) {
      if (!current()) return
      logger.warn(TAG, 'entitlement request failed', error)
      reply = null
    }
    if (!current()) return
    logger.log(TAG, 'entitlement reply', reply)
    if (!reply || typeof reply !== 'object') {
      s.reply = null
      if (kind === 'question') return denyQuestionBank('请先开通题库')
      s.state = 'failed'
      clearResults()
      logger.log(TAG, 'state failed: no reply')
      return
    }
    s.reply = reply
    if (isClassStudent(reply)) {
      const match = purchasedMatch(reply)
      s.state = 'purchased'
      clearResults()
      s.match = match
      logger.log(TAG, 'state purchased', match.packageId)
      if (kind === 'question') {
        s.overlay = false
        question.ensureAnalysis()
      } else showClassStudentReminder(match)
      return
    }
    s.match = null
    if (kind === 'question' && refusesQuestionBank(reply)) return denyQuestionBank(replyMessage(reply, '请先开通题库'))
    // This is the text in result, not the numeric code, and it is compared strictly.
    if (reply.result === '403') {
      s.state = 'denied'
      clearResults()
      logger.log(TAG, 'state denied (course)')
      if (frame.isProfileComplete() && !s.contactWay && !runningContact) prefetchContactWay()
      return
    }
    if (reply.success === true) {
      if (kind === 'question') {
        s.state = 'activated'
        s.overlay = false
        clearResults()
        logger.log(TAG, 'state activated (question)')
        question.ensureAnalysis()
        return
      }
      // result can also be plain text such as 403, so it is read as an object only after the type
      // test. A success without a package id falls through to failed.
      const result = reply.result && typeof reply.result === 'object' ? (reply.result as EntitlementResult) : undefined
      const packageId = idText(result?.packageId)
      if (packageId) {
        s.state = 'activated'
        s.packageId = packageId
        course.applyProgress(result, showLastPlayed)
        logger.log(TAG, 'state activated', packageId)
        return
      }
    }
    s.state = 'failed'
    clearResults()
    logger.log(TAG, 'state failed')
  }

  // Shows the overlay first and lets the picture follow. On failure the error's own text wins,
  // then the message passed in, then the fixed one.
  function openTeacherOverlay(message: string): void {
    s.overlay = true
    if (s.contactWay) return
    fetchContactWay().catch((error: unknown) => {
      const text = failureMessage(error, message || '二维码生成失败，请稍后重试')
      s.contactFailure = text
      fx.toast(text)
    })
  }

  // Returns the stored contact way, else the running request, else starts one; without a book code
  // it rejects. A result that arrives after a reload is still returned to its caller but not
  // stored.
  function fetchContactWay(): Promise<BookQrContactWay> {
    if (s.contactWay) return Promise.resolve(s.contactWay)
    if (runningContact) return runningContact
    if (!s.code) return Promise.reject({ message: '缺少二维码参数，请联系老师开通课程' })
    const current = contacts.start()
    s.contactLoading = true
    s.contactFailure = ''
    const code = s.code
    const run = (async () => {
      try {
        const loginCode = await fx.wechatLoginCode()
        const way = await fx.createContactWay(code, loginCode)
        if (current()) {
          s.contactWay = way
          logger.log(TAG, 'contact way ready')
        }
        return way
      } catch (error) {
        if (current()) {
          s.contactFailure = failureMessage(error, '二维码生成失败，请稍后重试')
          logger.warn(TAG, 'contact way failed', failureMessage(error, ''))
        }
        throw error
      } finally {
        // After a reload these fields belong to the newer request.
        if (current()) {
          s.contactLoading = false
          runningContact = null
        }
      }
    })()
    runningContact = run
    return run
  }

  function prefetchContactWay(): void {
    if (s.contactWay || runningContact) return
    // A failed fetch ahead shows no toast; opening the overlay later tries again.
    fetchContactWay().catch(() => undefined)
  }

  function showClassStudentReminder(match?: PurchasedMatch | null): void {
    s.reminderMatch = match ?? s.match
    s.reminder = true
  }

  async function goToMyCourse(): Promise<void> {
    const match = s.reminderMatch ?? s.match
    s.reminder = false
    if (!match) return fx.openPurchasedTab().catch(() => undefined)
    const subject = matchField(match, 'subSpecialtyId')
    if (subject) {
      // A failed subject step is logged and the user still moves on; the course page needs a
      // package id, else the tab opens.
      const done = await fx.ensureSubSpecialty(subject).catch(() => false)
      if (!done) logger.warn(TAG, 'subject step failed', subject)
    }
    const packageId = matchField(match, 'packageId')
    if (packageId) fx.openPurchasedCourse(packageId, matchField(match, 'resourceId'))
    else await fx.openPurchasedTab().catch(() => undefined)
  }

  /** The sheet saved the profile: the waiting lesson goes on. */
  function onProfileConfirm(): void {
    const key = s.pendingLesson
    if (!key) return
    // Checked again because the sheet can be confirmed with the generated nickname unchanged.
    if (!frame.isProfileComplete()) {
      s.pendingLesson = ''
      fx.toast('请修改昵称后再播放')
      return
    }
    s.pendingLesson = ''
    s.profileSheet = false
    if (!hasPhone(fx.userInfo())) fx.toast(NO_PHONE_HINT)
    // The lesson is looked up again by key; if it is gone, a toast asks for a new choice.
    const lesson = course.lessonByKey(key)
    if (lesson) void course.requestPlay(lesson)
    else fx.toast('课程信息已变化，请重新选择')
  }

  function onProfileClose(): void {
    s.pendingLesson = ''
    s.profileSheet = false
  }

  function previewContact(): void {
    const url = s.contactWay?.qr_code_url
    if (url) fx.previewImage(url)
  }

  /** The navigation bar's left button. */
  async function leave(): Promise<void> {
    // Progress is reported before any navigation. A failed subject request counts as having none
    // and leads to the picker.
    course.reportProgress(true)
    if (!fx.isOnlyPage()) return fx.goBack()
    if (!fx.token()) return fx.switchToCourseTab()
    if (await fx.loadMyExamSubjects().catch(() => false)) fx.switchToCourseTab()
    else fx.redirectToSubjectPicker()
  }

  /** A sign-in made while the page is open checks again. */
  function onTokenChange(token: string | null): void {
    if (token && s.detail && (isCourseMode.value || isQuestionMode.value)) void startEntitlementCheck(s.detail, true)
  }

  const title = computed(() => {
    if (isQuestionMode.value) return s.detail?.book?.name || s.detail?.product?.spu_name || '题库解析'
    return s.detail?.product?.spu_name || '课程播放'
  })

  function dispose(): void {
    checks.bump()
    contacts.bump()
    course.dispose()
    question.dispose()
  }

  return {
    state: s,
    mode,
    isQuestionMode,
    isCourseMode,
    config,
    title,
    course,
    question,
    load,
    startEntitlementCheck,
    openTeacherOverlay,
    closeTeacherOverlay: () => (s.overlay = false),
    previewContact,
    goToMyCourse,
    onProfileConfirm,
    onProfileClose,
    leave,
    onTokenChange,
    onHide: () => course.reportProgress(true),
    dispose,
  }
}

export type BookScanModel = ReturnType<typeof createBookScanModel>
