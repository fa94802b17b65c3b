/*
 * Holds the state of the order about to be paid and fills it from one of two entries, loadByQuery
 * or loadByMessage. Both set the order number first and call loadOrder for what is still open; a
 * message that settles the agreement needs no request. loadOrder fetches the detail, then the
 * template while that is pending, and writes the caller's `returnPath` last, once both have
 * succeeded. payRefusal reads the same refs to decide whether payment may start, and dispose turns
 * replies still on their way into no-ops.
 */
import { computed, ref, shallowRef } from 'vue'
import { getOrderAgreementTemplateByOrderId, getOrderDetail, ResourceType, type OrderAgreementTemplate, type ServerId } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { DEFAULT_RETURN_PATH, SHARE_ENTRY } from '@/components/vd-payment/service/pay-settings'
import type { Query } from '@/platform/router'
import { takeOrderAgreementTemplate } from '@/utils/order-agreement-handoff'

// The order the confirmation page pays: given by query (with the agreement handed over) or by
// the opener's "page-src" message; whatever is not known yet is loaded from the server.
const logger = createLogger('pages_subpkg_profile/confirm-order/model/confirm-order-model.ts')

export const PENDING = 'pending' as const
/**
 * Three states: PENDING is not known yet and blocks payment, null is known to have no agreement,
 * an object is the agreement to show. Merging the first two would let an order be paid before its
 * agreement is known.
 */
export type TemplateState = typeof PENDING | OrderAgreementTemplate | null

export interface OrderSummary {
  name?: string
  attributes?: string
  resourceList?: { resourceType?: unknown }[]
  priceByCoupon?: number | string | null
  price?: number | string | null
  totalAmount?: number | string | null
  [field: string]: unknown
}

export interface PageSrcMessage {
  showGoods?: Record<string, unknown>
  selectPeriod?: OrderSummary
  orderNo?: ServerId
  toPath?: string
  salerId?: ServerId
}

const present = (v: unknown) => v !== undefined && v !== null
const asTemplate = (t: unknown): OrderAgreementTemplate | null => (t && typeof t === 'object' ? (t as OrderAgreementTemplate) : null)

export function createConfirmOrderModel(returnPath: { value: string }) {
  const orderNo = ref<ServerId>('')
  const toPath = ref('')
  const salerId = ref<ServerId>('')
  const goods = shallowRef<Record<string, unknown>>({})
  const summary = shallowRef<OrderSummary | null>(null)
  const template = shallowRef<TemplateState>(PENDING)
  const loading = ref(false)
  const loadError = ref('')
  let alive = true

  // First value present wins: coupon price, unit price, then order total. Only null and undefined
  // are passed over, so a coupon price of 0 gives "0", while { priceByCoupon: null, price: 99 }
  // gives "99".
  const amount = computed(() => {
    const s = summary.value
    if (!s) return ''
    const v = [s.priceByCoupon, s.price, s.totalAmount].find(present)
    return present(v) ? String(v) : ''
  })
  const physical = computed(() =>
    (summary.value?.resourceList ?? []).some((r) => r?.resourceType === ResourceType.PHYSICAL || r?.resourceType === ResourceType.PHYSICAL_2),
  )

  async function loadOrder(): Promise<void> {
    if (loading.value || orderNo.value === '') return
    const mine = orderNo.value
    // Checked after each await, since the page may have gone or another order may have been set
    // while the request ran.
    const stale = () => !alive || orderNo.value !== mine
    loading.value = true
    loadError.value = ''
    try {
      const reply = await getOrderDetail(mine)
      if (stale()) return
      if (reply?.code !== 200 || !reply.result) throw new Error(replyMessage(reply, '订单加载失败'))
      const order = reply.result
      const line = (order.orderItemList as Record<string, unknown>[] | undefined)?.[0]
      if (!line) throw new Error('订单商品不存在')
      // Replaces the whole summary, dropping any price a message brought, so `amount` falls
      // through to the order total.
      summary.value = {
        totalAmount: order.totalAmount,
        name: line.skuName as string,
        attributes: line.skuAttributes as string,
        resourceList: line.resourceList as OrderSummary['resourceList'],
      }
      goods.value = { images: line.skuImage, name: line.spuName }
      // A template already handed over, even null, is kept. After a failed template request the
      // state is still PENDING, so a retry asks again.
      if (template.value === PENDING) {
        const t = await getOrderAgreementTemplateByOrderId(mine)
        if (stale()) return
        if (t?.code !== 200) throw new Error(replyMessage(t, '协议信息加载失败'))
        template.value = asTemplate(t.result)
      }
      // A seller on the order or in the query outranks `toPath`; the default path serves when
      // neither is given.
      const seller = (present(order.salerId) && order.salerId !== '') || salerId.value !== ''
      returnPath.value = seller ? SHARE_ENTRY : toPath.value || DEFAULT_RETURN_PATH
    } catch (error) {
      logger.warn('[ConfirmOrder] 订单加载失败:', error)
      if (!stale()) loadError.value = (error instanceof Error && error.message) || '订单加载失败'
    } finally {
      loading.value = false
    }
  }

  function loadByQuery(query: Query): void {
    toPath.value = query.toPath ?? ''
    salerId.value = query.salerId ?? ''
    if (!query.orderNo) return
    orderNo.value = query.orderNo
    const handoff = takeOrderAgreementTemplate()
    // A hand-off left for another order is ignored, leaving the template PENDING for loadOrder to
    // fetch.
    if (handoff && handoff.orderId === String(query.orderNo)) template.value = asTemplate(handoff.template)
    void loadOrder()
  }

  function loadByMessage(message: PageSrcMessage | undefined): void {
    if (!alive || !message?.showGoods) return
    goods.value = message.showGoods
    summary.value = message.selectPeriod ?? null
    orderNo.value = message.orderNo ?? ''
    const g = message.showGoods
    // Goods with the template key or a SKU list count as complete: a list without the key means no
    // agreement, so null is stored and no load follows.
    if (Object.prototype.hasOwnProperty.call(g, 'orderAgreementTemplate') || Array.isArray(g.productSkuList)) {
      template.value = asTemplate(g.orderAgreementTemplate)
    }
    returnPath.value = DEFAULT_RETURN_PATH
    if (message.toPath) returnPath.value = message.toPath
    if (present(message.salerId) && message.salerId !== '') returnPath.value = SHARE_ENTRY
    if (template.value === PENDING) {
      toPath.value = message.toPath ?? ''
      salerId.value = message.salerId ?? ''
      void loadOrder()
    }
  }

  /** What stops a payment, or null when the order may be paid. */
  function payRefusal(): string | null {
    if (orderNo.value === '' || !summary.value) return '请先加载订单信息'
    // A summary alone is not enough: when the detail loads but the template fails, the order is
    // shown yet must not be paid.
    if (loadError.value || template.value === PENDING) return '请先重试加载协议信息'
    return null
  }

  return {
    orderNo,
    toPath,
    salerId,
    goods,
    summary,
    template,
    loading,
    loadError,
    amount,
    physical,
    loadOrder,
    loadByQuery,
    loadByMessage,
    payRefusal,
    dispose: () => void (alive = false),
    get alive() {
      return alive
    },
  }
}

export type ConfirmOrderModel = ReturnType<typeof createConfirmOrderModel>
