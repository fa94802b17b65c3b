/*
 * Turns the catalog of a scanned book into chapter groups of video lessons and attaches to each
 * lesson how far the user got. An entitlement reply is first flattened into an index keyed by
 * comboKey; the group builder then looks each lesson up in it and lets what the page saw itself
 * override the server's entry. The remaining helpers work on the built groups: they pick the group
 * to open, find the lesson viewed last and word a lesson's state. Nothing is kept between calls,
 * so new progress shows only after the groups are built again.
 */
import type { BookQrCourseChapter, BookQrDetail, BookQrSection, EntitlementResult } from '@/apis/book-qr'
import { comboKey } from '@/utils/play-address'

// The book's video lessons by chapter, with progress merged from the server's package and
// from what this page saw the user watch.

export interface ProgressEntry {
  playSeconds: number
  initialTime: number
  playStatus: number
  learnPercent: number
  lastViewedAt: string | null
  durationSeconds: number
}

export interface BookLesson {
  /**
   * Chapter id, course entry id and section id joined with "-"; local positions and the finished
   * set use it, while the server's progress is looked up by comboKey.
   */
  key: string
  groupKey: string
  title: string
  seriesId: string
  sectionId: string
  comboKey: string
  video: BookQrSection
  durationSeconds: number
  playSeconds: number
  initialTime: number
  playStatus: number
  learnPercent: number
  lastViewedAt: string | null
}

export interface BookLessonGroup {
  key: string
  chapterId: string
  title: string
  lessonCount: number
  learnPercent: number
  items: BookLesson[]
}

/** What the page itself saw: last positions and lessons played to the end. */
export interface LocalProgress {
  positions: Record<string, number>
  finished: ReadonlySet<string>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const wholeSeconds = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}
/** A number, or NaN for a missing or blank value (which Number would read as 0). */
const numberOrNaN = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
const roundHalfUp = (n: number) => Math.floor(n + 0.5)
const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n))

/**
 * A finished status wins over any figures. With both a duration and watched time the result is at
 * least 1, so a lesson just begun counts as in progress: 2 of 1000 seconds rounds to 0 and is
 * raised to 1, while 50 of 120 gives 41.67, hence 42. Otherwise the fallback is used, rounded and
 * held to 0 to 100, with unreadable input as 0.
 */
export function learnPercent(status: number, watched: number, duration: number, fallback?: unknown): number {
  if (status === 2) return 100
  if (duration > 0 && watched > 0) return clamp(roundHalfUp((100 * watched) / duration), 1, 100)
  const f = Number(fallback)
  return clamp(roundHalfUp(Number.isFinite(f) ? f : 0), 0, 100)
}

export const isFinished = (l: Pick<BookLesson, 'playStatus' | 'learnPercent'>) => l.playStatus === 2 || l.learnPercent >= 100
export const isInProgress = (l: Pick<BookLesson, 'playStatus' | 'learnPercent'>) => !isFinished(l) && l.learnPercent > 0

/** Lesson key to progress, from the entitlement reply's package listing. */
export function buildProgressIndex(result: EntitlementResult | null | undefined, packageId: string): Record<string, ProgressEntry> {
  const index: Record<string, ProgressEntry> = {}
  for (const series of result?.seriesList ?? [])
    for (const course of series.coursesList ?? [])
      for (const chapter of course.chaptersList ?? [])
        for (const section of chapter.sectionList ?? []) {
          if (text(section.type) !== '1') continue
          const parts = [packageId, series.id, course.id, chapter.id, section.id, section.type].map(text)
          if (parts.some((p) => !p)) continue
          const durationSeconds = wholeSeconds(section.durationSeconds)
          const watched = wholeSeconds(section.lessonProgress?.progressSeconds)
          const rawStatus = numberOrNaN(section.lessonProgress?.status)
          const status = Number.isFinite(rawStatus) ? rawStatus : 1
          const percent = learnPercent(status, watched, durationSeconds, chapter.videoProgress)
          // Rounding can finish a lesson: 299 of 300 seconds is 99.67%, rounded to 100, so the
          // status becomes 2 and the resume position 0 even if the server still says 1.
          const playStatus = status === 2 || percent >= 100 ? 2 : status
          // The order package, series, course, chapter, section, type has to stay the same as in
          // buildLessonGroups, or no lesson finds its entry.
          index[comboKey(...parts)] = {
            playSeconds: watched,
            initialTime: playStatus === 2 || (durationSeconds > 0 && watched >= durationSeconds) ? 0 : watched,
            playStatus,
            learnPercent: percent,
            lastViewedAt: section.lessonProgress?.lastViewedAt ?? null,
            durationSeconds,
          }
        }
  return index
}

/**
 * Only the first section of type 1 is used, so a course entry yields at most one lesson.
 */
const videoSectionOf = (c: BookQrCourseChapter) => (c.sections ?? []).find((s) => s.section_type === 1)

/** `key` is the lesson's own key, which the page's positions and finished set use. */
function progressOf(key: string, duration: number, entry: ProgressEntry | undefined, local: LocalProgress) {
  // First match wins: finished here, then a position seen here, then the server's entry, then
  // untouched. A finished lesson restarts from 0.
  if (local.finished.has(key)) return { playSeconds: duration, initialTime: 0, playStatus: 2, learnPercent: 100 }
  const position = local.positions[key]
  if (position !== undefined) {
    const watched = wholeSeconds(position)
    const done = duration > 0 && watched >= duration
    const status = done ? 2 : 1
    return { playSeconds: watched, initialTime: done ? 0 : watched, playStatus: status, learnPercent: learnPercent(status, watched, duration) }
  }
  if (entry) return { playSeconds: entry.playSeconds, initialTime: entry.initialTime, playStatus: entry.playStatus, learnPercent: entry.learnPercent }
  return { playSeconds: 0, initialTime: 0, playStatus: 1, learnPercent: 0 }
}

export function buildLessonGroups(detail: BookQrDetail | null | undefined, packageId: string, index: Record<string, ProgressEntry>, local: LocalProgress): BookLessonGroup[] {
  return (detail?.catalog?.chapters ?? []).map((chapter) => {
    const groupKey = text(chapter.chapter_id)
    const items: BookLesson[] = []
    for (const c of chapter.course_chapters ?? []) {
      const video = videoSectionOf(c)
      if (!video) continue
      const key = [groupKey, text(c.id), text(video.section_id)].join('-')
      const lessonKey = comboKey(packageId, c.series_id, c.course_id ?? video.course_id, c.course_chapter_id ?? video.course_chapter_id, video.section_id, video.section_type)
      const entry = index[lessonKey]
      // The catalog's own duration wins even when it is 0; the server entry's value is used only
      // when the catalog has none or an unreadable one.
      const own = numberOrNaN(video.duration_seconds)
      const durationSeconds = wholeSeconds(Number.isFinite(own) ? own : (entry?.durationSeconds ?? 0))
      items.push({
        key,
        groupKey,
        title: c.course_chapter_title || c.course_title || chapter.chapter_name || '',
        seriesId: text(c.series_id),
        sectionId: text(video.section_id),
        comboKey: lessonKey,
        video,
        durationSeconds,
        ...progressOf(key, durationSeconds, entry, local),
        lastViewedAt: entry?.lastViewedAt ?? null,
      })
    }
    // The chapter's percentage counts finished lessons and ignores partial ones: one finished of
    // three gives 33, even if another stands at 90%.
    const done = items.filter(isFinished).length
    return {
      key: groupKey,
      chapterId: groupKey,
      title: chapter.chapter_name ?? '',
      lessonCount: items.length,
      learnPercent: items.length ? Math.round((100 * done) / items.length) : 0,
      items,
    }
  })
}

/** The group the page opens on: the code's own chapter, else the first with lessons, else the first. */
export function openingGroup(detail: BookQrDetail | null | undefined, groups: BookLessonGroup[]): BookLessonGroup | undefined {
  const chapters = detail?.catalog?.chapters ?? []
  const current = chapters.find((c) => c.is_current)
  const marked = current ? groups.find((g) => g.key === text(current.chapter_id)) : undefined
  return marked ?? groups.find((g) => g.items.length > 0) ?? groups[0]
}

/** The lesson viewed last by the server's times; the earlier lesson wins a tie. */
export function lastViewedLesson(groups: BookLessonGroup[]): BookLesson | undefined {
  let best: BookLesson | undefined
  let bestAt = -Infinity
  for (const lesson of groups.flatMap((g) => g.items)) {
    // The space between date and time is replaced because not every engine parses that form. A
    // missing or unreadable time gives NaN and the lesson is passed over.
    const at = lesson.lastViewedAt ? Date.parse(lesson.lastViewedAt.replace(' ', 'T')) : NaN
    if (Number.isFinite(at) && at > bestAt) {
      best = lesson
      bestAt = at
    }
  }
  return best
}

/**
 * Minutes are rounded up, so 61 seconds shows 2.
 */
export const durationText = (seconds: number) => (seconds > 0 ? `时长：${Math.ceil(seconds / 60)}分钟` : '时长：--')

export function lessonStateText(lesson: BookLesson): string {
  if (isFinished(lesson)) return '已完成'
  if (isInProgress(lesson)) return `已学${lesson.learnPercent}%`
  return '未学习'
}
