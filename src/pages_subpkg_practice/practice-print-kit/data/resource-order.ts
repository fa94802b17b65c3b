import { addOrderByResource, type OrderRecord, type ServerId } from '@/apis/home'
import { replyMessage } from '@/apis/http'
import { realPrintEffects, type PrintEffects } from './print-effects'

/** An order for a material ("6") or a voucher pack ("100"); coinPay "1" pays with coins at once. */
export async function createResourceOrder(
  type: ServerId,
  id: ServerId,
  coinPay?: ServerId,
  effects: PrintEffects = realPrintEffects,
): Promise<OrderRecord | null> {
  const reply = await addOrderByResource(coinPay === undefined ? { type, id } : { type, id, coinPay })
  if (reply?.code === 200) return reply.result ?? null
  effects.toast(replyMessage(reply, '创建订单失败'))
  return null
}
