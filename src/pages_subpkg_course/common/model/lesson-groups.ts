import { decodeUriText } from '@/platform/uri'
import { buildCourseDetail, type CourseDetail } from './course-detail'
import type { CoursePackage } from './course-package'
import { SectionType, type ChapterRecord, type SectionRecord } from './course-records'

// How the play page turns a chapter's sections into lessons and picks the one to start with.

export interface ParsedComboKey {
  packageId: string
  seriesId: string
  courseId: string
  chapterId: string
  sectionId: string
  replayId: string
  subPkgComboKey: string
}

export function parseComboKey(key: unknown): ParsedComboKey {
  const parts = typeof key === 'string' ? key.split('-') : []
  const [packageId = '', seriesId = '', courseId = '', chapterId = '', sectionId = '', replayId = ''] = parts
  return {
    packageId,
    seriesId,
    courseId,
    chapterId,
    sectionId,
    replayId,
    subPkgComboKey: [packageId, seriesId, courseId].filter(Boolean).join('-'),
  }
}

const isPlayable = (s: SectionRecord) => s.type === SectionType.VIDEO || s.type === SectionType.LIVE

/** One group per video or live key value, in list order; its video and live sections first. */
export function groupSections(sections: SectionRecord[] | null | undefined, field: 'relationId' | 'attachId' = 'relationId'): SectionRecord[][] {
  const list = sections ?? []
  const keyOf = (s: SectionRecord) => String(s[field] ?? '')
  const keys = [...new Set(list.filter(isPlayable).map(keyOf))]
  return keys.map((key) => {
    const members = list.filter((s) => keyOf(s) === key)
    return [...members.filter(isPlayable), ...members.filter((s) => !isPlayable(s))]
  })
}

/** The query's title decoded once; the raw text when it does not decode. */
export function decodedQueryTitle(title: unknown): string {
  return typeof title === 'string' ? decodeUriText(title) : ''
}

export interface GroupChapter {
  id: string
  title?: string
  /** the chapter's own record (minus its sections), when the groups come from one */
  record?: ChapterRecord
}

export function buildLessonsFromGroups(groups: SectionRecord[][], chapter: GroupChapter, subPkgKey: string, mode: 'course' | 'live', fallbackTitle = ''): CourseDetail[] {
  return groups.map((group) => {
    const lead = group.find(isPlayable)
    const include = (group.some((s) => s.type === SectionType.NOTE) ? 1000 : 0) + (group.some((s) => s.type === SectionType.QUIZ) ? 100 : 0)
    const base: ChapterRecord = chapter.record ? { ...chapter.record, sectionList: undefined } : { id: chapter.id, include }
    const record: ChapterRecord = {
      ...base,
      id: chapter.id,
      title: chapter.title || lead?.title || fallbackTitle,
      sectionList: group,
      type: null,
      include: chapter.record ? base.include : include,
    }
    return buildCourseDetail(record, { subPkg: { comboKey: subPkgKey } }, mode)
  })
}

/** The course of `coursePkg` that holds the chapter. */
export function subPackageOf(chapter: CourseDetail, coursePkg: CoursePackage | undefined) {
  return coursePkg?.courseSubPkgs.find((sub) => sub.courses.some((c) => c.id === chapter.id))
}

/** The lessons of a recorded chapter of `coursePkg`; none when the package does not hold it. */
export function recordedChapterLessons(chapter: CourseDetail, coursePkg: CoursePackage | undefined): CourseDetail[] | null {
  const sub = subPackageOf(chapter, coursePkg)
  if (!sub) return null
  const record = chapter.data ? { ...chapter.data, sectionList: undefined } : { id: chapter.id }
  return buildLessonsFromGroups(groupSections(chapter.data?.sectionList), { id: chapter.id, title: chapter.title, record }, sub.comboKey, 'course')
}

export function findLessonBySectionId(lessons: CourseDetail[], id: unknown): CourseDetail | undefined {
  const text = id === undefined || id === null ? '' : String(id)
  if (!text) return undefined
  return lessons.find((l) => l.videoSectionId === text || l.comboKey.course.includes(`-${text}-`))
}

/** The lesson watched last; the first when none was; a tie keeps the earlier. */
export function pickStartLesson(lessons: CourseDetail[]): CourseDetail | undefined {
  let found: CourseDetail | undefined
  let latest = -Infinity
  for (const lesson of lessons) {
    if (!lesson.lastViewedAt) continue
    const at = new Date(lesson.lastViewedAt.replace(' ', 'T')).getTime()
    if (Number.isFinite(at) && at > latest) {
      latest = at
      found = lesson
    }
  }
  return found ?? lessons[0]
}
