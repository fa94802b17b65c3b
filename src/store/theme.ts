import { defineStore } from 'pinia'
import { ref } from 'vue'
import './index'

// Page theme handed to the UI kit's theme provider by the global page root.
export type ThemeName = 'light' | 'dark'

export const useThemeStore = defineStore('theme', () => {
  const theme = ref<ThemeName>('light')

  /** Sets the given theme, or switches between light and dark without one. */
  function toggleTheme(value?: ThemeName) {
    theme.value = value ?? (theme.value === 'light' ? 'dark' : 'light')
  }

  return { theme, toggleTheme }
})
