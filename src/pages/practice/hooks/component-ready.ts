import type { Ref } from 'vue'

// Popup checks may answer before the page has mounted the popup's component: they retry a
// few times, 200 ms apart, before giving up.
export function whenReady<T>(handle: Ref<T | null>, run: (component: T) => void, tries = 10, gap = 200): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = tries
  const attempt = () => {
    timer = undefined
    if (handle.value) run(handle.value)
    else if (left-- > 0) timer = setTimeout(attempt, gap)
  }
  attempt()
  return () => timer && clearTimeout(timer)
}
