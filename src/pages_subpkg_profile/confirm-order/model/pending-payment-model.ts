import { computed, ref } from 'vue'
import { getOrderDetail, PayChannel, type ServerId } from '@/apis/home'
import type { PayGoods, PayOptions, PaymentService } from '@/components/vd-payment'
import { createLogger } from '@/platform/log'
import type { Query } from '@/platform/router'
import { NO_NUMBER, readServerNumber, serverNumberText } from '@/utils/server-number'

// One unpaid order paid from the pending-payment page. The payment itself is the payment
// service's: its status poll counts only status 1 as paid, ends with the payment window and
// when the page goes, follows Alipay too, and keeps an Apple purchase the server refused.
const logger = createLogger('pages_subpkg_profile/confirm-order/model/pending-payment-model.ts')

export interface PendingPayments {
  payOrder(orderId: ServerId, goods: PayGoods | null, options: Omit<PayOptions, 'scope'>): Promise<void>
  service: Pick<PaymentService, 'state'>
}

function parseSpecs(text: string | undefined): PayGoods | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PayGoods) : null
  } catch {
    return null
  }
}

/** The selector's choice as a channel: 1 Alipay, 2 WeChat Pay, anything else Apple in-app purchase. */
export function pendingPayChannel(choice: unknown): PayChannel {
  if (choice === PayChannel.ALIPAY) return PayChannel.ALIPAY
  if (choice === PayChannel.WECHAT) return PayChannel.WECHAT
  return PayChannel.APPLE
}

export function createPendingPayment(query: Query, payments: PendingPayments, onPaid: () => unknown) {
  const orderNo = query.orderNo ?? ''
  // the query's `price` is whatever the link said: only the server's total is shown as an amount
  const price = ref(NO_NUMBER)
  const selectSpecs = parseSpecs(query.selectSpecs)
  const tapping = ref(false)
  const busy = computed(() => tapping.value || payments.service.state.isPaying.value)
  let alive = true

  /** The amount the server holds for the order; "--" until it comes, or when it does not. */
  async function loadAmount(): Promise<void> {
    if (!orderNo) return
    try {
      const reply = await getOrderDetail(orderNo)
      const total = reply?.result?.totalAmount
      if (alive && reply?.code === 200 && readServerNumber(total) !== undefined) price.value = serverNumberText(total)
    } catch (error) {
      logger.warn('[Pending] 订单金额读取失败:', error)
    }
  }

  async function pay(choice: unknown): Promise<void> {
    if (busy.value || !alive) return
    const channel = pendingPayChannel(choice)
    tapping.value = true
    try {
      payments.service.state.selectedPayChannel.value = channel
      await payments.payOrder(orderNo, selectSpecs, { onSuccess: onPaid })
    } finally {
      tapping.value = false
    }
  }

  return { orderNo, price, selectSpecs, busy, loadAmount, pay, dispose: () => void (alive = false) }
}
