// Test stand-in for a paper's effects: records messages and navigation, and serves settings
// and the session from plain fields the test changes.
import type { PracticeMode } from '@/store/practice-setting'
import type { PaperEffects } from './paper-effects'

export interface FakePaperEffects extends PaperEffects {
  toasts: string[]
  /** "switchTab /path", "redirectTo /path", "navigateBack" in call order */
  navigations: string[]
  state: { subjectId: string; session: unknown; practiceMode: PracticeMode; autoNextOnCorrect: boolean }
}

export function fakePaperEffects(state: Partial<FakePaperEffects['state']> = {}): FakePaperEffects {
  const toasts: string[] = []
  const navigations: string[] = []
  const values = { subjectId: '101', session: 'token-1', practiceMode: 'answer' as PracticeMode, autoNextOnCorrect: true, ...state }
  const go = (what: string) => {
    navigations.push(what)
    return Promise.resolve()
  }
  return {
    toasts,
    navigations,
    state: values,
    toast: (message) => void toasts.push(message),
    switchTab: (url) => go(`switchTab ${url}`),
    redirectTo: (url) => go(`redirectTo ${url}`),
    navigateBack: () => go('navigateBack'),
    subjectId: () => values.subjectId,
    session: () => values.session,
    practiceMode: () => values.practiceMode,
    autoNextOnCorrect: () => values.autoNextOnCorrect,
    prefetchedPaper: async () => undefined,
  }
}
