import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { parseServerTime } from '@/utils/date-text'
import type { OrderListRecord } from './order-record'

// The discount window of an unpaid order: five minutes from its creation, shown only when
// its end lies at most 30 minutes ahead (a clock far off shows nothing rather than nonsense).
const WINDOW_MS = 5 * 60 * 1000
const MAX_AHEAD_MS = 30 * 60 * 1000

/** Seconds the countdown starts from, or null when none runs. */
export function continuePaySeconds(createTime: unknown, now: number): number | null {
  const created = parseServerTime(createTime)
  const end = (Number.isFinite(created) ? created : now) + WINDOW_MS
  const ahead = end - now
  if (!(ahead > 0 && ahead <= MAX_AHEAD_MS)) return null
  return Math.floor(ahead / 1000)
}

/** "4 : 7"; "00 : 00" once it ran out. */
export function continuePayText(seconds: number): string {
  if (seconds <= 0) return '00 : 00'
  return `${Math.floor(seconds / 60)} : ${seconds % 60}`
}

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
  if (getCurrentScope()) onScopeDispose(stop)
  return text
}
