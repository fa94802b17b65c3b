/*
 * Drives the experience course model with fake timers and recorded effects, from applying a record
 * to disposing. `setup` builds the model, and `started` brings it to the point where a lesson's
 * address has settled and player ticks count. Bus names, reports and stored keys land in plain
 * arrays and an object that the tests read back. Lesson addresses come from a shared table, which
 * a test may change to make the next `play` yield a new address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/apis/types'
import type { PackageSeriesRecord } from '../../common/api/course-play-api'
import { CourseDetail } from '../../common/model/course-detail'
import { createExpCourseModel, type ExpCourseEffects } from './exp-course-model'

const ok = <T,>(result: T) => ({ success: true, code: 200, message: '', result, timestamp: 0 }) as ApiResponse<T>

/**
 * The length defaults to 600 seconds, which is what the end-of-lesson test expects to be reported.
 */
const video = (id: string, seconds = 600) => ({ id, type: 1, relationId: id, title: `课${id}`, durationSeconds: seconds })
/**
 * Each video gets a chapter of its own, `ch` plus the video id, and that is why the combo keys
 * contain parts such as `chv1`.
 */
const series = (id: string, subs: { id: string; videos: string[] }[]): PackageSeriesRecord => ({
  id,
  title: `系列${id}`,
  lessonCount: subs.reduce((n, s) => n + s.videos.length, 0),
  coursesList: subs.map((s) => ({ id: s.id, title: s.id, chaptersList: s.videos.map((v) => ({ id: `ch${v}`, include: 0, sectionList: [video(v)] })) })),
})
const TOC = [series('s1', [{ id: 'c1', videos: ['v1', 'v2'] }]), series('s2', [{ id: 'c2', videos: ['v3'] }, { id: 'c3', videos: ['v4'] }])]
/**
 * Parts are joined by hyphens; the second and third, `s2` and `c3`, are the series and course that
 * the restore must open.
 */
const KEY_V4 = 'E1-s2-c3-chv4-v4-1'

/** Play addresses by video section; the lesson's `play` takes its address from here. */
let addresses: Record<string, string>

function setup(seriesList: PackageSeriesRecord[] = TOC, stored: Record<string, string> = {}) {
  const emitted: string[] = []
  const reports: [string, number][] = []
  const fx: ExpCourseEffects = {
    requests: { listing: vi.fn(async () => ok({ seriesList })) as ExpCourseEffects['requests']['listing'] },
    readLastLesson: (id) => stored[id] ?? '',
    // Writes into the object passed in, so a test sees the new key in `s.stored`.
    storeLastLesson: (id, key) => void (stored[id] = key),
    emit: (name) => void emitted.push(name),
    report: (key, seconds) => void reports.push([key, seconds]),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  }
  // The model sets up a watch, and the scope gives it an owner although no component is mounted.
  const scope = effectScope()
  const model = scope.run(() => createExpCourseModel(fx))!
  return { model, emitted, reports, stored, scope }
}

async function started(s: ReturnType<typeof setup>) {
  // `isExp` is the text "0", which is truthy, so the model starts in experience mode.
  s.model.applyExpCourse({ id: 'E1', title: '体验课', isExp: '0' })
  // Lets the listing reply and `play` finish first, because the 150 ms wait starts when the
  // address is written.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(150)
  return s
}

const tick = (s: ReturnType<typeof setup>, currentTime: number) => s.model.onTimeUpdate({ currentTime, duration: 600 })

beforeEach(() => {
  // Has to precede `setup`, so that the waits scheduled by the model run on the fake clock.
  vi.useFakeTimers()
  addresses = { v1: 'https://v/1.m3u8', v2: 'https://v/2.m3u8', v3: 'https://v/3.m3u8', v4: 'https://v/4.m3u8' }
  vi.spyOn(CourseDetail.prototype, 'play').mockImplementation(async function (this: CourseDetail) {
    // `this` is the reactive lesson held by the model, so the write triggers its address watch as
    // a real `play` would.
    this.videoUrl = addresses[this.videoSectionId] ?? ''
    return undefined
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('restoring the lesson', () => {
  it('plays the stored lesson and opens its series and course; a text "0" is experience mode', async () => {
    const s = await started(setup(TOC, { E1: KEY_V4 }))
    expect(s.model.isExp.value).toBe(true)
    expect(s.model.tabs.value).toEqual(['目录'])
    expect(s.model.currentLesson.value?.comboKey.course).toBe(KEY_V4)
    expect([s.model.expandedSeriesId.value, s.model.expandedSubPackageId.value]).toEqual(['s2', 'c3'])
    expect(s.model.activeUrl.value).toBe('https://v/4.m3u8')
  })

  it('a stale key plays and stores the first lesson; a first series without lessons plays nothing', async () => {
    // The stored key names series `s9`, which the tree lacks, so the search fails and the first
    // lesson's key replaces it.
    const s = await started(setup(TOC, { E1: 'E1-s9-c9-x-x-1' }))
    expect(s.model.currentLesson.value?.comboKey.course).toBe('E1-s1-c1-chv1-v1-1')
    expect(s.stored.E1).toBe('E1-s1-c1-chv1-v1-1')

    // `s0` leads the tree without lessons; later series do have some, yet the model looks no
    // further than the first and stores nothing.
    const empty = await started(setup([series('s0', []), ...TOC]))
    expect(empty.model.currentLesson.value).toBeNull()
    expect(empty.stored).toEqual({})
  })
})

describe('progress reports', () => {
  it('reports every fifth second once, and after a seek goes on from there', async () => {
    const s = await started(setup())
    // 5 and 5.6 both floor to 5, and 10 and 10.2 to 10, so the repeats are dropped.
    for (const t of [0, 0.4, 1, 2, 3, 4, 5, 5.6, 6, 7, 8, 9, 10, 10.2, 11, 12]) tick(s, t)
    expect(s.reports.map(([, sec]) => sec)).toEqual([0, 5, 10])
    // Emptied in place, since the effect goes on pushing to this same array.
    s.reports.length = 0
    // Second 3 is no multiple of five and sends nothing; the jump to 20 reports at once, and 25.1
    // floors to 25.
    tick(s, 3)
    tick(s, 20)
    tick(s, 25.1)
    expect(s.reports).toEqual([
      ['E1-s1-c1-chv1-v1-1', 20],
      ['E1-s1-c1-chv1-v1-1', 25],
    ])
    expect(s.model.currentLesson.value?.playSeconds).toBe(25)
  })

  it('a switch pauses the player, hides the marks, and drops the old lesson\'s seconds until the new address settles', async () => {
    const s = await started(setup())
    const next = s.model.toc.value[1].courses[0]
    s.model.switchLesson({ course: next })
    expect(s.emitted).toContain('pause-video-before-switch')
    expect(s.model.lastPlayVisible.value).toBe(false)
    await flushPromises()
    // Seconds 5 and 10 would both be due, but the new address has not yet been stable for 150 ms;
    // at 149 ms the switch is still open.
    tick(s, 5)
    await vi.advanceTimersByTimeAsync(149)
    tick(s, 10)
    expect(s.reports).toEqual([])
    // This last millisecond completes the wait, and second 15 goes out under the new lesson's key.
    await vi.advanceTimersByTimeAsync(1)
    tick(s, 15)
    expect(s.reports).toEqual([[next.comboKey.course, 15]])
    expect(s.stored.E1).toBe(next.comboKey.course)
  })

  it('an end reports the length, marks the lesson finished, and stops reports until the address changes', async () => {
    const s = await started(setup())
    const lesson = s.model.currentLesson.value!
    // The end clears the active address, so the tick at 20 below no longer belongs to a playing
    // lesson and the count stays at one.
    s.model.onEnded()
    expect(s.reports.at(-1)).toEqual([lesson.comboKey.course, 600])
    expect([lesson.playStatus, lesson.playSeconds, lesson.initialTime]).toEqual([2, 600, 0])
    tick(s, 20)
    expect(s.reports).toHaveLength(1)

    // the same lesson again with the same address: no settle, reports stay off
    s.model.switchLesson({ course: s.model.toc.value[0].courses[0] })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    tick(s, 30)
    expect(s.reports).toHaveLength(1)

    // A changed address fires the watch again; after 150 ms the switch is over and second 35 is
    // reported.
    addresses.v1 = 'https://v/1-new.m3u8'
    s.model.switchLesson({ course: s.model.toc.value[0].courses[0] })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(150)
    tick(s, 35)
    expect(s.reports.at(-1)).toEqual([lesson.comboKey.course, 35])
  })
})

describe('leaving', () => {
  it('pauses the lesson when the page is hidden, and hides the player when it goes', async () => {
    const s = await started(setup())
    s.model.onHide()
    // Starting the course emitted nothing, so the pause is the sole entry.
    expect(s.emitted).toEqual(['pause-video-before-switch'])
    s.model.dispose()
    expect(s.emitted.at(-1)).toBe('hide-video-player')
    // Second 40 would be due for a report, but the disposed model has no active address left.
    tick(s, 40)
    expect(s.reports).toEqual([])
  })

  it('a plain bought course has four tabs, plays nothing, and hides the player on show', async () => {
    const s = setup()
    // An empty `isExp` is falsy, which selects the plain course with its four tabs.
    s.model.applyExpCourse({ id: 'E1', title: '课程', isExp: '' })
    await flushPromises()
    expect(s.model.tabs.value).toEqual(['课程', '题库', '电子资料', '纸质资料'])
    expect(s.model.currentLesson.value).toBeNull()
    // The hide message goes out without waiting for the tab's reload, so no flush is needed before
    // the check.
    s.model.onShow()
    expect(s.emitted).toEqual(['hide-video-player'])
  })
})
