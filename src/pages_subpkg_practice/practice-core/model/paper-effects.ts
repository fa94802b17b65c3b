import { showToast } from '@/platform/feedback'
import type { HttpResult } from '@/apis/http'
import { navigateBack, redirectTo, switchTab, takePrefetched } from '@/platform/router'
import { usePracticeSettingStore, type PracticeMode } from '@/store/practice-setting'
import { useUserStore } from '@/store/user-store'
import { resolveAnswerSubSpecialtyId } from '@/utils/answer-subject'
import { PRACTICE_CORE_ROUTE } from '@/utils/practice-paper-route'
import type { PaperRecord } from '../api/answer-types'

/**
 * Everything a paper does or reads outside itself: messages, navigation and the store values
 * it depends on. Tests hand the paper a fake; the app uses `defaultPaperEffects()`. Store
 * values are read on every call, so a paper follows a setting the user changes.
 */
export interface PaperEffects {
  /** A short message without icon. */
  toast(message: string): void
  switchTab(url: string): Promise<unknown>
  redirectTo(url: string): Promise<unknown>
  navigateBack(): Promise<unknown>
  /** The subject id of answer requests. */
  subjectId(): string
  /** Who is signed in and on which subject; details that come back under another are dropped. */
  session(): unknown
  practiceMode(): PracticeMode
  autoNextOnCorrect(): boolean
  /** The reply of the paper request with that key, when the router started it ahead. */
  prefetchedPaper(key: string): Promise<{ reply: Promise<HttpResult<PaperRecord>> } | undefined>
}

/** The app's platform and stores; the stores are looked up on use, not at construction. */
export function defaultPaperEffects(): PaperEffects {
  return {
    toast: (title) => showToast({ title, icon: 'none' }),
    switchTab: (url) => switchTab({ url }),
    redirectTo: (url) => redirectTo({ url }),
    navigateBack: () => navigateBack({ delta: 1 }),
    subjectId: resolveAnswerSubSpecialtyId,
    session: () => `${useUserStore().token}|${resolveAnswerSubSpecialtyId()}`,
    practiceMode: () => (usePracticeSettingStore().practiceMode === 'memorize' ? 'memorize' : 'answer'),
    autoNextOnCorrect: () => usePracticeSettingStore().autoNextOnCorrect,
    prefetchedPaper: (key) => takePrefetched(PRACTICE_CORE_ROUTE, key),
  }
}
