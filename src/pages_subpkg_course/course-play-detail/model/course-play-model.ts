/*
 * Holds the state of one visit to the play page and turns taps, messages and player events into
 * it. An entry fills the lesson list, selects a lesson by its combo key and asks for its address.
 * A synchronous watcher sees the selected lesson's address change and accepts it 150 ms later. The
 * accepted address is the gate for the rest: progress is reported and media failures are noticed
 * while there is one, and a switch, an end or dispose() empties it. Replies that come late are
 * told apart by generation checks, and dispose() must be called to end timers and subscriptions.
 */
import { computed, effectScope, ref, shallowRef, watch } from 'vue'
import type { ApiResponse } from '@/apis/http'
import { isOk } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'
import { twoDigits } from '@/utils/clock-format'
import type { CourseDetail } from '../../common/model/course-detail'
import type { CoursePackage } from '../../common/model/course-package'
import { fetchCourseProgressAPI, fetchReplayListInfo } from '../../common/api/course-play-api'
import { loadRecordContent, loadReplayContent, type LessonGroups } from './chapter-loaders'
import { buildLessonsFromGroups, findLessonBySectionId, groupSections, parseComboKey, pickStartLesson, recordedChapterLessons, subPackageOf } from '../../common/model/lesson-groups'
import type { CoursePlayEffects } from './play-effects'
import { createPlaybackWatch } from './playback-watch'
import { createPlayerDiagnostics, type PlayerDiagnostics } from './player-diagnostics'
import type { DeliveredReport } from './progress-outbox'
import type { SectionRecord } from '../../common/model/course-records'

// The course play page: its entries (message, recorded lesson, replay), the lesson list, the
// switch between lessons with its generation and acceptance rules, the progress reports made
// from the video view's events, and a lesson whose media fails or never comes, with its retry.
// A lesson row shows the progress the server has taken; the second being watched is the page's.

const logger = createLogger('pages_subpkg_course/course-play-detail/model/course-play-model.ts')

export const REFUSAL_TITLE = '温馨提示'
export const REFUSAL_FALLBACK = '暂无听课权限'
export const MEDIA_FAILED_TEXT = '视频加载失败'
/**
 * An address has to stay the selected lesson's for this long before it is accepted; each change in
 * between starts the wait again, so quick taps do not accept every lesson passed.
 */
const ACCEPT_DEBOUNCE_MS = 150
/**
 * The longest time the cover stays over a native view after the new address is accepted; a tick of
 * the new lesson lifts it sooner.
 */
const COVER_MS = { ios: 1200, android: 1500 } as const
const REPORT_EVERY = 5
/**
 * A lesson that starts later than this second ignores positions below 1, which a view can give
 * before it has jumped to the start position.
 */
const RESUME_GUARD_SECONDS = 5
/**
 * Native views keep one identity across lessons, whereas on other hosts the identity changes with
 * the selected lesson.
 */
const NATIVE_VIEW_ID = { ios: 'course-native-player-ios', android: 'course-native-player-android' } as const

export type EntryMode = 'normal' | 'record' | 'replay'

export interface CoursePlayQuery {
  courseId?: string
  type?: string
  title?: string
  entityId?: string
  debugCoursePlayerLog?: string
}

export interface CoursePlayMessage {
  courseId?: unknown
  productId?: unknown
  coursePkg?: CoursePackage
  course?: CourseDetail
}

/** A view event: the position and source at the top level and/or inside `detail`. */
export interface PlayerEvent {
  type?: string
  currentTime?: unknown
  duration?: unknown
  src?: unknown
  detail?: { currentTime?: unknown; duration?: unknown; src?: unknown; fullScreen?: unknown }
}

/**
 * NaN and Infinity are refused too, so a view that does not know its duration or position yet
 * cannot bring them into a report.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The source inside detail wins over the one at the top level, and an event without either gives
 * ''. Time updates and media events accept '' as the current video; ofAccepted does not.
 */
const sourceOf = (e: PlayerEvent) => text(e.detail?.src ?? e.src ?? '')

function refusalText(reply: ApiResponse<unknown> | undefined): string {
  // Takes the first of the two texts that is more than blanks; a reply with message " " and a
  // filled msg shows msg, and one with neither shows the fallback.
  for (const candidate of [reply?.message, reply?.msg]) if (typeof candidate === 'string' && candidate.trim()) return candidate.trim()
  return REFUSAL_FALLBACK
}

export function createCoursePlayModel(rawQuery: Record<string, string | undefined>, effects: CoursePlayEffects) {
  // The scope is detached, so it does not end with a component that happens to create the model;
  // dispose() stops it.
  const scope = effectScope(true)
  const host = effects.host()
  const native = host !== 'other'

  const full = !!rawQuery.courseId && !!rawQuery.type
  const query: CoursePlayQuery = full ? { ...rawQuery } : { debugCoursePlayerLog: rawQuery.debugCoursePlayerLog }
  // The record and replay modes need both a courseId and a known type. A type alone, or a courseId
  // with another type, leaves the model in the normal mode, where the lessons come by message.
  const entryMode: EntryMode = full && (rawQuery.type === 'record' || rawQuery.type === 'replay') ? rawQuery.type : 'normal'

  const productId = ref('')
  const coursePkg = shallowRef<CoursePackage>()
  const courseDetailItem = shallowRef<CourseDetail>()
  // A deep ref, unlike the package and the chapter above: rows are changed in place, and a new
  // videoUrl or playSeconds has to reach the computed values and the address watcher.
  const courses = ref<CourseDetail[]>([])
  // The lesson chosen by the user or the entry. It changes at the start of a switch, while
  // displayedCourseComboKey follows when the address is accepted; between the two, a native view
  // goes on showing the old lesson.
  const playingCourseComboKey = ref('')
  const displayedCourseComboKey = ref('')
  const acceptedVideoUrl = ref('')
  const reportsSuspended = ref(false)
  const isSwitchingCourse = ref(false)
  const pageTitle = ref('')
  // an entry has finished loading its lessons, so an empty list means there are none
  const listSettled = ref(false)
  /** the selected lesson's media failed or never came: the page offers a retry */
  const mediaFailed = ref(false)
  // null means that nothing was reported yet, which differs from second 0: the first tick of a
  // lesson at second 0 is to be sent.
  let lastReportedSecond: number | null = null
  // the second watched of each lesson, while its row shows what the server has taken
  const watchedSeconds = new Map<string, number>()
  // The highest sequence number shown per lesson, so that an older report delivered late cannot
  // turn a row back.
  const takenSeq = new Map<string, number>()
  const playback = createPlaybackWatch(() => failMedia('stalled'))
  let acceptTimer: ReturnType<typeof setTimeout> | undefined
  let coverTimer: ReturnType<typeof setTimeout> | undefined
  let noticeOpen = false
  let shownOnce = false
  let gone = false
  // Switches and list loads are counted apart, so refreshing the quiz counts on return does not
  // cancel a lesson switch that is still waiting for its address.
  const switches = createGeneration()
  const loads = createGeneration()

  const byKey = (key: string) => (key ? courses.value.find((c) => c.comboKey.course === key) : undefined)
  // Prefers the second seen on this page to the one the server has taken. A kept 0, as after the
  // end of a lesson, counts as a value and does not fall back to the row.
  const watched = (lesson: CourseDetail) => watchedSeconds.get(lesson.comboKey.course) ?? lesson.playSeconds
  const selected = computed(() => byKey(playingCourseComboKey.value))
  const displayed = computed(() => byKey(displayedCourseComboKey.value))
  // On native hosts the displayed lesson comes first, so the view keeps the old source, title and
  // start position until the new address is accepted.
  const shown = computed(() => (native ? (displayed.value ?? selected.value) : selected.value))

  const diagnostics: PlayerDiagnostics = createPlayerDiagnostics({
    entryMode: () => entryMode,
    selected: () => selected.value,
    selectedKey: () => playingCourseComboKey.value,
    acceptedUrl: () => acceptedVideoUrl.value,
    verboseQuery: () => query.debugCoursePlayerLog === '1',
  })

  const view = computed(() => ({
    src: shown.value?.videoUrl ?? '',
    title: shown.value?.title ?? '',
    initialTime: shown.value?.initialTime ?? 0,
    disableFullscreen: isSwitchingCourse.value,
    identity: host === 'other' ? playingCourseComboKey.value : NATIVE_VIEW_ID[host],
    cover: native && isSwitchingCourse.value && !!displayed.value?.videoUrl,
  }))

  const lessonLine = computed(() => {
    const lesson = selected.value
    if (!lesson?.title) return ''
    // The number is the place in the list, counted from one and padded: the third lesson reads "03
    // " and then its title.
    return `${twoDigits(courses.value.indexOf(lesson) + 1)} ${lesson.title}`
  })

  function remember(key: string): void {
    if (!productId.value) return
    // Remembering is a side matter: if it throws, the error is logged and the lesson goes on
    // playing.
    try {
      effects.rememberLesson(productId.value, key)
    } catch (error) {
      logger.warn('[课程播放] 保存最近播放失败', error)
    }
  }

  // --- switching -----------------------------------------------------------------------

  function cancelAccept(): void {
    if (acceptTimer) clearTimeout(acceptTimer)
    // The variable is emptied as well as the timer stopped, because both entry paths read
    // acceptTimer to learn whether an acceptance is still pending.
    acceptTimer = undefined
  }

  function endSwitch(): void {
    if (coverTimer) clearTimeout(coverTimer)
    coverTimer = undefined
    isSwitchingCourse.value = false
  }

  function beginSwitch(): () => boolean {
    // A cover timer left from the switch before would end the new switch too early, so it goes
    // first. The returned function tells whether this switch is still the latest one.
    if (coverTimer) clearTimeout(coverTimer)
    coverTimer = undefined
    return switches.start()
  }

  function finishSwitchOverlay(): void {
    if (!native) return endSwitch()
    // The lesson on screen must be read before the displayed key moves on. If it was another
    // lesson with a video, the cover stays for a while; if nothing was on screen there is nothing
    // to hide and the switch ends at once.
    const before = displayed.value
    const otherOnScreen = !!before?.videoUrl && before.comboKey.course !== playingCourseComboKey.value
    displayedCourseComboKey.value = playingCourseComboKey.value
    if (isSwitchingCourse.value && otherOnScreen) {
      if (coverTimer) clearTimeout(coverTimer)
      coverTimer = setTimeout(endSwitch, COVER_MS[host as 'ios' | 'android'])
    } else endSwitch()
  }

  function acceptVideoUrl(url: string): void {
    // The address may have been overtaken since it was scheduled, so it counts only if it is still
    // the one of the selected lesson.
    if (!url || selected.value?.videoUrl !== url) return
    diagnostics.reset()
    acceptedVideoUrl.value = url
    reportsSuspended.value = false
    mediaFailed.value = false
    // Drops any wait that was running and starts a new one, so the time allowed for media to come
    // counts from this acceptance.
    playback.stop()
    playback.expect()
    finishSwitchOverlay()
    diagnostics.event('info', 'video-url-accepted', { env: diagnostics.env() }, true)
    void diagnostics.eventWithNetwork('video-url-accepted-network', { env: diagnostics.env() })
  }

  // Called at each change of the selected lesson's address, including to none. The previous wait
  // is dropped, so the last value within 150 ms is the one acted on.
  function watchAcceptance(url: string | undefined): void {
    cancelAccept()
    acceptTimer = setTimeout(() => {
      acceptTimer = undefined
      const lesson = selected.value
      if (url) {
        if (lesson && lesson.comboKey.course === playingCourseComboKey.value) acceptVideoUrl(url)
        return
      }
      // No address after the wait means that nothing may be reported. On a native host in the
      // middle of a switch the switching state is left alone, so the cover stays while the next
      // address is still loading.
      acceptedVideoUrl.value = ''
      diagnostics.reset()
      if (!(native && isSwitchingCourse.value)) endSwitch()
    }, ACCEPT_DEBOUNCE_MS)
  }

  // With flush 'sync' the timer is set in the same step that changes the address or the selection.
  // The code after an awaited load can therefore trust acceptTimer when it decides whether to
  // accept the address itself.
  scope.run(() => watch(() => selected.value?.videoUrl, watchAcceptance, { immediate: true, flush: 'sync' }))

  async function loadPlayAddress(lesson: CourseDetail | undefined, isCurrent?: () => boolean): Promise<ApiResponse<unknown> | undefined> {
    if (!lesson) return undefined
    const key = lesson.comboKey.course
    // Without a check from the caller, a reply is current while the page is alive and the same
    // lesson is selected. The tap and message paths pass a stricter check that also includes their
    // switch generation.
    const current = isCurrent ?? (() => !gone && playingCourseComboKey.value === key)
    const reply = await lesson.play()
    const refused = Number(reply?.code) === 403
    // The notice is not awaited: it stays open until the user closes it, and the caller has to
    // finish its switch before that.
    if (refused && current()) void showRefusal(reply)
    // an address that could not be had (not a refusal, nor a lesson without video) can be tried again
    else if (!refused && !isOk(reply) && current()) failMedia('play-url')
    return reply
  }

  // --- media that fails or never comes ---------------------------------------------------

  function failMedia(reason: string): void {
    // The first failure counts; later ones are ignored until a switch, a retry or an accepted
    // address clears the flag.
    if (gone || mediaFailed.value) return
    playback.stop()
    mediaFailed.value = true
    logger.warn('[课程播放] 视频加载失败', reason, playingCourseComboKey.value)
  }

  /** The other events of the view: errors, waiting for data and data coming, of the accepted source. */
  function handleMediaEvent(e: PlayerEvent): void {
    const src = sourceOf(e)
    // Without an accepted address there is no playback to judge, and an event that names another
    // source belongs to a different video. An event that names no source is taken as the current
    // one.
    if (!acceptedVideoUrl.value || (src && src !== acceptedVideoUrl.value)) return
    // An error fails at once. Waiting or stalling starts the wait for data, which fails if it runs
    // out, and metadata or enough data to play ends that wait.
    if (e.type === 'error') failMedia('error')
    else if (e.type === 'waiting' || e.type === 'stalled') playback.expect()
    else if (e.type === 'loadedmetadata' || e.type === 'canplay') playback.came()
  }

  /** "重试": the address again (it may have expired), from the second the lesson had reached. */
  async function retryPlayback(): Promise<void> {
    const lesson = selected.value
    if (!lesson) return
    mediaFailed.value = false
    // The start position is set from the second watched, so an error at 120.5 resumes at 120. The
    // address is then emptied because handlePlayCourse returns at once for a selected lesson that
    // still has one.
    lesson.initialTime = watched(lesson)
    lesson.videoUrl = ''
    await handlePlayCourse(lesson)
  }

  async function showRefusal(reply: ApiResponse<unknown> | undefined): Promise<void> {
    // One notice at a time: a refused lesson tapped again while the notice is open adds no second
    // one.
    if (noticeOpen) return
    noticeOpen = true
    try {
      await effects.notice(REFUSAL_TITLE, refusalText(reply))
    } catch (error) {
      logger.warn('[课程播放] 提示框失败', error)
    } finally {
      noticeOpen = false
    }
  }

  /** Clears what a previous lesson left: reports stop until the next address is accepted. */
  function startSwitchState(): () => boolean {
    // Starting a new generation makes the checks of earlier switches fail, so their replies can no
    // longer change the state set here.
    const generation = beginSwitch()
    reportsSuspended.value = true
    isSwitchingCourse.value = true
    acceptedVideoUrl.value = ''
    mediaFailed.value = false
    playback.stop()
    diagnostics.reset()
    // Forgets the last second, so that the next lesson can report the same number; otherwise
    // second 5 of a new lesson after second 5 of the old one would be skipped.
    lastReportedSecond = null
    cancelAccept()
    return generation
  }

  async function handlePlayCourse(lesson: CourseDetail | undefined): Promise<void> {
    const key = lesson?.comboKey.course
    if (!lesson || !key) return
    const current = selected.value
    // Tapping the lesson that already has its address does nothing. A refused or failed lesson has
    // none, so tapping it again asks the server once more.
    if (current && current.comboKey.course === key && current.videoUrl) return
    // This has to come before startSwitchState, which empties the accepted address and suspends
    // reports; after it, the last second of the lesson being left would be dropped.
    if (current && watched(current) > 0) reportPlayProgress(watched(current), true)
    const generation = startSwitchState()
    // the lesson on screen stops now, whether the next one plays, is refused or never comes
    effects.pauseView()
    if (native) effects.emit('pause-video-before-switch')
    playingCourseComboKey.value = key
    // True while the page lives, no newer switch has begun and this lesson is still selected; it
    // is asked again after the address request, since each of these can change meanwhile.
    const still = () => !gone && generation() && playingCourseComboKey.value === key
    await loadPlayAddress(lesson, still)
    if (!still()) return
    if (!lesson.videoUrl) {
      reportsSuspended.value = false
      endSwitch()
      return
    }
    // With a timer pending, the watcher has seen the address and will accept it. Without one the
    // address did not change during the load, no watcher call will follow, and it is accepted
    // here.
    if (!acceptTimer) acceptVideoUrl(lesson.videoUrl)
    // The query entries set the product themselves; if it is still empty, the package part of the
    // key is used, because remember() does nothing without a product.
    if (!productId.value) productId.value = parseComboKey(key).packageId
    remember(key)
  }

  // --- entries -------------------------------------------------------------------------

  async function onCoursePlayMessage(message: CoursePlayMessage): Promise<void> {
    const generation = startSwitchState()
    // A message may bring another chapter, so the lesson displayed before is forgotten and its
    // video is neither kept on screen nor covered.
    displayedCourseComboKey.value = ''
    productId.value = text(message?.productId)
    coursePkg.value = message?.coursePkg
    courseDetailItem.value = message?.course
    await buildChapterLessons(message?.course)
    // A newer message or a tap during the load has taken over, and that one decides the selection.
    if (!generation() || gone) return
    listSettled.value = true
    const start = pickStartLesson(courses.value)
    playingCourseComboKey.value = start?.comboKey.course ?? ''
    await loadPlayAddress(start, () => !gone && generation() && playingCourseComboKey.value === (start?.comboKey.course ?? ''))
    if (!generation() || gone) return
    if (!start?.videoUrl) {
      reportsSuspended.value = false
      endSwitch()
      return
    }
    if (!acceptTimer) acceptVideoUrl(start.videoUrl)
    remember(start.comboKey.course)
  }

  // Replaces the list by the lessons of one chapter. Live chapters need a request for their
  // replays, while recorded ones are built from the package at hand. Without a chapter or its
  // sub-package the list stays as it was.
  async function buildChapterLessons(chapter: CourseDetail | undefined): Promise<void> {
    if (!chapter) return
    pageTitle.value = chapter.title
    const sub = subPackageOf(chapter, coursePkg.value)
    if (!sub) return
    const current = loads.start()
    if (chapter.isLive) {
      const record = chapter.data ? { ...chapter.data, sectionList: undefined } : { id: chapter.id }
      // A failed request is treated as an empty list, so the entry still comes to an end and can
      // say that there are no lessons.
      const reply = await fetchReplayListInfo(chapter.comboKey.course).catch(() => null)
      if (!current()) return
      const list = Array.isArray(reply?.result) ? reply.result : []
      courses.value = buildLessonsFromGroups(groupSections(list, 'attachId'), { id: chapter.id, title: chapter.title, record }, sub.comboKey, 'live')
      return
    }
    courses.value = recordedChapterLessons(chapter, coursePkg.value) ?? []
  }

  function applyEntry(groups: LessonGroups, mode: 'course' | 'live'): CourseDetail[] {
    productId.value = groups.packageId
    pageTitle.value = groups.pageTitle
    // Lessons that the loader has already built are used as they are; otherwise they are built
    // from its groups.
    return groups.lessons ?? buildLessonsFromGroups(groups.groups, { id: groups.chapterId, title: groups.chapterTitle }, groups.subPkgKey, mode)
  }

  async function enterRecordOrReplay(): Promise<void> {
    const current = loads.start()
    const courseId = query.courseId ?? ''
    const groups = entryMode === 'record' ? await loadRecordContent(courseId, query.title) : await loadReplayContent(courseId, query.title, query.entityId)
    if (!current() || gone) return
    // Set even when nothing was found, so the page can tell an unknown course from one still
    // loading.
    listSettled.value = true
    if (!groups) return
    courses.value = applyEntry(groups, entryMode === 'record' ? 'course' : 'live')
    // Falls back to the first lesson if the wanted section is not in the list; with an empty list
    // nothing is selected and no address is asked for.
    const start = findLessonBySectionId(courses.value, groups.targetId) ?? courses.value[0]
    playingCourseComboKey.value = start?.comboKey.course ?? ''
    await loadPlayAddress(start)
  }

  // Groups and rows are paired by position, so both must be in the same order. Only the count of
  // finished questions is copied; a row without a matching type 1 section or progress keeps its
  // count, and a count that is not a number becomes 0.
  function applyQuizDoneCounts(groups: SectionRecord[][]): void {
    courses.value.forEach((lesson, i) => {
      const video = groups[i]?.find((s) => s.type === 1)
      if (video?.lessonProgress) lesson.classQuizzData.done = Number(video.lessonProgress.doneCount) || 0
    })
  }

  // Fetches the lessons again by the way they first came, but takes over nothing except the quiz
  // counts, so addresses and watched seconds survive. A failed request leaves groups undefined and
  // the counts as they were.
  async function refreshQuizDoneCount(): Promise<void> {
    const current = loads.start()
    const courseId = query.courseId
    let groups: SectionRecord[][] | undefined
    if (entryMode === 'record' && courseId) groups = (await loadRecordContent(courseId, query.title))?.groups
    else if (entryMode === 'replay' && courseId) {
      const entry = await loadReplayContent(courseId, query.title, query.entityId)
      groups = entry?.fromReplayList ? entry.groups : undefined
    } else if (entryMode === 'normal' && courseDetailItem.value?.isLive) {
      const reply = await fetchReplayListInfo(courseDetailItem.value.comboKey.course).catch(() => null)
      groups = reply?.success && Array.isArray(reply.result) ? groupSections(reply.result, 'attachId') : undefined
    } else if (entryMode === 'normal' && productId.value && courseDetailItem.value) {
      const id = courseDetailItem.value.id
      const reply = await fetchCourseProgressAPI(productId.value).catch(() => null)
      if (reply?.success) {
        const chapter = (reply.result?.seriesList ?? []).flatMap((s) => s.coursesList ?? []).flatMap((c) => c.chaptersList ?? []).find((c) => c.id === id)
        groups = chapter ? groupSections(chapter.sectionList) : undefined
      }
    }
    // Leaves the rows alone if another load has begun since, the page is gone or there is nothing
    // to copy.
    if (!current() || gone || !groups?.length) return
    applyQuizDoneCounts(groups)
  }

  async function onShow(): Promise<void> {
    // Reports the server did not take earlier are sent again first, whatever else this showing
    // does.
    void effects.progress.flush()
    diagnostics.event('info', 'page-show', { env: diagnostics.env() })
    void diagnostics.eventWithNetwork('page-show-network', { env: diagnostics.env() })
    const first = !shownOnce
    shownOnce = true
    // With lessons present, the first showing has nothing to add; from the second on the user may
    // have answered questions elsewhere, so the counts are refreshed.
    if (courses.value.length) {
      if (!first) await refreshQuizDoneCount()
      return
    }
    if (entryMode !== 'normal' && query.courseId) return enterRecordOrReplay()
    // Reached in the normal mode when a message named a chapter but the list is still empty, so
    // the build is tried again.
    if (courseDetailItem.value) {
      await buildChapterLessons(courseDetailItem.value)
      const lesson = selected.value
      if (lesson && !lesson.videoUrl) await loadPlayAddress(lesson)
    }
  }

  function onHide(): void {
    const lesson = selected.value
    const second = lesson ? watched(lesson) : 0
    // Forced, because hiding may come at a second that is no multiple of five and no further tick
    // is certain.
    if (lesson && second > 0) reportPlayProgress(second, true)
    diagnostics.event('info', 'page-hide', { currentTime: second, summary: diagnostics.summary() })
    void diagnostics.eventWithNetwork('page-hide-network', { currentTime: second, summary: diagnostics.summary() })
    diagnostics.reset()
    if (native) effects.emit('hide-video-player')
  }

  // --- progress ------------------------------------------------------------------------

  function reportPlayProgress(position: unknown, forced = false): void {
    // While a switch runs there is no accepted address, so a tick of the old video cannot be
    // booked on the newly selected lesson.
    if (!isNumber(position) || reportsSuspended.value || !acceptedVideoUrl.value) return
    const lesson = selected.value
    if (!lesson || !lesson.videoUrl || lesson.videoUrl !== acceptedVideoUrl.value) return
    const second = Math.floor(position)
    // Kept even without a token and between two reports, so a retry, a pause or a later switch
    // starts from the exact second.
    watchedSeconds.set(lesson.comboKey.course, second)
    if (!effects.hasToken()) return
    // Plain ticks are sent at multiples of five and once per second: 5.0 goes out, 5.2 is the same
    // second, 6.0 is no multiple. Pause, seek, hide and switch are forced and pass.
    if (!forced && (second === lastReportedSecond || second % REPORT_EVERY !== 0)) return
    lastReportedSecond = second
    void effects.progress.send({ key: lesson.comboKey.course, seconds: second, end: false })
  }

  /** A report the server took shows in its lesson's row, unless a newer one of it showed already. */
  function showTaken(report: DeliveredReport): void {
    const lesson = byKey(report.key)
    // A report with the same or a lower sequence number than the one shown is skipped: if number 4
    // has been shown, number 3 arriving late changes nothing.
    if (!lesson || report.seq <= (takenSeq.get(report.key) ?? 0)) return
    takenSeq.set(report.key, report.seq)
    if (report.end) {
      lesson.playStatus = 2
      // A finished lesson shows its full length; if its duration is 0, the reported second is
      // used.
      lesson.playSeconds = lesson.duration || report.seconds
    } else lesson.playSeconds = report.seconds
  }
  const stopHearingReports = effects.progress.onDelivered(showTaken)

  function handleTimeUpdate(e: PlayerEvent): void {
    if (!isNumber(e.duration)) return
    const position = isNumber(e.currentTime) ? e.currentTime : isNumber(e.detail?.currentTime) ? e.detail.currentTime : 0
    const src = sourceOf(e)
    if (src && src !== acceptedVideoUrl.value) return
    // This stands before the resume check: even a tick at second 0 proves that the media plays,
    // though its position is not to be trusted yet.
    if (acceptedVideoUrl.value) playback.came()
    // For a lesson resuming at 96, a tick at 0.3 would be reported as second 0 and overwrite the
    // progress.
    if (position < 1 && (selected.value?.initialTime ?? 0) > RESUME_GUARD_SECONDS) return
    diagnostics.timeupdate(position, { duration: e.duration, playbackRate: (e as { playbackRate?: unknown }).playbackRate })
    // The first tick of the accepted lesson shows that the native view has its new picture, so the
    // cover can go before its timer runs out.
    if (native && isSwitchingCourse.value && displayedCourseComboKey.value === playingCourseComboKey.value && displayed.value?.videoUrl === acceptedVideoUrl.value) endSwitch()
    reportPlayProgress(position, false)
  }

  const ofAccepted = (e: PlayerEvent) => !!acceptedVideoUrl.value && sourceOf(e) === acceptedVideoUrl.value

  function handlePause(e: PlayerEvent): void {
    const raw = e.detail?.currentTime ?? e.currentTime
    const lesson = selected.value
    // A pause at 0 or without a position says nothing of where the user was, so the last watched
    // second is used.
    const position = isNumber(raw) && raw > 0 ? raw : lesson ? watched(lesson) : 0
    if (ofAccepted(e)) playback.stop()
    if (ofAccepted(e)) {
      diagnostics.see(position)
      diagnostics.event('info', 'pause', { currentTime: position, eventSrc: sourceOf(e) })
    }
    diagnostics.stopGap()
    reportPlayProgress(position, true)
  }

  function handleSeeked(e: PlayerEvent): void {
    const raw = e.detail?.currentTime ?? e.currentTime
    // Unlike in a pause, 0 is a real position here: the user may have moved back to the beginning.
    const position = isNumber(raw) ? raw : 0
    if (ofAccepted(e)) {
      diagnostics.see(position)
      diagnostics.event('info', 'seeked', { currentTime: position, duration: e.detail?.duration ?? e.duration, eventSrc: sourceOf(e) })
      void diagnostics.eventWithNetwork('seeked-network', { currentTime: position })
    }
    reportPlayProgress(position, true)
  }

  function handleEnded(e: PlayerEvent): void {
    const lesson = selected.value
    if (!acceptedVideoUrl.value || !lesson || lesson.videoUrl !== acceptedVideoUrl.value) return
    playback.stop()
    if (lesson.duration) {
      // the next time it starts from the beginning; the row says finished once the server has it
      lesson.initialTime = 0
      // With 0 kept as the watched second, leaving or hiding the page afterwards makes no forced
      // report that would follow the finished one.
      watchedSeconds.set(lesson.comboKey.course, 0)
      void effects.progress.send({ key: lesson.comboKey.course, seconds: lesson.duration, end: true })
    }
    diagnostics.see(lesson.duration || watched(lesson))
    diagnostics.event('info', 'ended', { currentTime: lesson.duration || watched(lesson), duration: lesson.duration, eventSrc: sourceOf(e), summary: diagnostics.summary() })
    diagnostics.reset()
    // Closes this playback: ticks and pauses that the view still sends for the finished video no
    // longer match an accepted address.
    acceptedVideoUrl.value = ''
    lastReportedSecond = null
  }

  function mounted(): void {
    diagnostics.attachNetwork()
    diagnostics.event('info', 'page-mounted', { env: diagnostics.env() })
    void diagnostics.eventWithNetwork('page-mounted-network', { env: diagnostics.env() })
  }

  function dispose(): void {
    // Set first, so that replies arriving from now on find the page gone and neither open a notice
    // nor mark a failure.
    gone = true
    stopHearingReports()
    playback.stop()
    diagnostics.dispose()
    cancelAccept()
    endSwitch()
    // Makes the checks held by pending switches and loads fail, so their late replies leave the
    // lesson list and selection alone.
    switches.bump()
    loads.bump()
    reportsSuspended.value = true
    acceptedVideoUrl.value = ''
    lastReportedSecond = null
    playingCourseComboKey.value = ''
    displayedCourseComboKey.value = ''
    scope.stop()
    if (host === 'android') effects.emit('hide-video-player')
  }

  return {
    entryMode,
    query,
    host,
    productId,
    coursePkg,
    courseDetailItem,
    courses,
    playingCourseComboKey,
    displayedCourseComboKey,
    acceptedVideoUrl,
    reportsSuspended,
    isSwitchingCourse,
    pageTitle,
    listSettled,
    mediaFailed,
    selected,
    view,
    lessonLine,
    diagnostics,
    // A function, because lastReportedSecond is a plain variable: putting its value here would
    // freeze the null it has at creation.
    lastReported: () => lastReportedSecond,
    onCoursePlayMessage,
    handlePlayCourse,
    loadPlayAddress,
    acceptVideoUrl,
    reportPlayProgress,
    handleTimeUpdate,
    handlePause,
    handleSeeked,
    handleEnded,
    handleMediaEvent,
    retryPlayback,
    onShow,
    onHide,
    mounted,
    dispose,
  }
}

export type CoursePlayModel = ReturnType<typeof createCoursePlayModel>
