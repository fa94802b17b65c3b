import { computed, reactive } from 'vue'
import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import { usePageModel } from '@/hooks/use-page-model'

// One list of a section, loaded when the section mounts and on "点击重试" (which joins a load
// on its way); dropped when the section goes.

export interface ListLoad<T> {
  readonly state: { readonly items: T[]; readonly loading: boolean; readonly loaded: boolean; readonly error: string }
  load(): Promise<void>
}

export function useListLoad<T>(fetch: () => Promise<HttpResult<T[]>>, failureText: string): ListLoad<T> {
  const list = usePageModel(() => ({ items: [] as T[] }), {
    start: 'mounted',
    load: async (model) => {
      // the section's own sentence for a failure that brings none
      const reply = await fetch().catch((reason: unknown) => {
        throw reason instanceof Error && reason.message ? reason : new Error(failureText, { cause: reason })
      })
      if (!isOk(reply)) throw new Error(replyMessage(reply, failureText))
      model.items = Array.isArray(reply.result) ? reply.result : []
    },
  })
  const state = reactive({
    items: computed(() => list.model.value?.items ?? []),
    loading: computed(() => list.status.value === 'loading' || list.status.value === 'reloading'),
    loaded: computed(() => list.model.value !== undefined),
    error: computed(() => (list.status.value === 'error' ? (list.error.value?.message ?? failureText) : '')),
  })
  return { state, load: list.reload }
}
