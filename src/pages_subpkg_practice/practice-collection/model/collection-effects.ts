import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'

// What the collection models need of the app: the toast and the user's subjects and token.
// Tests pass a fake instead of mocking modules.
export interface CollectionEffects {
  toast(text: string): void
  /** the selected subject, empty when none */
  subjectId(): string
  /** the subject chosen on the course pages */
  courseSubjectId(): string
  /** the last chosen subject */
  tempSubjectId(): string
  token(): string
}

export function defaultCollectionEffects(): CollectionEffects {
  const store = () => useUserStore()
  return {
    toast: (text) => global.toast(text),
    subjectId: () => String(store().userSelActiveQId ?? ''),
    courseSubjectId: () => String(store().userCourseActiveQId ?? ''),
    tempSubjectId: () => String(store().tempSubSpecialtyId ?? ''),
    token: () => String(store().token ?? ''),
  }
}
