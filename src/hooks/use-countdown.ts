import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

// A seconds countdown for order windows; its timer ends with the component that owns it.
const two = (n: number) => String(n).padStart(2, '0')

export function formatHms(total: number): string {
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':')
}

export function useCountdown() {
  const remainingSeconds = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(seconds: number): void {
    stop()
    remainingSeconds.value = Math.max(0, Math.floor(Number(seconds) || 0))
    if (remainingSeconds.value <= 0) return
    timer = setInterval(() => {
      remainingSeconds.value = Math.max(0, remainingSeconds.value - 1)
      if (remainingSeconds.value === 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  const formattedTime = computed(() => formatHms(remainingSeconds.value))
  return { formattedTime, remainingSeconds, start, stop }
}
