import { computed, onUnmounted } from 'vue'
import type { ServerId } from '@/apis/home'
import { onUnload } from '@/platform/router'
import { paymentService } from '../service/pay'
import type { PayGoods, PaymentScope, PaymentService, PayOptions } from '../service/pay-service'

/**
 * Payments of one paying page or panel: `payOrder` as the service's, and when the page unloads
 * (or the component goes first) every status poll it started stops and its busy state ends.
 * `confirmation` is an order of this page whose status is not known yet: the page creates and
 * pays no other order for the same purchase meanwhile.
 */
export function usePaymentScope(service: PaymentService = paymentService) {
  const scope: PaymentScope = { orderIds: new Set(), disposed: false, paidOrderIds: new Set() }
  const dispose = () => {
    if (scope.disposed) return
    service.disposeScope(scope)
    service.closeBrowserGuide()
  }
  onUnload(dispose)
  onUnmounted(dispose)
  const confirmation = computed(() => service.state.confirmations.value.find((c) => scope.orderIds.has(String(c.orderId))) ?? null)
  return {
    payOrder: (orderId: ServerId, goods: PayGoods | null = null, options: Omit<PayOptions, 'scope'> = {}) =>
      service.payOrder(orderId, goods, { ...options, scope }),
    confirmation,
    requery: () => {
      if (confirmation.value) service.requery(confirmation.value.orderId)
    },
    dispose,
  }
}
