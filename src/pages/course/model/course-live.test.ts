/*
 * Drives the live lesson model through fake effects and checks the state and button label read
 * from server fields, the time texts in two process zones, and the reserve, cancel and enter
 * flows. A flow test builds a lesson record, calls `userAction`, and answers a popup by calling
 * the callbacks that were recorded with it. Nothing is rendered: the assertions read the model's
 * status, the recorded popups and one ordered log of the other effects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/apis/types'
import { CourseLiveStatus, createCourseLive, liveTimeTexts, type CourseLiveEffects, type LiveLessonRecord } from './course-live'

const envelope = (success: boolean, message = ''): HttpResult<unknown> => ({ success, code: success ? 200 : 500, message, result: null, timestamp: 0 })

/**
 * `reply` is a function so that a test can pick a server that agrees, refuses or rejects; by
 * default it agrees. Popups are kept as their raw options, and opening one presses nothing.
 */
function fakeEffects(reply: () => Promise<HttpResult<unknown>> = async () => envelope(true)) {
  const popups: { title: string; content: string; showCancel: boolean; onConfirm(): void; onCancel?(): void }[] = []
  // Closes, toasts and room entries share one list, so `toEqual` checks their order and also that
  // nothing else was logged.
  const log: string[] = []
  const effects: CourseLiveEffects = {
    reserve: vi.fn(reply),
    confirm: (options) => popups.push(options),
    closeConfirm: () => log.push('close'),
    toast: (text) => log.push(`toast ${text}`),
    enterLiveRoom: (target) => log.push(`room ${target.id} ${target.openPlayRelationId}`),
  }
  return { effects, popups, log }
}

/**
 * `rest` is spread last, so an override wins even when it is null: `{ status: null }` replaces the
 * 0 here.
 */
const lesson = (rest: LiveLessonRecord = {}): LiveLessonRecord => ({
  id: 9,
  title: '药理学串讲',
  startTime: '2026-03-08 19:00:00',
  endTime: '2026-03-08 21:00:00',
  courseTeachers: { name: '周老师', avatarUrl: 'https://x/t.png' },
  status: 0,
  reservation: 0,
  ...rest,
})

describe('a live lesson’s state and button', () => {
  // The last two rows guard the reading of server values: '0' counts as 0, while a null status
  // gives Finished instead of passing for "not started".
  it.each([
    [0, 0, CourseLiveStatus.CanReserve, '立即预约'],
    [0, 1, CourseLiveStatus.Reserved, '已预约'],
    [1, 0, CourseLiveStatus.Live, '进入听课'],
    [1, 1, CourseLiveStatus.Live, '进入听课'],
    [2, 0, CourseLiveStatus.Finished, '未开播'],
    ['0', '0', CourseLiveStatus.CanReserve, '立即预约'],
    [null, 0, CourseLiveStatus.Finished, '未开播'],
  ])('status %s, reservation %s: %s, "%s"', (status, reservation, state, label) => {
    const live = createCourseLive(lesson({ status, reservation }), fakeEffects().effects)
    expect(live.status).toBe(state)
    expect(live.getStatusData().statusLabel).toBe(label)
    expect(live.canEnter()).toBe(state === CourseLiveStatus.Live)
  })
})

// Server times are China wall-clock texts; the phone shows them as they are, whatever its zone.
describe.each(['Asia/Shanghai', 'UTC'])('time texts in the zone %s', (zone) => {
  // Read while the describe body runs, before the hooks change the zone, so that `afterAll` can
  // put it back.
  const originalTz = process.env.TZ
  beforeAll(() => (process.env.TZ = zone))
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (originalTz === undefined) delete process.env.TZ
    else process.env.TZ = originalTz
  })
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-08T12:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // The second row crosses midnight, so its end carries its own day. An unreadable or null end
  // leaves the start alone in both texts, and a missing start empties both even though the end is
  // valid.
  it.each([
    ['2026-03-08 19:00:00', '2026-03-08 21:00:00', '3月8日 19:00', '3月8日 19:00-21:00'],
    ['2026-03-08 23:30:00', '2026-03-09 00:30:00', '3月8日 23:30', '3月8日 23:30-3月9日 00:30'],
    ['2026-12-01 09:05:00', 'not a date', '12月1日 09:05', '12月1日 09:05'],
    ['2026-12-01 09:05:00', null, '12月1日 09:05', '12月1日 09:05'],
    [null, '2026-12-01 10:00:00', '', ''],
  ])('%s to %s: "%s", in the popup "%s"', (start, end, time, reservationTime) => {
    expect(liveTimeTexts(start, end)).toEqual({ time, reservationTime })
  })
})

describe('reserving and cancelling', () => {
  it('a reservation the server made opens "预约成功" with the time and the lesson; "确定" marks it reserved', async () => {
    const { effects, popups, log } = fakeEffects()
    const live = createCourseLive(lesson(), effects)
    await live.userAction()
    expect(effects.reserve).toHaveBeenCalledWith(9)
    expect(popups).toHaveLength(1)
    expect(popups[0]).toMatchObject({ title: '预约成功', showCancel: false })
    expect(popups[0].content).toContain('3月8日 19:00-21:00')
    expect(popups[0].content).toContain('周老师：药理学串讲')
    // The server's agreement alone does not move the state; pressing the popup's button does.
    expect(live.status).toBe(CourseLiveStatus.CanReserve)
    popups[0].onConfirm()
    expect(live.status).toBe(CourseLiveStatus.Reserved)
    expect(log).toEqual(['close'])
  })

  it('the lesson’s texts reach the popup escaped', async () => {
    const { effects, popups } = fakeEffects()
    await createCourseLive(lesson({ title: '<img src=x onerror=alert(1)>' }), effects).userAction()
    expect(popups[0].content).not.toContain('<img')
  })

  // The last column is the entire expected log. It is empty for a rejected request, because the
  // model writes that to its logger and shows no toast of its own.
  it.each([
    ['a refusal in the envelope', async () => envelope(false, '直播已开始，无法预约'), ['toast 直播已开始，无法预约']],
    ['a refusal without a message', async () => envelope(false), ['toast 预约失败，请重试']],
    ['a rejected request (the client told the user)', () => Promise.reject(new Error('network')), []],
  ])('%s opens no popup and keeps the state', async (_case, reply, log) => {
    const fake = fakeEffects(reply)
    const live = createCourseLive(lesson(), fake.effects)
    await live.userAction()
    expect(fake.popups).toHaveLength(0)
    expect(fake.log).toEqual(log)
    expect(live.status).toBe(CourseLiveStatus.CanReserve)
  })

  it('cancelling asks first: "取消" sends nothing, "确定" cancels when the server agrees', async () => {
    const { effects, popups } = fakeEffects()
    const live = createCourseLive(lesson({ reservation: 1 }), effects)
    await live.userAction()
    expect(popups[0]).toMatchObject({ title: '取消预约', content: '确定要取消预约吗？', showCancel: true })
    popups[0].onCancel!()
    expect(effects.reserve).not.toHaveBeenCalled()
    expect(live.status).toBe(CourseLiveStatus.Reserved)

    // The state is still Reserved, so this asks again and the new popup is the second one
    // recorded.
    await live.userAction()
    popups[1].onConfirm()
    // `onConfirm` starts the request without handing back its promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(live.status).toBe(CourseLiveStatus.CanReserve))
    expect(effects.reserve).toHaveBeenCalledTimes(1)
  })

  it('a cancel the server refuses keeps the reservation and says why', async () => {
    const fake = fakeEffects(async () => envelope(false, '取消失败'))
    const live = createCourseLive(lesson({ reservation: 1 }), fake.effects)
    await live.userAction()
    fake.popups[0].onConfirm()
    // The toast shows that the refusal has been handled; reading the status earlier would prove
    // nothing, since it starts as Reserved.
    await vi.waitFor(() => expect(fake.log).toContain('toast 取消失败'))
    expect(live.status).toBe(CourseLiveStatus.Reserved)
  })

  it('"进入听课" opens the room with the relation, and does nothing without one', () => {
    const withRelation = fakeEffects()
    // Entering the room is synchronous, so the log can be read without awaiting.
    createCourseLive(lesson({ status: 1, openPlayRelationId: 'rel-9' }), withRelation.effects).userAction()
    expect(withRelation.log).toEqual(['room 9 rel-9'])
    const without = fakeEffects()
    createCourseLive(lesson({ status: 1 }), without.effects).userAction()
    expect(without.log).toEqual([])
  })
})
