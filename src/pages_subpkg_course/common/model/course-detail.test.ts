/*
 * Follows a lesson from server records to the values the pages read: its keys, progress, note and
 * quiz states, live state, labels and play address. Most cases build a lesson from a chapter with
 * a list of sections; the derived values are checked on default lessons with a few fields set. The
 * last group also goes through the request layer, with scripted replies and a record of the
 * requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptReply } from '@mock/index'
import { recordRequests, signIn } from '@tests/support'
import { LiveStatus } from '@/pages/learn/model/live-status'
import { buildCourseDetail, comboKey, CourseDetail, parseLiveStartTime, pickPlayAddress, UploadStatus } from './course-detail'
import type { ChapterRecord, SectionRecord } from './course-records'

const subPkg = { comboKey: '11-22-33' }
const video = (over: Partial<SectionRecord> = {}): SectionRecord => ({ id: 501, type: 1, relationId: 900, title: '第1讲', durationSeconds: 600, ...over })
/**
 * The default include of 1100 offers both a note and a quiz, so a case that lists neither section
 * gets them as still uploading. Fields in over replace the defaults, and an include given there
 * changes that.
 */
const chapter = (sectionList: SectionRecord[], over: Partial<ChapterRecord> = {}): ChapterRecord => ({ id: 44, title: '第一章', include: 1100, sectionList, ...over })

describe('comboKey', () => {
  it('joins the parts, an absent part as empty', () => {
    expect(comboKey('11-22-33', 44, 501, 1)).toBe('11-22-33-44-501-1')
    expect(comboKey(1, undefined, null, 2)).toBe('1---2')
  })

  // After the package key and chapter id 44, a recorded video adds its section id and type, 501-1.
  // Live content adds the relation id and then the section id: 900-501 for the replay, 900-601 for
  // the live section itself.
  it.each([
    ['a recorded video', [video()], undefined, '11-22-33-44-501-1'],
    ['a replay of a live lesson', [video()], 'live', '11-22-33-44-900-501'],
    ['a live section', [{ id: 601, type: 4, relationId: 900, content: '3月5日 19:00' }], undefined, '11-22-33-44-900-601'],
  ] as const)('keys %s', (_name, sections, mode, key) => {
    expect(buildCourseDetail(chapter([...sections]), { subPkg }, mode).comboKey.course).toBe(key)
  })

  it('keys the note and quiz by their sections, and a whole live chapter by its live section', () => {
    const lesson = buildCourseDetail(chapter([video(), { id: 502, type: 3, content: 'n.pdf' }, { id: 503, type: 5, content: '6' }]), { subPkg })
    expect(lesson.comboKey).toEqual({ course: '11-22-33-44-501-1', note: '11-22-33-44-502-3', quizz: '11-22-33-44-503-5' })
    // Here the chapter itself is the live. The start text comes from its duration field, while the
    // room and the last two parts of the key, 601-4, come from its section.
    const whole = buildCourseDetail({ id: 45, type: 4, liveStatus: 1, duration: '3月5日 19:00', sectionList: [{ id: 601, type: 4, resourceId: 'room' }] }, { subPkg })
    expect([whole.comboKey.course, whole.resourceId, whole.liveTime]).toEqual(['11-22-33-45-601-4', 'room', '3月5日 19:00'])
  })
})

describe('buildCourseDetail', () => {
  it('takes progress from the video, starting again at 0 when the saved second reached the length', () => {
    // Only initialTime goes back to 0 when 600 of 600 seconds are saved; playSeconds keeps 600.
    // The done count of the quiz is taken from the video's progress record too, even with no quiz
    // section in the chapter.
    const lesson = buildCourseDetail(chapter([video({ lessonProgress: { status: 1, progressSeconds: 600, lastViewedAt: '2026-01-02 10:00:00', doneCount: 2 } })]), { subPkg })
    expect([lesson.playSeconds, lesson.initialTime, lesson.lastViewedAt, lesson.classQuizzData.done]).toEqual([600, 0, '2026-01-02 10:00:00', 2])
    const resumed = buildCourseDetail(chapter([video({ lessonProgress: { progressSeconds: 120 } })]), { subPkg })
    // The progress record here has no status, yet the lesson counts as started.
    expect([resumed.initialTime, resumed.playStatus]).toEqual([120, 1])
  })

  it('plays the replay video of a live group but keeps the live room and start text', () => {
    const live: SectionRecord = { id: 601, type: 4, relationId: 900, content: '3月5日 19:00', resourceId: 'room-1', liveStatus: 4 }
    // Two sections merge into one lesson: type, section id and the last key part come from the
    // video, room and start text from the live section. The lesson still counts as live although
    // its type is that of a video.
    const lesson = buildCourseDetail(chapter([live, video()]), { subPkg }, 'live')
    expect(lesson).toMatchObject({ type: 1, videoSectionId: '501', resourceId: 'room-1', liveTime: '3月5日 19:00', liveStatus: LiveStatus.FinishedWithReplay })
    expect(lesson.comboKey.course).toBe('11-22-33-44-900-501')
    expect([lesson.isLive, lesson.courseType.label, lesson.courseLearnProcess.class]).toEqual([true, '回放', 'not-started'])
  })

  // The rows show that size matters, not just being non-zero: 999 offers a quiz but no note, 1000
  // a note but no quiz, and 1100 both.
  it.each([
    [1000, UploadStatus.UPLOADED, UploadStatus.NONE],
    [1100, UploadStatus.UPLOADED, UploadStatus.UPLOADED],
    [100, UploadStatus.NONE, UploadStatus.UPLOADED],
    [999, UploadStatus.NONE, UploadStatus.UPLOADED],
    [0, UploadStatus.NONE, UploadStatus.NONE],
  ])('include %i offers notes %i and a quiz %i', (include, note, quiz) => {
    const lesson = buildCourseDetail(chapter([video(), { id: 502, type: 3, content: 'n.pdf' }, { id: 503, type: 5, content: '6' }], { include }), { subPkg })
    expect([lesson.lectureNoteData.status, lesson.classQuizzData.status]).toEqual([note, quiz])
  })

  it('marks a note or quiz that is offered but missing as still uploading', () => {
    const lesson = buildCourseDetail(chapter([video()]), { subPkg })
    expect([lesson.lectureNoteData.status, lesson.classQuizzData.status, lesson.lectureNote, lesson.classQuizz.presentation]).toEqual([
      UploadStatus.UPLOADING,
      UploadStatus.UPLOADING,
      null,
      null,
    ])
  })

  describe('live state', () => {
    // Start texts carry no year, so the outcome depends on today. The clock is fixed at noon on 10
    // June 2026 (months count from 0), which puts 5 March in the past and 5 July ahead.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0) }))
    afterEach(() => vi.useRealTimers())

    // A live the server still calls not started becomes living once its start has passed. A text
    // that cannot be read as a time leaves it not started, so a malformed date never puts a lesson
    // on air.
    it.each([
      ['a past start', '3月5日 19:00', LiveStatus.Living],
      ['a day that does not exist', '2月30日 19:00', LiveStatus.NotStarted],
      ['no blank between date and time', '3月5日19:00', LiveStatus.NotStarted],
      ['two blanks', '3月5日  19:00', LiveStatus.NotStarted],
      ['a later start', '7月5日 19:00', LiveStatus.NotStarted],
    ])('a not-started live with %s', (_name, start, status) => {
      expect(buildCourseDetail({ id: 1, type: 4, liveStatus: 0, duration: start, sectionList: [] }, { subPkg }).liveStatus).toBe(status)
    })

    it('carries minutes over within the day but refuses a time that leaves it', () => {
      // 10:75 is 75 minutes after 10:00, so 11:15 on the same day. 25:10 would fall on 6 March and
      // is refused.
      expect(parseLiveStartTime('3月5日 10:75')).toEqual(new Date(2026, 2, 5, 11, 15))
      expect(parseLiveStartTime('3月5日 25:10')).toBeUndefined()
    })
  })
})

describe('derived values', () => {
  const lesson = (fields: Partial<CourseDetail>) => Object.assign(new CourseDetail(), fields)

  // Status outranks the seconds: finished is 100 even at second 0, and status 0 is 0 even halfway
  // through. Otherwise the share counts, where 3 of 1000 seconds, 0.3 percent, shows as 1, and a
  // length of 0 gives 0 instead of a division by zero.
  it.each([
    [{ playStatus: 2, duration: 600, playSeconds: 0 }, 100],
    [{ duration: 1000, playSeconds: 3 }, 1],
    [{ duration: 0, playSeconds: 30 }, 0],
    [{ playStatus: 0, duration: 600, playSeconds: 300 }, 0],
    [{ duration: 600, playSeconds: 300 }, 50],
  ])('%o is %i percent', (fields, percent) => {
    expect(lesson(fields).playPercent).toBe(percent)
  })

  it('tells the time and the progress label', () => {
    // Minutes are rounded up, so 61 seconds read as 2 minutes.
    expect(lesson({ duration: 61 }).courseTime).toBe('时长：2分钟')
    expect(lesson({ liveTime: '3月5日 19:00' }).courseTime).toBe('3月5日 19:00')
    expect(lesson({ liveStatus: LiveStatus.None, duration: 600, playSeconds: 300 }).courseLearnProcess).toEqual({ class: 'in-progress', text: '已学50%' })
    expect(lesson({ liveStatus: LiveStatus.Living }).courseLearnProcess.class).toBe('hidden')
  })
})

describe('the play address', () => {
  // An sd playlist wins wherever it stands in the list, and a plain playlist loses to an mp4 even
  // when it comes first. An empty list gives an empty address, not undefined.
  it.each([
    [['a.mp4', 'b-hd.m3u8', 'c-sd.m3u8'], 'c-sd.m3u8', 'm3u8-sd-preferred'],
    [['x.m3u8', 'a.mp4'], 'a.mp4', 'mp4-first'],
    [['x.m3u8'], 'x.m3u8', 'first-url'],
    [[], '', 'first-url'],
  ])('of %j picks %s', (urls, url, reason) => {
    expect(pickPlayAddress(urls)).toEqual({ url, reason })
  })

  it('asks with the series id and the kind, and keeps no address on a refusal or failure', async () => {
    signIn()
    const sent = recordRequests()
    // Building in live mode makes the request use kind 0, and the series id 7101 is the middle
    // part of the package key.
    const replay = buildCourseDetail(chapter([video({ id: 8101 })]), { subPkg: { comboKey: '7001-7101-7201' } }, 'live')
    scriptReply('/course/package/playVideo/0/8101', { envelope: { success: true, code: 200, result: ['v.mp4', 'v-hd.m3u8'] }, times: 1 })
    await replay.play()
    // An hd playlist is taken ahead of the mp4 listed before it.
    expect(replay.videoUrl).toBe('v-hd.m3u8')
    expect(sent.map((r) => r.path)).toEqual(['/course/package/playVideo/0/8101?seriesId=7101'])
    scriptReply('/course/package/playVideo/0/8101', { envelope: { success: false, code: 403, message: '无权限' } })
    // A refusal does not reject: the reply comes back to the caller with its code, and the address
    // kept from the first call is cleared so that it cannot be played by mistake.
    expect((await replay.play())?.code).toBe(403)
    expect(replay.videoUrl).toBe('')
  })
})
