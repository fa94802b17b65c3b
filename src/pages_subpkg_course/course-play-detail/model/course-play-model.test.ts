import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptReply } from '@mock/index'
import { accounts } from '@mock/seed/accounts'
import { REFUSED_TEXT } from '@mock/seed/course-play'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { resetRoutePrefetches } from '@/platform/router/prefetch'
import { fetchCourseProgressAPI } from '../../common/api/course-play-api'
import { openPlayAhead } from '../data/open-ahead'
import { toCoursePackages } from '../../common/model/course-package'
import { createCoursePlayModel, REFUSAL_TITLE, type CoursePlayModel } from './course-play-model'
import type { CoursePlayEffects, PlayHost } from './play-effects'

const KEY = {
  first: '7001-7101-7201-7301-9001-1',
  second: '7001-7101-7201-7301-9011-1',
  refused: '7001-7101-7201-7301-9021-1',
}
const RECORD_QUERY = { courseId: '9001', type: 'record', title: encodeURIComponent('药剂学录播') }

function fakeEffects(host: PlayHost = 'other') {
  const calls = { remembered: [] as string[], emitted: [] as string[], notices: [] as string[], closeNotice: () => {} }
  const effects: CoursePlayEffects = {
    host: () => host,
    hasToken: () => true,
    rememberLesson: (productId, key) => void calls.remembered.push(`${productId} ${key}`),
    emit: (name) => void calls.emitted.push(name),
    notice: (title, text) => {
      calls.notices.push(`${title}: ${text}`)
      return new Promise<void>((resolve) => (calls.closeNotice = resolve))
    },
  }
  return { effects, calls }
}

const models: CoursePlayModel[] = []
function open(query: Record<string, string>, host: PlayHost = 'other') {
  const { effects, calls } = fakeEffects(host)
  const model = createCoursePlayModel(query, effects)
  models.push(model)
  return { model, calls }
}

/** Lets requests finish and the 150 ms acceptance run. */
async function settle(): Promise<void> {
  await settleRequests()
  await vi.advanceTimersByTimeAsync(200)
  await settleRequests()
}

const reports = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((r) => r.method === 'POST' && r.path.startsWith('/course/process/')).map((r) => r.path.replace('/course/process/', '').replace('?preview=0', ''))

const tick = (model: CoursePlayModel, currentTime: number, src = model.acceptedVideoUrl.value) => model.handleTimeUpdate({ currentTime, duration: 2, src, detail: { currentTime, duration: 2, src } })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshStores().setUserInfo({ id: accounts().users[0].id })
  signIn()
})

afterEach(() => {
  models.splice(0).forEach((m) => m.dispose())
  vi.useRealTimers()
})

describe('entries', () => {
  it('opens a recorded lesson from a study task at its saved second, preferring the marked HLS address', async () => {
    const { model, calls } = open(RECORD_QUERY)
    await model.onShow()
    await settle()
    expect(model.courses.value.map((c) => c.comboKey.course)).toEqual([KEY.first, KEY.second, KEY.refused])
    expect(model.pageTitle.value).toBe('药剂学录播')
    expect(model.view.value).toMatchObject({ initialTime: 1, title: '1.1 药物剂型概述', identity: KEY.first })
    expect(model.view.value.src).toMatch(/hls\/lesson-sd\.m3u8$/)
    expect(model.acceptedVideoUrl.value).toBe(model.view.value.src)
    expect(model.lessonLine.value).toBe('01 1.1 药物剂型概述')
    // the query entries leave the last-played mark to a tap
    expect(calls.remembered).toEqual([])
  })

  it('starts the message entry on the lesson watched last and remembers it for the package', async () => {
    const toc = await fetchCourseProgressAPI('7001')
    const [pkg] = toCoursePackages(toc?.result?.seriesList, '7001')
    const { model, calls } = open({})
    await model.onCoursePlayMessage({ courseId: '7301', productId: '7001', coursePkg: pkg, course: pkg.courses[0] })
    await settle()
    expect(model.playingCourseComboKey.value).toBe(KEY.first)
    expect(model.acceptedVideoUrl.value).not.toBe('')
    expect(calls.remembered).toEqual([`7001 ${KEY.first}`])
  })

  it('plays the requested replay among the live chapter replays', async () => {
    const { model } = open({ courseId: '9102', type: 'replay', title: '回放', entityId: '9112' })
    await model.onShow()
    await settle()
    expect(model.courses.value.map((c) => c.comboKey.course)).toEqual(['7001-7101-7201-7302-9100-9102', '7001-7101-7201-7302-9110-9112'])
    expect(model.selected.value?.videoSectionId).toBe('9112')
    expect(model.selected.value?.courseType.label).toBe('回放')
  })

  it('waits for a message when the query has a type but no course', async () => {
    const { model } = open({ type: 'record' })
    await model.onShow()
    await settle()
    expect([model.entryMode, model.courses.value.length]).toEqual(['normal', 0])
    expect(model.listSettled.value, 'still waiting: no "nothing here" yet').toBe(false)
  })

  it.each([
    ['a recorded lesson the server does not know', { courseId: '999999', type: 'record', title: 'x' }, false],
    ['a replay the server does not know', { courseId: '999999', type: 'replay', title: 'x', entityId: '1' }, false],
    ['a recorded lesson with lessons', RECORD_QUERY, true],
  ])('tells when %s has finished loading', async (_, query, found) => {
    const { model } = open(query)
    const shown = model.onShow()
    expect(model.listSettled.value, 'not while loading').toBe(false)
    await shown
    await settle()
    expect([model.listSettled.value, model.courses.value.length > 0]).toEqual([true, found])
  })
})

describe('switching lessons', () => {
  async function playing(host: PlayHost = 'other') {
    const opened = open(RECORD_QUERY, host)
    await opened.model.onShow()
    await settle()
    return opened
  }
  const lesson = (model: CoursePlayModel, key: string) => model.courses.value.find((c) => c.comboKey.course === key)!

  it('drops a late reply of the lesson tapped before: neither its notice nor its address', async () => {
    const { model, calls } = await playing()
    scriptReply('/course/package/playVideo/1/9021', { latency: 1000, envelope: { success: false, code: 403, message: REFUSED_TEXT }, times: 1 })
    void model.handlePlayCourse(lesson(model, KEY.refused))
    await settleRequests()
    await model.handlePlayCourse(lesson(model, KEY.second))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(calls.notices).toEqual([])
    expect(model.playingCourseComboKey.value).toBe(KEY.second)
    expect(model.acceptedVideoUrl.value).toMatch(/lesson\.mp4\?v=2$/)
    expect(calls.remembered).toEqual([`7001 ${KEY.second}`])
  })

  it('explains a refused lesson once, keeps it selected, and on iOS keeps showing the previous video', async () => {
    const { model, calls } = await playing('ios')
    const before = model.view.value.src
    await model.handlePlayCourse(lesson(model, KEY.refused))
    await settle()
    expect(calls.notices).toEqual([`${REFUSAL_TITLE}: ${REFUSED_TEXT}`])
    expect(model.playingCourseComboKey.value).toBe(KEY.refused)
    expect(model.lessonLine.value).toBe('03 1.3 注射剂（进阶班）')
    expect([model.view.value.src, model.view.value.identity, model.acceptedVideoUrl.value]).toEqual([before, 'course-native-player-ios', ''])
    expect(calls.emitted).toContain('pause-video-before-switch')

    // tapping it again while the notice is open opens no second one
    await model.handlePlayCourse(lesson(model, KEY.refused))
    await settle()
    expect(calls.notices).toHaveLength(1)
    calls.closeNotice()
  })

  it('covers the previous video on iOS until the new one ticks, at most 1200 ms', async () => {
    const { model } = await playing('ios')
    void model.handlePlayCourse(lesson(model, KEY.second))
    await settleRequests()
    expect(model.view.value.cover).toBe(true)
    expect(model.view.value.disableFullscreen).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect(model.acceptedVideoUrl.value).toMatch(/lesson\.mp4\?v=2$/)
    await vi.advanceTimersByTimeAsync(1199)
    expect(model.view.value.cover).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([model.view.value.cover, model.isSwitchingCourse.value]).toEqual([false, false])
    expect(model.view.value.src).toMatch(/lesson\.mp4\?v=2$/)
  })

  it('does nothing for the playing lesson', async () => {
    const { model } = await playing()
    const sent = recordRequests()
    await model.handlePlayCourse(lesson(model, KEY.first))
    await settle()
    expect(sent).toEqual([])
  })
})

describe('progress reports', () => {
  async function accepted() {
    const opened = open(RECORD_QUERY)
    await opened.model.onShow()
    await settle()
    return { ...opened, sent: recordRequests() }
  }

  it('sends whole seconds at every fifth, however often the browser ticks', async () => {
    const { model, sent } = await accepted()
    for (let t = 0.25; t <= 10.5; t += 0.25) tick(model, t)
    ;[4.9, 5.0, 5.2, 5.9].forEach((t) => tick(model, t))
    await settleRequests()
    expect(reports(sent)).toEqual([0, 5, 10, 5].map((s) => `videoOrLive/${KEY.first}/${s}`))
    expect(model.selected.value?.playSeconds).toBe(5)
  })

  it('forces a report on pause, seek and end, then nothing more of that playback', async () => {
    const { model, sent } = await accepted()
    const src = model.acceptedVideoUrl.value
    tick(model, 35)
    model.handlePause({ src, detail: { currentTime: 37.4, src } })
    model.handleSeeked({ src, detail: { currentTime: 10, src } })
    model.handleEnded({ src })
    tick(model, 1, src)
    model.handlePause({ src, detail: { currentTime: 1.5, src } })
    await settleRequests()
    expect(reports(sent)).toEqual([35, 37, 10, 2].map((s) => `videoOrLive/${KEY.first}/${s}`))
    expect([model.selected.value?.playPercent, model.selected.value?.initialTime]).toEqual([100, 0])
  })

  it('ignores ticks of another source and early ticks of a lesson resuming late', async () => {
    const { model, sent } = await accepted()
    tick(model, 5, 'https://elsewhere.test/a.mp4')
    model.selected.value!.initialTime = 120
    model.selected.value!.playSeconds = 120
    tick(model, 0.3)
    await settleRequests()
    expect(reports(sent)).toEqual([])
    expect(model.selected.value?.playSeconds).toBe(120)
  })

  it('reports the left second before a switch, nothing during it, and a replay to its own address', async () => {
    const { model, sent } = await accepted()
    tick(model, 7)
    const next = model.courses.value[1]
    const switching = model.handlePlayCourse(next)
    tick(model, 10)
    await switching
    await settle()
    tick(model, 15)
    await settleRequests()
    expect(reports(sent)).toEqual([`videoOrLive/${KEY.first}/7`, `videoOrLive/${KEY.second}/15`])

    const replay = open({ courseId: '9102', type: 'replay', title: '回放' }).model
    await replay.onShow()
    await settle()
    tick(replay, 5)
    await settleRequests()
    expect(reports(sent).at(-1)).toBe('replay/7001-7101-7201-7302-9100-9102/5')
  })

  it('reports the watched second on hide and nothing after the page has gone', async () => {
    const { model, sent } = await accepted()
    tick(model, 3)
    model.onHide()
    model.dispose()
    tick(model, 5)
    model.handlePause({ detail: { currentTime: 6 } })
    await settleRequests()
    expect(reports(sent)).toEqual([`videoOrLive/${KEY.first}/3`])
  })
})

describe('a tap that opens the page on a chapter', () => {
  afterEach(resetRoutePrefetches)

  async function chapterMessage() {
    const toc = await fetchCourseProgressAPI('7001')
    const [pkg] = toCoursePackages(toc?.result?.seriesList, '7001')
    return { courseId: '7301', productId: '7001', coursePkg: pkg, course: pkg.courses[0] }
  }
  const addressesAsked = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path.startsWith('/course/package/playVideo/')).length

  it('asks for the address of the lesson the page starts with; the page takes it, and asks itself for the next', async () => {
    const message = await chapterMessage()
    const sent = recordRequests()
    openPlayAhead(message)
    await settleRequests()
    expect(addressesAsked(sent)).toBe(1)

    const { model } = open({})
    await model.onCoursePlayMessage(message)
    await settle()
    expect(addressesAsked(sent)).toBe(1)
    expect(model.acceptedVideoUrl.value).toMatch(/\.m3u8$|\.mp4/)

    await model.handlePlayCourse(model.courses.value.find((c) => c !== model.selected.value))
    await settleRequests()
    expect(addressesAsked(sent)).toBe(2)
  })

  it('leaves the started reply when the user signs in anew before the page comes: the page asks with the new sign-in', async () => {
    const message = await chapterMessage()
    const sent = recordRequests()
    openPlayAhead(message)
    signIn()
    const { model } = open({})
    await model.onCoursePlayMessage(message)
    await settleRequests()
    expect(addressesAsked(sent)).toBe(2)
  })
})
