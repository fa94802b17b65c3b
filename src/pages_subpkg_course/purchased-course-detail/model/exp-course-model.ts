/*
 * Keeps the state of one course page and loads the listing behind the selected tab. A record sets
 * the id and mode, then `selectTab` leads to `loadTab`, and in experience mode the lesson reply
 * goes on to `restoreLesson`. Starting a lesson makes it fetch its address, and the watch on that
 * address runs the settle timer, which publishes `activeUrl` and ends the switch. Player events
 * are matched against that address before they change the lesson or send a report. Storage,
 * timers, bus and reports are reached through the effects passed in.
 */
import { ref, shallowRef, watch } from 'vue'
import type { ServerId } from '@/apis/home'
import { isOk } from '@/apis/types'
import type { PackageProgress } from '../../common/api/course-play-api'
import type { CourseDetail } from '../../common/model/course-detail'
import { toCoursePackages, type CoursePackage } from '../../common/model/course-package'
import { banksInReplyOrder, type BankProgressItem, type BankRecord } from './bank-progress'
import { briefOf, isTrue, type CourseBrief, type CourseEntryRecord } from './course-entry'
import { mergeElectronic, mergePaper, type ElectronicItem, type ElectronicReply, type PaperMaterialItem, type PaperRecord } from './course-materials'
import type { DetailRequests } from './detail-requests'
import { TAB_LABELS } from './purchased-detail-model'

// One package as an experience course that plays its lessons in place (the overlay player
// above, the lesson tree below) or as a plain bought course. Progress of the lesson in the
// player is reported every fifth second; after a switch, reports wait until the new address
// has stayed the same for 150 ms, so no second of one lesson is reported under another.

export const EXP_TABS = ['目录']
export const SETTLE_MS = 150
export const PAUSE_PLAYER = 'pause-video-before-switch'
export const HIDE_PLAYER = 'hide-video-player'

export interface ExpCourseEffects {
  requests: Pick<DetailRequests, 'listing'>
  readLastLesson(courseId: string): string
  storeLastLesson(courseId: string, key: string): void
  emit(name: string): void
  /** sent without waiting; its failure changes nothing here */
  report(key: string, seconds: number): void
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export interface PlayerProgress {
  currentTime?: unknown
  duration?: unknown
}

/**
 * Call it inside a component's setup or an effect scope: the address watch stops with that scope,
 * while `dispose` just cancels the timer.
 */
export function createExpCourseModel(fx: ExpCourseEffects) {
  const courseId = ref('')
  // Placeholder until a record arrives; `applyExpCourse` then replaces the whole brief, this form
  // text included.
  const brief = ref<CourseBrief>({ ...briefOf({}), form: '直播' })
  const isExp = ref(false)
  const tabs = ref<string[]>([])
  // Null means no record has been applied yet, so the first `selectTab(0)` does load and `onShow`
  // does nothing.
  const currentTab = ref<number | null>(null)
  const toc = shallowRef<CoursePackage[]>([])
  const banks = shallowRef<BankProgressItem[]>([])
  const electronicItems = shallowRef<ElectronicItem[]>([])
  const paperItems = shallowRef<PaperMaterialItem[]>([])
  const expandedSeriesId = ref<ServerId | null>(null)
  const expandedSubPackageId = ref<ServerId | null>(null)
  const lastPlayVisible = ref(true)
  // deep, so the address the lesson's `play` writes is seen
  const currentLesson = ref<CourseDetail | null>(null)
  const activeUrl = ref('')
  let lastReportedSecond: number | null = null
  // True from the start of a switch until the new address settles; `playing` returns null for that
  // time.
  let switching = false
  let settleTimer: unknown

  function cancelSettle(): void {
    if (settleTimer !== undefined) fx.clearTimer(settleTimer)
    settleTimer = undefined
  }

  // Restarts the wait on each address change: with changes at 0 and 100 ms, the address is
  // accepted at 250 ms.
  function settle(): void {
    cancelSettle()
    settleTimer = fx.setTimer(() => {
      settleTimer = undefined
      // Read when the timer fires, not when it was set, so it is the address the lesson has by
      // then.
      const url = currentLesson.value?.videoUrl ?? ''
      if (url && currentLesson.value) {
        activeUrl.value = url
        switching = false
      } else if (!url) {
        activeUrl.value = ''
      }
    }, SETTLE_MS)
  }
  // `sync` restarts the wait at the very write; a lesson given the address it already had does not
  // trigger the watch.
  watch(() => currentLesson.value?.videoUrl, settle, { flush: 'sync', immediate: true })

  function applyExpCourse(record: CourseEntryRecord | null | undefined): void {
    if (!record) return
    courseId.value = record.id === undefined || record.id === null ? '' : String(record.id)
    brief.value = briefOf(record)
    isExp.value = isTrue(record.isExp)
    tabs.value = isExp.value ? EXP_TABS : TAB_LABELS
    selectTab(0)
  }

  function selectTab(index: number): void {
    if (currentTab.value === index) return
    currentTab.value = index
    void loadTab()
  }

  function startLesson(lesson: CourseDetail): void {
    currentLesson.value = lesson
    // Called through the ref, not on `lesson`: the ref returns the reactive proxy, and a write to
    // the raw object would go unseen by the watch.
    void currentLesson.value.play()
  }

  function restoreLesson(): void {
    const stored = fx.readLastLesson(courseId.value)
    if (!toc.value.length) return
    switching = true
    activeUrl.value = ''
    cancelSettle()
    // The whole combo key must match, in any series of the tree.
    const found = toc.value.flatMap((series) => series.courses).find((lesson) => lesson.comboKey.course === stored)
    const lesson = found ?? toc.value[0].courses[0]
    // Reached when the first series has no lessons; nothing is played or stored then.
    if (!lesson) return
    startLesson(lesson)
    if (!found) fx.storeLastLesson(courseId.value, lesson.comboKey.course)
    // Leaves a series the user has already opened alone. Otherwise the key `E1-s2-c3-chv4-v4-1`
    // splits so that part 1, `s2`, is the series and part 2, `c3`, the sub-package; this relies on
    // ids without hyphens.
    if (expandedSeriesId.value === null) {
      const parts = lesson.comboKey.course.split('-')
      expandedSeriesId.value = parts[1] ?? null
      expandedSubPackageId.value = parts[2] ?? null
    }
  }

  async function loadTab(): Promise<void> {
    // Taken before the request, so a late reply fills the list of the tab it was asked for even if
    // another is selected by then.
    const tab = currentTab.value
    const id = courseId.value
    if (tab === null || !id) return
    try {
      if (tab === 0) {
        const reply = await fx.requests.listing<PackageProgress>(id, 4)
        if (!isOk(reply)) return
        toc.value = toCoursePackages(reply.result?.seriesList, id)
        if (isExp.value) restoreLesson()
      } else if (tab === 1) {
        const reply = await fx.requests.listing<BankRecord[]>(id, 1)
        // An accepted reply without an array empties the banks, whereas the paper tab keeps its
        // old list in that case.
        if (isOk(reply)) banks.value = banksInReplyOrder(Array.isArray(reply.result) ? reply.result : [])
      } else if (tab === 2) {
        const reply = await fx.requests.listing<ElectronicReply>(id, 7)
        // `true` keeps the handout folder in the list even when it holds nothing.
        if (isOk(reply)) electronicItems.value = mergeElectronic([reply.result ?? {}], true)
      } else {
        const reply = await fx.requests.listing<PaperRecord[]>(id, 11)
        if (isOk(reply) && Array.isArray(reply.result)) paperItems.value = mergePaper([reply.result])
      }
    } catch {
      // the client has shown its toast; the tab keeps what it had
    }
  }

  /** The lesson panel's "course-play" on the bus: the player switches to the lesson. */
  function switchLesson(message: { course?: CourseDetail } | undefined): void {
    const lesson = message?.course
    if (!lesson) return
    // Set before the new lesson starts, so ticks still coming from the old video are dropped.
    switching = true
    activeUrl.value = ''
    // The new lesson may be due at the same second as the old one's last report, which would
    // otherwise pass for a repeat.
    lastReportedSecond = null
    // A timer left from the previous address would fire early and cut the new lesson's wait short.
    cancelSettle()
    fx.emit(PAUSE_PLAYER)
    startLesson(lesson)
    fx.storeLastLesson(courseId.value, lesson.comboKey.course)
    lastPlayVisible.value = false
  }

  /** Whether a player event belongs to the lesson whose address has settled. */
  function playing(): CourseDetail | null {
    const lesson = currentLesson.value
    if (switching || !activeUrl.value || !lesson || !lesson.videoUrl || lesson.videoUrl !== activeUrl.value) return null
    return lesson
  }

  function onTimeUpdate(event: unknown): void {
    const progress = event as PlayerProgress | undefined
    // Events lacking a numeric time or duration are ignored.
    if (typeof progress?.duration !== 'number' || typeof progress.currentTime !== 'number') return
    const lesson = playing()
    if (!lesson) return
    const second = Math.floor(progress.currentTime)
    // Updated on every accepted tick, while the report below is limited to multiples of five.
    lesson.playSeconds = second
    // Players tick several times a second: 5 and 5.6 both give 5, and the second one is skipped.
    if (second !== lastReportedSecond && second % 5 === 0) {
      lastReportedSecond = second
      fx.report(lesson.comboKey.course, second)
    }
  }

  function onEnded(): void {
    const lesson = currentLesson.value
    if (!lesson || lesson.videoUrl !== activeUrl.value) return
    // Without a known length the lesson is neither marked finished nor reported.
    if (lesson.duration) {
      lesson.initialTime = 0
      lesson.playStatus = 2
      lesson.playSeconds = lesson.duration
      fx.report(lesson.comboKey.course, lesson.duration)
    }
    // Makes `playing` return null, so ticks arriving after the end cannot overwrite the finished
    // position.
    activeUrl.value = ''
    lastReportedSecond = null
  }

  function onShow(): void {
    if (currentTab.value === null) return
    void loadTab()
    // The overlay stays just for an experience lesson that has an address; a plain course or a
    // lesson still without one hides it.
    if (!(isExp.value && currentLesson.value?.videoUrl)) fx.emit(HIDE_PLAYER)
  }

  /** A note, a quiz or another app in front: the lesson must not go on playing behind it. */
  function onHide(): void {
    if (isExp.value) fx.emit(PAUSE_PLAYER)
  }

  function dispose(): void {
    cancelSettle()
    // Together with the cancelled timer this shuts out late player events, as nothing remains that
    // could settle an address again.
    switching = true
    activeUrl.value = ''
    fx.emit(HIDE_PLAYER)
  }

  // A plain function, summed afresh from the tree at each call; a series whose count is missing or
  // not numeric adds 0 to the total.
  const learned = () => ({
    done: toc.value.reduce((n, s) => n + s.doneCount, 0),
    total: toc.value.reduce((n, s) => n + (Number(s.count) || 0), 0),
  })

  return {
    courseId,
    brief,
    isExp,
    tabs,
    currentTab,
    toc,
    banks,
    electronicItems,
    paperItems,
    expandedSeriesId,
    expandedSubPackageId,
    lastPlayVisible,
    currentLesson,
    activeUrl,
    learned,
    applyExpCourse,
    selectTab,
    loadTab,
    switchLesson,
    onTimeUpdate,
    onEnded,
    onShow,
    onHide,
    dispose,
  }
}

export type ExpCourseModel = ReturnType<typeof createExpCourseModel>
