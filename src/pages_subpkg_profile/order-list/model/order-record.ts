import type { ServerId } from '@/apis/home'
import { readServerNumber } from '@/utils/server-number'

// An order of the user's list, with what its card shows for each state.

export interface OrderResource {
  resourceType?: number
  resourceName?: string
  validityDate?: string
  subSpecialtyId?: ServerId | null
}

export interface OrderLine {
  spuName?: string
  skuName?: string
  skuAttributes?: string
  skuImage?: string
  totalPrice?: number | string
  validityDate?: string
  resourceList?: OrderResource[]
}

export interface OrderListRecord {
  id: ServerId
  orderStatus?: number
  createTime?: string
  orderType?: number
  paymentMethod?: number
  orderChannel?: string
  totalAmount?: number | string
  orderAgreementRecord?: { agreementName?: string; agreementContent?: string } | null
  redirectType?: ServerId | null
  subSpecialtyId?: ServerId | null
  subSpecialtyName?: string
  orderItemList?: OrderLine[]
}

export const OrderStatus = {
  AWAITING_PAYMENT: 0,
  AWAITING_SHIPMENT: 1,
  SHIPPED: 2,
  COMPLETED: 3,
  CLOSED_CANCELLED: 4,
  CLOSED_TIMEOUT: 5,
  AFTER_SALES: 6,
  FULLY_REFUNDED: 7,
  PARTLY_REFUNDED: 8,
} as const

// what the card reads, which is not always the state's own name
const CARD_TEXT: Record<number, string> = {
  0: '待付款',
  1: '已完成',
  2: '已发货',
  3: '已完成',
  4: '已关闭(取消)',
  5: '已关闭(超时)',
  6: '售后中',
  7: '已关闭',
  8: '已完成',
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The orders of a reply with their codes read as numbers ("0" from some servers is still an
 * unpaid order); an entry that is not an order is left out. Undefined for a reply that is not
 * a list at all.
 */
export function readOrderRecords(result: unknown): OrderListRecord[] | undefined {
  if (result === null || result === undefined) return []
  if (!Array.isArray(result)) return undefined
  return result.filter(isRecord).map((raw) => {
    const order = { ...raw } as unknown as OrderListRecord
    for (const key of ['orderStatus', 'orderType', 'paymentMethod'] as const) {
      if (key in raw) order[key] = readServerNumber(raw[key])
    }
    return order
  })
}

export const statusText = (status: unknown): string => (typeof status === 'number' ? (CARD_TEXT[status] ?? '') : '')

const PAID: readonly unknown[] = [1, 2, 3, 6]
export const isPaidOrder = (order: OrderListRecord) => PAID.includes(order.orderStatus)

export interface OrderActions {
  agreement: boolean
  review: boolean
  logistics: boolean
  continuePay: boolean
}

export function orderActions(order: OrderListRecord, reviewMode: boolean): OrderActions {
  const status = order.orderStatus
  return {
    agreement: !!order.orderAgreementRecord?.agreementContent,
    review: status === 1 || status === 2 || status === 3,
    logistics: order.orderType !== 2 && status !== 0,
    continuePay: status === 0 && !reviewMode,
  }
}

/** Money payments (Alipay, WeChat and the like); anything else was paid in coins. */
export const isMoneyPayment = (method: unknown) => method === 0 || method === 1 || method === 2 || method === 5

/** "已选：“…”" of an order line. */
export function selectionText(name?: string, attributes?: string): string {
  const n = (name ?? '').trim()
  const a = (attributes ?? '').trim()
  if (n && a) return n === a ? `已选：“${n}”` : `已选：“${n}” “${a}”`
  if (n || a) return `已选：“${n || a}”`
  return ''
}

/** The message the order confirmation takes to continue an unpaid order. */
export function continuePayMessage(order: OrderListRecord) {
  const lines = order.orderItemList ?? []
  const first = lines[0]
  const showGoods = {
    ...order,
    name: first?.spuName,
    images: first?.skuImage,
    orderItemList: lines.map((l) => ({ ...l, name: l.skuName, attributes: l.skuAttributes, price: l.totalPrice })),
  }
  const selectPeriod = showGoods.orderItemList[0]
  return { selectPeriod, showGoods, orderNo: order.id }
}
