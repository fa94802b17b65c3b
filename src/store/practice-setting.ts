import { defineStore } from 'pinia'
import { piniaStorage } from '@/platform/storage'
import { PRACTICE_SETTING_STORE_ID } from '@/config/storage-keys'
import './index'
import { field, persistWithSchema, type StoreSchema } from './persisted-schema'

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

const settingsSchema: StoreSchema<PracticeSettings> = {
  fontSizeLevel: field.oneOf(FONT_SIZE_LEVELS),
  themeMode: field.oneOf<ThemeMode>(['light', 'dark']),
  enableSound: field.flag(),
  enableAnimation: field.flag(),
  autoNextOnCorrect: field.flag(),
  streakReminderEnabled: field.flag(),
}

// A damaged stored value (wrong kind, unknown choice) keeps its default instead of
// reaching the page's style tables.
const practiceSettingSchema: StoreSchema<PracticeSettingState> = {
  practiceMode: field.oneOf<PracticeMode>(['answer', 'memorize']),
  settingsState: field.shape(settingsSchema),
  dontShowAgain: field.flag(),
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
  persist: persistWithSchema(practiceSettingSchema, { key: PRACTICE_SETTING_STORE_ID, storage: piniaStorage }),
})
