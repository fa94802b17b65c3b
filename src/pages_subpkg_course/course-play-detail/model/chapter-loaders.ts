/*
 * Turns the server's replies for a recorded lesson or a replay into section groups plus the ids
 * and titles needed to build lessons from them. Both loaders fetch their own list first, read the
 * missing ids out of a combo key, and then try a second request for fuller data. If that one
 * fails, they fall back on what the first reply held. Requests go through quietly(), so a failure
 * shows up as a null reply and not as a rejection.
 */
import { createLogger } from '@/platform/log'
import type { CourseDetail } from '../../common/model/course-detail'
import { fetchCourseProgressAPI, fetchReplayListInfo } from '../../common/api/course-play-api'
import type { SectionRecord } from '../../common/model/course-records'
import { getUserContentForPlay, getUserReplayForPlay, type ReplayRecord } from '../api/course-play-detail-api'
import { buildLessonsFromGroups, decodedQueryTitle, groupSections, parseComboKey } from '../../common/model/lesson-groups'

// The chapters behind the two query entries: a recorded lesson (its chapter's sections, from
// the package's table of contents when it can be had) and a replay (the live's replay list,
// else one lesson per replay record). A failed or empty reply gives nothing.

const logger = createLogger('pages_subpkg_course/course-play-detail/model/chapter-loaders.ts')
/**
 * Ids may be numbers or strings; as text they compare equal, and a missing one becomes empty and
 * so falsy.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Lessons come either from groups or, when groups is empty, from the ready-made lessons.
 */
export interface LessonGroups {
  packageId: string
  chapterId: string
  chapterTitle: string
  subPkgKey: string
  groups: SectionRecord[][]
  /** the section or replay to start with */
  targetId: string
  pageTitle: string
  /** lessons built already (replays without a replay list) */
  lessons?: CourseDetail[]
  fromReplayList?: boolean
}

/**
 * Logs the failure and answers null, which is why the callers read replies with ?. before using
 * them.
 */
const quietly = <T,>(p: Promise<T>) => p.catch((error: unknown) => (logger.warn('[课程播放] 请求失败', error), null))

/**
 * Here courseId is used as a section id: it is what the content request asks for and what becomes
 * targetId.
 */
export async function loadRecordContent(courseId: string, title: string | undefined): Promise<LessonGroups | undefined> {
  const reply = await quietly(getUserContentForPlay(courseId))
  const list = reply?.success && Array.isArray(reply.result) ? reply.result : []
  if (!list.length) return undefined
  const first = list[0]
  const video = list.find((s) => s.type === 1)
  // The type 1 section is preferred as the source of the key; the list's first section steps in
  // when it is absent or has no key.
  const key = parseComboKey(video?.comboKey ?? first.comboKey)
  const chapterId = text(video?.chapterId ?? first.chapterId ?? key.chapterId)
  let chapterTitle = text(video?.title) || decodedQueryTitle(title)
  let groups: SectionRecord[][] = []
  // Without a package there is nothing to request, and without a chapter id nothing to look for in
  // the reply.
  if (key.packageId && chapterId) {
    const toc = await quietly(fetchCourseProgressAPI(key.packageId))
    if (toc?.success) {
      const chapter = (toc.result?.seriesList ?? [])
        .flatMap((s) => s.coursesList ?? [])
        .flatMap((c) => c.chaptersList ?? [])
        .find((c) => text(c.id) === chapterId)
      if (chapter?.sectionList?.length) {
        // The table of contents lists the whole chapter, so its sections replace the reply's own
        // and its title, if any, replaces the video's.
        groups = groupSections(chapter.sectionList)
        if (chapter.title) chapterTitle = chapter.title
      }
    }
  }
  if (!groups.length) groups = groupSections(list)
  // Grouping yields nothing when no section is a video or live, even though the list was not
  // empty.
  if (!groups.length) return undefined
  return {
    packageId: key.packageId,
    chapterId,
    chapterTitle,
    subPkgKey: key.subPkgComboKey,
    groups,
    targetId: courseId || text(video?.id),
    pageTitle: decodedQueryTitle(title) || chapterTitle,
  }
}

/**
 * Dresses a replay record up as a section, so that the same builder can make a lesson of it. Ids
 * inside the record's key come before the record's own and the caller's.
 */
function lessonOfReplay(record: ReplayRecord, chapterId: string, subPkgKey: string): CourseDetail {
  const key = parseComboKey(record.comboKey)
  const progress = record.lessonReplayProgress
  const section: SectionRecord = {
    id: key.replayId || text(record.id),
    type: 1,
    title: record.resourceName ?? '',
    durationSeconds: record.durationSeconds ?? undefined,
    relationId: key.sectionId || text(record.liveId) || text(record.id),
    resourceId: record.resourceId,
    canPreview: 2,
    previewDuration: 0,
    teacher: null,
    lessonProgress: progress
      ? { status: Number(progress.replayStatus) || 1, progressSeconds: Number(progress.replayProgress) || 0, lastViewedAt: progress.lastViewedAt ?? null }
      : null,
  }
  // One group goes in, so exactly one lesson comes out.
  const [lesson] = buildLessonsFromGroups([[section]], { id: key.chapterId || chapterId, title: record.resourceName ?? '', record: { id: key.chapterId || chapterId, include: 0 } }, subPkgKey, 'live')
  return lesson
}

export async function loadReplayContent(courseId: string, title: string | undefined, entityId: string | undefined): Promise<LessonGroups | undefined> {
  const reply = await quietly(getUserReplayForPlay(courseId))
  const list = reply?.success && Array.isArray(reply.result) ? reply.result : []
  if (!list.length) return undefined
  const first = list[0]
  const targetId = text(entityId) || text(first.id)
  // An entityId that is not in the list falls back to the first record for the details, while
  // targetId keeps the id that was asked for.
  const target = list.find((r) => text(r.id) === targetId) ?? first
  const key = parseComboKey(target.comboKey ?? first.comboKey)
  const progress = target.lessonReplayProgress
  // The ids saved with the user's progress come before those in the key.
  const chapterId = text(progress?.chapterId) || key.chapterId
  const sectionId = text(progress?.sectionId) || key.sectionId || courseId
  const liveId = text(target.liveId ?? first.liveId)
  const chapterTitle = text(target.resourceName) || decodedQueryTitle(title)
  let groups: SectionRecord[][] = []
  const ids = [key.packageId, key.seriesId, key.courseId, chapterId, sectionId, liveId]
  // The request key is positional, as in 1-2-3-4-77-9; an empty id would leave a gap in it, so the
  // request is skipped.
  if (ids.every(Boolean)) {
    const replays = await quietly(fetchReplayListInfo(ids.join('-')))
    // These sections are grouped by attachId, not by the default relationId.
    if (replays?.success && Array.isArray(replays.result) && replays.result.length) groups = groupSections(replays.result, 'attachId')
  }
  const base = { packageId: key.packageId, chapterId, chapterTitle, subPkgKey: key.subPkgComboKey, targetId, pageTitle: decodedQueryTitle(title) || chapterTitle }
  if (groups.length) return { ...base, groups, fromReplayList: true }
  // Without a usable replay list, each record becomes a lesson of its own, in the reply's order.
  return { ...base, groups: [], lessons: list.map((r) => lessonOfReplay(r, chapterId, key.subPkgComboKey)) }
}
