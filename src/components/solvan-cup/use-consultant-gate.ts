import { computed, nextTick, ref, type Ref } from 'vue'
import { DEFAULT_ACTIVITY_CODE } from '@/apis/competition'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import { createAnalysisGate, createHandoffWarmUp, gateErrorText, resolveTrackCode } from '@/utils/competition-handoff'
import type PrepMaterialContactPopup from './prep-material-contact-popup.vue'

// The consultant check of a result page: the warm-up once the result has loaded, the check on
// a tap, and the QR popup when the consultant is not added yet. While the popup shows, the
// page takes its ring out (`popupShown`).

export function useConsultantGate(options: { trackName: () => string | undefined; errorFallback: string }) {
  const store = useUserStore()
  const owner = () => String(store.userInfo?.id ?? '')
  const unionId = computed(() => String(store.userInfo?.unionId ?? '').trim())
  const popup: Ref<InstanceType<typeof PrepMaterialContactPopup> | undefined> = ref()
  const popupShown = ref(false)
  const trackCode = ref('')
  const resolve = () => resolveTrackCode(owner(), options.trackName())
  const warmUp = createHandoffWarmUp(resolve)
  let open: () => void = () => {}

  const gate = createAnalysisGate({
    toast: (title) => showToast({ title, icon: 'none' }),
    errorText: (error) => gateErrorText(error, options.errorFallback),
    resolveTrackCode: resolve,
    showContact: async (contact, code) => {
      trackCode.value = code
      popupShown.value = true
      await nextTick()
      if (popup.value) popup.value.openWithContact(contact)
      else popupShown.value = false
    },
    openAnalysis: () => open(),
  })

  return {
    popup,
    popupShown,
    trackCode,
    unionId,
    activityCode: DEFAULT_ACTIVITY_CODE,
    /** the popup reports itself shown or hidden */
    popupVisible: (shown: boolean) => void (popupShown.value = shown),
    get running() {
      return gate.running
    },
    warmUp: () => void warmUp.run(DEFAULT_ACTIVITY_CODE, unionId.value).then(() => (trackCode.value ||= warmUp.trackCode)),
    /** Runs the check; `then` opens the analysis once the consultant is added. */
    check(recordId: string, then: () => void, onRunning: (busy: boolean) => void): Promise<void> {
      open = then
      return gate.check({ recordId, activityCode: DEFAULT_ACTIVITY_CODE, unionId: unionId.value }, onRunning)
    },
  }
}
