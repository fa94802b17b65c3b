import { ref } from 'vue'
import { addSubject } from '@/apis/login'
import { isOk } from '@/apis/types'
import { findRoute, routeOf } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { redirectTo, switchTab } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { openRoute } from '@/utils/open-route'
import { loadMyExamSubjects } from './my-exam-subjects'

// What happens after a completed sign-in: the subject a link carried, then the page that
// waited for the sign-in, else the home or the subject picker.
const logger = createLogger('utils/login/after-login.ts')

/** Page path with its query to open after a sign-in; "_____" stands for "&" in its query. */
export const pendingRedirect = ref('')

export const noSubjectStepPages: readonly string[] = Object.freeze([
  'pages/book-scan-home/book-scan-home',
  'pages/activity/solvan-cup/solvan-cup',
  'pages_subpkg_activity/solvan-cup/signup/signup',
  'pages_subpkg_activity/solvan-cup/home/home',
  'pages_subpkg_practice/practice-daily/activity-daily',
  'pages_subpkg_practice/practice-activity-exam/activity-exam',
  'pages_subpkg_practice/learn-exam/learn-exam',
  'pages_subpkg_course/live-room/live-room',
])

// The web view frames whatever its query names: as a sign-in's target it would show a page
// of someone else's choosing (a fake sign-in form) inside the app's chrome.
const NEVER_AFTER_SIGN_IN: readonly string[] = Object.freeze(['pages/web-view/web-view'])

/** True for a page of the app that a sign-in never opens. */
export function isBarredAfterSignIn(target: string): boolean {
  return NEVER_AFTER_SIGN_IN.includes(routeOf(String(target ?? '').trim()))
}

/** True for a target the app opens after a sign-in: one of its pages, never the web view. */
export function isSignInTarget(target: string): boolean {
  return !!findRoute(target) && !isBarredAfterSignIn(target)
}

export const HOME_TAB = '/pages/practice/practice'
export const SUBJECT_PICKER = '/pages_subpkg_practice/learn-exam/learn-exam'
// The sign-in has just written the token and user record: the pause lets what that sets off
// on the sign-in page (its toast, the bind-phone dialog closing, token watchers of open
// pages) finish before the page is switched away or replaced.
const SETTLE_MS = 500

export function isNoSubjectStepPage(target: string): boolean {
  let page = String(target ?? '').trim()
  if (!page) return false
  const hash = page.indexOf('#/')
  if (hash >= 0) page = page.slice(hash + 2)
  return noSubjectStepPages.includes(routeOf(page))
}

/** `subSpecialtyId` of the target's query, or empty text. */
export function deepLinkSubjectId(target: string): string {
  const start = target.indexOf('?')
  if (start < 0) return ''
  const query = target.slice(start + 1).split('#')[0].split('_____').join('&')
  return new URLSearchParams(query).get('subSpecialtyId') ?? ''
}

export async function applyDeepLinkSubject(): Promise<void> {
  const target = pendingRedirect.value
  if (isNoSubjectStepPage(target)) return
  const id = deepLinkSubjectId(target)
  if (!id) return
  const selected = await loadMyExamSubjects()
  const owned = useUserStore().userSelQuestions?.some((s) => String(s.id) === id)
  if (selected && owned) return
  // adding the linked subject is a courtesy: its failure stays silent and blocks nothing
  const added = await addSubject([{ subSpecialtyId: id, sort: 0 }]).catch(() => null)
  if (isOk(added)) await loadMyExamSubjects()
}

/** Opens the target that waited for the sign-in; false when it is not ours or cannot open. */
async function openPendingTarget(target: string): Promise<boolean> {
  // the target came from outside the app: open it only when it is one of our pages
  if (!isSignInTarget(target)) {
    logger.warn('登录后跳转目标不是应用内页面，已忽略')
    return false
  }
  try {
    await openRoute(target, { replace: true })
    return true
  } catch (error) {
    logger.warn('登录后跳转目标无法打开', error)
    return false
  }
}

export async function afterLoginRedirect(): Promise<void> {
  // the sign-in itself succeeded: a failed subject step must not keep the user from the target
  await applyDeepLinkSubject().catch((error: unknown) => logger.warn('登录后添加链接专业失败', error))
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))

  const target = pendingRedirect.value
  if (target) {
    pendingRedirect.value = ''
    if (await openPendingTarget(target)) return
  }

  if (await loadMyExamSubjects()) await switchTab({ url: HOME_TAB })
  else await redirectTo({ url: SUBJECT_PICKER })
}
