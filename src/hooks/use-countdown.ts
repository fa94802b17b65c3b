/*
 * Keeps a number of whole seconds in a ref, lowers it on each interval tick and derives the clock
 * text from it.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { formatHoursMinutesSeconds } from '@/utils/clock-format'

// A seconds countdown for order windows; its timer ends with the component that owns it.

export function useCountdown() {
  const remainingSeconds = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(seconds: number): void {
    // Without this a second start would leave two intervals lowering the same count.
    stop()
    // 3661.7 becomes 3661, while NaN and -5 both become 0.
    remainingSeconds.value = Math.max(0, Math.floor(Number(seconds) || 0))
    if (remainingSeconds.value <= 0) return
    timer = setInterval(() => {
      remainingSeconds.value = Math.max(0, remainingSeconds.value - 1)
      if (remainingSeconds.value === 0) stop()
    }, 1000)
  }

  // Outside a scope the caller has to stop it, unless it reaches zero.
  if (getCurrentScope()) onScopeDispose(stop)
  const formattedTime = computed(() => formatHoursMinutesSeconds(remainingSeconds.value))
  return { formattedTime, remainingSeconds, start, stop }
}
