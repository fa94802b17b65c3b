/*
 * Drives the course play model through whole visits to the page, with a mock server for the
 * requests and a fake effects object that writes down what the model asks of its surroundings. A
 * test opens a model, feeds it a query or a message, and lets the address arrive and be accepted
 * through settle(). It then plays the part of the video view by calling the event handlers.
 * Results are read from the model's refs, from the fake's call lists and from the requests
 * recorded after recordRequests(). Timeouts run on a fake clock, so waits such as 150, 1200 or
 * 15000 ms are stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptReply } from '@mock/index'
import { accounts } from '@mock/seed/accounts'
import { REFUSED_TEXT } from '@mock/seed/course-play'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { envConfig } from '@/config/env-config'
import { resetRoutePrefetches } from '@/platform/router/prefetch'
import { useUserStore } from '@/store/user-store'
import { fetchCourseProgressAPI, reportCourseProgress } from '../../common/api/course-play-api'
import { openPlayAhead } from '../../common/data/open-ahead'
import { toCoursePackages } from '../../common/model/course-package'
import { createCoursePlayModel, REFUSAL_TITLE, type CoursePlayModel } from './course-play-model'
import type { CoursePlayEffects, PlayHost } from './play-effects'
import { createProgressOutbox } from './progress-outbox'

/**
 * The fifth number of a key is the one the play address is asked with: KEY.refused holds 9021, and
 * its tests script the reply of /course/package/playVideo/1/9021.
 */
const KEY = {
  first: '7001-7101-7201-7301-9001-1',
  second: '7001-7101-7201-7301-9011-1',
  refused: '7001-7101-7201-7301-9021-1',
}
/**
 * The title goes in percent-encoded, as a page query carries it; the first test expects pageTitle
 * to come out decoded.
 */
const RECORD_QUERY = { courseId: '9001', type: 'record', title: encodeURIComponent('药剂学录播') }

/**
 * Stands in for the page's effects and keeps each call as a short string, so a test can compare
 * whole lists. The progress outbox is the real one, so reports travel to the mock server and their
 * delivery comes back to the model's rows.
 */
function fakeEffects(host: PlayHost = 'other') {
  const calls = { remembered: [] as string[], emitted: [] as string[], viewPauses: 0, notices: [] as string[], closeNotice: () => {} }
  const effects: CoursePlayEffects = {
    host: () => host,
    hasToken: () => true,
    rememberLesson: (productId, key) => void calls.remembered.push(`${productId} ${key}`),
    emit: (name) => void calls.emitted.push(name),
    pauseView: () => void calls.viewPauses++,
    // The returned promise stays pending until the test calls closeNotice(), as a dialog stays
    // until the user closes it. This keeps the model's noticeOpen flag set, which the test of a
    // second tap depends on.
    notice: (title, text) => {
      calls.notices.push(`${title}: ${text}`)
      return new Promise<void>((resolve) => (calls.closeNotice = resolve))
    },
    progress: createProgressOutbox((key, seconds) => reportCourseProgress(key, seconds, 0)),
  }
  return { effects, calls }
}

/**
 * Models opened by a test are kept here so that afterEach can dispose them; a model left alive
 * would keep its timers and its subscription to delivered reports.
 */
const models: CoursePlayModel[] = []
function open(query: Record<string, string>, host: PlayHost = 'other') {
  const { effects, calls } = fakeEffects(host)
  const model = createCoursePlayModel(query, effects)
  models.push(model)
  return { model, calls }
}

/** Lets requests finish and the 150 ms acceptance run. */
async function settle(): Promise<void> {
  // The order matters: the first wait brings the address, which starts the 150 ms acceptance
  // timer; the 200 ms step lets that timer fire; the last wait finishes requests that the
  // acceptance or a due timer started.
  await settleRequests()
  await vi.advanceTimersByTimeAsync(200)
  await settleRequests()
}

/**
 * Reduces the recorded requests to the progress reports in the order sent, each cut down to kind,
 * lesson key and second, for example "videoOrLive/7001-7101-7201-7301-9001-1/35".
 */
const reports = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((r) => r.method === 'POST' && r.path.startsWith('/course/process/')).map((r) => r.path.replace('/course/process/', '').replace('?preview=0', ''))

/**
 * Sends position and source both at the top level and in detail, the two places the handlers read.
 * The default source is looked up at the moment of the call, so after an end or during a switch it
 * is the empty string. The duration just has to be a finite number, since the handler drops ticks
 * without one.
 */
const tick = (model: CoursePlayModel, currentTime: number, src = model.acceptedVideoUrl.value) => model.handleTimeUpdate({ currentTime, duration: 2, src, detail: { currentTime, duration: 2, src } })

beforeEach(() => {
  // Just the two timeout functions are faked; promises and the other clocks keep running for real,
  // which the mock requests may need in order to finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshStores().setUserInfo({ id: accounts().users[0].id })
  signIn()
})

afterEach(() => {
  // splice(0) hands over the models and empties the list in one step, so the next test does not
  // dispose them again. This runs before the real timers return, because dispose() clears timeouts
  // that belong to the fake clock.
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
    // The saved second 96 becomes the start position; with the lesson's 300 seconds it is also the
    // 32% that a later test reads in the row.
    expect(model.view.value).toMatchObject({ initialTime: 96, title: '1.1 药物剂型概述', identity: KEY.first })
    expect(model.view.value.src).toMatch(/hls\/lesson-300s-sd\.m3u8$/)
    expect(model.acceptedVideoUrl.value).toBe(model.view.value.src)
    expect(model.lessonLine.value).toBe('01 1.1 药物剂型概述')
    // the query entries leave the last-played mark to a tap
    expect(calls.remembered).toEqual([])
  })

  it('starts the message entry on the lesson watched last and remembers it for the package', async () => {
    const toc = await fetchCourseProgressAPI('7001')
    const [pkg] = toCoursePackages(toc?.result?.seriesList, '7001')
    const { model, calls } = open({})
    // A message carries the chapter and its package, so the lesson list is built from them without
    // onShow; the start lesson is then chosen by the model, not named by the message.
    await model.onCoursePlayMessage({ courseId: '7301', productId: '7001', coursePkg: pkg, course: pkg.courses[0] })
    await settle()
    expect(model.playingCourseComboKey.value).toBe(KEY.first)
    expect(model.acceptedVideoUrl.value).not.toBe('')
    expect(calls.remembered).toEqual([`7001 ${KEY.first}`])
  })

  it('plays the requested replay among the live chapter replays', async () => {
    // courseId names the first replay of the chapter and entityId the second one, so the test
    // shows that the entity decides which lesson is selected while both stay in the list.
    const { model } = open({ courseId: '9102', type: 'replay', title: '回放', entityId: '9112' })
    await model.onShow()
    await settle()
    expect(model.courses.value.map((c) => c.comboKey.course)).toEqual(['7001-7101-7201-7302-9100-9102', '7001-7101-7201-7302-9110-9112'])
    expect(model.selected.value?.videoSectionId).toBe('9112')
    expect(model.selected.value?.courseType.label).toBe('回放')
  })

  it('waits for a message when the query has a type but no course', async () => {
    // A type without a courseId does not count as a full query, so the model falls back to the
    // normal mode and onShow has nothing to load. listSettled stays false, because a message may
    // still bring lessons.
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
    // The promise is held back instead of awaited, so that listSettled can be read while the entry
    // is still loading.
    const shown = model.onShow()
    expect(model.listSettled.value, 'not while loading').toBe(false)
    await shown
    await settle()
    expect([model.listSettled.value, model.courses.value.length > 0]).toEqual([true, found])
  })
})

describe('switching lessons', () => {
  // Common start of the switching tests: the first lesson is loaded, accepted and on screen before
  // anything is tapped.
  async function playing(host: PlayHost = 'other') {
    const opened = open(RECORD_QUERY, host)
    await opened.model.onShow()
    await settle()
    return opened
  }
  const lesson = (model: CoursePlayModel, key: string) => model.courses.value.find((c) => c.comboKey.course === key)!

  it('drops a late reply of the lesson tapped before: neither its notice nor its address', async () => {
    const { model, calls } = await playing()
    // The refusal of the first tap is held for 1000 ms, long enough for the second tap to start a
    // newer switch. When it lands, its generation is out of date and the selected key has changed,
    // so it may not open a notice.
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
    // The lesson tapped first leaves no mark: a lesson is remembered after its own switch is still
    // current and has an address.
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
    // On iOS the view follows the displayed lesson, which moves on when an address is accepted. A
    // refused lesson has none, so the source stays the previous one, while acceptedVideoUrl is
    // empty and no progress can be reported.
    expect([model.view.value.src, model.view.value.identity, model.acceptedVideoUrl.value]).toEqual([before, 'course-native-player-ios', ''])
    expect(calls.emitted).toContain('pause-video-before-switch')

    // tapping it again while the notice is open opens no second one
    await model.handlePlayCourse(lesson(model, KEY.refused))
    // The second tap does ask the server again, since a refused lesson has no address to count as
    // playing; the refusal that comes back is swallowed while the first notice is still open.
    await settle()
    expect(calls.notices).toHaveLength(1)
    calls.closeNotice()
  })

  it.each<[PlayHost, string[]]>([
    ['ios', ['pause-video-before-switch']],
    ['android', ['pause-video-before-switch']],
    ['other', []],
  ])('on %s a tap stops the lesson on screen before the next address comes, and a refusal starts nothing', async (host, busEvents) => {
    const { model, calls } = await playing(host)
    scriptReply('/course/package/playVideo/1/9021', { latency: 1000, envelope: { success: false, code: 403, message: REFUSED_TEXT }, times: 1 })
    const switching = model.handlePlayCourse(lesson(model, KEY.refused))
    await settleRequests()
    // The reply is still held back here, so the one pause proves that the old lesson stops on the
    // tap itself and not on the answer.
    expect([calls.viewPauses, calls.notices]).toEqual([1, []])
    await vi.advanceTimersByTimeAsync(1000)
    await switching
    await settle()
    expect([calls.viewPauses, calls.notices.length, model.acceptedVideoUrl.value]).toEqual([1, 1, ''])
    // The bus event goes to the native hosts alone; on other hosts pausing the view is the whole
    // of it.
    expect(calls.emitted.filter((name) => name === 'pause-video-before-switch')).toEqual(busEvents)
    calls.closeNotice()
  })

  it('covers the previous video on iOS until the new one ticks, at most 1200 ms', async () => {
    const { model } = await playing('ios')
    void model.handlePlayCourse(lesson(model, KEY.second))
    await settleRequests()
    // The address has arrived but its 150 ms have not passed. The first lesson is still the
    // displayed one and has a video, so the view is covered and fullscreen is off.
    expect(model.view.value.cover).toBe(true)
    expect(model.view.value.disableFullscreen).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect(model.acceptedVideoUrl.value).toMatch(/lesson\.mp4\?v=2$/)
    // The 1200 ms count from the acceptance, not from the tap. No tick is sent here, so the cover
    // lasts its full time: still there after 1199 ms, gone one millisecond later.
    await vi.advanceTimersByTimeAsync(1199)
    expect(model.view.value.cover).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([model.view.value.cover, model.isSwitchingCourse.value]).toEqual([false, false])
    expect(model.view.value.src).toMatch(/lesson\.mp4\?v=2$/)
  })

  it('does nothing for the playing lesson', async () => {
    const { model } = await playing()
    // Recording starts after the lesson plays, so an empty list means that the tap caused neither
    // a new address request nor a progress report.
    const sent = recordRequests()
    await model.handlePlayCourse(lesson(model, KEY.first))
    await settle()
    expect(sent).toEqual([])
  })
})

describe('progress reports', () => {
  /** The first lesson playing from its start. */
  async function accepted() {
    const opened = open(RECORD_QUERY)
    await opened.model.onShow()
    await settle()
    // The lesson would resume at 96, and ticks below second 1 are ignored for a lesson that
    // resumes later than 5 s. Setting 0 lets the tests tick from the very start.
    opened.model.selected.value!.initialTime = 0
    return { ...opened, sent: recordRequests() }
  }

  it('sends whole seconds at every fifth, however often the browser ticks', async () => {
    const { model, sent } = await accepted()
    // Steps of 0.25 tick each second up to four times. Seconds 0, 5 and 10 are sent once each;
    // then 4.9 counts as second 4 and is skipped, 5.0 is sent because the last report was 10, and
    // 5.2 and 5.9 are the same second again.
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
    // Pause, seek and end report without regard to the five-second step: 37.4 is cut to 37, the
    // seek sends 10, and the end sends the lesson's full 300 seconds.
    model.handlePause({ src, detail: { currentTime: 37.4, src } })
    model.handleSeeked({ src, detail: { currentTime: 10, src } })
    model.handleEnded({ src })
    // The source is passed by hand because the end has emptied acceptedVideoUrl; a late tick and
    // pause of the finished video must find nothing to match.
    tick(model, 1, src)
    model.handlePause({ src, detail: { currentTime: 1.5, src } })
    await settleRequests()
    expect(reports(sent)).toEqual([35, 37, 10, 300].map((s) => `videoOrLive/${KEY.first}/${s}`))
    expect([model.selected.value?.playPercent, model.selected.value?.initialTime]).toEqual([100, 0])
  })

  it('ignores ticks of another source and early ticks of a lesson resuming late', async () => {
    const { model, sent } = await accepted()
    tick(model, 5, 'https://elsewhere.test/a.mp4')
    model.selected.value!.initialTime = 120
    model.selected.value!.playSeconds = 120
    // A tick at 0.3 can come before the view has jumped to second 120. Taken at its word it would
    // report second 0 and lose the position, so the model drops it.
    tick(model, 0.3)
    await settleRequests()
    expect(reports(sent)).toEqual([])
    expect(model.selected.value?.playSeconds).toBe(120)
  })

  it('reports the left second before a switch, nothing during it, and a replay to its own address', async () => {
    const { model, sent } = await accepted()
    // Second 7 is no multiple of five, so the tick sends nothing; it is the tap that reports it,
    // before the switch closes reporting.
    tick(model, 7)
    const next = model.courses.value[1]
    const switching = model.handlePlayCourse(next)
    // This tick falls inside the switch, when no address is accepted: second 10 would otherwise be
    // due for a report, but it is neither sent nor kept.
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
    // dispose() empties the accepted address and suspends reports, so the tick and the pause that
    // follow change nothing, even though neither names a foreign source.
    model.dispose()
    tick(model, 5)
    model.handlePause({ detail: { currentTime: 6 } })
    await settleRequests()
    expect(reports(sent)).toEqual([`videoOrLive/${KEY.first}/3`])
  })
})

describe('a tap that opens the page on a chapter', () => {
  // A reply asked ahead but not taken would otherwise wait for the next test and spoil its count
  // of requests.
  afterEach(resetRoutePrefetches)

  async function chapterMessage() {
    const toc = await fetchCourseProgressAPI('7001')
    const [pkg] = toCoursePackages(toc?.result?.seriesList, '7001')
    return { courseId: '7301', productId: '7001', coursePkg: pkg, course: pkg.courses[0] }
  }
  // Counts how often a play address was asked for, whoever asked: the tap ahead of the page or the
  // page itself.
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
    // The count is still one after the page has its video, which shows that the page used the
    // reply already on its way.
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
    // Signing in between the early request and the message makes the started reply unusable for
    // the page, hence two requests in all.
    signIn()
    const { model } = open({})
    await model.onCoursePlayMessage(message)
    await settleRequests()
    expect(addressesAsked(sent)).toBe(2)
  })
})

describe('what the rows show of progress', () => {
  async function playingFromStart() {
    const opened = open(RECORD_QUERY)
    await opened.model.onShow()
    await settle()
    opened.model.selected.value!.initialTime = 0
    return opened.model
  }
  const row = (model: CoursePlayModel) => model.courses.value[0].courseLearnProcess.text

  it('shows a watched second or the end only once the server has taken it, and sends a kept one again on show', async () => {
    const model = await playingFromStart()
    expect(row(model)).toBe('已学32%')
    // Both reports are made to fail, in two ways: second 150 by an HTTP 500 and the end by a
    // network error that happens once. The second attempt at the end, made by onShow, therefore
    // gets through.
    scriptReply(`/course/process/videoOrLive/${KEY.first}/150`, { httpStatus: 500 })
    scriptReply(`/course/process/videoOrLive/${KEY.first}/300`, { networkError: true, times: 1 })
    tick(model, 150.4)
    model.handleEnded({ src: model.acceptedVideoUrl.value })
    await settleRequests()
    // neither the second nor the end reached the server: the row keeps what it had
    expect([row(model), model.courses.value[0].playStatus]).toEqual(['已学32%', 1])

    // Recording begins just before onShow, whose first act is to flush the outbox, so the end
    // report found here is the repeated one.
    const sent = recordRequests()
    await model.onShow()
    await settleRequests()
    expect(reports(sent)).toContain(`videoOrLive/${KEY.first}/300`)
    expect([row(model), model.courses.value[0].playStatus]).toEqual(['已完成', 2])
  })

  it('sends a report the server did not take with the next one, even of another lesson', async () => {
    const model = await playingFromStart()
    scriptReply(`/course/process/videoOrLive/${KEY.first}/35`, { networkError: true, times: 1 })
    tick(model, 35)
    await settleRequests()
    const sent = recordRequests()
    // The tap reports second 35 of the lesson being left, which the server did not take the first
    // time. It reaches the server once, before second 5 of the next lesson, and the first row then
    // shows 35.
    await model.handlePlayCourse(model.courses.value[1])
    await settle()
    tick(model, 5)
    await settleRequests()
    expect(reports(sent)).toEqual([`videoOrLive/${KEY.first}/35`, `videoOrLive/${KEY.second}/5`])
    expect(model.courses.value[0].playSeconds).toBe(35)
  })
})

describe('a lesson whose media fails or never comes', () => {
  // A step is either a number of milliseconds to let pass or the name of something the view does.
  type Step = string | number
  async function started(steps: Step[]) {
    const { model } = open(RECORD_QUERY)
    await model.onShow()
    await settle()
    // The source is read once, before the steps, so that later events still name the address that
    // was accepted.
    const src = model.acceptedVideoUrl.value
    for (const step of steps) {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step)
      else if (step === 'tick') tick(model, 97)
      else if (step === 'pause') model.handlePause({ src, detail: { currentTime: 97, src } })
      else if (step === 'error of another source') model.handleMediaEvent({ type: 'error', src: 'https://elsewhere.test/a.mp4' })
      else model.handleMediaEvent({ type: step, src, detail: { src } })
    }
    return model
  }

  // settle() runs 200 ms, and the address is accepted after 150, so 50 ms of the wait are gone
  // before the first step. A step of 14 000 thus reaches 14.05 s, and one of 15 000 passes the
  // limit of 15 s.
  it.each<[string, boolean, Step[]]>([
    ['its address fails to play', true, ['error']],
    ['another source fails', false, ['error of another source']],
    ['nothing has come 14 s after the address', false, [14_000]],
    ['nothing comes for 15 s after the address', true, [15_000]],
    ['data comes in time', false, ['canplay', 30_000]],
    ['it plays, then waits 15 s for data', true, ['tick', 'waiting', 15_000]],
    ['it waits, and data comes again', false, ['tick', 'waiting', 10_000, 'canplay', 10_000]],
    ['the user pauses while it waits', false, ['tick', 'waiting', 'pause', 30_000]],
  ])('%s: failed %s', async (_case, failed, steps) => {
    const model = await started(steps)
    expect(model.mediaFailed.value).toBe(failed)
  })

  it('fails when the address cannot be had, and a retry asks for it again and plays from the second reached', async () => {
    // The network error happens once, so the first load ends without an address and the retry gets
    // a normal reply.
    scriptReply('/course/package/playVideo/1/9001', { networkError: true, times: 1 })
    const { model } = open(RECORD_QUERY)
    await model.onShow()
    await settle()
    expect([model.mediaFailed.value, model.acceptedVideoUrl.value]).toEqual([true, ''])
    await model.retryPlayback()
    await settle()
    expect(model.mediaFailed.value).toBe(false)
    expect(model.acceptedVideoUrl.value).toMatch(/lesson-300s-sd\.m3u8$/)

    // 120.5 is kept as second 120, which becomes the start position of the retry instead of the 96
    // the lesson was opened with.
    tick(model, 120.5)
    model.handleMediaEvent({ type: 'error', src: model.acceptedVideoUrl.value })
    expect(model.mediaFailed.value).toBe(true)
    await model.retryPlayback()
    await settle()
    expect([model.mediaFailed.value, model.view.value.initialTime]).toEqual([false, 120])
  })

  it('says nothing of a lesson without a video nor of one the user may not watch', async () => {
    const { model, calls } = open(RECORD_QUERY)
    await model.onShow()
    await settle()
    // A successful reply with an empty list means a lesson without video. It counts neither as a
    // refusal nor as a failure, so the single notice at the end comes from the third lesson.
    scriptReply('/course/package/playVideo/1/9011', { envelope: { success: true, code: 200, message: '', result: [] }, times: 1 })
    await model.handlePlayCourse(model.courses.value[1])
    await settle()
    await model.handlePlayCourse(model.courses.value[2])
    await settle()
    expect(calls.notices).toHaveLength(1)
    expect(model.mediaFailed.value).toBe(false)
  })
})

describe('quiz counts on returning to the page', () => {
  /** The answering page's requests, as the signed-in user. */
  const post = async (path: string, body: Record<string, unknown>) => {
    // The requests go past the app's own request code, so the token of the signed-in user has to
    // be put in the header by hand.
    const headers = { 'X-Access-Token': useUserStore().token ?? '', 'content-type': 'application/json' }
    return (await fetch(`${envConfig.appBaseUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()
  }
  const startQuiz = async () => {
    const paper = await post('/api/answer/startAnswer', { dicAnswerScene: 1, sceneId: '6001', subSpecialtyId: '101', preview: 0 })
    return (paper.result.questionssList as { id: unknown }[]).map((q) => String(q.id))
  }
  const answerQuiz = (questionId: string) =>
    post('/api/answer/answerQuestion', { dicAnswerScene: 1, sceneId: '6001', questionId, userAnswer: '0', homeWorkCombineId: '7001-7101-7201-7301-9003-5' })

  it.each([
    ['a recorded lesson by query', () => open(RECORD_QUERY).model],
    ['a chapter from the course centre', () => open({}).model],
  ])('show the answers given meanwhile on %s, and nothing else of the lessons changes', async (_case, opened) => {
    const model = opened()
    // A chapter from the course centre has no query to load from, so its lessons must be brought
    // by a message before the page is shown.
    if (model.entryMode === 'normal') {
      const toc = await fetchCourseProgressAPI('7001')
      const [pkg] = toCoursePackages(toc?.result?.seriesList, '7001')
      await model.onCoursePlayMessage({ courseId: '7301', productId: '7001', coursePkg: pkg, course: pkg.courses[0] })
    }
    await model.onShow()
    await settle()
    const lesson = model.courses.value[0]
    expect(lesson.classQuizzData.done).toBe(0)

    // the quiz answered on the answering page, and the server told of a later second meanwhile
    model.onHide()
    const [first, second] = await startQuiz()
    await answerQuiz(first)
    await answerQuiz(second)
    // This goes straight to the server and not through the outbox, so the model is not told of it.
    // The row must keep 96 although the server now holds 200.
    await reportCourseProgress(KEY.first, 200, 0)
    await model.onShow()
    await settle()
    // toBe compares identity: the refresh writes the counts into the existing lesson and does not
    // rebuild the list, which would lose its address and its state.
    expect(model.courses.value[0]).toBe(lesson)
    expect([lesson.classQuizzData.done, lesson.playSeconds]).toEqual([2, 96])
  })
})
