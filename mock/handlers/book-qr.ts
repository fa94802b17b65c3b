/*
 * Keeps each user's progress in the book's lessons on top of the seeded progress, and answers who
 * may open the package. `recordBookProgress` writes a report and `progressOf` reads it back, both
 * for the package reply built by `seriesList` and for deciding whether a lesson was already
 * finished. The two exported functions take plain ids and return false or undefined for lessons
 * that aren't the book's, so a caller can tell "not mine" from a real answer. The package route
 * checks the book's ids before it looks at access.
 */
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { BOOK_COURSE_ID, BOOK_PACKAGE_ID, BOOK_SERIES_ID, bookCodes, bookLessons, bookPlayAddresses, classStudentCourse } from '../seed/book-qr'
import { authedBy } from './authed'

// The main server's side of printed-book codes: the user's right to the book's package with
// its lessons' progress, play addresses and progress reports of the book's lessons.

interface Progress {
  seconds: number
  /**
   * 2 once the lesson is finished, 1 until then.
   */
  status: 1 | 2
  at: string
}

const books = defineState('book-qr', () => ({
  /** user id -> section id -> progress */
  progress: new Map<string, Map<string, Progress>>(),
}))

const authed = authedBy(() => undefined)
/**
 * Cuts the ISO time to whole seconds in UTC: 2024-05-01T08:30:00.000Z becomes 2024-05-01 08:30:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * The user's own report wins over the seeded progress, which shows only until the first report for
 * that section.
 */
function progressOf(userId: string, sectionId: string): Progress | undefined {
  return books().progress.get(userId)?.get(sectionId) ?? bookLessons.find((l) => l.sectionId === sectionId)?.progress
}

/** A report of a book lesson (its key names the book's package); false for any other key. */
export function recordBookProgress(userId: string, key: string, seconds: number): boolean {
  // Only the first and fifth dash-separated parts matter. A shorter key leaves `sectionId`
  // undefined, so no lesson matches and the report is declined.
  const [packageId, , , , sectionId] = key.split('-')
  const lesson = bookLessons.find((l) => l.sectionId === sectionId)
  if (packageId !== BOOK_PACKAGE_ID || !lesson) return false
  const byUser = books().progress.get(userId) ?? new Map<string, Progress>()
  books().progress.set(userId, byUser)
  // Finished is permanent, so the old progress must be read before it is overwritten. With a
  // duration of 600, a report of 600 stores status 2; a later one of 30 stores 30 seconds but
  // keeps status 2.
  const finished = progressOf(userId, sectionId)?.status === 2 || seconds >= lesson.duration
  byUser.set(sectionId, { seconds, status: finished ? 2 : 1, at: now() })
  return true
}

/** The play addresses of a book lesson, or undefined for another section. */
export function bookLessonAddresses(sectionId: string, seriesId: string | null) {
  const addresses = bookPlayAddresses[sectionId]
  if (!addresses) return undefined
  // A known section under the wrong series is an error envelope, while undefined above means the
  // section isn't the book's at all.
  return seriesId === BOOK_SERIES_ID ? ok(addresses) : fail(500, '课程系列不匹配')
}

function seriesList(userId: string) {
  // A Set keeps insertion order, so chapters appear in the order their first lesson is listed.
  const chapterIds = [...new Set(bookLessons.map((l) => l.courseChapterId))]
  return [
    {
      id: BOOK_SERIES_ID,
      coursesList: [
        {
          id: BOOK_COURSE_ID,
          chaptersList: chapterIds.map((id) => ({
            id,
            videoProgress: 0,
            sectionList: bookLessons
              .filter((l) => l.courseChapterId === id)
              .map((l) => {
                // A lesson with neither a report nor seeded progress answers null instead of a
                // zero record.
                const p = progressOf(userId, l.sectionId)
                return { id: l.sectionId, type: 1, durationSeconds: l.duration, lessonProgress: p ? { progressSeconds: p.seconds, status: p.status, lastViewedAt: p.at } : null }
              }),
          })),
        },
      ],
    },
  ]
}

const coverSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f6bff"/><stop offset="1" stop-color="#00bbdd"/></linearGradient></defs>' +
  '<rect width="750" height="420" fill="url(#g)"/><rect x="300" y="70" width="150" height="210" rx="10" fill="#ffffff" opacity="0.92"/><rect x="322" y="110" width="106" height="12" rx="6" fill="#2f6bff"/><rect x="322" y="136" width="80" height="10" rx="5" fill="#86909c"/>' +
  '<text x="375" y="340" font-family="sans-serif" font-size="34" fill="#ffffff" text-anchor="middle">药剂学 课后练习</text></svg>'

export const bookQrHandlers = [
  route('get', `${hosts.app}/course/package/packageProgressByExtRecord`, authed((user, { query }) => {
    const entry = Object.entries(bookCodes).find(([code]) => code === query.get('code'))?.[1]
    const detail = entry?.detail as { book?: { id?: string }; product?: { sku_id?: string } } | undefined
    // A missing query parameter is null and a missing seeded id is undefined; these differ under
    // strict comparison, so an entry without either id is refused.
    if (!entry || query.get('bookId') !== detail?.book?.id || query.get('skuId') !== detail?.product?.sku_id) return fail(500, '书籍信息不匹配')
    // The spread comes first so that the `result` written here replaces one carried by the failure
    // envelope. The reply is a failure that still brings the course data.
    if (entry.access === 'class-student') return { ...fail(301, '您已是班课学员'), result: { hasPurchased: true, ...classStudentCourse } }
    const question = query.get('contentType') === 'question'
    if (entry.access === 'denied') return question ? fail(403, '请先添加老师开通题库') : { ...fail(403, '请先添加老师开通课程'), result: '403' }
    // A question code gets an empty package id and no series; only the course form builds the list
    // with progress.
    return ok(question ? { packageId: '' } : { packageId: BOOK_PACKAGE_ID, seriesList: seriesList(user.id) })
  })),

  route('get', `${hosts.static}/demo/book/cover.svg`, () => new HttpResponse(coverSvg, { headers: { 'content-type': 'image/svg+xml' } })),
]
