import { ok, type Envelope } from '../envelope'
import { defineState } from '../state'
import type { DemoUser } from '../seed/accounts'

// The shop's orders and what paid orders unlock per user: the shop and the printing handlers
// both place and pay orders here.

export type PaymentOutcome = 'paid' | 'failed'

export interface OrderLine {
  resourceType: number
  resourceId: string
}

export interface DemoOrder {
  id: string
  userId: string
  lines: OrderLine[]
  /** yuan */
  totalAmount: number
  state: 'open' | 'paying' | 'paid' | 'failed' | 'cancelled'
  transactionId?: string
  polls: number
  query: string
  /** the order line as the order detail shows it */
  item?: Record<string, unknown>
  agreementId?: string
  /** ms; the order list shows it as the order's creation time */
  createdAt?: number
  /** ms; what the order bought lasts until then (a year from the order when not set) */
  validUntil?: number
}

export interface DemoAddress {
  id: string
  contactName: string
  phoneNumber: string
  addressName: string
  streetAddress: string
  [field: string]: unknown
}

export const shopState = defineState('shop', () => ({
  seq: 0,
  orders: new Map<string, DemoOrder>(),
  /** per user: "type:id" of what they bought */
  owned: new Map<string, Set<string>>(),
  /** per user: their one delivery address */
  addresses: new Map<string, DemoAddress>(),
  /** what the next paid-for poll turns into (tests and the demo panel set it) */
  nextOutcome: 'paid' as PaymentOutcome,
}), { kept: true })

const ownedBy = (user: DemoUser) => {
  const state = shopState()
  let set = state.owned.get(user.id)
  if (!set) state.owned.set(user.id, (set = new Set()))
  return set
}

export const owns = (user: DemoUser, type: number, id: string) => ownedBy(user).has(`${type}:${id}`)

export function unlock(user: DemoUser, type: number, id: string): void {
  ownedBy(user).add(`${type}:${id}`)
}

export function createOrder(user: DemoUser, lines: OrderLine[], totalAmount: number, query = '', extra: Partial<DemoOrder> = {}): Envelope {
  const state = shopState()
  const id = String(880000 + ++state.seq)
  const order: DemoOrder = { id, userId: user.id, lines, totalAmount, state: 'open', polls: 0, query, createdAt: Date.now(), ...extra }
  state.orders.set(id, order)
  return ok({ id, orderStatus: 0, totalAmount }, '下单成功')
}

/** The order line of resources sold one by one (a bank, video analyses, a material, vouchers), as the order list shows it. */
export function resourceItem(name: string, lines: OrderLine[], subSpecialtyId: number | null, skuName = ''): Record<string, unknown> {
  return {
    spuName: name,
    skuName,
    skuAttributes: skuName,
    skuImage: '',
    resourceList: lines.map((l) => ({ ...l, resourceName: name, subSpecialtyId })),
  }
}

const YEAR_MS = 365 * 86_400_000

/** Until when what the order bought lasts, in ms: the order list and the bought courses say the same. */
export const orderValidUntil = (order: DemoOrder) => order.validUntil ?? (order.createdAt ?? Date.now()) + YEAR_MS

export function markPaid(user: DemoUser, order: DemoOrder): void {
  order.state = 'paid'
  for (const line of order.lines) unlock(user, line.resourceType, line.resourceId)
}
