/*
 * Checks the practice settings store across simulated launches: a test changes the store or writes
 * a raw record to localStorage, then builds a new Pinia and looks at what came back. Sound fields
 * return, while missing or damaged ones keep their defaults, also inside the nested settings. The
 * last table covers the font level lookup by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setActivePinia } from 'pinia'
import { createAppPinia } from '@/store'
import { DARK_MODE_FILTER, usePracticeSettingStore } from './practice-setting'
import { fontSizeLevelIndex, practiceFontSizes } from '@/pages_subpkg_practice/practice-core/data/practice-settings'

// A new Pinia reads the stores back from device storage, as the next launch does.
function relaunch() {
  setActivePinia(createAppPinia())
  return usePracticeSettingStore()
}

describe('practice settings', () => {
  beforeEach(() => {
    relaunch()
  })

  it('starts with answer mode, medium font, light look and auto-advance on', () => {
    const store = usePracticeSettingStore()
    // Getters are not part of $state, so autoNextOnCorrect and darkModeStyle are checked
    // separately below.
    expect(store.$state).toEqual({
      practiceMode: 'answer',
      settingsState: {
        fontSizeLevel: 'medium',
        themeMode: 'light',
        enableSound: true,
        enableAnimation: true,
        autoNextOnCorrect: true,
        streakReminderEnabled: true,
      },
      dontShowAgain: false,
    })
    expect(store.autoNextOnCorrect).toBe(true)
    expect(store.darkModeStyle).toEqual({})
  })

  it('restores every change at the next launch', async () => {
    const store = usePracticeSettingStore()
    store.updateFontSizeLevel('large')
    store.updateThemeMode('dark')
    store.changePracticeMode('memorize')
    store.settingsState.autoNextOnCorrect = false
    store.dontShowAgain = true
    // The persistence plugin writes from a state subscription that runs after the current code;
    // without this wait the relaunch would read the record from before the changes.
    await nextTick()

    const again = relaunch()
    expect(again.practiceMode).toBe('memorize')
    expect(again.settingsState.fontSizeLevel).toBe('large')
    expect(practiceFontSizes[again.settingsState.fontSizeLevel].content).toBe(36)
    expect(again.darkModeStyle).toEqual({ filter: DARK_MODE_FILTER })
    expect(again.autoNextOnCorrect).toBe(false)
    expect(again.dontShowAgain).toBe(true)
  })

  // The nested record is repaired field by field and merged into the defaults, so a lone themeMode
  // 'dark' does not wipe out autoNextOnCorrect, and 'huge' falls back to 'medium'.
  it.each([
    ['a record without autoNextOnCorrect', { settingsState: { themeMode: 'dark' } }, { themeMode: 'dark', autoNextOnCorrect: true }],
    [
      'damaged values',
      { practiceMode: 'fast', settingsState: { fontSizeLevel: 'huge', autoNextOnCorrect: 'yes' } },
      { fontSizeLevel: 'medium', autoNextOnCorrect: true },
    ],
  ])('restores %s with the defaults in the gaps', (_name, stored, expected) => {
    localStorage.setItem('practice-setting', JSON.stringify(stored))
    const store = relaunch()
    expect(store.practiceMode).toBe('answer')
    expect(store.settingsState).toMatchObject(expected)
  })

  it.each([
    ['a JSON text', 'large'],
    ['a list', ['dark']],
    ['settings that are not a record', { settingsState: 'dark', dontShowAgain: true }],
  ])('restores %s as the defaults and stores the repaired record back', (_name, stored) => {
    // Taken before the damaged record is written; the later relaunch uses another Pinia, so this
    // state stays as it is.
    const initial = relaunch().$state
    localStorage.setItem('practice-setting', JSON.stringify(stored))
    const store = relaunch()
    // Text and lists have no dontShowAgain, which gives false. In the third case settingsState is
    // dropped as a whole, yet the sound dontShowAgain: true beside it survives.
    const expected = { ...initial, dontShowAgain: (stored as { dontShowAgain?: boolean }).dontShowAgain ?? false }
    expect(store.$state).toEqual(expected)
    expect(JSON.parse(localStorage.getItem('practice-setting') ?? 'null')).toEqual(expected)
  })

  it('keeps its defaults when the stored record is not JSON', () => {
    localStorage.setItem('practice-setting', '{broken')
    expect(relaunch().settingsState.fontSizeLevel).toBe('medium')
  })

  it.each([
    ['small', 0],
    ['large', 2],
    ['huge', 0],
  ])('places font level %s at %i of the level list', (level, index) => {
    // An unknown level such as 'huge' gives 0, the place of 'small', and not the -1 of a plain
    // indexOf.
    expect(fontSizeLevelIndex(level)).toBe(index)
  })
})
