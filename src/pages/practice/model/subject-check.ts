import type { UserSubject } from '@/store/user-store'

// The home shows only a subject the user has: otherwise it signs the user in, reloads the
// subjects, or hands over to the subject picker.

export interface SubjectCheckEffects {
  /** Resolves once start-up has sent the user where it must (the phone binding first). */
  started(): Promise<void>
  token(): string | null
  selected(): string | null
  subjects(): readonly UserSubject[] | null
  /** Reloads the user's subjects; true when one is selected afterwards. */
  loadSubjects(): Promise<boolean>
  toLogin(): void
  toPicker(): void
}

const findSelected = (effects: SubjectCheckEffects) => {
  const selected = effects.selected()
  if (selected === null || selected === undefined || selected === '') return undefined
  return effects.subjects()?.find((s) => String(s.id) === String(selected))
}

/**
 * The selected subject's record, or undefined when the home cannot show one. `onCleared` runs
 * as soon as the selected subject turns out not to be the user's; once `current` turns false
 * (a newer check, the page gone) the check sends the user nowhere.
 */
export async function checkSelectedSubject(
  effects: SubjectCheckEffects,
  onCleared: () => void,
  current: () => boolean = () => true,
): Promise<UserSubject | undefined> {
  const held = findSelected(effects)
  if (held) return held
  onCleared()
  await effects.started()
  if (!current()) return undefined
  if (!effects.token()) {
    effects.toLogin()
    return undefined
  }
  const loaded = await effects.loadSubjects()
  if (!current()) return undefined
  if (!loaded) {
    effects.toPicker()
    return undefined
  }
  const found = findSelected(effects)
  if (!found) effects.toPicker()
  return found
}
