/*
 * Pins down the user store's rules: which subject selections count as a change, when the home VIP
 * flag falls, what sign-out clears and what survives a relaunch. Each test starts on a new Pinia,
 * and the persistence cases build another one to read storage back. Several tests attach sync
 * watchers, since the order of writes inside a change matters as much as the final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { nextTick, watch } from 'vue'
import { createAppPinia } from './index'
import { useUserStore, type UserSubject } from './user-store'
import { useGlobalConfig } from './global-config'
import { DICT_MAP_KEY } from '@/config/storage-keys'
import { limitedStorage } from '@tests/support'

const subject = (id: number | string, name: string): UserSubject => ({ id, name, nodeName: name })

beforeEach(() => {
  setActivePinia(createAppPinia())
})

describe('selecting a subject', () => {
  // Ids are compared as text but stored only on a real change: with 12 held, selecting '12' leaves
  // the number in place, while selecting 12 from null stores '12'.
  it.each([
    { before: 12, select: '12', changed: false, after: 12 },
    { before: '12', select: 12, changed: false, after: '12' },
    { before: null, select: 12, changed: true, after: '12' },
    { before: '12', select: '13', changed: true, after: '13' },
  ])('from $before selecting $select', async ({ before, select, changed, after }) => {
    const store = useUserStore()
    // a number can still be held by data an older run stored
    store.$patch({ userSelActiveQId: before as string | null, tempSubSpecialtyId: 'old' })
    // Lets work queued by the patch finish before the watcher exists, so that `fired` counts the
    // selection alone.
    await nextTick()
    const fired = vi.fn()
    watch(() => store.userSelActiveQId, fired, { flush: 'sync' })

    store.setuserSelActiveQId(select)

    expect(store.userSelActiveQId).toBe(after)
    // The value 'old' matches no id here, so it shows whether the selection touched
    // tempSubSpecialtyId: a real change overwrites it with the new id, a repeat leaves it.
    expect(store.tempSubSpecialtyId).toBe(changed ? after : 'old')
    expect(fired).toHaveBeenCalledTimes(changed ? 1 : 0)
  })

  it('names the selected subject when its id is a number and the selection is text', () => {
    const store = useUserStore()
    // The second subject's nodeName differs from its name, which shows that the getter answers
    // with nodeName.
    store.setuserSelQuestions([subject(11, '主管护师'), { ...subject(12, '主管药师'), nodeName: '主管药师（中级）' }])
    store.setuserSelActiveQId('12')
    expect(store.userSelActiveQName).toBe('主管药师（中级）')
    // An id that matches no subject in the list gives an empty name, not the previous one.
    store.setuserSelActiveQId('99')
    expect(store.userSelActiveQName).toBe('')
  })
})

describe('showHomeVip', () => {
  // The direct write goes through no action of the store, so the flag has to fall with the token
  // itself and not just inside setToken.
  it.each([
    ['a new token, same subject', (s: ReturnType<typeof useUserStore>) => s.setToken('t2')],
    ['a new subject, same token', (s: ReturnType<typeof useUserStore>) => s.setuserSelActiveQId('7')],
    ['a direct write of the token', (s: ReturnType<typeof useUserStore>) => (s.token = 't3')],
    ['sign-out', (s: ReturnType<typeof useUserStore>) => s.clearUserInfo()],
  ])('is false already when a watcher sees %s', (_name, change) => {
    const store = useUserStore()
    store.setToken('t1')
    store.setuserSelActiveQId('5')
    // Set last, because a change of token or subject turns the flag off again.
    store.setHomeVipStatus(true)
    const seen: boolean[] = []
    // A sync watcher runs inside the write that triggers it. It would catch a flag cleared one
    // statement too late, which a watcher with the default flush would miss.
    watch([() => store.token, () => store.userSelActiveQId], () => seen.push(store.showHomeVip), { flush: 'sync' })

    change(store)

    // Without this check the next one would also pass on an empty list, when the watcher never
    // ran.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen).not.toContain(true)
    expect(store.showHomeVip).toBe(false)
  })

  it('stays when the same subject is selected again', () => {
    const store = useUserStore()
    store.setuserSelActiveQId('5')
    store.setHomeVipStatus(true)
    // The number 5 equals the selected '5' as text, so nothing changes and the flag stays.
    store.setuserSelActiveQId(5)
    expect(store.showHomeVip).toBe(true)
  })
})

describe('daily practice pairs', () => {
  it('records a subject and day once, and tells number 5 from text "5"', () => {
    const store = useUserStore()
    // isShowDailyPractice asks and records in one call, so the same pair gives true and then
    // false. canShowDailyPractice only asks, which is why it gives true twice for 2026-03-03 until
    // markDailyPracticeShown records that day.
    expect(store.isShowDailyPractice(5, '2026-03-01')).toBe(true)
    expect(store.isShowDailyPractice(5, '2026-03-01')).toBe(false)
    expect(store.isShowDailyPractice(5, '2026-03-02')).toBe(true)
    expect(store.isShowDailyPractice('5', '2026-03-01')).toBe(true)
    expect(store.canShowDailyPractice(5, '2026-03-03')).toBe(true)
    expect(store.canShowDailyPractice(5, '2026-03-03')).toBe(true)
    store.markDailyPracticeShown(5, '2026-03-03')
    store.markDailyPracticeShown(5, '2026-03-03')
    // Marking the same pair twice still leaves one entry.
    expect(store.dailyPracticeList.filter((p) => p.day === '2026-03-03')).toHaveLength(1)
  })
})

describe('sign-out', () => {
  it('clears the user but keeps the course subject and the global configuration', () => {
    const store = useUserStore()
    const config = useGlobalConfig()
    store.setToken('t')
    store.setUserInfo({ id: '1', clientPhone: null })
    store.setuserSelQuestions([subject(1, 'A')])
    store.setuserSelActiveQId(1)
    store.setUserCourseActiveQId('88')
    store.isShowDailyPractice(1, 'd')
    store.setAdvancedActiveTab(2)
    // '1' differs from the store's initial '0', so a reset of the configuration at sign-out would
    // show.
    config.setIsIosTest('1')
    config.setLoginModel('2')

    store.clearUserInfo()

    // userCourseActiveQId is the one field set above that keeps its value; the others return to
    // their signed-out values.
    expect(store.$state).toMatchObject({
      token: null,
      userInfo: null,
      userSelQuestions: null,
      userSelActiveQId: null,
      tempSubSpecialtyId: '',
      dailyPracticeList: [],
      advancedActiveTab: null,
      userCourseActiveQId: '88',
    })
    expect(config.isIosTest).toBe('1')
    expect(config.loginModel).toBe('2')
  })
})

describe('persistence', () => {
  // Puts replaced globals back, so that a later test does not run on this one's storage.
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the sign-in of a storage filled with the dictionary cache, which gives way', async () => {
    // The 4,000-character label makes the dictionary cache take up the room the sign-in record
    // needs. The key is registered as evictable, so the cache is removed and the token's write
    // succeeds.
    const limited = limitedStorage({ [DICT_MAP_KEY]: JSON.stringify({ sex: [{ value: '1', label: 'x'.repeat(4000) }] }) })
    setActivePinia(createAppPinia())
    useUserStore().setToken('tok')
    await nextTick()

    setActivePinia(createAppPinia())
    expect(useUserStore().token).toBe('tok')
    expect(limited.getItem(DICT_MAP_KEY)).toBeNull()
  })

  it('stores the state whole under the store id, without showHomeVip, and restores it', async () => {
    const store = useUserStore()
    store.setToken('tok')
    store.setuserSelActiveQId(9)
    store.setHomeVipStatus(true)
    useGlobalConfig().setNowlearningId(['a', 'b'], '9')
    await nextTick()

    // The number 9 was selected, but the stored ids are the text '9'. The VIP flag is true in
    // memory at this point and still absent from the record, so the next launch starts with false.
    const saved = JSON.parse(localStorage.getItem('user-store') ?? '{}')
    expect(saved).toMatchObject({ token: 'tok', userSelActiveQId: '9', tempSubSpecialtyId: '9' })
    expect(saved).not.toHaveProperty('showHomeVip')
    expect(saved).not.toHaveProperty('userSelActiveQName')

    setActivePinia(createAppPinia())
    const next = useUserStore()
    expect(next.token).toBe('tok')
    expect(next.userSelActiveQId).toBe('9')
    expect(next.showHomeVip).toBe(false)
    expect(useGlobalConfig().showNowLearnSubArr).toEqual([{ id: '9', value: ['a', 'b'] }])
  })
})

describe('a damaged stored record', () => {
  // The state when nothing could be restored. showHomeVip is left out because it is never stored.
  const signedOut = {
    userInfo: null,
    token: null,
    userSelQuestions: null,
    userSelActiveQId: null,
    tempSubSpecialtyId: '',
    userCourseActiveQId: null,
    dailyPracticeList: [],
    userSettingRules: null,
    advancedActiveTab: null,
  }

  // Damage is judged per field and per list item. A numeric userSelActiveQId of 12 is converted to
  // '12', whereas a numeric token is dropped and becomes null. In the list of subjects, null and 7
  // go and the sound subject stays.
  it.each([
    {
      case: 'lists of the wrong kind',
      stored: { token: 'tok', userSelQuestions: { a: 1 }, dailyPracticeList: 5 },
      expected: { ...signedOut, token: 'tok' },
    },
    {
      case: 'damaged list items and an id stored as a number',
      stored: {
        userSelQuestions: [null, 7, subject(12, '主管药师')],
        userSelActiveQId: 12,
        dailyPracticeList: [null, { subSpecialtyId: 5, day: 'd' }],
      },
      expected: { userSelQuestions: [subject(12, '主管药师')], userSelActiveQId: '12', dailyPracticeList: [{ subSpecialtyId: 5, day: 'd' }] },
    },
    {
      case: 'fields of the wrong kind',
      stored: { token: 5, userInfo: 'x', tempSubSpecialtyId: null, userSettingRules: [], advancedActiveTab: 2, userCourseActiveQId: '88' },
      expected: { ...signedOut, advancedActiveTab: 2, userCourseActiveQId: '88' },
    },
    { case: 'a JSON text', stored: 'abc', expected: signedOut },
    { case: 'a list', stored: [1, 2], expected: signedOut },
    { case: 'null', stored: null, expected: signedOut },
  ])('$case: keeps the sound fields, works and is stored back repaired', ({ stored, expected }) => {
    localStorage.setItem('user-store', JSON.stringify(stored))
    setActivePinia(createAppPinia())
    const store = useUserStore()

    // A partial match, since the case with damaged list items names only the three fields it is
    // about.
    expect(store.$state).toMatchObject(expected)
    // $state holds showHomeVip but the record does not, so it is taken out before the exact
    // comparison.
    const { showHomeVip: _omitted, ...persisted } = store.$state
    expect(JSON.parse(localStorage.getItem('user-store') ?? 'null')).toEqual(persisted)
    // These calls work on the restored lists; a null item or a non-list left in the state could
    // make them throw.
    expect(() => [store.userSelActiveQName, store.canShowDailyPractice(5, 'e'), store.isShowDailyPractice(6, 'e')]).not.toThrow()
    store.setuserSelActiveQId('12')
    // Only the case that restores subject 12 finds a name, matching its number to the text '12';
    // in the others the list is null and the name is empty.
    expect(store.userSelActiveQName).toBe(expected.userSelQuestions ? '主管药师' : '')
  })
})
