import { watch } from 'vue'
import { clearScripts, ok, scriptReply, type ScriptedReply } from '@mock/index'
import { currentOrderId } from '@/components/vd-payment'

// Journey pages of the shop: the demo back end (in this page in the journey build) answers the
// status queries of the next order paid as the journey asks, until `release`; then the demo
// answers again ("待支付" once, then paid).
const REPLIES: Record<string, ScriptedReply> = {
  // the payment app's notice has not reached the server yet
  hold: { envelope: ok(0, '待支付') },
  // the queries get no answer for ten minutes
  hang: { latency: 600_000 },
  // the queries fail as a lost connection would
  fail: { networkError: true },
}

export function useStatusScript(mode: () => unknown) {
  watch(currentOrderId, (id) => {
    const reply = REPLIES[String(mode())]
    if (reply && id !== '') scriptReply(`/shopping/orderPay/checkOrderStatus/${String(id)}`, reply)
  })
  return { release: () => clearScripts() }
}
