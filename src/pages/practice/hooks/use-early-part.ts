import { defineAsyncComponent, type Component } from 'vue'
import { lazyPart } from '@/platform/lazy-part'

const RETRIES = 3
const RETRY_MS = 1000

/**
 * A part of the page drawn only once its data is there, in a chunk of its own: asked for as the
 * page is set up, beside the requests for its data, and drawn where the page places it once
 * loaded. A failed load is tried again a little later, a few times.
 */
export function useEarlyPart(importPart: () => Promise<{ default: Component }>): Component {
  const part = lazyPart(importPart)
  part.load().catch(() => undefined) // the component's own load reports a failure
  return defineAsyncComponent({
    loader: () => part.load().then((module) => module.default),
    onError: (_error, retry, fail, attempts) => (attempts <= RETRIES ? setTimeout(retry, RETRY_MS * attempts) : fail()),
  })
}
