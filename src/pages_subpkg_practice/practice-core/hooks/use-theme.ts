import { computed } from 'vue'
import { usePracticeSettingStore } from '@/store/practice-setting'
import { practiceFontSizes, practiceThemeColors } from '../data/practice-settings'

// Inline styles do not pass the stylesheet's rpx step, so design units are written as --rpx multiples.

/** The answering page's look from the practice settings: theme class, colours, filter and font sizes. */
export function useTheme() {
  const settings = usePracticeSettingStore()
  const mode = computed(() => settings.settingsState.themeMode)
  const themeClass = computed(() => `theme-${mode.value}`)
  const themeStyles = computed(() => {
    const colors = practiceThemeColors[mode.value] ?? practiceThemeColors.light
    return { backgroundColor: colors.background, color: colors.textPrimary }
  })
  const darkStyle = computed(() => settings.darkModeStyle)
  const fontVars = computed(() => {
    const sizes = practiceFontSizes[settings.settingsState.fontSizeLevel] ?? practiceFontSizes.medium
    return Object.fromEntries(Object.entries(sizes).map(([role, size]) => [`--font-size-${role}`, `calc(var(--rpx, 0.5px) * ${size})`]))
  })
  return { themeClass, themeStyles, darkStyle, fontVars }
}
