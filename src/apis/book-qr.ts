/*
 * Builds and sends the requests behind a printed book's code. Calls to the contact service trim
 * their arguments, reject early when one is empty, and go through crmRequest with a fallback error
 * text. Calls to the main server go through request with a path made by apiPath. The interfaces
 * describe both replies loosely, with nearly every field optional and many ids typed as number or
 * text, so callers have to check before use.
 */
import { envConfig } from '@/config/env-config'
import { createLogger } from '@/platform/log'
import { crmRequest, NO_CRM_BASE_TEXT } from './crm-request'
import { request } from './http'
import { ApiPath, apiPath } from './path'
import type { ApiResponse } from './types'

export { playVideoAPI, reportCourseProgress } from './course-play'

// Printed-book codes: what the contact service knows of a code (book, product, chapters,
// the chapter's answers, the teacher's contact way) and what the main server decides of the
// user's right to the book's package.

const logger = createLogger('apis/book-qr.ts')

export type BookQrContentType = 'course' | 'question'

/**
 * Numbers such as duration_seconds may arrive as text, so convert them before doing arithmetic or
 * a strict comparison.
 */
export interface BookQrSection {
  section_id?: string | number
  section_type?: number | string
  duration_seconds?: number | string
  course_id?: string | number
  course_chapter_id?: string | number
}

export interface BookQrCourseChapter {
  id?: string | number
  series_id?: string | number
  course_id?: string | number
  course_chapter_id?: string | number
  course_chapter_title?: string
  course_title?: string
  sections?: BookQrSection[]
}

export interface BookQrQuestionNode {
  node_id?: string | number
  node_name?: string
}

/**
 * A chapter can carry question nodes, course chapters, both or neither; content_type on the detail
 * is a separate field, so test the lists themselves.
 */
export interface BookQrChapter {
  chapter_id?: string | number
  chapter_name?: string
  is_current?: boolean
  question_nodes?: BookQrQuestionNode[]
  course_chapters?: BookQrCourseChapter[]
}

export interface BookQrDetail {
  content_type?: string
  status?: string
  book?: { id?: string | number; name?: string }
  product?: { sku_id?: string | number; spu_name?: string; product_image?: string; sku_image?: string }
  current_chapter_id?: string | number
  current_chapter?: { id?: string | number; name?: string }
  catalog?: { chapters?: BookQrChapter[] }
  entitlement_courses?: { course_id?: string | number }[]
  entitlement_question_banks?: { bank_id?: string | number }[]
}

/**
 * The analysis can come as text, as a list of addresses or as video_analysis, and each of them may
 * be missing.
 */
export interface BookQrQuestion {
  combined_id?: string | number
  question_id?: string | number
  question_no?: string | number
  answer_labels?: string[]
  answer?: string
  text_analysis?: string
  video_urls?: string[]
  video_analysis?: string
  video_oss_tenant_id?: number | string
}

export interface BookQrAnalysis {
  groups?: { question_type?: string | number; question_type_name?: string; questions?: BookQrQuestion[] }[]
}

export interface BookQrContactWay {
  qr_code_url?: string
}

export interface LessonProgressRecord {
  progressSeconds?: number | string
  status?: number | string
  lastViewedAt?: string | null
}

export interface EntitlementSeries {
  id?: string | number
  /**
   * Progress sits at two depths: videoProgress on the chapter and lessonProgress on each section,
   * where null and a missing field both mean there is no record to read.
   */
  coursesList?: {
    id?: string | number
    chaptersList?: {
      id?: string | number
      videoProgress?: number | string
      sectionList?: { id?: string | number; type?: number | string; durationSeconds?: number | string; lessonProgress?: LessonProgressRecord | null }[]
    }[]
  }[]
}

/** The object form of the entitlement reply's `result`; the other form is the text "403". */
export interface EntitlementResult {
  /**
   * Each value but message and seriesList is declared under a camelCase and a snake_case name, so
   * a reader has to try both.
   */
  hasPurchased?: boolean
  has_purchased?: boolean
  packageId?: string | number
  package_id?: string | number
  resourceId?: string | number
  resource_id?: string | number
  subSpecialtyId?: string | number
  sub_specialty_id?: string | number
  courseName?: string
  course_name?: string
  message?: string
  seriesList?: EntitlementSeries[]
}

/** `code` may come as a number or as text ("301", "403"). */
export type EntitlementReply = Omit<ApiResponse<EntitlementResult | string | null>, 'code'> & { code: number | string }

/** A failed argument check: a value with `message` alone. */
const refused = (message: string) => Promise.reject({ message })
/**
 * Zero survives as "0", because only undefined and null become empty text; a plain truthiness test
 * would lose an id of 0.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

interface Target {
  /** the contact service's base; the build's by default */
  base?: string
}

/**
 * Segments are joined as given, so a caller must encode any value that comes from outside first.
 * All trailing slashes of the base are removed: "host//" with the segments "X" and "detail" gives
 * "host/api/public/book-qr/X/detail".
 */
function bookQrAddress(base: string, ...segments: string[]): string {
  return `${base.trim().replace(/\/+$/, '')}/api/public/book-qr/${segments.join('/')}`
}

/**
 * The default base applies only when base is undefined. A blank base passed in is kept and then
 * refused, and nothing is sent.
 */
export function fetchBookQrDetail(code: string, { base = envConfig.bookQrCrmBaseUrl }: Target = {}): Promise<BookQrDetail> {
  const c = text(code)
  if (!c) return refused('code 不能为空')
  if (!text(base)) return refused(NO_CRM_BASE_TEXT)
  return crmRequest({ url: bookQrAddress(base, encodeURIComponent(c), 'detail'), fallback: 'CRM 书籍二维码接口请求失败' })
}

/**
 * The checks run in order and the first failure decides the message, so an empty code is reported
 * even when the node is empty too.
 */
export function fetchBookQrQuestionAnalysis(code: string, nodeId: string, { base = envConfig.bookQrCrmBaseUrl }: Target = {}): Promise<BookQrAnalysis> {
  const c = text(code)
  const node = text(nodeId)
  if (!c) return refused('code 不能为空')
  if (!node) return refused('node_id 不能为空')
  if (!text(base)) return refused(NO_CRM_BASE_TEXT)
  return crmRequest({
    url: bookQrAddress(base, encodeURIComponent(c), 'question-nodes', encodeURIComponent(node), 'analysis'),
    fallback: 'CRM 题库解析接口请求失败',
  })
}

/**
 * The login code travels in the JSON body, so unlike the book code it is trimmed but not
 * URL-encoded.
 */
export function createBookQrContactWay(code: string, wxLoginCode: string, { base = envConfig.bookQrCrmBaseUrl }: Target = {}): Promise<BookQrContactWay> {
  const c = text(code)
  const login = text(wxLoginCode)
  if (!c) return refused('code 不能为空')
  if (!login) return refused('wx_login_code 不能为空')
  if (!text(base)) return refused(NO_CRM_BASE_TEXT)
  return crmRequest({
    url: bookQrAddress(base, encodeURIComponent(c), 'contact-way'),
    method: 'POST',
    data: { wx_login_code: login },
    fallback: 'CRM 书籍二维码活码接口请求失败',
  })
}

/**
 * Empty values are treated differently: a blank code or contentType is left out of the query,
 * while an empty list still sends its key with no value.
 */
export interface EntitlementQuery {
  bookId: string | number
  skuId: string | number
  code: string
  contentType: BookQrContentType
  courseList: unknown[]
  questionBankList: unknown[]
}

/**
 * Entries become text before the empty ones are filtered out, so a number 0 stays in the list: [0,
 * null, " 7 "] gives "0,7".
 */
const joinedList = (list: unknown[]) =>
  list
    .map(text)
    .filter(Boolean)
    .join(',')

/** The envelope as received (its `code` may be text), or null. */
export async function packageProgressByExtRecord(query: EntitlementQuery): Promise<EntitlementReply | null> {
  const code = text(query.code)
  const contentType = text(query.contentType)
  // apiPath encodes every value; the optional pairs are added only when they are not empty
  const optional = `${code ? `&code=${encodeURIComponent(code)}` : ''}${contentType ? `&contentType=${encodeURIComponent(contentType)}` : ''}`
  // The address is built in two halves because apiPath would encode the "&" and "=" of the
  // optional pairs if they were put in as a value.
  const head = apiPath`/course/package/packageProgressByExtRecord?bookId=${text(query.bookId)}&skuId=${text(query.skuId)}`
  const tail = apiPath`&courseList=${joinedList(query.courseList)}&questionBankList=${joinedList(query.questionBankList)}`
  // Joining the halves as text keeps only their characters, so a refusal held by either half has
  // to be handed on here; the first one found wins.
  const url = new ApiPath(`${head}${optional}${tail}`, head.refusal ?? tail.refusal)
  logger.log('[book-qr] packageProgressByExtRecord request', { bookId: query.bookId, skuId: query.skuId, contentType, courseList: query.courseList, questionBankList: query.questionBankList })
  // The cast checks nothing at run time, so callers must still handle null and a code of either
  // type.
  const reply = (await request<unknown>({ url, silentAuth: true })) as EntitlementReply | null
  logger.log('[book-qr] packageProgressByExtRecord reply', reply)
  return reply
}

/** The play addresses of a book's recorded lesson. */
export function fetchBookLessonPlayAddress(sectionId: string | number, seriesId: string | number) {
  // Both ids are put in through apiPath, so they need no encoding by the caller.
  return request<string[]>({ url: apiPath`/course/package/playVideo/1/${sectionId}?seriesId=${seriesId}` })
}

/** The addresses of a question's video analysis. */
export function fetchVideoAnalysisAddress(videoId: string, tenantId: unknown) {
  const id = text(videoId)
  if (!id) return refused('videoId 不能为空')
  // Number turns "12" into 12, null into 0, and undefined or "abc" into NaN, which the next step
  // replaces with 0 so that the query holds a finite number.
  const tenant = Number(tenantId)
  return request<string[]>({ url: apiPath`/course/media/play/${id}?previewTime=0&tenantId=${Number.isFinite(tenant) ? tenant : 0}` })
}
