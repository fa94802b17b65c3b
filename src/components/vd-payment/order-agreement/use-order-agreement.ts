/*
 * Holds the acceptance of a purchase agreement and refuses the purchase until it is given. The
 * page passes getters, and watchers on them reset the state and take over the template's text when
 * the purchase or template changes. openAgreement loads the text if there is none and opens the
 * sheet; validateAgreement is the check to call before paying. Resets and loads share one
 * generation counter, which decides whether a late reply may still change anything.
 */
import { computed, onUnmounted, ref, watch } from 'vue'
import { getOrderAgreementTemplate, type OrderAgreementTemplate, type ServerId } from '@/apis/home'
import { brandTheme } from '@/config/tenant-config'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { createGeneration } from '@/utils/generation'

// The purchase agreement of one paying page or panel: its text (loaded when first read), the
// acceptance row, and the refusal of a purchase while it is not accepted.
const logger = createLogger('components/vd-payment/order-agreement/use-order-agreement.ts')

const LOAD_FAILED = '协议内容加载失败，请重试'

export interface AgreementEffects {
  toast(text: string): void
}

const realEffects: AgreementEffects = { toast: (title) => showToast({ title, icon: 'none' }) }

export function useOrderAgreement(
  template: () => OrderAgreementTemplate | null | undefined,
  key: () => unknown,
  enabled: () => boolean = () => true,
  effects: AgreementEffects = realEffects,
) {
  const agreementContent = ref('')
  const agreementAccepted = ref(false)
  const showAgreementPopup = ref(false)
  const agreementShakeKey = ref(0)
  const isAgreementLoading = ref(false)
  const hasAgreement = computed(() => {
    const id = template()?.id
    return id !== undefined && id !== null && id !== ''
  })
  const agreementTitle = `${brandTheme.APPNAME}产品服务协议`
  // a reset, a new template or the component's end drops a text still on its way
  const contentLoads = createGeneration()

  function resetAgreement(): void {
    contentLoads.bump()
    // Cleared here because a dropped load skips its own cleanup once it is no longer current; left
    // true, the flag would block every later opening.
    isAgreementLoading.value = false
    agreementAccepted.value = false
    showAgreementPopup.value = false
    agreementShakeKey.value = 0
  }

  watch(enabled, () => resetAgreement())
  watch(
    () => {
      // Each run returns a new array, so a change in anything read here runs the callback, even if
      // the listed values come out equal.
      const t = template()
      return [key(), t?.id, t?.version, t?.agreementType, t?.content]
    },
    () => {
      resetAgreement()
      // Missing or blank content becomes '', which is what makes openAgreement load the text.
      agreementContent.value = (template()?.content ?? '').trim()
    },
    { immediate: true },
  )
  onUnmounted(() => contentLoads.bump())

  async function openAgreement(): Promise<void> {
    if (!enabled() || !hasAgreement.value || isAgreementLoading.value) return
    if (agreementContent.value) {
      showAgreementPopup.value = true
      return
    }
    const current = contentLoads.start()
    isAgreementLoading.value = true
    try {
      const reply = await getOrderAgreementTemplate(template()!.id as ServerId)
      if (!current()) return
      const content = (reply?.result?.content ?? '').trim()
      if (reply?.code !== 200 || !content) {
        // A reply's own message is shown only when its code is not 200; a 200 with blank text, or
        // no reply, gives the fixed message.
        effects.toast(reply && reply.code !== 200 && reply.message ? reply.message : LOAD_FAILED)
      } else {
        agreementContent.value = content
        showAgreementPopup.value = true
      }
    } catch (error) {
      logger.warn('[Agreement] 协议加载失败:', error)
      if (current()) effects.toast(LOAD_FAILED)
    } finally {
      // This also runs after the early return above, so the check keeps a stale load from clearing
      // the busy flag of a newer one.
      if (current()) isAgreementLoading.value = false
    }
  }

  /** True when there is nothing to accept or it is accepted; otherwise shakes the row. */
  function validateAgreement(): boolean {
    if (!hasAgreement.value || agreementAccepted.value) return true
    // A counter instead of a flag, so two refusals in a row are two separate changes the row can
    // react to.
    agreementShakeKey.value++
    return false
  }

  return {
    agreementContent,
    hasAgreement,
    agreementTitle,
    agreementAccepted,
    showAgreementPopup,
    agreementShakeKey,
    isAgreementLoading,
    resetAgreement,
    openAgreement,
    validateAgreement,
  }
}

export type OrderAgreement = ReturnType<typeof useOrderAgreement>
