import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import {
  chapters,
  COURSE_ID,
  COURSE_PACKAGE_ID,
  COURSE_SERIES_ID,
  LIVE_CHAPTER_ID,
  playAddresses,
  RECORD_CHAPTER_ID,
  REFUSED_TEXT,
  type PlaySection,
} from '../seed/course-play'
import { boughtLessonAddresses, menuSections, previewAddresses } from '../seed/course-product'
import { authedBy } from './authed'
import { boughtPackageListing } from './course-bought'
import { paidPackage } from './course-paid'
import { paidPackageListing } from './course-product-records'
import { bookLessonAddresses, recordBookProgress } from './book-qr'
import { coursePlayState, type Progress } from './course-progress'
import { videoFixtures } from './media'

// The course play page's server side: a chapter's content and replays, the package's table of
// contents with progress, play addresses (403 for a lesson the user may not watch), progress
// reports and lecture-note reads. Progress is kept per user and section; a lesson's quiz count
// is the questions the user answered in its after-class quiz.

const play = coursePlayState

const authed = authedBy(() => undefined)
const app = `${hosts.app}/course`
const allSections = () => Object.values(chapters).flatMap((c) => c.sections.map((s) => ({ chapter: c, section: s })))
const sectionById = (id: string) => allSections().find((e) => e.section.id === id)
const keyOf = (chapterId: string, s: PlaySection) =>
  s.attachId
    ? [COURSE_PACKAGE_ID, COURSE_SERIES_ID, COURSE_ID, chapterId, s.relationId, s.id].join('-')
    : [COURSE_PACKAGE_ID, COURSE_SERIES_ID, COURSE_ID, chapterId, s.id, s.type].join('-')

function progressOf(userId: string, s: PlaySection): Progress | undefined {
  return play().progress.get(userId)?.get(s.id) ?? s.progress
}

/** Answers the user gave in the quiz of a video section's lesson. */
function quizDone(userId: string, chapterId: string, video: PlaySection): number {
  const quiz = Object.values(chapters)
    .find((c) => c.id === chapterId)
    ?.sections.find((s) => s.type === 5 && s.relationId === video.relationId)
  return quiz ? (play().quizAnswers.get(userId)?.get(quiz.id)?.size ?? 0) : 0
}

/**
 * Counts an answer given in a lesson's quiz. The answering page names the quiz's key (package,
 * series, course, chapter, section, "5"); every package that carries the lesson shares its quiz.
 */
export function countQuizAnswer(userId: string, quizKey: string, questionId: string): void {
  const parts = quizKey.split('-')
  if (parts.length !== 6 || parts[5] !== '5') return
  const byUser = play().quizAnswers.get(userId) ?? new Map<string, Set<string>>()
  play().quizAnswers.set(userId, byUser)
  const answered = byUser.get(parts[4]) ?? new Set<string>()
  byUser.set(parts[4], answered.add(questionId))
}

function sectionRecord(userId: string, chapterId: string, s: PlaySection) {
  const p = s.type === 1 ? progressOf(userId, s) : undefined
  const done = s.type === 1 ? quizDone(userId, chapterId, s) : 0
  const { progress: _seeded, ...fields } = s
  return {
    ...fields,
    comboKey: keyOf(chapterId, s),
    chapterId,
    lessonProgress: p || done ? { status: p?.status ?? 1, progressSeconds: p?.seconds ?? 0, lastViewedAt: p?.at ?? null, doneCount: done } : null,
  }
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

const previewSection = (id: string) => menuSections().find((e) => e.section.id === id)

function record(userId: string, sectionId: string, seconds: number): void {
  const seeded = sectionById(sectionId)?.section
  const found = seeded ?? previewSection(sectionId)?.section
  if (!found) return
  const byUser = play().progress.get(userId) ?? new Map<string, Progress>()
  play().progress.set(userId, byUser)
  const before = seeded ? progressOf(userId, seeded) : byUser.get(sectionId)
  const finished = before?.status === 2 || seconds >= (found.durationSeconds ?? Infinity)
  byUser.set(sectionId, { seconds, status: finished ? 2 : 1, at: now() })
}

function replayRecords(userId: string) {
  const videos = chapters[LIVE_CHAPTER_ID].sections.filter((s) => s.type === 1)
  return videos.map((v) => {
    const live = chapters[LIVE_CHAPTER_ID].sections.find((s) => s.type === 4 && s.attachId === v.attachId)
    const p = progressOf(userId, v)
    return {
      id: v.id,
      comboKey: [COURSE_PACKAGE_ID, COURSE_SERIES_ID, COURSE_ID, LIVE_CHAPTER_ID, live?.id ?? '', v.id].join('-'),
      liveId: v.attachId,
      resourceName: v.title,
      durationSeconds: v.durationSeconds,
      resourceId: live?.resourceId,
      lessonReplayProgress: p ? { chapterId: LIVE_CHAPTER_ID, sectionId: live?.id, replayStatus: p.status, replayProgress: p.seconds, lastViewedAt: p.at } : null,
    }
  })
}

/** The package's one series with the user's progress; bought courses that carry these lessons list it too. */
function playSeriesList(userId: string) {
  const recorded = chapters[RECORD_CHAPTER_ID]
  const live = chapters[LIVE_CHAPTER_ID]
  const videos = recorded.sections.filter((s) => s.type === 1)
  const finished = videos.filter((s) => progressOf(userId, s)?.status === 2).length
  return [
    {
      id: COURSE_SERIES_ID,
      title: '基础精讲',
      lessonCount: 2, // the two chapters below: a chapter is one lesson of the list
      learnProgress: Math.round((100 * finished) / videos.length),
      sorts: 1,
      coursesList: [
        {
          id: COURSE_ID,
          title: '药剂学',
          showStatus: 1,
          chaptersList: [
            { id: recorded.id, title: recorded.title, type: null, include: recorded.include, sectionList: recorded.sections.map((s) => sectionRecord(userId, recorded.id, s)) },
            {
              id: live.id,
              title: live.title,
              type: 4,
              liveStatus: 4,
              duration: live.sections[0].content,
              include: live.include,
              sectionList: live.sections.filter((s) => s.type === 4).map((s) => ({ ...sectionRecord(userId, live.id, s), attachId: undefined })),
            },
          ],
        },
      ],
    },
  ]
}

export const coursePlayReports = () => play().reports

export const coursePlayHandlers = [
  route('get', `${app}/package/getUserContentForPlay/:sectionId`, authed((user, { params }) => {
    const found = sectionById(params.sectionId)
    if (!found || found.chapter.id !== RECORD_CHAPTER_ID) return ok([])
    return ok(found.chapter.sections.map((s) => sectionRecord(user.id, found.chapter.id, s)))
  })),

  route('get', `${app}/package/getUserReplayForPlay/:id`, authed((user, { params }) => {
    const records = replayRecords(user.id)
    return ok(records.some((r) => r.id === params.id || r.liveId === params.id) ? records : [])
  })),

  route('get', `${app}/package/getReplayListInfo/:userId/:key`, authed((user, { params }) => {
    if (params.userId !== user.id) return fail(403, '无权查看')
    const chapterId = params.key.split('-')[3]
    if (chapterId !== LIVE_CHAPTER_ID) return ok([])
    return ok(chapters[LIVE_CHAPTER_ID].sections.map((s) => sectionRecord(user.id, LIVE_CHAPTER_ID, s)))
  })),

  route('get', `${app}/package/packageProgress/:packageId/:kind`, authed((user, { params }) => {
    const bought = boughtPackageListing(user.id, params.packageId, params.kind, () => playSeriesList(user.id)) ?? paidPackageListing(user.id, params.packageId, params.kind)
    if (bought) return bought
    if (params.packageId !== COURSE_PACKAGE_ID) return fail(500, '课程包不存在')
    if (params.kind !== '4') return ok([])
    return ok({ seriesList: playSeriesList(user.id) })
  })),

  // a product's section: the whole lesson to a buyer of its package, else its free part, if any
  route('get', `${app}/package/playVideo/:kind/:sectionId`, authed((user, { params, query }) => {
    void videoFixtures().catch(() => undefined) // the video's segments come next
    const preview = previewSection(params.sectionId)
    if (preview) {
      if (query.get('seriesId') !== preview.seriesId) return fail(500, '课程系列不匹配')
      if (paidPackage(user.id, preview.menuId)) return ok(boughtLessonAddresses(preview.section))
      const addresses = previewAddresses[params.sectionId]
      return addresses ? ok(addresses) : fail(403, '请购买课程解锁权限哦~')
    }
    const book = params.kind === '1' ? bookLessonAddresses(params.sectionId, query.get('seriesId')) : undefined
    if (book) return book
    const found = sectionById(params.sectionId)
    if (!found || found.section.type !== 1) return ok([])
    if (query.get('seriesId') !== COURSE_SERIES_ID) return fail(500, '课程系列不匹配')
    const addresses = playAddresses[params.sectionId]
    return addresses ? ok(addresses) : fail(403, REFUSED_TEXT)
  })),

  route('post', `${app}/process/videoOrLive/:key/:seconds`, authed((user, { params }) => {
    const seconds = Number(params.seconds)
    if (!Number.isInteger(seconds) || seconds < 0) return fail(500, '进度无效')
    play().reports.push({ userId: user.id, kind: 'videoOrLive', key: params.key, seconds })
    if (!recordBookProgress(user.id, params.key, seconds)) record(user.id, params.key.split('-')[4] ?? '', seconds)
    return ok(null)
  })),

  route('post', `${app}/process/replay/:key/:seconds`, authed((user, { params }) => {
    const seconds = Number(params.seconds)
    if (!Number.isInteger(seconds) || seconds < 0) return fail(500, '进度无效')
    play().reports.push({ userId: user.id, kind: 'replay', key: params.key, seconds })
    record(user.id, params.key.split('-').pop() ?? '', seconds)
    return ok(null)
  })),

  route('get', `${app}/process/getArticle/:noteKey`, authed((user, { params }) => {
    const read = play().notesRead.get(user.id) ?? new Set<string>()
    read.add(params.noteKey)
    play().notesRead.set(user.id, read)
    return ok(null)
  })),
]
