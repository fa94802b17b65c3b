/*
 * Binds addAndActivateSubject to the real requests, the toast and the user store, and gives the
 * caller one handle for picking a subject. Choosing resolves to true or false and does not
 * navigate, so goHome is a step of its own.
 */
import { activeSubSpecialty, addSubject } from '@/apis/login'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { switchTab } from '@/platform/router'
import { useUserStore } from '@/store/user-store'
import { HOME_TAB } from '@/utils/login/after-login'
import { addAndActivateSubject } from '../model/add-and-activate'
import type { PickerSubject } from '../model/subjects'

// Choosing a subject on the app's requests and store, and going on to the question bank.
const logger = createLogger('pages_subpkg_practice/learn-exam/hooks/use-choose-subject.ts')

export function useChooseSubject() {
  const store = useUserStore()
  const choose = (subject: PickerSubject) =>
    addAndActivateSubject(subject, {
      addSubject: (id) => addSubject([{ subSpecialtyId: id, sort: 0 }]),
      activate: (id) => activeSubSpecialty(id),
      toast: (title) => showToast({ title, icon: 'none' }),
      // Read through a function, so the check after both requests sees the token of that moment,
      // not the one at the start.
      token: () => store.token,
      setSubjects: store.setuserSelQuestions,
      select: store.setuserSelActiveQId,
      setHomeVipStatus: store.setHomeVipStatus,
    })

  function goHome(): Promise<void> {
    // A failed switch is logged and the promise still resolves, so callers get no rejection.
    return switchTab({ url: HOME_TAB }).catch((error: unknown) => logger.warn('打开题库页失败', error))
  }

  return { store, choose, goHome }
}
