import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useUserStore } from '@/store/user-store'
import { hasOpenPurchasePanel } from '@/utils/purchase-panel-count'
import { recheckSubjectPopups, startCollectingPopups } from '../utils/home-popup-handle'

// The home's one entry to its popups: the page calls this first in its setup (so the subject
// switch withdraws the old subject's popups before the popup checks react to it) and renders
// <HomePopups :home="…" /> with the result. The queue's collecting window opens here, while
// the page is set up, however late the popups' part (and the queue with it) comes.

export interface HomePopupsHandle {
  /** The page's own covering elements (share sheet, test access notice…): set by the page. */
  covered: Ref<boolean>
  /** The daily card's last join status; the page writes it when the card reports one. */
  dailyJoinStatus: Ref<number | null>
  /** Set while the daily practice, exam information or course coupon popup is shown: the page hides its tab bar. */
  popupFlag: Ref<boolean>
  /** Set while a home popup's confirmation shows in the page's popup host. */
  hostPopupOpen: Ref<boolean>
  /** Everything that covers the home for the popup queue. */
  homeCovered: ComputedRef<boolean>
  /** Called after a course coupon was activated (the page reloads its daily card). */
  couponActivated: Set<() => void>
}

export function useHomePopups(): HomePopupsHandle {
  const store = useUserStore()
  const covered = ref(false)
  const dailyJoinStatus = ref<number | null>(null)
  const popupFlag = ref(false)
  const hostPopupOpen = ref(false)
  startCollectingPopups()
  const homeCovered = computed(() => covered.value || popupFlag.value || hostPopupOpen.value || hasOpenPurchasePanel.value)

  watch(
    () => store.userSelActiveQId,
    (next, previous) => {
      if (next && previous && String(next) !== String(previous)) recheckSubjectPopups()
    },
  )
  watch([() => store.token, () => store.userSelActiveQId], () => (dailyJoinStatus.value = null))

  return { covered, dailyJoinStatus, popupFlag, hostPopupOpen, homeCovered, couponActivated: new Set() }
}
