import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp, nextTick } from 'vue'
import { captureLogs } from './log'
import { limitedStorage } from '@tests/support'
import * as feedback from './feedback'
import {
  STORAGE_FULL_TEXT,
  clearStorageSync,
  getStorageSync,
  parseStoredText,
  piniaStorage,
  registerEvictable,
  removeStorageSync,
  resetStorageFullNotice,
  setStorageSync,
} from './storage'

/**
 * Held outside the tests so that the hook ends the capture even when an assertion fails halfway.
 */
let logs: ReturnType<typeof captureLogs> | undefined
afterEach(() => {
  logs?.restore()
  vi.unstubAllGlobals()
  // The notice is shown once per run and the flag lives in the module: without this reset, a test
  // expecting a toast would depend on which tests ran before it.
  resetStorageFullNotice()
})

// Registrations last for the whole test file. Matching is by beginning: 'test-bank:v1:' covers
// 'test-bank:v1:a' but not 'test-bank:v2:a'.
registerEvictable('test-dict')
registerEvictable('test-bank:v1:')

const big = 'x'.repeat(2000)

// Every write fails as a full one does, and there is nothing to drop.
function fillStorage(): void {
  // Taken before the stub goes in; looked up later, `localStorage` would be the stub and `getItem`
  // would call itself without end.
  const real = localStorage
  vi.stubGlobal('localStorage', {
    length: 0,
    // With no keys to list, the eviction frees 0 entries, so the write is not retried and goes
    // straight to the notice.
    key: () => null,
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: () => {
      // The name matters: an error not recognised as a quota error is rethrown before any eviction
      // or notice.
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    },
  })
}

describe('device storage', () => {
  // 0, false and null are the values a truthiness check would lose. A stored null is the text
  // "null", which differs from an absent key.
  it.each([
    ['a record', { token: 'abc', list: [1, 2] }],
    ['a text', 'pages/practice/practice'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('gives back %s as it was stored', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent key as undefined, and removes and clears', () => {
    expect(getStorageSync('missing')).toBeUndefined()
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual([undefined, 2])
    clearStorageSync()
    expect(getStorageSync('b')).toBeUndefined()
  })

  it('removes the key when undefined is stored', () => {
    setStorageSync('k', 1)
    setStorageSync('k', undefined)
    // Looks at the raw entry, because `getStorageSync` also answers undefined for an entry that is
    // there but damaged.
    expect(localStorage.getItem('k')).toBeNull()
  })

  // JSON.parse throws on all three. The empty text counts as damage too, since only a null from
  // `getItem` means absent.
  it.each([
    ['cut-off JSON', '{"token":"ab'],
    ['text written without JSON', 'pages/login/login'],
    ['an empty entry', ''],
  ])('reads %s as absent and logs the damage', (_name, raw) => {
    localStorage.setItem('damaged', raw)
    logs = captureLogs()
    expect(getStorageSync('damaged')).toBeUndefined()
    expect(logs.lines).toHaveLength(1)
    expect(logs.lines[0]).toMatchObject({ level: 'warn', source: 'platform/storage.ts' })
    expect(logs.lines[0].parts).toContain('damaged')
  })

  const circular: Record<string, unknown> = {}
  circular.self = circular
  // The first case fails at the write, the other two already in JSON.stringify, before the storage
  // is touched. All must surface as the same kind of error.
  it.each([
    ['the storage is full', fillStorage, { ok: true }],
    ['the value refers to itself', () => undefined, circular],
    ['the value holds a bigint', () => undefined, { n: 1n }],
  ])('throws when %s and keeps the old entry', (_name, arrange, value) => {
    setStorageSync('k', 'old')
    // Only after the old entry is written, since the full storage would refuse that write as well.
    arrange()
    let thrown: unknown
    try {
      setStorageSync('k', value)
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(Error)
    expect((thrown as { errMsg?: string }).errMsg).toMatch(/^setStorageSync:fail \S/)
    vi.unstubAllGlobals()
    expect(getStorageSync('k')).toBe('old')
  })
})

describe('a full storage', () => {
  it.each<{ case: string; caches: Record<string, string> }>([
    { case: 'a cache under its key', caches: { 'test-dict': big } },
    { case: 'caches under a prefix', caches: { 'test-bank:v1:a': big, 'test-bank:v1:b': big } },
  ])('gives up $case for a write that does not fit, and keeps everything else', ({ caches }) => {
    const toast = vi.spyOn(feedback, 'showToast')
    const limited = limitedStorage({ 'user-store': '{"token":null}', 'test-bank:v2:a': 'kept', ...caches }, 10)

    setStorageSync('user-store', { token: 'a-token-too-long-for-the-room-left' })

    expect(getStorageSync('user-store')).toEqual({ token: 'a-token-too-long-for-the-room-left' })
    // Every matching entry goes, not just enough of them to fit the write. The two-key case would
    // also show an entry skipped because removals shift the indexes during the scan.
    expect(Object.keys(caches).map((k) => limited.getItem(k))).toEqual(Object.keys(caches).map(() => null))
    expect(limited.getItem('test-bank:v2:a')).toBe('kept')
    // The retry after the eviction succeeded, so the write returned before reaching the notice.
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells the user once per run when even without the caches nothing fits, and keeps the old entry', () => {
    const toast = vi.spyOn(feedback, 'showToast')
    // 'junk' is not registered and must stay. Dropping 'test-dict' frees only a tiny entry, while
    // the first value alone needs 2008 characters: "first " and 2000 x's make 2006, plus two
    // quotes. The retry therefore fails too.
    limitedStorage({ k: '"old"', junk: big, 'test-dict': '{}' })
    const errors = ['first', 'second'].map((value) => {
      try {
        setStorageSync('k', `${value} ${big}`)
      } catch (error) {
        return (error as { errMsg?: string }).errMsg
      }
    })

    expect(errors).toEqual([expect.stringMatching(/^setStorageSync:fail .*quota/), expect.stringMatching(/^setStorageSync:fail/)])
    expect(getStorageSync('k')).toBe('old')
    // The second write fails just as the first did, but the flag set by the first keeps it silent.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: STORAGE_FULL_TEXT, icon: 'none' }))
  })

  it('lets a cache that does not fit fail without telling the user', () => {
    const toast = vi.spyOn(feedback, 'showToast')
    limitedStorage({ junk: big })
    // The key is itself a registered cache, so its failure neither shows the notice nor uses it
    // up: the 'user-store' write below still gets its toast.
    expect(() => setStorageSync('test-dict', { sex: [] })).toThrow(/setStorageSync:fail/)
    expect(toast).not.toHaveBeenCalled()
    expect(() => setStorageSync('user-store', { token: 't' })).toThrow(/setStorageSync:fail/)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('drops no cache for a failure other than a full storage', () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const limited = limitedStorage({ 'test-dict': big })
    // A SecurityError is no quota error, so it is rethrown before the eviction, and the big cache
    // survives.
    vi.spyOn(limited, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => setStorageSync('k', 1)).toThrow(/setStorageSync:fail denied/)
    expect(limited.getItem('test-dict')).toBe(big)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('persisted stores', () => {
  const useSettings = defineStore('practice-setting', {
    state: () => ({ mode: 'answer', fontLevel: 2 }),
    persist: true,
  })

  function freshPinia() {
    const pinia = createPinia()
    pinia.use(createPersistedState({ storage: piniaStorage }))
    // Pinia holds plugins back until it is installed in an app; without this line the stores would
    // not be persisted at all.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    return pinia
  }

  it('keeps a store whole under its id and hydrates it in the next run', async () => {
    freshPinia()
    useSettings().fontLevel = 4
    // The plugin saves from a store subscription, which runs with Vue's next flush and not at the
    // assignment.
    await nextTick()
    expect(getStorageSync('practice-setting')).toEqual({ mode: 'answer', fontLevel: 4 })
    freshPinia()
    expect(useSettings().fontLevel).toBe(4)
  })

  it("hands a read's parsed value on to that text's deserializing only, and only once", () => {
    setStorageSync('a', { list: [1] })
    setStorageSync('b', { list: [2] })
    const text = piniaStorage.getItem('a') as string
    const first = parseStoredText(text)
    expect(first).toEqual({ list: [1] })
    // a second store must not share the first one's objects
    const again = parseStoredText(text) as { list: number[] }
    expect(again).toEqual({ list: [1] })
    // The first parse used up the value handed on, so this one parsed the text anew and built its
    // own objects.
    expect(again.list).not.toBe((first as { list: number[] }).list)
    // Hands on the value of 'a' again, but the next text is that of 'b': it must not match and is
    // parsed itself, giving 2 and not 1.
    piniaStorage.getItem('a')
    expect(parseStoredText(localStorage.getItem('b') as string)).toEqual({ list: [2] })
  })

  it('starts from the defaults when the stored entry is damaged', () => {
    localStorage.setItem('practice-setting', '{"mode":')
    // Before the store is first used, as that is when its entry is read and the damage logged.
    logs = captureLogs()
    freshPinia()
    expect(useSettings().$state).toEqual({ mode: 'answer', fontLevel: 2 })
    expect(logs.lines.some((l) => l.level === 'warn')).toBe(true)
  })

  it('gives up the caches for a write of a store, which the next run reads back', async () => {
    freshPinia()
    const store = useSettings()
    // Swapped in once the store exists, so the next change of state is the write that has to push
    // out the cache.
    limitedStorage({ 'test-dict': big })
    store.mode = 'memorize'
    await nextTick()
    freshPinia()
    expect(useSettings().mode).toBe('memorize')
  })

  it('logs a write that does not fit, tells the user and keeps the state in memory', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    freshPinia()
    const store = useSettings()
    fillStorage()
    logs = captureLogs()
    store.mode = 'memorize'
    await nextTick()
    expect(store.mode).toBe('memorize')
    // Exactly one line: nothing could be evicted, so no retry is logged, and `piniaStorage` turns
    // the failure into this warning instead of throwing into the store.
    expect(logs.lines.map((l) => l.level)).toEqual(['warn'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: STORAGE_FULL_TEXT }))
  })
})
