/*
 * Holds the selected tab and a pending flag that allows one automatic choice. The watcher on token
 * and subject sets the flag again and goes back to "all" without calling loadTabContent. The
 * watcher on the pay record's loading uses the flag up once loading is false. A tab change by hand
 * uses it up earlier.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { useUserStore } from '@/store/user-store'
import type { PayRecord } from '../model/pay-record'

// The course tab's two tabs. After each sign-in or subject change the first pay record
// decides once: a paying user lands on "我的课程", unless they chose a tab meanwhile.

export type CourseTabKey = 'all' | 'purchased'

export const COURSE_TABS: readonly { key: CourseTabKey; label: string }[] = [
  { key: 'all', label: '课程中心' },
  { key: 'purchased', label: '我的课程' },
]

export interface PayRecordState {
  record: Readonly<Ref<Readonly<PayRecord> | null>>
  loading: Readonly<Ref<boolean>>
}

export function useCourseTabs(pay: PayRecordState, loadTabContent: (key: CourseTabKey) => unknown) {
  const store = useUserStore()
  const activateTab = ref<CourseTabKey>('all')
  const pending = ref(true)
  const defaultTabLoading = computed(() => pending.value && pay.loading.value)

  function changeTab(key: CourseTabKey): void {
    // Cleared before the same-tab check, so even a tap on the tab already open stops the record
    // from moving the user.
    pending.value = false
    if (key === activateTab.value) return
    activateTab.value = key
    void loadTabContent(key)
  }

  watch(
    [() => store.token, () => store.userSelActiveQId],
    () => {
      pending.value = true
      activateTab.value = 'all'
    },
    { flush: 'sync' },
  )
  watch(
    pay.loading,
    (loading) => {
      if (loading || !pending.value) return
      pending.value = false
      // Number() accepts 1 and "1" alike; a missing record gives NaN and stays on "all".
      if (Number(pay.record.value?.userPayRecord) === 1 && activateTab.value !== 'purchased') {
        activateTab.value = 'purchased'
        void loadTabContent('purchased')
      }
    },
    { immediate: true },
  )

  return { tabs: COURSE_TABS, activateTab, changeTab, defaultTabLoading }
}
