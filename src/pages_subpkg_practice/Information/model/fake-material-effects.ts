// Test stand-in for the materials' effects: records messages, the loading mask and navigation,
// and serves the subject and the device from plain fields the test changes.
import type { MaterialEffects } from './material-effects'

export interface FakeMaterialEffects extends MaterialEffects {
  toasts: string[]
  /** "loading <title>", "hide loading", "navigateTo <url>", "redirectTo <url>" in call order */
  calls: string[]
  state: { subjectId: string; android: boolean }
}

export function fakeMaterialEffects(state: Partial<FakeMaterialEffects['state']> = {}): FakeMaterialEffects {
  const toasts: string[] = []
  const calls: string[] = []
  const values = { subjectId: '101', android: false, ...state }
  const go = (what: string) => {
    calls.push(what)
    return Promise.resolve()
  }
  return {
    toasts,
    calls,
    state: values,
    toast: (text) => void toasts.push(text),
    showLoading: (title) => void calls.push(`loading ${title}`),
    hideLoading: () => void calls.push('hide loading'),
    navigateTo: (url) => go(`navigateTo ${url}`),
    redirectTo: (url) => go(`redirectTo ${url}`),
    subjectId: () => values.subjectId,
    isAndroid: () => values.android,
  }
}
