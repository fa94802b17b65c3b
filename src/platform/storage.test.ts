import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp, nextTick } from 'vue'
import { captureLogs } from './log'
import { clearStorageSync, getStorageSync, piniaStorage, removeStorageSync, setStorageSync } from './storage'

let logs: ReturnType<typeof captureLogs> | undefined
afterEach(() => {
  logs?.restore()
  vi.unstubAllGlobals()
})

// The browser's storage, except that every write fails as a full one does.
function fillStorage(): void {
  const real = localStorage
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    },
  })
}

describe('device storage', () => {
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
    expect(localStorage.getItem('k')).toBeNull()
  })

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
  it.each([
    ['the storage is full', fillStorage, { ok: true }],
    ['the value refers to itself', () => undefined, circular],
    ['the value holds a bigint', () => undefined, { n: 1n }],
  ])('throws when %s and keeps the old entry', (_name, arrange, value) => {
    setStorageSync('k', 'old')
    arrange()
    expect(() => setStorageSync('k', value)).toThrow(/setStorageSync:fail/)
    vi.unstubAllGlobals()
    expect(getStorageSync('k')).toBe('old')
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
    createApp({}).use(pinia)
    setActivePinia(pinia)
    return pinia
  }

  it('keeps a store whole under its id and hydrates it in the next run', async () => {
    freshPinia()
    useSettings().fontLevel = 4
    await nextTick()
    expect(getStorageSync('practice-setting')).toEqual({ mode: 'answer', fontLevel: 4 })
    freshPinia()
    expect(useSettings().fontLevel).toBe(4)
  })

  it('starts from the defaults when the stored entry is damaged', () => {
    localStorage.setItem('practice-setting', '{"mode":')
    logs = captureLogs()
    freshPinia()
    expect(useSettings().$state).toEqual({ mode: 'answer', fontLevel: 2 })
    expect(logs.lines.some((l) => l.level === 'warn')).toBe(true)
  })

  it('logs a failed write and keeps the state in memory', async () => {
    freshPinia()
    const store = useSettings()
    fillStorage()
    logs = captureLogs()
    store.mode = 'memorize'
    await nextTick()
    expect(store.mode).toBe('memorize')
    expect(logs.lines.map((l) => l.level)).toEqual(['warn'])
  })
})
