/*
 * Connects the book scan page's model to the real API calls, user store, router and platform
 * functions. Most effects pass straight through; the others build addresses, leave a note for the
 * page they open, or decide what becomes of a failed navigation. Some navigations drop the failure
 * and one logs it, while opening the purchased tab hands it back to the caller.
 */
import { nextTick } from 'vue'
import {
  createBookQrContactWay,
  fetchBookLessonPlayAddress,
  fetchBookQrDetail,
  fetchBookQrQuestionAnalysis,
  fetchVideoAnalysisAddress,
  packageProgressByExtRecord,
  reportCourseProgress,
} from '@/apis/book-qr'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { previewImage, wechatAuthorize } from '@/platform/native'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { ensureSubSpecialty } from '@/utils/ensure-sub-specialty'
import { loadMyExamSubjects, pendingRedirect } from '@/utils/login'
import { clearPurchasedTabToken, setPurchasedTabToken } from '@/utils/purchased-tab-token'
import type { BookScanEffects } from '../model/effects'

const logger = createLogger('pages/book-scan-home/hooks/use-book-scan-effects.ts')
const COURSE_TAB = '/pages/course/course'
const PURCHASED_DETAIL = '/pages_subpkg_course/purchased-course-detail/purchased-course-detail'
const BOOK_SCAN_PAGE = '/pages/book-scan-home/book-scan-home'
const LOGIN_PAGE = '/pages/login/login'
const SUBJECT_PICKER = '/pages_subpkg_practice/learn-exam/learn-exam'

export function useBookScanEffects(): BookScanEffects {
  const user = useUserStore()
  return {
    fetchDetail: (code) => fetchBookQrDetail(code),
    fetchAnalysis: (code, node) => fetchBookQrQuestionAnalysis(code, node),
    // Asks for authorization only and rejects when no code comes back, so a caller never goes on
    // to create a contact way with an empty login code. The thrown value is a plain object with a
    // message, not an Error.
    async wechatLoginCode() {
      const { code } = await wechatAuthorize({ onlyAuthorize: true })
      if (!code) throw { message: '未获取到微信登录凭证' }
      return code
    },
    createContactWay: (code, login) => createBookQrContactWay(code, login),
    entitlement: packageProgressByExtRecord,
    playAddress: (section, series) => fetchBookLessonPlayAddress(section, series),
    videoAnalysisAddress: (id, tenant) => fetchVideoAnalysisAddress(id, tenant),
    report: (key, seconds) => reportCourseProgress(key, seconds, 0),
    // Read from the store at each call, not copied when the effects are built, so a sign-in that
    // happens later is seen.
    token: () => user.token,
    userInfo: () => user.userInfo,
    toast: (title) => showToast({ title, icon: 'none' }),
    previewImage: (url) => previewImage({ urls: [url] }),
    ensureSubSpecialty,
    loadMyExamSubjects: () => loadMyExamSubjects(),
    signIn(code) {
      // Set before the login page opens, so the way back is already stored there. The code is
      // encoded because it becomes part of an address: "A B" turns into "?code=A%20B".
      pendingRedirect.value = `${BOOK_SCAN_PAGE}?code=${encodeURIComponent(code)}`
      void navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
    },
    openPurchasedCourse(id, resourceId) {
      // The resource is added only when there is one: id 5 gives "id=5", and with resource 9
      // "id=5&resourceId=9".
      const query = `id=${encodeURIComponent(id)}${resourceId ? `&resourceId=${encodeURIComponent(resourceId)}` : ''}`
      const url = `${PURCHASED_DETAIL}?${query}`
      // The caller does not wait for the page and gets no error; the log entry with the address is
      // what remains of a failure.
      void navigateTo({ url }).catch((error: unknown) => logger.warn('[book-scan-home] open page failed', url, error))
    },
    // the course tab turns to "我的课程" on its next show
    async openPurchasedTab() {
      // Set before the switch, since the course tab may show before switchTab resolves and would
      // otherwise miss it.
      const token = setPurchasedTabToken()
      try {
        await switchTab({ url: COURSE_TAB })
      } catch (error) {
        // The switch failed, so the token is withdrawn; left in place, it would turn the tab on
        // some later, unrelated visit. The error is passed on so the caller can react.
        clearPurchasedTabToken(token)
        throw error
      }
    },
    // Sets no purchased-tab token, unlike openPurchasedTab, so the tab is not asked to turn to the
    // purchased courses.
    switchToCourseTab: () => void switchTab({ url: COURSE_TAB }).catch(() => undefined),
    redirectToSubjectPicker: () => void redirectTo({ url: SUBJECT_PICKER }).catch(() => undefined),
    goBack: () => void navigateBack().catch(() => undefined),
    // True for an empty page stack as well as for a single page, so a caller can tell when there
    // is nothing to go back to.
    isOnlyPage: () => getCurrentPages().length <= 1,
    nextTick: () => nextTick(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    // The handle that setTimer returned comes back without its type here, hence the cast.
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  }
}
