/*
 * Holds the reactive state of one list and the load that fills it. A load that fails sets error
 * and leaves earlier items and loaded as they were, so a list already shown survives a failed
 * reload. The owner calls dispose when it goes, and a reply that comes later changes neither items
 * nor error.
 */
import { reactive } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'

// One list that loads once and on "点击重试": ignored while loading, dropped after dispose.

export interface ListLoad<T> {
  readonly state: { items: T[]; loading: boolean; loaded: boolean; error: string }
  load(): Promise<void>
  dispose(): void
}

export function createListLoad<T>(fetch: () => Promise<HttpResult<T[]>>, failureText: string, initial: T[] = []): ListLoad<T> {
  const state = reactive({ items: initial, loading: false, loaded: false, error: '' }) as ListLoad<T>['state']
  let disposed = false

  async function load(): Promise<void> {
    if (state.loading || disposed) return
    state.loading = true
    state.error = ''
    try {
      const reply = await fetch()
      // The owner may have gone during the request; finally still clears loading.
      if (disposed) return
      if (!isOk(reply)) throw new Error(replyMessage(reply, failureText))
      state.items = Array.isArray(reply.result) ? reply.result : []
      state.loaded = true
    } catch (error) {
      if (disposed) return
      state.error = error instanceof Error && error.message ? error.message : failureText
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    load,
    dispose: () => void (disposed = true),
  }
}
