import { computed, onMounted, ref } from 'vue'
import { getCurrentPages } from '@/platform/router'
import { usePracticeSettingStore, type StyleRecord } from '@/store/practice-setting'
import { PRACTICE_CORE_ROUTE } from '@/utils/practice-paper-route'

/**
 * Shared editors and dialogs follow the dark look only over the answering page: the flag
 * turns on at mount when that page is on top of the stack. `darkModeStyle` is the style to
 * put on the component, empty elsewhere or in the light look.
 */
export function useNeedDarkMode() {
  const needDarkMode = ref(false)
  const settings = usePracticeSettingStore()
  onMounted(() => {
    const pages = getCurrentPages()
    needDarkMode.value = pages[pages.length - 1]?.route === PRACTICE_CORE_ROUTE
  })
  const darkModeStyle = computed<StyleRecord>(() => (needDarkMode.value ? settings.darkModeStyle : {}))
  return { needDarkMode, darkModeStyle }
}
