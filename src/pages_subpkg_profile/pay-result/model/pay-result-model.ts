/*
 * Asks the server whether an order is paid and fills a card with its number, amount and goods.
 * load checks the status first and then reads the summary, unless the check found the order paid
 * and started the summary itself. A failed check toasts and leaves the earlier status in place; a
 * summary that cannot be read leaves the earlier card.
 */
import { ref, shallowRef } from 'vue'
import { checkOrderStatus, getOrderDetail, PaymentStatus } from '@/apis/home'
import { replyMessage } from '@/apis/http'
import { createLogger } from '@/platform/log'
import type { Query } from '@/platform/router'

// Whether one order is paid, asked on load and on the refresh button only.
const logger = createLogger('pages_subpkg_profile/pay-result/model/pay-result-model.ts')

/**
 * Keyed by the model's own status, not by the raw server result: whatever is neither paid nor not
 * completed is stored as 0.
 */
export const STATUS_TEXTS: Record<number, { title: string; description: string }> = {
  1: { title: '支付成功', description: '订单已支付完成，请继续后续学习。' },
  2: { title: '支付未完成', description: '当前订单尚未支付成功，请返回支付页面继续支付。' },
  0: { title: '待确认支付结果', description: '如已完成支付，请点击下方按钮刷新支付状态。' },
}

export interface OrderCard {
  orderNo: string
  totalAmount: string
  name: string
  attributes: string
  picture: string
}

/**
 * Keeps a missing field from showing as "undefined" or "null"; a 0 still becomes "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The order total as the server sends it; "0.00" only when it is empty or 0. */
export function shownAmount(total: string): string {
  const trimmed = total.trim()
  // The number is used only for the zero test and the text is returned, so "120.50" keeps its last
  // digit. Text that is no number gives NaN, which is not 0, and is shown as it came.
  return trimmed === '' || Number(trimmed) === 0 ? '0.00' : trimmed
}

export function createPayResult(query: Query, toast: (text: string) => void) {
  // An empty orderId also falls through to id, because `||` skips empty text.
  const orderId = query.orderId || query.id || ''
  const status = ref<0 | 1 | 2>(0)
  const refreshing = ref(false)
  const card = shallowRef<OrderCard>({ orderNo: '', totalAmount: '', name: '', attributes: '', picture: '' })

  async function loadSummary(): Promise<void> {
    try {
      const reply = await getOrderDetail(orderId)
      if (reply?.code !== 200) return toast(replyMessage(reply, '获取订单信息失败'))
      const order = reply.result ?? ({} as Record<string, unknown>)
      // Only the first line is shown; an order without lines gives an empty object, so the goods
      // fields end as empty text instead of throwing.
      const line = (order.orderItemList as Record<string, unknown>[] | undefined)?.[0] ?? {}
      card.value = {
        orderNo: text(order.id) || orderId,
        totalAmount: text(order.totalAmount),
        name: text(line.spuName) || text(line.skuName),
        attributes: text(line.skuAttributes),
        picture: text(line.skuImage),
      }
    } catch (error) {
      logger.warn('[PayResult] 订单信息读取失败:', error)
    }
  }

  async function refresh(): Promise<void> {
    if (refreshing.value) return
    refreshing.value = true
    try {
      const reply = await checkOrderStatus({ id: orderId })
      if (!reply?.success) toast(replyMessage(reply, '获取支付结果失败'))
      else if (reply.result === PaymentStatus.PAID) {
        status.value = 1
        toast('支付成功')
        // Not awaited, so the refresh ends without waiting for the card. loadSummary catches its
        // own request errors, so no rejection is left unhandled.
        void loadSummary()
      } else if (reply.result === PaymentStatus.NOT_COMPLETED) {
        status.value = 2
        toast('暂未支付成功，请继续支付')
      } else {
        status.value = 0
        toast('支付处理中，请稍后重试')
      }
    } catch (error) {
      logger.warn('[PayResult] 查询订单状态出错:', error)
      toast('查询订单状态出错')
    } finally {
      refreshing.value = false
    }
  }

  async function load(): Promise<void> {
    if (!orderId) {
      toast('订单参数缺失')
      toast('请返回支付页面继续支付')
      return
    }
    await refresh()
    // a paid order had its summary asked for by the refresh
    if (status.value !== 1) await loadSummary()
  }

  return { orderId, status, refreshing, card, refresh, load, dispose: () => {} }
}
