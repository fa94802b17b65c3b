import { watch } from 'vue'
import { useUserStore } from '@/store/user-store'

export interface SignInSubjectChange {
  /** Another token than before (a sign-in). */
  signedIn: boolean
  /** Another subject than a previous one (not the first subject of a sign-in). */
  switched: boolean
}

// A sign-in sets the token and the subject in one go: one watcher over both, so a popup
// check asks its server once for it rather than once per field.
export function useSignInSubjectWatch(onChange: (change: SignInSubjectChange) => void): void {
  const store = useUserStore()
  watch([() => store.token, () => store.userSelActiveQId], ([token, subject], [prevToken, prevSubject]) => {
    if (!token && !subject) return
    const switched = !!subject && !!prevSubject && String(prevSubject) !== String(subject)
    onChange({ signedIn: !!token && token !== prevToken, switched })
  })
}
