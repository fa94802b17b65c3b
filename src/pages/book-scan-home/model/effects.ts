import type { BookQrAnalysis, BookQrContactWay, BookQrDetail, EntitlementQuery, EntitlementReply } from '@/apis/book-qr'

import type { UserInfo } from '@/apis/user-types'

// What the book code page reaches outside its model; tests pass their own.
export interface BookScanEffects {
  fetchDetail(code: string): Promise<BookQrDetail>
  fetchAnalysis(code: string, nodeId: string): Promise<BookQrAnalysis>
  /** a fresh one-time WeChat login code */
  wechatLoginCode(): Promise<string>
  createContactWay(code: string, loginCode: string): Promise<BookQrContactWay>
  entitlement(query: EntitlementQuery): Promise<EntitlementReply | null>
  playAddress(sectionId: string, seriesId: string): Promise<unknown>
  videoAnalysisAddress(videoId: string, tenantId: number): Promise<unknown>
  report(comboKey: string, seconds: number): Promise<unknown>
  token(): string | null
  userInfo(): UserInfo | null
  toast(text: string): void
  previewImage(url: string): void
  /** makes the subject one of the user's and the selected one; false when that failed */
  ensureSubSpecialty(id: string): Promise<boolean>
  loadMyExamSubjects(): Promise<boolean>
  /** the sign-in page, coming back to this book code afterwards */
  signIn(code: string): void
  openPurchasedCourse(packageId: string, resourceId: string): void
  /** switches to the course tab on its "我的课程" list */
  openPurchasedTab(): Promise<void>
  switchToCourseTab(): void
  redirectToSubjectPicker(): void
  goBack(): void
  isOnlyPage(): boolean
  nextTick(): Promise<void>
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}
