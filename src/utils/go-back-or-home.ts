import { navigateBack, switchTab } from '@/platform/router'

export const HOME_TAB = '/pages/practice/practice'

/** One page back; a page opened by its address alone goes to the question-bank tab instead. */
export function goBackOrHome(): Promise<void> {
  return navigateBack().catch(() => switchTab({ url: HOME_TAB }).catch(() => {}))
}
