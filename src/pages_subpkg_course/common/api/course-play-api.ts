/*
 * Builds the course requests from ids and keys and returns what the shared request helper gives,
 * without looking into the reply. The play-address and course-progress calls are passed on from
 * another module, so course code can import them from here.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import { useUserStore } from '@/store/user-store'
import type { ChapterRecord, SectionRecord } from '../model/course-records'

export { playVideoAPI, reportCourseProgress } from '@/apis/course-play'

// Lesson progress, lecture-note reads, replay lists, package listings and play addresses:
// one typed function per endpoint, shared by every course page.

export interface PackageSeriesRecord {
  id: ServerId
  title?: string
  lessonCount?: number
  learnProgress?: number
  sorts?: number | null
  coursesList?: { id: ServerId; title?: string; showStatus?: unknown; chaptersList?: ChapterRecord[] }[]
}

/**
 * The list is optional, so a reader must cope with a package that has no series.
 */
export interface PackageProgress {
  seriesList?: PackageSeriesRecord[]
}

export function markLectureNoteRead(noteKey: string, preview = 0) {
  return request({ url: apiPath`/course/process/getArticle/${noteKey}?preview=${preview}` })
}

export function reportVideoProgress(key: string, seconds: number, preview = 0) {
  return request({ url: apiPath`/course/process/videoOrLive/${key}/${seconds}?preview=${preview}`, method: 'POST' })
}

/**
 * The user id is read from the store at the time of the call, not when the module loads, so a
 * later sign-in is picked up.
 */
export function fetchReplayListInfo(key: string) {
  const userId = useUserStore().userInfo?.id ?? ''
  return request<SectionRecord[]>({ url: apiPath`/course/package/getReplayListInfo/${userId}/${key}` })
}

/** Kind 4 the table of contents, 1 question banks, 7 electronic materials, 11 paper materials. */
export function fetchPackageProgress<T = unknown>(packageId: ServerId, kind: 1 | 4 | 7 | 11) {
  // The type argument is the caller's claim about the reply; nothing here checks it at run time.
  return request<T>({ url: apiPath`/course/package/packageProgress/${packageId}/${kind}` })
}

export const fetchCourseProgressAPI = (packageId: ServerId) => fetchPackageProgress<PackageProgress>(packageId, 4)
/**
 * Gives no reply type, so the result stays unknown and the caller has to narrow it.
 */
export const fetchPracticeProgressAPI = (packageId: ServerId) => fetchPackageProgress(packageId, 1)
