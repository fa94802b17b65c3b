/*
 * Holds the static data behind the practice settings: the rows of the settings popup, a colour set
 * for each theme mode and font sizes for each level. useTheme looks up colours and sizes by the
 * stored mode and level, and falls back to the light set or the medium sizes when a lookup finds
 * nothing.
 */
import { FONT_SIZE_LEVELS, type FontSizeLevel, type PracticeSettings, type ThemeMode } from '@/store/practice-setting'

export { FONT_SIZE_LEVELS }

export interface SettingOption {
  /**
   * A plain string, so the compiler does not check it against FontSizeLevel or ThemeMode; the
   * values have to be kept in step by hand.
   */
  value: string
  icon: string
  color?: string
}

export interface PracticeSettingItem {
  /**
   * Tied to the store's settings type, so renaming a setting there fails to compile here instead
   * of leaving a dead row.
   */
  key: keyof PracticeSettings
  label: string
  type: 'segmented' | 'switch'
  options?: SettingOption[]
}

// Rows of the settings popup, in display order.
export const practiceSettingItems: readonly PracticeSettingItem[] = [
  {
    key: 'fontSizeLevel',
    label: '字体大小',
    type: 'segmented',
    options: [
      { value: 'small', icon: 'zihaojianxiao' },
      { value: 'medium', icon: 'zihaozhengchang' },
      { value: 'large', icon: 'zihaozengda' },
    ],
  },
  {
    key: 'themeMode',
    label: '模式选择',
    type: 'segmented',
    options: [
      { value: 'light', icon: 'rijianmoshi', color: '#FFB92F' },
      { value: 'dark', icon: 'yejianmoshi', color: '#999999' },
    ],
  },
  { key: 'autoNextOnCorrect', label: '做对自动下一题', type: 'switch' },
]

export interface PracticeThemeColors {
  background: string
  backgroundSecondary: string
  textPrimary: string
  textSecondary: string
  textTertiary: string
  textDisabled: string
  border: string
  borderLight: string
  primary: string
  primaryLight: string
  success: string
  warning: string
  error: string
  optionBackground: string
  optionBorder: string
  optionSelected: string
  optionCorrect: string
  optionWrong: string
  shadow: string
  shadowLight: string
}

/**
 * The one full set; dark spreads a copy of it, so a colour changed here changes in both modes.
 */
const lightColors: PracticeThemeColors = {
  background: '#FFFFFF',
  backgroundSecondary: '#F8F9FA',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textTertiary: '#999999',
  textDisabled: '#CCCCCC',
  border: '#E5E5E5',
  borderLight: '#F0F0F0',
  primary: '#4984FA',
  primaryLight: '#EDF3FF',
  success: '#52C41A',
  warning: '#FFB92F',
  error: '#FF4D4F',
  optionBackground: '#FFFFFF',
  optionBorder: '#E5E5E5',
  optionSelected: '#4984FA',
  optionCorrect: '#52C41A',
  optionWrong: '#FF4D4F',
  shadow: 'rgba(0, 0, 0, 0.1)',
  shadowLight: 'rgba(0, 0, 0, 0.05)',
}

// Both sets hold the same colours: the dark look comes from the filter alone.
export const practiceThemeColors: Readonly<Record<ThemeMode, PracticeThemeColors>> = {
  light: lightColors,
  dark: { ...lightColors },
}

/**
 * The keys also form CSS variable names: useTheme turns content: 32 into --font-size-content with
 * calc(var(--rpx, 0.5px) * 32), so renaming a key renames its variable.
 */
export interface PracticeFontSizes {
  content: number
  title: number
  small: number
  heading: number
  button: number
  label: number
}

/** In design units (750 to the screen width). */
export const practiceFontSizes: Readonly<Record<FontSizeLevel, PracticeFontSizes>> = {
  small: { content: 28, title: 30, small: 24, heading: 32, button: 26, label: 24 },
  medium: { content: 32, title: 34, small: 28, heading: 36, button: 30, label: 28 },
  large: { content: 36, title: 38, small: 32, heading: 40, button: 34, label: 32 },
}

/** Position of a level in `FONT_SIZE_LEVELS`; 0 for a value that is not a level. */
export function fontSizeLevelIndex(level: unknown): number {
  // indexOf gives -1 for an unknown value and Math.max lifts it to 0. The cast only satisfies the
  // type checker.
  return Math.max(0, FONT_SIZE_LEVELS.indexOf(level as FontSizeLevel))
}
