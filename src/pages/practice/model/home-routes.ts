/*
 * Builds the page addresses as plain strings, without navigating. Fixed pages are constants, and
 * those that depend on a record are functions that pass each inserted value through `q`, which
 * encodes it and turns null or undefined into an empty parameter.
 */
import type { ServerId } from '@/apis/home'
import { practicePaperRoute } from '@/utils/practice-paper-route'

// Addresses the home sections open. Every value is URI-encoded: titles and names come from
// the server and may hold "&", "#" or "=".
const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

export const DAILY_SUMMARY = '/pages_subpkg_practice/practice-days/practice-days'
/**
 * Already carries a query, so a further parameter would have to be joined with "&".
 */
export const SCORE_ESTIMATE = '/pages_subpkg_practice/practice-simulated/practice-simulated?examType=1'
export const BOOK_MORE = '/pages_subpkg_practice/book-more/book-more'
export const ADVANCED_MORE = '/pages_subpkg_practice/practice-advanced-more/practice-advanced-more'

/** The pages the home's entries open most: fetched ahead once the home is idle. */
export const LIKELY_NEXT_PAGES = ['pages_subpkg_practice/practice-core/practice-core', 'pages_subpkg_practice/practice-daily/practice-daily']

/**
 * A title "A&B" is sent as "A%26B"; unencoded, the "&" would cut the title off and start another
 * parameter.
 */
export const dailyPaperRoute = (subject: ServerId, title: string) =>
  `/pages_subpkg_practice/practice-daily/practice-daily?sceneType=2&subSpecialtyId=${q(subject)}&title=${q(title)}`

export const cycleExamListRoute = (kind: string, bankId: string, displayMode: number) =>
  `/pages_subpkg_practice/practice-cycle-exam/cycle-exam-list?kind=${q(kind)}&bankId=${q(bankId)}&displayMode=${q(displayMode)}`

/**
 * The node's id serves as both scene and bank here, unlike in `chapterTreeRoute`, which takes the
 * two separately.
 */
export const chapterPracticeRoute = (nodeId: ServerId, name: string) => practicePaperRoute({ sceneType: 1, sceneId: nodeId, bankId: nodeId, title: name })

/**
 * A null `bankType` leaves "bankType=" at the end, so the parameter is present but empty.
 */
export const chapterTreeRoute = (nodeId: ServerId, bankId: ServerId, bankType: unknown) =>
  `/pages_subpkg_practice/practice-advanced-list/practice-advanced-list?id=${q(nodeId)}&tabBankId=${q(bankId)}&bankType=${q(bankType)}`

/**
 * `categoryId` may be undefined, as it is optional on a featured book; the address then ends in
 * "categoryId=".
 */
export const courseProductRoute = (id: ServerId, categoryId: unknown) =>
  `/pages_subpkg_course/course-purchase-product/course-purchase-product?id=${q(id)}&categoryId=${q(categoryId)}`

export const materialReaderRoute = (id: ServerId) => `/pages_subpkg_practice/Information/biz/new-detail?id=${q(id)}`

export const materialLibraryRoute = (id: ServerId, categoryId: string) =>
  `/pages_subpkg_practice/Information/Information?handID=${q(id)}&actTab=${q(categoryId)}`

// The header's own.
export const SUBJECT_PICKER = '/pages_subpkg_practice/learn-exam/learn-exam'
/**
 * Built from the picker's own address, so the two cannot drift apart.
 */
export const SUBJECT_PICKER_CLOSABLE = `${SUBJECT_PICKER}?showClose=true`
export const HOME_SHARE_TEMPLATE = 'Portal'
