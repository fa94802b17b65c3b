/*
 * Registers the study plan popup on page load, or later when the selected subject changes, and
 * leaves the showing to the queue. The subject is read when the popup is shown, not when it is
 * registered.
 */
import { watch, type Ref } from 'vue'
import { useUserStore } from '@/store/user-store'
import { HOME_POPUP_PRIORITY, HomePopupType, homePopupQueue, onPopupClose } from '../utils/home-popup-queue'
import { useLoadOrNow } from './use-late-page-hooks'

// Today's study plan: offered once per page life and once after each subject switch.
export interface StudyPlanModal {
  show(subject: string): Promise<void>
  hide(): void
}

export function useStudyPlanPopup(modal: Ref<StudyPlanModal | null>): void {
  const store = useUserStore()
  let registered = false

  function register(): void {
    // Returns before the flag is set, so an attempt without user data or a subject does not use up
    // the registration.
    if (!store.userInfo || !store.userSelActiveQId) return
    registered = true
    homePopupQueue.register({
      type: HomePopupType.STUDY_PLAN,
      priority: HOME_POPUP_PRIORITY[HomePopupType.STUDY_PLAN],
      show: async () => {
        if (!modal.value) return onPopupClose(HomePopupType.STUDY_PLAN)
        await modal.value.show(String(store.userSelActiveQId ?? ''))
      },
      onClose: () => undefined,
    })
  }

  useLoadOrNow(() => {
    if (!registered) register()
  })
  watch(
    () => store.userSelActiveQId,
    (next, previous) => {
      // Going from no subject to a first one is not a switch, and neither is 101 to "101", since
      // ids are compared as text.
      if (!next || !previous || String(next) === String(previous) || !store.userInfo) return
      registered = false
      register()
    },
  )
}
