/*
 * Drives the live window's model against an in-memory back end and a fake clock. Each test builds
 * a server, shows the card, lets pending promises settle with flush, then changes a reply, the
 * session or the time and looks at the card's state and the recorded calls. The clock moves only
 * when a test advances it, so the number of polls is exact. The card under test is kept in
 * `float`, so that it is disposed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { LiveRecord } from '../api/live-float-api'
import { createLiveFloat, type LiveFloatScene } from './live-float-model'
import type { LiveFloatEffects, LiveFloatSession } from './live-float-effects'

const ok = <T,>(result: T) => ({ success: true, code: 200, message: '', result, timestamp: 0 })

/**
 * The defaults are untidy on purpose of the checks: the spaces around the video id must be trimmed
 * before it is requested, and an audience of 12.7 must show as 12.
 */
function liveRecord(id: number | string, overrides: Partial<NonNullable<LiveRecord['live']>> = {}, onlineCount: unknown = 12.7): LiveRecord {
  return {
    live: { id, status: 1, title: `直播${id}`, coverUrl: `https://s.example/cover-${id}.png`, teachers: { introduceVideoId: ` v${id} ` }, ...overrides },
    onlineCount: onlineCount as number,
  }
}

/** A back end in memory: each reply can be changed or held back by the test. */
function fakeServer() {
  const session = reactive<LiveFloatSession>({ token: 't1', userId: 'u1', subject: '101' })
  const storage = new Map<string, unknown>()
  const calls = { live: [] as string[], preview: [] as string[], relations: [] as string[], rooms: [] as unknown[], toasts: [] as string[] }
  let live: () => Promise<unknown> = async () => ok(liveRecord(7))
  let preview: () => Promise<unknown> = async () => ok(['https://v.example/a.m3u8', 'https://v.example/a.mp4?sign=1'])
  let relations: () => Promise<unknown> = async () => ok([{ type: 1, relationList: [{ id: 88, resourceId: 7 }] }])
  const effects: LiveFloatEffects = {
    // Spreading the reactive object reads each field, so a computed that calls this tracks token,
    // user and subject, and a later change in a test reaches the model's watchers.
    session: () => ({ ...session }),
    tenantId: 'vrdx',
    // The call is recorded first, then `live` is looked up at call time, so a reply swapped by
    // replyLive applies from the next request on and leaves one already waiting untouched.
    fetchLive: (subject) => (calls.live.push(subject), live() as never),
    fetchPreview: (id) => (calls.preview.push(id), preview() as never),
    fetchRelations: (subject) => (calls.relations.push(subject), relations() as never),
    openLiveRoom: async (target) => void calls.rooms.push(target),
    toast: (t) => calls.toasts.push(t),
    readStorage: (k) => storage.get(k),
    writeStorage: (k, v) => void storage.set(k, v),
    now: () => Date.now(),
  }
  return {
    session,
    storage,
    calls,
    effects,
    replyLive: (fn: () => Promise<unknown>) => (live = fn),
    replyPreview: (fn: () => Promise<unknown>) => (preview = fn),
    replyRelations: (fn: () => Promise<unknown>) => (relations = fn),
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without bringing the next poll any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

let float: ReturnType<typeof createLiveFloat> | null = null
function shown(server: ReturnType<typeof fakeServer>, scene: LiveFloatScene = 'practice') {
  float = createLiveFloat(scene, server.effects)
  float.pageShow()
  return float
}

beforeEach(() => {
  vi.useFakeTimers()
  // Date.now is faked too, so cache expiry and day stamps move together with the poll timer. Month
  // 0 is January, which gives the stamp 2026-1-5.
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0))
})
afterEach(() => {
  // Dispose comes before useRealTimers, while the clock that issued the poll timer is still in
  // place to clear it.
  float?.dispose()
  float = null
  vi.useRealTimers()
})

describe('polling', () => {
  it('waits for the page to show, then shows the live with its MP4 preview, muted', async () => {
    const server = fakeServer()
    const f = createLiveFloat('practice', server.effects)
    float = f
    await flush()
    // The model exists but pageShown is still false, so it is not eligible and must not have sent
    // a request.
    expect(server.calls.live).toEqual([])
    f.pageShow()
    await flush()
    expect(f.visible.value).toBe(true)
    expect(f.state.videoUrl).toBe('https://v.example/a.mp4?sign=1')
    expect(f.state.muted).toBe(true)
    expect(f.onlineCount.value).toBe(12)
    expect(f.poster.value).toBe('https://s.example/cover-7.png')
    expect(server.calls.preview).toEqual(['v7'])
  })

  it('polls every 60 s, asking for the preview address again only after 600 s', async () => {
    const server = fakeServer()
    shown(server)
    await flush()
    await vi.advanceTimersByTimeAsync(59_999)
    expect(server.calls.live).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.calls.live).toHaveLength(2)
    // Polls now ran at 0, 60, … 600 s, which makes 11. The address found at 0 s expires at 600 s,
    // and the check is a strict "before", so the poll at 600 s asks a second time.
    await vi.advanceTimersByTimeAsync(9 * 60_000)
    expect(server.calls.live).toHaveLength(11)
    expect(server.calls.preview).toHaveLength(2)
  })

  it('retries a preview address that was not found after 60 s, keeping the poster meanwhile', async () => {
    const server = fakeServer()
    // An rtmp address is not a web address, so the pick is "" and this miss is cached for 60 s
    // only; the next poll falls exactly on its expiry and asks again.
    server.replyPreview(async () => ok(['rtmp://v.example/a']))
    const f = shown(server)
    await flush()
    expect(f.visible.value).toBe(true)
    expect(f.state.videoUrl).toBe('')
    server.replyPreview(async () => ok(['https://v.example/b.m3u8']))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(f.state.videoUrl).toBe('https://v.example/b.m3u8')
  })

  it.each([
    ['page hide', (f: ReturnType<typeof createLiveFloat>) => f.pageHide(), (f: ReturnType<typeof createLiveFloat>) => f.pageShow()],
    ['app hide', (f: ReturnType<typeof createLiveFloat>) => f.appHide(), (f: ReturnType<typeof createLiveFloat>) => f.appShow()],
    ['landscape', (f: ReturnType<typeof createLiveFloat>) => f.setHidden(true), (f: ReturnType<typeof createLiveFloat>) => f.setHidden(false)],
  ])('stops on %s and starts afresh at once on return', async (_label, leave, back) => {
    const server = fakeServer()
    const f = shown(server)
    await flush()
    // The watcher runs synchronously, so the card is already empty on the next line without a
    // flush.
    leave(f)
    expect(f.visible.value).toBe(false)
    expect(f.state.info).toBeNull()
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(server.calls.live).toHaveLength(1)
    back(f)
    await flush()
    expect(server.calls.live).toHaveLength(2)
    // Coming back starts a new run with an empty preview cache, so the address is requested again
    // although the old one would have been valid for 600 s.
    expect(server.calls.preview).toHaveLength(2)
    expect(f.visible.value).toBe(true)
  })

  it('a failed live request hides the card until a later poll succeeds', async () => {
    const server = fakeServer()
    const f = shown(server)
    await flush()
    // This reply makes resultOf throw. The poll catches it, clears the card and still sets the
    // next timer, which is what lets the card come back by itself.
    server.replyLive(async () => ({ success: false, code: 500, message: '维护中' }))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(f.visible.value).toBe(false)
    expect(f.state.videoUrl).toBe('')
    server.replyLive(async () => ok(liveRecord(7)))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(f.visible.value).toBe(true)
  })

  // The first record keeps its id, so the card shows, but its status is not 1 and no introduction
  // video is taken. The other two are reduced to null before they reach the state.
  it.each([
    ['a live not on air shows its poster without video', liveRecord(7, { status: 2, warmUpType: 1, warmUpVideoUrl: 'https://s.example/warm.gif' }), true, 'https://s.example/warm.gif'],
    ['a live without id shows nothing', { live: { id: '', status: 1 } }, false, ''],
    ['no live shows nothing', null, false, ''],
  ])('%s', async (_label, record, visible, poster) => {
    const server = fakeServer()
    server.replyLive(async () => ok(record))
    const f = shown(server)
    await flush()
    expect(f.visible.value).toBe(visible)
    expect(f.state.videoUrl).toBe('')
    expect(f.poster.value).toBe(poster)
    expect(server.calls.preview).toEqual([])
  })

  // Each case changes one thing: the first keeps video v7 under another live id, the second keeps
  // live 7 with another video. Either difference alone must mute again.
  it.each([
    ['a new live', liveRecord(8, { teachers: { introduceVideoId: 'v7' } })],
    ['a new introduction video', liveRecord(7, { teachers: { introduceVideoId: 'v9' } })],
  ])('%s resets the preview to muted', async (_label, next) => {
    const server = fakeServer()
    const f = shown(server)
    await flush()
    f.toggleMuted()
    expect(f.state.muted).toBe(false)
    server.replyLive(async () => ok(next))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(f.state.muted).toBe(true)
  })

  it('the same live and video keep the sound on', async () => {
    const server = fakeServer()
    const f = shown(server)
    await flush()
    f.toggleMuted()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(f.state.muted).toBe(false)
  })

  it('drops the answer of a subject that is no longer selected', async () => {
    const server = fakeServer()
    const slow = deferred<unknown>()
    server.replyLive(() => slow.promise)
    const f = shown(server)
    server.replyLive(async () => ok(liveRecord(9)))
    // The subject changes while the request for 101 still waits. That starts a second run at once,
    // which must not join the old request, and the late answer for live 7 must not replace live 9.
    server.session.subject = '102'
    await flush()
    slow.resolve(ok(liveRecord(7)))
    await flush()
    expect(server.calls.live).toEqual(['101', '102'])
    expect(f.state.info?.live?.id).toBe(9)
  })

  it('joins a poll in flight on refresh', async () => {
    const server = fakeServer()
    const f = shown(server)
    // pageShow has already started a poll, so refresh returns that poll's promise instead of
    // sending a second request.
    await f.refresh()
    expect(server.calls.live).toHaveLength(1)
  })

  it.each([
    ['no token', { token: null }],
    ['no user', { userId: '' }],
    ['no subject', { subject: '' }],
  ])('polls nothing with %s', async (_label, change) => {
    const server = fakeServer()
    Object.assign(server.session, change)
    const f = shown(server)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(server.calls.live).toEqual([])
    expect(f.visible.value).toBe(false)
  })

  it('a video error falls back to the poster until the next poll sets the cached address again', async () => {
    const server = fakeServer()
    const f = shown(server)
    await flush()
    f.toggleMuted()
    // Only the shown address is cleared. The cached one stays valid for 600 s, so the next poll
    // puts it back without another preview request.
    f.videoError()
    expect(f.state.videoUrl).toBe('')
    expect(f.state.muted).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(f.state.videoUrl).toBe('https://v.example/a.mp4?sign=1')
    expect(server.calls.preview).toHaveLength(1)
  })

  it('stops everything on dispose', async () => {
    const server = fakeServer()
    const f = shown(server)
    await flush()
    f.dispose()
    // Cleared by hand so that afterEach does not dispose the same card twice.
    float = null
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(server.calls.live).toHaveLength(1)
  })
})

describe('closing', () => {
  const key = 'open-live-float:vrdx:u1:practice-closed'

  it('on the home stays closed for the day, and shows again after midnight at the next show', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59, 0))
    const server = fakeServer()
    const f = shown(server)
    await flush()
    f.close()
    expect(server.storage.get(key)).toBe('2026-1-5')
    expect(f.visible.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2 * 60_000)
    // It is 00:01 of the next day here, but no timer re-reads the closing, so the card stays
    // closed until the page is shown again and "2026-1-5" no longer equals today's stamp.
    expect(server.calls.live).toHaveLength(1)
    f.pageHide()
    f.pageShow()
    await flush()
    expect(f.visible.value).toBe(true)
    expect(server.calls.live).toHaveLength(2)
  })

  it('on the home is read back for a new card the same day, and belongs to the user', async () => {
    const server = fakeServer()
    // Stored before the card is created, as if an earlier card had been closed that day; the flag
    // must be read before the first poll could start.
    server.storage.set(key, '2026-1-5')
    const f = shown(server)
    await flush()
    expect(f.state.closed).toBe(true)
    expect(server.calls.live).toEqual([])
    server.session.userId = 'u2'
    await flush()
    expect(f.visible.value).toBe(true)
    server.storage.set('open-live-float:vrdx:u3:practice-closed', '2026-1-5')
    server.session.userId = 'u3'
    await flush()
    expect(f.visible.value).toBe(false)
    // The one request belongs to u2. For u3 the stored closing has to be read before the run
    // restarts, or a second request would go out.
    expect(server.calls.live).toHaveLength(1)
  })

  it('reads a broken storage as not closed', async () => {
    const server = fakeServer()
    // The model calls readStorage through the effects object, so replacing the member before the
    // card is created is enough.
    server.effects.readStorage = () => {
      throw new Error('storage unavailable')
    }
    const f = shown(server)
    await flush()
    expect(f.visible.value).toBe(true)
  })

  it('on the course tab lasts until the tab refreshes, without storage', async () => {
    const server = fakeServer()
    const f = shown(server, 'course')
    await flush()
    f.close()
    expect(server.storage.size).toBe(0)
    // On this scene showing the page does not touch the closed flag, so hiding and showing leaves
    // the card closed; only refresh clears it.
    f.pageHide()
    f.pageShow()
    expect(f.visible.value).toBe(false)
    await f.refresh()
    await flush()
    expect(f.visible.value).toBe(true)
  })
})

describe('entering the live room', () => {
  it('opens the room with the relation of the live, once while it is being opened', async () => {
    const server = fakeServer()
    server.replyLive(async () => ok(liveRecord(7, { title: '', name: '药理公开课' })))
    const f = shown(server)
    await flush()
    f.toggleMuted()
    const first = f.enter()
    // Muting happens before the first await, so the preview is silent while the relation is still
    // being looked up.
    expect(f.state.muted).toBe(true)
    // `opening` is already true, so this second call returns before any request and only one room
    // is opened.
    void f.enter()
    await first
    expect(server.calls.rooms).toEqual([{ id: '7', title: '药理公开课', openPlayRelationId: '88' }])
    expect(f.state.opening).toBe(false)
  })

  // A missing relation is no failure: the room opens with an empty relation id. In the second case
  // the type "1" and resource id "7" are strings, and still match after conversion.
  it.each([
    ['no relation of this live', ok([{ type: 2, relationList: [{ id: 1, resourceId: 7 }] }, { type: 1, relationList: [{ id: 5, resourceId: 8 }] }]), ''],
    ['a relation without id is skipped', ok([{ type: '1', relationList: [{ resourceId: '7' }, { id: 'r2', resourceId: '7' }] }]), 'r2'],
  ])('%s', async (_label, reply, relationId) => {
    const server = fakeServer()
    server.replyRelations(async () => reply)
    const f = shown(server)
    await flush()
    await f.enter()
    expect(server.calls.rooms).toEqual([{ id: '7', title: '直播7', openPlayRelationId: relationId }])
  })

  it('toasts a failed lookup', async () => {
    const server = fakeServer()
    server.replyRelations(() => Promise.reject(new Error('offline')))
    const f = shown(server)
    await flush()
    await f.enter()
    expect(server.calls.toasts).toEqual(['直播入口加载失败，请重试'])
    expect(server.calls.rooms).toEqual([])
  })

  it('does nothing when the card went away meanwhile', async () => {
    const server = fakeServer()
    const lookup = deferred<unknown>()
    server.replyRelations(() => lookup.promise)
    const f = shown(server)
    await flush()
    const entering = f.enter()
    // Hiding the page ends the run, so the answer that follows may neither open a room nor raise a
    // toast.
    f.pageHide()
    lookup.resolve(ok([{ type: 1, relationList: [{ id: 88, resourceId: 7 }] }]))
    await entering
    expect(server.calls.rooms).toEqual([])
    expect(server.calls.toasts).toEqual([])
  })

  it('does nothing while the card is not visible', async () => {
    const server = fakeServer()
    const f = createLiveFloat('practice', server.effects)
    // pageShow is never called, so the card is not visible and enter must return before it looks
    // up the relation.
    float = f
    await f.enter()
    expect(server.calls.relations).toEqual([])
  })
})
