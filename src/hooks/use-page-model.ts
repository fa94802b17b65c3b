import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureText } from '@/apis/failure-text'
import { createLogger } from '@/platform/log'
import { onLoad, onUnload, type Query } from '@/platform/router'
import { createGeneration } from '@/utils/generation'

const logger = createLogger('hooks/use-page-model.ts')

export type PageModelStatus = 'loading' | 'ready' | 'error'

/** What a model the page owns may have: `dispose` stops its timers and requests. Plain values need none. */
export interface PageOwnedModel {
  dispose?(): void
}

export interface UsePageModelOptions<M> {
  /** Fills the fresh model (requests, sign-in…); the page shows the model once it resolves. */
  load?: (model: M, query: Query) => unknown
}

export interface UsePageModelReturn<M> {
  /** The loaded model; undefined while loading, after a failure and after the page has gone. */
  model: ShallowRef<M | undefined>
  status: Ref<PageModelStatus>
  /** Why the last load failed; undefined otherwise. */
  error: ShallowRef<Error | undefined>
  /** Builds and loads a new model with the page's query; an earlier load still on its way is dropped. */
  retry: () => Promise<void>
}

export const LOAD_FAILED = '加载失败，请重试'

/** The failure as an Error whose message is a sentence for the page to show. */
export function asLoadError(reason: unknown): Error {
  if (reason instanceof Error && reason.message.trim()) return reason
  return new Error(failureText(reason, LOAD_FAILED), { cause: reason })
}

/**
 * The model of a page: created from the page's query on load, loaded, shown only while the
 * page lives, and disposed when the page unloads (or the calling scope ends). Call it in the
 * page's setup.
 */
export function usePageModel<M extends object>(
  create: (query: Query) => M,
  options: UsePageModelOptions<M> = {},
): UsePageModelReturn<M> {
  const model = shallowRef<M>()
  const status = ref<PageModelStatus>('loading')
  const error = shallowRef<Error>()
  const generation = createGeneration()
  let query: Query | undefined
  /** the model of the load on its way, not shown yet */
  let pending: M | undefined
  let gone = false
  const disposed = new WeakSet<M>()

  // Once per model: a superseded load is disposed at once and met again when it settles.
  const dispose = (m: M | undefined) => {
    if (!m || disposed.has(m)) return
    disposed.add(m)
    try {
      const owned: PageOwnedModel = m
      owned.dispose?.()
    } catch (reason) {
      logger.error('[PageModel]', '释放页面模型失败:', reason)
    }
  }

  async function run(q: Query): Promise<void> {
    const current = generation.start()
    // the model of an earlier load (shown or still on its way) gives way to the new one
    dispose(model.value)
    dispose(pending)
    model.value = undefined
    status.value = 'loading'
    error.value = undefined
    let fresh: M | undefined
    try {
      fresh = pending = create(q)
      await options.load?.(fresh, q)
      if (!current()) return dispose(fresh)
      pending = undefined
      model.value = fresh
      status.value = 'ready'
    } catch (reason) {
      dispose(fresh)
      if (!current()) return
      pending = undefined
      logger.warn('[PageModel]', '页面加载失败:', reason)
      error.value = asLoadError(reason)
      status.value = 'error'
    }
  }

  function leave(): void {
    if (gone) return
    gone = true
    generation.bump()
    dispose(model.value)
    dispose(pending)
    model.value = undefined
  }

  onLoad((q) => {
    query = q
    return run(q)
  })
  onUnload(leave)
  onScopeDispose(leave)

  return {
    model,
    status,
    error,
    retry: () => (gone || !query ? Promise.resolve() : run(query)),
  }
}
