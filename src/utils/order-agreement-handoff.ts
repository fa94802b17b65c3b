import { shallowRef } from 'vue'
import type { OrderAgreementTemplate, ServerId } from '@/apis/home'

// The purchase agreement a page hands to the order confirmation page it is about to open.

export interface OrderAgreementHandoff {
  orderId: string
  template: OrderAgreementTemplate | null
}

/** The one pending hand-off; the confirmation page takes it once when it loads. */
export const pendingOrderAgreementTemplate = shallowRef<OrderAgreementHandoff | null>(null)

/** Keeps the hand-off, replacing an earlier one; the returned function removes it while it is still this one. */
export function registerOrderAgreementTemplate(orderId: ServerId, template?: OrderAgreementTemplate | null): () => void {
  const handoff: OrderAgreementHandoff = { orderId: String(orderId), template: template ?? null }
  pendingOrderAgreementTemplate.value = handoff
  return () => {
    if (pendingOrderAgreementTemplate.value === handoff) pendingOrderAgreementTemplate.value = null
  }
}

/** Takes the hand-off and empties it, whichever order it names. */
export function takeOrderAgreementTemplate(): OrderAgreementHandoff | null {
  const handoff = pendingOrderAgreementTemplate.value
  pendingOrderAgreementTemplate.value = null
  return handoff
}
