/*
 * Derives lesson groups, marks and the banner title from the shared frame state and its own
 * reactive state, so they follow changes in either. A play request passes the profile gate, awaits
 * an entitlement check, asks for an address and only then replaces the playing record. The
 * attached player is started after a short delay, during which reports are held back. Time updates
 * feed both the resume positions and the throttled reports. `reset` and `dispose` cancel a waiting
 * start.
 */
import { computed, reactive } from 'vue'
import type { EntitlementResult } from '@/apis/book-qr'
import { isNotSignedIn } from '@/apis/http'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { pickPlayAddress } from '@/utils/play-address'
import { buildLessonGroups, buildProgressIndex, isFinished, lastViewedLesson, openingGroup, type BookLesson, type ProgressEntry } from './book-lessons'
import type { BookScanFrame } from './frame'

// Course mode: the book's lessons by chapter, their selection and last-played marks, the play
// flow through the profile gate, the entitlement and the play permission, and the progress
// reports of the lesson that plays.

const logger = createLogger('pages/book-scan-home/model/course-mode.ts')
const TAG = '[book-scan-home]'
const UNCLEAR = '暂时无法确认课程开通状态，请稍后重试'
const NO_PERMISSION = '暂时无法获取播放权限，请稍后重试'
const SWITCH_SETTLE_MS = 300

/**
 * A snapshot taken when playback starts. `playSeconds` then moves with the player while
 * `initialTime` stays; a finished lesson of 120 seconds can start with `initialTime` 0 and
 * `playSeconds` 120.
 */
export interface PlayingLesson {
  key: string
  title: string
  videoUrl: string
  comboKey: string
  playSeconds: number
  duration: number
  initialTime: number
  isFinished: boolean
  autoplay: true
}

/** What the page's player offers the model. */
export interface BookPlayer {
  play?(): void
  restorePlaybackRate?(): void
}

/**
 * Returns new arrays and objects on each call, since they are changed in place and `reset` copies
 * them over the live state. The attached player is kept outside, so a reset does not detach it.
 */
function initialState() {
  return {
    progressIndex: {} as Record<string, ProgressEntry>,
    positions: {} as Record<string, number>,
    finished: [] as string[],
    permissionChecks: [] as string[],
    expanded: [] as string[],
    selectedKey: '',
    selectedGroup: '',
    bannerTitle: '',
    lastPlayedKey: '',
    marker: false,
    playing: null as PlayingLesson | null,
    currentUrl: '',
    lastReported: 0,
    switching: false,
  }
}

/**
 * Null means a refused or malformed reply, while an empty list means a granted one without a
 * usable address. Blank and non-string entries are dropped.
 */
const okList = (reply: unknown): string[] | null => {
  const r = reply as { success?: unknown; result?: unknown } | null
  if (!r || r.success !== true || !Array.isArray(r.result)) return null
  return r.result.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}

export function createCourseMode(frame: BookScanFrame) {
  const fx = frame.effects
  const f = frame.state
  const s = reactive(initialState())
  let player: BookPlayer | null = null
  let settleTimer: unknown

  // Local positions and finished keys go in beside the server's index, so a lesson that ended on
  // this page shows as finished without a new entitlement reply.
  const groups = computed(() => buildLessonGroups(f.detail, f.packageId, s.progressIndex, { positions: s.positions, finished: new Set(s.finished) }))
  const lessons = computed(() => groups.value.flatMap((g) => g.items))
  const lessonByKey = (key: string) => lessons.value.find((l) => l.key === key)
  const selectedLesson = computed(() => (s.selectedKey ? lessonByKey(s.selectedKey) : undefined))
  // With several chapters open, the first one in catalog order counts, not the one opened first.
  // Without any groups the value is undefined.
  const currentGroup = computed(
    () =>
      groups.value.find((g) => g.key === selectedLesson.value?.groupKey) ??
      groups.value.find((g) => s.expanded.includes(g.key)) ??
      groups.value[0],
  )
  const lastViewed = computed(() => (f.state === 'activated' && f.packageId ? lastViewedLesson(groups.value) : undefined))
  /** the lesson marked "上次播放", when the mark shows at all */
  const markedKey = computed(() => (s.marker && f.state === 'activated' && f.packageId ? s.lastPlayedKey || lastViewed.value?.key || '' : ''))
  const bannerTitle = computed(() => {
    const chapter = f.detail?.catalog?.chapters?.find((c) => c.is_current) ?? f.detail?.catalog?.chapters?.[0]
    return (
      s.bannerTitle ||
      selectedLesson.value?.title ||
      currentGroup.value?.items[0]?.title ||
      chapter?.course_chapters?.[0]?.course_chapter_title ||
      f.detail?.current_chapter?.name ||
      f.detail?.book?.name ||
      '课程播放'
    )
  })
  const lessonCount = computed(() => lessons.value.length)

  // The timer goes first, or a start still waiting would call the player after the state was
  // cleared.
  function reset(): void {
    clearSettle()
    Object.assign(s, initialState())
  }

  // Drops what came from the server only; positions, finished keys and the lesson that plays stay.
  function clearResults(): void {
    s.progressIndex = {}
    s.lastPlayedKey = ''
    s.marker = false
  }

  // The index must be assigned before `groups` is read, because the last viewed lesson is found in
  // groups rebuilt from it. The frame's package id has to be set by then too.
  function applyProgress(result: EntitlementResult | undefined, showLastPlayed: boolean): void {
    s.progressIndex = buildProgressIndex(result, f.packageId)
    s.lastPlayedKey = lastViewedLesson(groups.value)?.key ?? ''
    s.marker = showLastPlayed
  }

  function openChapter(): void {
    const group = openingGroup(f.detail, groups.value)
    s.expanded = group ? [group.key] : []
    s.selectedGroup = group?.key ?? ''
    s.bannerTitle = group?.title ?? ''
    s.selectedKey = ''
  }

  // Clearing the lesson selection lets the banner play this chapter's first lesson next, even when
  // the tap closed the chapter.
  function tapGroup(key: string): void {
    const group = groups.value.find((g) => g.key === key)
    if (!group) return
    s.bannerTitle = group.title
    s.selectedGroup = key
    s.selectedKey = ''
    s.expanded = s.expanded.includes(key) ? s.expanded.filter((k) => k !== key) : [...s.expanded, key]
  }

  function tapLesson(lesson: BookLesson): void {
    s.bannerTitle = lesson.title
    s.selectedGroup = lesson.groupKey
    s.selectedKey = lesson.key
  }

  function watchFromBanner(): void {
    const group = groups.value.find((g) => g.key === s.selectedGroup)
    const lesson = selectedLesson.value ?? group?.items[0] ?? currentGroup.value?.items[0]
    if (lesson) void requestPlay(lesson)
    else if (f.state === 'purchased') frame.showClassStudentReminder()
    else fx.toast('暂无可播放课程')
  }

  // A refusal at the profile gate leaves everything here untouched. The state is read again after
  // the awaited check, so that result decides whether the lesson may play.
  async function requestPlay(given: BookLesson): Promise<void> {
    if (!frame.passProfileGate(given.key)) return
    s.bannerTitle = given.title
    if (f.checking) await frame.startEntitlementCheck(f.detail, false)
    if (!f.detail) return fx.toast(UNCLEAR)
    if (f.state === 'purchased') return frame.showClassStudentReminder()
    await frame.startEntitlementCheck(f.detail, false)
    // The check can rebuild the lessons, so the current one is taken by key; the given one serves
    // if it is gone from the list.
    const lesson = lessonByKey(given.key) ?? given
    s.bannerTitle = lesson.title
    s.selectedKey = lesson.key
    // TypeScript still narrows the state by the earlier return and would reject a comparison with
    // 'purchased', though the awaited check may have set it. The cast makes the comparison
    // compile.
    const state = f.state as string
    if (state === 'purchased') return
    if (state === 'denied') {
      frame.prefetchContactWay()
      return frame.openTeacherOverlay(replyMessage(f.reply, '请先开通课程'))
    }
    if (state === 'activated' && f.packageId) return permissionAndPlay(lesson)
    fx.toast(UNCLEAR)
  }

  async function permissionAndPlay(lesson: BookLesson): Promise<void> {
    // Nothing is awaited between this test and the push, so two quick taps cannot both pass. The
    // `finally` below frees the key on every exit, or the lesson could not be requested again.
    if (s.permissionChecks.includes(lesson.key)) return
    s.permissionChecks.push(lesson.key)
    frame.prefetchContactWay()
    try {
      const reply = await fx.playAddress(lesson.sectionId, lesson.seriesId)
      const urls = okList(reply)
      const r = reply as { success?: unknown; message?: string } | null
      if (urls && urls.length) {
        const { url } = pickPlayAddress(urls)
        if (!url) return fx.toast(NO_PERMISSION)
        s.selectedKey = lesson.key
        f.overlay = false
        startPlayback(lessonByKey(lesson.key) ?? lesson, url)
      } else if (r && r.success === false) frame.openTeacherOverlay(r.message ?? '')
      else fx.toast(NO_PERMISSION)
    } catch (error) {
      // A sign-in failure ends without a toast or warning; other errors get both.
      const code = (error as { code?: unknown } | null)?.code
      if (isNotSignedIn(error) || code === 401) return
      logger.warn(TAG, 'play address failed', error)
      fx.toast(NO_PERMISSION)
    } finally {
      s.permissionChecks = s.permissionChecks.filter((k) => k !== lesson.key)
    }
  }

  function markFinished(key: string): void {
    if (!s.finished.includes(key)) s.finished.push(key)
  }

  function startPlayback(lesson: BookLesson, url: string): void {
    const finished = isFinished(lesson)
    const duration = Math.max(0, Math.floor(lesson.durationSeconds))
    // The same lesson at the same address keeps its playing record and is only told to play on.
    if (s.playing && s.playing.key === lesson.key && s.playing.videoUrl === url) {
      s.selectedKey = lesson.key
      s.lastPlayedKey = lesson.key
      s.marker = false
      if (finished) {
        markFinished(lesson.key)
        s.playing.isFinished = true
        if (duration) s.playing.playSeconds = duration
      }
      player?.play?.()
      return
    }
    // The outgoing lesson's last second must be reported before the next two lines, since
    // `reportProgress` stops while switching or when the address differs.
    if (s.playing) reportProgress(true)
    s.switching = true
    s.currentUrl = ''
    s.lastReported = 0
    // With a length of 120, a stored position of 45.8 resumes at 45 and one of 120 starts again at
    // 0. A finished lesson ignores the stored position, and with an unknown length of 0 nothing
    // wraps.
    const position = s.positions[lesson.key]
    const resume = !finished && position !== undefined ? Math.floor(position) : lesson.initialTime
    const start = duration > 0 && resume >= duration ? 0 : Math.max(0, Math.floor(resume))
    s.playing = {
      key: lesson.key,
      title: lesson.title,
      videoUrl: url,
      comboKey: lesson.comboKey,
      playSeconds: finished && duration ? duration : start,
      duration,
      initialTime: start,
      isFinished: finished,
      autoplay: true,
    }
    s.lastPlayedKey = lesson.key
    s.marker = false
    if (finished) {
      markFinished(lesson.key)
      if (duration) s.positions[lesson.key] = duration
    }
    s.currentUrl = url
    clearSettle()
    void fx.nextTick().then(() => {
      settleTimer = fx.setTimer(() => {
        settleTimer = undefined
        player?.restorePlaybackRate?.()
        player?.play?.()
        s.switching = false
      }, SWITCH_SETTLE_MS)
    })
  }

  function clearSettle(): void {
    if (settleTimer !== undefined) fx.clearTimer(settleTimer)
    settleTimer = undefined
  }

  // Forcing skips only the fifth-second and repeat rules. A key with an empty part, such as
  // '-s1-c1-ch10-10-1', is still dropped, as are second 0 and a missing token.
  function reportProgress(forced: boolean): void {
    const p = s.playing
    if (!p || s.switching || s.currentUrl !== p.videoUrl) return
    if (!p.comboKey || p.comboKey.split('-').some((part) => !part)) return
    const seconds = Math.floor(p.playSeconds)
    if (!(seconds > 0) || !fx.token()) return
    if (!forced && (seconds === s.lastReported || seconds % 5 !== 0)) return
    s.lastReported = seconds
    fx.report(p.comboKey, seconds).catch(() => undefined)
  }

  /** The player's time update: the watched second, then an unforced report. */
  function onTimeUpdate(seconds: number): void {
    const p = s.playing
    if (!p || !Number.isFinite(seconds)) return
    p.playSeconds = seconds
    // Kept by lesson key, so the position outlives a switch to another lesson and `startPlayback`
    // can resume from it.
    s.positions[p.key] = seconds
    reportProgress(false)
  }

  function onEnded(): void {
    if (s.playing) markFinished(s.playing.key)
  }

  return {
    state: s,
    groups,
    lessons,
    lessonCount,
    currentGroup,
    markedKey,
    bannerTitle,
    lessonByKey,
    reset,
    clearResults,
    applyProgress,
    openChapter,
    tapGroup,
    tapLesson,
    watchFromBanner,
    requestPlay,
    reportProgress,
    onTimeUpdate,
    onEnded,
    setPlayer: (p: BookPlayer | null) => (player = p),
    dispose: clearSettle,
  }
}

export type CourseMode = ReturnType<typeof createCourseMode>
