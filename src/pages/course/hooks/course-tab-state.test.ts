/*
 * Checks which tab the course page opens on and how the course index loads. For the tabs, a fake
 * pay record is moved from loading to settled, and the tab and its requested loads are watched.
 * For the index, replies are released by hand, so that subject switches, refusals and repeated
 * calls can be placed at exact points of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import { freshStores } from '@tests/support'
import type { HttpResult } from '@/apis/types'
import type { useUserStore } from '@/store/user-store'
import type { CourseIndexSection } from '../model/course-index'
import type { PayRecord } from '../model/pay-record'
import { useCourseIndex } from './use-course-index'
import { useCourseTabs } from './use-course-tabs'

const ok = <T,>(result: T): HttpResult<T> => ({ success: true, code: 200, message: '', result, timestamp: 0 })
const refused = (message: string): HttpResult<never> => ({ success: false, code: 500, message, result: null as never, timestamp: 0 })
/**
 * Inert effects: building the sections needs them, but no test here acts on a lesson.
 */
const liveEffects = { reserve: async () => null, confirm: () => {}, closeConfirm: () => {}, toast: () => {}, enterLiveRoom: () => {} }

let scope: EffectScope
let store: ReturnType<typeof useUserStore>
beforeEach(() => {
  store = freshStores()
  store.setToken('t')
  store.setuserSelActiveQId('101')
  scope = effectScope()
})
afterEach(() => scope.stop())

describe('the tab the course tab opens on', () => {
  // The pay record starts out loading, as on first entry; loads collects the tab keys whose
  // content was asked for.
  function tabs() {
    const pay = { record: ref<PayRecord | null>(null), loading: ref(true) }
    const loads: string[] = []
    const state = scope.run(() => useCourseTabs(pay, (key) => loads.push(key)))!
    return { pay, loads, state }
  }

  it('a paying user lands on "我的课程" once the record arrives; a failed record stays on "课程中心"', async () => {
    const { pay, loads, state } = tabs()
    expect(state.defaultTabLoading.value).toBe(true)
    // The record is set before loading ends, so a watcher on loading finds it in place.
    pay.record.value = { userPayRecord: 1 }
    pay.loading.value = false
    await nextTick()
    expect([state.activateTab.value, loads]).toEqual(['purchased', ['purchased']])

    // a subject switch: back to the centre, and a failed record leaves it there
    store.setuserSelActiveQId('102')
    // Checked before any tick, so the return to the centre must happen in the same turn as the
    // switch.
    expect(state.activateTab.value).toBe('all')
    pay.record.value = null
    // True and false are set in separate ticks because a batched watcher would see no change if
    // both fell in one.
    pay.loading.value = true
    await nextTick()
    pay.loading.value = false
    await nextTick()
    expect(state.activateTab.value).toBe('all')
  })

  it('a tab chosen before the record arrives is kept', async () => {
    const { pay, state } = tabs()
    // The centre is already the active tab, yet tapping it counts as a choice: the wait for the
    // default ends, and the paying record no longer moves the user.
    state.changeTab('all')
    expect(state.defaultTabLoading.value).toBe(false)
    pay.record.value = { userPayRecord: 1 }
    pay.loading.value = false
    await nextTick()
    expect(state.activateTab.value).toBe('all')
  })
})

describe('the course index', () => {
  function index() {
    const replies: { subject: string; resolve(r: HttpResult<CourseIndexSection[]>): void }[] = []
    const fetch = vi.fn((subject: string) => new Promise<HttpResult<CourseIndexSection[]>>((resolve) => replies.push({ subject, resolve })))
    const beforeLoad = vi.fn()
    const hook = scope.run(() => useCourseIndex({ fetch: fetch as never, courseTypes: async () => [{ value: '2', label: '录播' }], liveEffects, beforeLoad }))!
    return { hook, replies, fetch, beforeLoad }
  }
  // Type 3 puts the package in sections[3]. Its courseType is the number 2 while the dictionary
  // value is the string '2', so the label is found only because both are compared as strings.
  const packages = (id: string) => ok<CourseIndexSection[]>([{ type: 3, name: '精品课程', packageList: [{ packageId: id, courseType: 2 }] }])

  it('a subject switch during a load shows the new subject’s sections only, even when the old reply comes last', async () => {
    const { hook, replies } = index()
    const old = hook.loadCourseIndex()
    store.setuserSelActiveQId('102')
    const fresh = hook.loadCourseIndex()
    replies[1].resolve(packages('new'))
    await fresh
    // The old subject's reply comes after the new one is shown; its generation has been replaced,
    // so it is dropped before the sections are built.
    replies[0].resolve(packages('old'))
    await old
    expect(replies.map((r) => r.subject)).toEqual(['101', '102'])
    expect(hook.sections.value[3].courses.map((c) => c.id)).toEqual(['new'])
    // The form label is filled in by a step that loadCourseIndex does not await, so it may still
    // be missing when the load resolves.
    await vi.waitFor(() => expect(hook.sections.value[3].courses[0].form).toBe('录播'))
  })

  it('a failed first load shows the server’s message; a failed reload keeps the sections and shows nothing', async () => {
    const { hook, replies } = index()
    const first = hook.loadCourseIndex()
    replies[0].resolve(refused('服务维护中'))
    await first
    expect([hook.loaded.value, hook.error.value]).toEqual([false, '服务维护中'])

    const second = hook.loadCourseIndex(true)
    replies[1].resolve(packages('A'))
    await second
    // Forced, since a loaded index would otherwise return before fetching. The refusal then leaves
    // error empty, because there are sections to go on showing.
    const reload = hook.loadCourseIndex(true)
    replies[2].resolve(refused('服务维护中'))
    await reload
    expect([hook.loaded.value, hook.error.value, hook.sections.value[3].courses.length]).toEqual([true, '', 1])
  })

  // The first call runs beforeLoad and fetches. The second stops at the loading guard, before
  // beforeLoad. The third runs beforeLoad but does not fetch, as the index is loaded. That makes
  // one fetch and two beforeLoad calls.
  it('one load at a time; a loaded index loads again only when forced, the live card every time', async () => {
    const { hook, replies, fetch, beforeLoad } = index()
    const first = hook.loadCourseIndex()
    void hook.loadCourseIndex()
    replies[0].resolve(packages('A'))
    await first
    await hook.loadCourseIndex()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(beforeLoad).toHaveBeenCalledTimes(2)
    store.setToken('')
    await hook.loadCourseIndex(true)
    // Signed out, even a forced load stops at the first guard, so both counts stay at 1 and 2.
    expect([fetch.mock.calls.length, beforeLoad.mock.calls.length]).toEqual([1, 2])
  })
})
