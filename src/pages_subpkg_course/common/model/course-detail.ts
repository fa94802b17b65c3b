/*
 * Turns a chapter record into one mutable lesson and derives from it what pages show.
 * buildCourseDetail takes one of two paths: a chapter with its own type is read mainly from the
 * chapter's fields, one without a type is assembled from its sections, live before video, then
 * quiz and note. The getters compute labels, percentages and links from the stored fields on every
 * read, so a write to playSeconds or playStatus shows at the next read. play() needs the course
 * key and videoSectionId that the builder sets, and leaves its outcome in videoUrl, which is empty
 * after a failure.
 */
import { createLogger } from '@/platform/log'
import { dateInYear, LiveStatus } from '@/pages/learn/model/live-status'
import { readServerNumber } from '@/utils/server-number'
import { comboKey, pickPlayAddress } from '@/utils/play-address'
import { playAddress, type PlayAddressArgs } from '../data/play-address'
import type { ApiResponse } from '@/apis/http'
import { SectionType, type ChapterRecord, type SectionRecord } from './course-records'
import { describeCandidates, describeVideoUrl, logCoursePlayer } from './course-player-diagnostics'

// One lesson as every course page sees it: its keys, the section that plays, the play
// address, live state, length, progress and resume point, trial rule, lecture note and quiz.
// Lessons are plain mutable objects: pages write the progress fields while playing and every
// list holding the same lesson sees it.

const logger = createLogger('pages_subpkg_course/common/model/course-detail.ts')

export { LiveStatus }

/**
 * linkOf turns these into three displays: NONE a hidden link, UPLOADING null, UPLOADED a visible
 * link. The builder uses UPLOADING for a note or quiz that the chapter offers but whose section is
 * absent.
 */
export enum UploadStatus {
  NONE = 0,
  UPLOADING = 1,
  UPLOADED = 2,
}

/**
 * The values match a section's canPreview number. PAIED is the fallback when that number is
 * missing, so a lesson without a trial rule counts as paid.
 */
export enum TrialRule {
  FREE = 0,
  PART_FREE = 1,
  PAIED = 2,
}

export { comboKey, pickPlayAddress }

export interface CourseTypeLabel {
  icon: string
  label: string
  iconSize: number
}

/**
 * Live lessons that have not started, are on air or ended without a replay share the last label;
 * only the two recorded states differ.
 */
export function courseTypeLabel(status: LiveStatus): CourseTypeLabel {
  if (status === LiveStatus.None) return { icon: 'lubo2', label: '录播', iconSize: 22 }
  if (status === LiveStatus.FinishedWithReplay) return { icon: 'lubo2', label: '回放', iconSize: 22 }
  return { icon: 'zhibo2', label: '直播', iconSize: 25 }
}

export interface LearnProgressLabel {
  class: 'not-started' | 'in-progress' | 'completed' | 'hidden'
  text: string
}

export const isLearnableCourse = (status: LiveStatus) => status === LiveStatus.None || status === LiveStatus.FinishedWithReplay

export function getLearnProgressStatus(status: LiveStatus, percent = 0): LearnProgressLabel {
  // A lesson that is neither recorded nor a replay is hidden whatever its percentage, so this test
  // has to come before the tests on 0 and 100.
  if (!isLearnableCourse(status)) return { class: 'hidden', text: `已学${percent}%` }
  if (percent === 0) return { class: 'not-started', text: '未学习' }
  if (percent === 100) return { class: 'completed', text: '已完成' }
  return { class: 'in-progress', text: `已学${percent}%` }
}

export interface LinkPresentation {
  text: string
  visible: boolean
}

function linkOf(status: UploadStatus, text: string): LinkPresentation | null {
  if (status === UploadStatus.UPLOADING) return null
  return status === UploadStatus.UPLOADED ? { text, visible: true } : { text: '', visible: false }
}

/** A month-day start text ("3月5日 19:30") of a live lesson, in the current year. */
export function parseLiveStartTime(text: unknown, now: Date = new Date()): Date | undefined {
  if (typeof text !== 'string' || !text) return undefined
  const pieces = text.trim().split(' ')
  if (pieces.length < 2) return undefined
  // Both patterns start at the beginning of their piece, but only the date must fill it: in "3月5日
  // 19:30-21:00" the clock still reads 19 and 30, giving March 5, 19:30 of the year of now.
  const day = /^(\d+)月(\d+)日$/.exec(pieces[0])
  const clock = /^(\d+):(\d+)/.exec(pieces[1])
  if (!day || !clock) return undefined
  return dateInYear(now.getFullYear(), Number(day[1]), Number(day[2]), Number(clock[1]), Number(clock[2]))
}

/** The server's live state of a chapter or live section, with the start text that may make it on air. */
function liveStateOf(raw: unknown, startText: unknown, zeroOrNull: boolean): LiveStatus {
  const value = readServerNumber(raw)
  // With zeroOrNull false a missing state means a recorded lesson. With it true a missing state is
  // handled like 0 below, which is how a live section is read.
  if ((raw === null || raw === undefined) && !zeroOrNull) return LiveStatus.None
  // State 0 is settled by the clock: a start time already reached gives Living, while a later or
  // unreadable one gives NotStarted. The lesson can thus go on air before the server's number
  // changes, but only when it is built again, as the result is stored.
  if (value === 0 || raw === null || raw === undefined) {
    const start = parseLiveStartTime(startText)
    return start && start.getTime() <= Date.now() ? LiveStatus.Living : LiveStatus.NotStarted
  }
  if (value === 1) return LiveStatus.Living
  if (value === 2 || value === 3) return LiveStatus.FinishedWithoutReplay
  if (value === 4) return LiveStatus.FinishedWithReplay
  return LiveStatus.NotStarted
}

export interface CourseComboKey {
  course: string
  note: string
  quizz: string
}

export class CourseDetail {
  /**
   * The parts are filled only for sections the builder finds; an empty text means that the chapter
   * has no such section.
   */
  comboKey: CourseComboKey = { course: '', note: '', quizz: '' }
  id = ''
  data: ChapterRecord | null = null
  type: number | null = null
  isUploadCourse = true
  videoSectionId = ''
  videoUrl = ''
  videoCount = 0
  videoProgress: number | null = null
  lastViewedAt: string | null = null
  title = ''
  liveStatus: LiveStatus = LiveStatus.NotStarted
  liveTime = ''
  resourceId: string | number | null = null
  instructor = ''
  duration = 0
  playSeconds = 0
  /**
   * Where the player resumes. It starts equal to playSeconds but is set back to 0 for a video
   * watched to its end, so the two must stay separate fields.
   */
  initialTime = 0
  /** 0 not started, 1 in progress, 2 finished */
  playStatus = 1
  courseTrialData = { trialRule: TrialRule.PAIED as TrialRule, trialDuration: 0 }
  lectureNoteData = { trialRule: TrialRule.PAIED as TrialRule, status: UploadStatus.UPLOADED as UploadStatus, resourceId: '', url: '' }
  classQuizzData = { trialRule: TrialRule.PAIED as TrialRule, status: UploadStatus.UPLOADED as UploadStatus, total: 0, done: 0, resourceId: '' }

  get isLive(): boolean {
    // A replay counts as live here too, since only None marks a recorded lesson; playArgs
    // therefore asks for a replay with kind "0".
    return this.liveStatus !== LiveStatus.None
  }

  get courseType(): CourseTypeLabel {
    return courseTypeLabel(this.liveStatus)
  }

  get courseTime(): string {
    // Rounds up to whole minutes, so 61 seconds show as 2. Without a known length the live start
    // text is used instead.
    if (this.duration > 0) return `时长：${Math.ceil(this.duration / 60)}分钟`
    return this.liveTime || ''
  }

  get playPercent(): number {
    if (this.playStatus === 2) return 100
    if (this.playStatus === 0 || !this.duration || !this.playSeconds) return 0
    // A started lesson shows at least 1: 10 seconds of 3600 round to 0, and the fallback makes
    // that 1, which keeps it apart from "not started".
    return Math.round((100 * this.playSeconds) / this.duration) || 1
  }

  get courseLearnFinish(): boolean {
    return this.playPercent === 100
  }

  get courseLearnProcess(): LearnProgressLabel {
    // The server's percentage wins when it is above 0; null and 0 both fall through to the
    // percentage computed from the play position.
    return getLearnProgressStatus(this.liveStatus, this.videoProgress || this.playPercent || 0)
  }

  get lectureNote(): LinkPresentation | null {
    return linkOf(this.lectureNoteData.status, '课程讲义')
  }

  get classQuizz() {
    // Returns a new object on each read, so progress has to be written to classQuizzData; a write
    // to this copy is lost.
    return { ...this.classQuizzData, presentation: linkOf(this.classQuizzData.status, '课后测验') }
  }

  /** What the play address request asks for. */
  get playArgs(): PlayAddressArgs {
    // The series id is the second part of the course key: "P1-S1-C1-1-10-1" gives "S1". A lesson
    // without a key gives an empty text.
    return { kind: this.isLive ? '0' : '1', sectionId: this.videoSectionId, seriesId: this.comboKey.course.split('-')[1] ?? '' }
  }

  /** Asks for the play addresses and keeps the chosen one; never rejects. */
  async play(): Promise<ApiResponse<unknown> | undefined> {
    const startedAt = Date.now()
    // A function rather than a value, so that costMs is measured when an event is logged, after
    // the request has ended.
    const context = () => ({
      costMs: Date.now() - startedAt,
      comboKey: this.comboKey.course,
      videoSectionId: this.videoSectionId,
      isLive: this.isLive,
      courseTitle: this.title,
    })
    let reply: ApiResponse<unknown> | null
    try {
      reply = await playAddress(this.playArgs)
    } catch (error) {
      // Each failing path clears videoUrl, so that an address from an earlier call is not left in
      // place. The caller tells the cases apart by the return value: undefined for a failed
      // request, the reply itself for a refusal or an empty list.
      this.videoUrl = ''
      logger.error('[课程播放] 获取播放地址失败', error)
      logCoursePlayer('error', 'play-url-failed', { ...context(), error: error instanceof Error ? error.message : String(error) })
      return undefined
    }
    if (readServerNumber(reply?.code) === 403) {
      this.videoUrl = ''
      logCoursePlayer('warn', 'play-forbidden', { ...context(), code: reply?.code })
      return reply ?? undefined
    }
    // A result that is no list counts as empty, and entries that are not texts are dropped before
    // one is picked.
    const urls = Array.isArray(reply?.result) ? (reply.result as unknown[]).filter((u): u is string => typeof u === 'string') : []
    if (!urls.length) {
      this.videoUrl = ''
      logCoursePlayer('warn', 'play-url-empty', context())
      return reply ?? undefined
    }
    const { url, reason } = pickPlayAddress(urls)
    this.videoUrl = url
    logCoursePlayer('info', 'play-url-selected', {
      ...context(),
      duration: this.duration,
      initialTime: this.initialTime,
      playSeconds: this.playSeconds,
      reason,
      selected: describeVideoUrl(url),
      candidates: describeCandidates(urls),
    })
    return reply ?? undefined
  }
}

/** Anything with the owning course's key (package, series and course ids joined by "-"). */
export interface SubPackageKeyHolder {
  comboKey: string
}

export type BuildMode = 'live' | 'course' | undefined

/**
 * Missing values become an empty text but 0 becomes "0", so a numeric id of 0 is not lost.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Missing or non-numeric seconds become 0. A status of 0 or null becomes 1, so lessons built here
 * start as in progress or with the server's other status.
 */
function applyProgress(lesson: CourseDetail, progress: SectionRecord['lessonProgress']): void {
  lesson.playSeconds = progress ? Number(progress.progressSeconds) || 0 : 0
  lesson.initialTime = lesson.playSeconds
  lesson.playStatus = progress ? Number(progress.status) || 1 : 1
}

/**
 * The owner's key must be ready before this call, because every key built here starts with it.
 * Only mode "live" changes the result; "course" and no mode take the same path.
 */
export function buildCourseDetail(chapter: ChapterRecord, options: { subPkg: SubPackageKeyHolder }, mode?: BuildMode): CourseDetail {
  const lesson = new CourseDetail()
  const owner = options.subPkg.comboKey
  const sections = chapter.sectionList ?? []
  lesson.id = text(chapter.id)
  lesson.title = text(chapter.title)
  lesson.data = chapter
  lesson.isUploadCourse = sections.length > 0

  // A chapter with its own type returns at the end of this block, so its trial, note and quiz data
  // keep the defaults of the class.
  if (chapter.type !== null && chapter.type !== undefined) {
    lesson.liveStatus = liveStateOf(chapter.liveStatus, chapter.duration, false)
    lesson.videoCount = Number(chapter.videoCount) || 0
    lesson.videoProgress = chapter.videoProgress ?? null
    lesson.type = chapter.type
    const kind = chapter.type === 1 ? SectionType.VIDEO : chapter.type === 4 ? SectionType.LIVE : undefined
    if (chapter.type === 1) {
      lesson.duration = Number(chapter.duration) || 0
      // Overrides the state read above: a recorded chapter stores its length in the field that
      // liveStateOf takes as start text.
      lesson.liveStatus = LiveStatus.None
    } else if (chapter.type === 4) {
      lesson.liveTime = text(chapter.duration)
    }
    const first = kind ? sections.find((s) => s.type === kind) : undefined
    if (first) {
      lesson.comboKey.course = comboKey(owner, chapter.id, first.id, first.type)
      lesson.videoSectionId = text(first.id)
      lesson.instructor = first.teacher?.name ?? ''
      if (chapter.type === 4) lesson.resourceId = first.resourceId ?? null
    }
    return lesson
  }

  const include = Number(chapter.include) || 0
  const offersNotes = include >= 1000
  // With 1100 both note and quiz are offered, with 1000 only the note, with 100 only the quiz.
  const offersQuiz = include >= 1100 || (include >= 100 && include < 1000)

  const live = sections.find((s) => s.type === SectionType.LIVE)
  if (live) {
    lesson.type = SectionType.LIVE
    // A live key ends with the relation id and the section id, whereas the key of an ordinary
    // video, note or quiz ends with the section id and its type, as in "1-2-3-44-502-3".
    lesson.comboKey.course = comboKey(owner, chapter.id, live.relationId, live.id)
    lesson.videoSectionId = text(live.id)
    lesson.instructor = live.teacher?.name ?? ''
    lesson.liveStatus = liveStateOf(live.liveStatus, chapter.duration, true)
    lesson.courseTrialData = { trialRule: live.canPreview ?? TrialRule.PAIED, trialDuration: Number(live.previewDuration) || 0 }
    lesson.resourceId = live.resourceId ?? null
    lesson.liveTime = text(live.content)
    applyProgress(lesson, live.lessonProgress)
  }

  const video = sections.find((s) => s.type === SectionType.VIDEO)
  // Runs after the live block on purpose: when a chapter has both sections, the video replaces
  // type, title, key, state, trial rule and progress, while liveTime and resourceId of the live
  // section stay.
  if (video) {
    lesson.type = SectionType.VIDEO
    lesson.videoSectionId = text(video.id)
    lesson.title = text(video.title)
    if (mode === 'live') {
      lesson.liveStatus = LiveStatus.FinishedWithReplay
      lesson.comboKey.course = comboKey(owner, chapter.id, video.relationId, video.id)
    } else {
      lesson.liveStatus = LiveStatus.None
      lesson.comboKey.course = comboKey(owner, chapter.id, video.id, SectionType.VIDEO)
    }
    // The ?? keeps a canPreview of 0, which is FREE; with || a free lesson would turn into a paid
    // one.
    lesson.courseTrialData = { trialRule: video.canPreview ?? TrialRule.PAIED, trialDuration: Number(video.previewDuration) || 0 }
    lesson.instructor = video.teacher?.name ?? ''
    lesson.duration = Number(video.durationSeconds) || 0
    const progress = video.lessonProgress
    applyProgress(lesson, progress)
    lesson.lastViewedAt = progress?.lastViewedAt ?? null
    lesson.classQuizzData.done = progress ? Number(progress.doneCount) || 0 : 0
    // A video watched to its end starts over: with a length of 600 and 600 seconds seen,
    // initialTime becomes 0 while playSeconds stays 600, so the percentage is kept.
    if (lesson.duration && lesson.initialTime >= lesson.duration) lesson.initialTime = 0
  }

  const quiz = sections.find((s) => s.type === SectionType.QUIZ)
  if (quiz) {
    lesson.comboKey.quizz = comboKey(owner, chapter.id, quiz.id, SectionType.QUIZ)
    // The whole object is replaced, so the answered count taken from the video's progress must be
    // carried over; the video block has to run first.
    lesson.classQuizzData = {
      done: lesson.classQuizzData.done,
      trialRule: quiz.canPreview ?? TrialRule.PAIED,
      status: UploadStatus.UPLOADED,
      total: Number(quiz.content) || 0,
      resourceId: text(quiz.resourceId),
    }
  } else {
    lesson.classQuizzData = { ...lesson.classQuizzData, trialRule: TrialRule.PAIED, status: UploadStatus.UPLOADING, total: 0, resourceId: '' }
  }
  // Comes after both branches, since each of them sets a status. A chapter that offers no quiz
  // hides the link even when a quiz section exists.
  if (!offersQuiz) lesson.classQuizzData.status = UploadStatus.NONE

  const note = sections.find((s) => s.type === SectionType.NOTE)
  lesson.lectureNoteData = note
    ? { trialRule: note.canPreview ?? TrialRule.PAIED, status: UploadStatus.UPLOADED, resourceId: text(note.resourceId), url: text(note.content) }
    : { trialRule: TrialRule.PAIED, status: UploadStatus.UPLOADING, resourceId: '', url: '' }
  if (note) lesson.comboKey.note = comboKey(owner, chapter.id, note.id, SectionType.NOTE)
  if (!offersNotes) lesson.lectureNoteData.status = UploadStatus.NONE
  return lesson
}
