// Sign-in functions shared by the sign-in pages, the home tabs and the book-code page.
export { getLoginErrorLabel, loginErrorLabels } from './login-error-labels'
export { getWechatCallbackPath } from '@/apis/wechat-callback-path'
export { isTabRoute, tabRoutes } from './tab-routes'
export { loadMyExamSubjects } from './my-exam-subjects'
export {
  afterLoginRedirect,
  applyDeepLinkSubject,
  deepLinkSubjectId,
  isNoSubjectStepPage,
  isBarredAfterSignIn,
  isSignInTarget,
  noSubjectStepPages,
  pendingRedirect,
} from './after-login'
export { redirectToWebLogin, webLoginAddress } from './web-login'
export { wechatAppCallback, getMayorList, addSubject, getMyExam, activeSubSpecialty } from '@/apis/login'
