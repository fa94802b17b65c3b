import { defineStore } from 'pinia'
import { piniaStorage } from '@/platform/storage'
import { PRACTICE_SETTING_STORE_ID } from '@/config/storage-keys'

export type PracticeMode = 'answer' | 'memorize'
export type FontSizeLevel = 'small' | 'medium' | 'large'
export const FONT_SIZE_LEVELS: readonly FontSizeLevel[] = ['small', 'medium', 'large']
export type ThemeMode = 'light' | 'dark'

export interface PracticeSettings {
  fontSizeLevel: FontSizeLevel
  themeMode: ThemeMode
  /** kept for the settings record; nothing in the app reads it */
  enableSound: boolean
  /** kept for the settings record; nothing in the app reads it */
  enableAnimation: boolean
  /** a correct answer moves on to the next question by itself */
  autoNextOnCorrect: boolean
  /** kept for the settings record; nothing in the app reads it */
  streakReminderEnabled: boolean
}

export interface PracticeSettingState {
  practiceMode: PracticeMode
  settingsState: PracticeSettings
  /** the "以后不再提示" box of the cut-question tip */
  dontShowAgain: boolean
}

export type StyleRecord = Record<string, string>

// The dark look is this filter over the light colours, on the page, its popups and editors.
export const DARK_MODE_FILTER = 'invert(0.8) hue-rotate(170deg)'

function defaults(): PracticeSettingState {
  return {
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
  }
}

const CHOICES: { [K in keyof PracticeSettings]?: readonly string[] } = {
  fontSizeLevel: FONT_SIZE_LEVELS,
  themeMode: ['light', 'dark'],
}

// A damaged stored value (wrong kind, unknown choice) falls back to its default instead of
// reaching the page's style tables.
function repair(state: PracticeSettingState): void {
  const fresh = defaults()
  if (state.practiceMode !== 'answer' && state.practiceMode !== 'memorize') state.practiceMode = fresh.practiceMode
  if (typeof state.dontShowAgain !== 'boolean') state.dontShowAgain = fresh.dontShowAgain
  if (typeof state.settingsState !== 'object' || state.settingsState === null) {
    state.settingsState = fresh.settingsState
    return
  }
  const settings = state.settingsState as unknown as Record<string, unknown>
  for (const key of Object.keys(fresh.settingsState) as (keyof PracticeSettings)[]) {
    const value = settings[key]
    const choices = CHOICES[key]
    const valid = choices ? choices.includes(value as string) : typeof value === 'boolean'
    if (!valid) settings[key] = fresh.settingsState[key]
  }
}

export const usePracticeSettingStore = defineStore(PRACTICE_SETTING_STORE_ID, {
  state: defaults,
  getters: {
    autoNextOnCorrect: (state): boolean => state.settingsState.autoNextOnCorrect,
    darkModeStyle: (state): StyleRecord => (state.settingsState.themeMode === 'dark' ? { filter: DARK_MODE_FILTER } : {}),
  },
  actions: {
    changePracticeMode(mode: PracticeMode) {
      this.practiceMode = mode
    },
    updateFontSizeLevel(level: FontSizeLevel) {
      this.settingsState.fontSizeLevel = level
    },
    updateThemeMode(mode: ThemeMode) {
      this.settingsState.themeMode = mode
    },
  },
  persist: {
    key: PRACTICE_SETTING_STORE_ID,
    storage: piniaStorage,
    afterHydrate: ({ store }) => repair(store.$state as PracticeSettingState),
  },
})
