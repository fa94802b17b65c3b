/*
 * Watches one order and rewrites the returned text once a second while its window is open. The
 * clock is read only when an order arrives; after that the seconds are counted down.
 */
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { continuePaySeconds, continuePayText } from '../model/continue-pay-countdown'
import type { OrderListRecord } from '../model/order-record'

/** The countdown text of one card; empty while no countdown was started. */
export function useContinuePayCountdown(order: () => OrderListRecord, now: () => number = Date.now): Ref<string> {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  watch(
    order,
    (o) => {
      // The previous order's interval must end first, or two would write the same text.
      stop()
      text.value = ''
      if (o.orderStatus !== 0) return
      let left = continuePaySeconds(o.createTime, now())
      if (left === null) return
      text.value = continuePayText(left)
      if (left <= 0) return
      timer = setInterval(() => {
        left = Math.max(0, (left ?? 0) - 1)
        text.value = continuePayText(left)
        if (left === 0) stop()
      }, 1000)
    },
    { immediate: true },
  )
  // Outside a scope there is nothing to hook into, so the interval then ends only at zero or on an
  // order change.
  if (getCurrentScope()) onScopeDispose(stop)
  return text
}
