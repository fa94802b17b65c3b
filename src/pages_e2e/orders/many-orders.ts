import { ok, scriptReply } from '@mock/index'
import { historyOrders } from '@mock/seed/orders'

// The journey asks the demo back end to send this many orders at once (the demo's own
// finished orders again under new numbers 900000, 900001…), as a server that pages nothing.

export function scriptManyOrders(count: unknown): void {
  const n = Number(count)
  if (!Number.isInteger(n) || n <= 0) return
  const orders = Array.from({ length: n }, (_, i) => ({ ...historyOrders[i % historyOrders.length], id: String(900_000 + i) }))
  scriptReply('/shopping/orderPay/getUserOrderDetail', { envelope: ok(orders) })
}
