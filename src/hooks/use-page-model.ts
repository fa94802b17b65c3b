import { onMounted, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureText } from '@/apis/failure-text'
import { createLogger } from '@/platform/log'
import { onLoad, onUnload, usePageContext, type Query } from '@/platform/router'
import { createGeneration } from '@/utils/generation'

const logger = createLogger('hooks/use-page-model.ts')

/** `reloading`: a load runs while the model stays on screen. */
export type PageModelStatus = 'loading' | 'reloading' | 'ready' | 'error'

/** What a model the page owns may have: `dispose` stops its timers and requests. Plain values need none. */
export interface PageOwnedModel {
  dispose?(): void
}

export interface UsePageModelOptions<M> {
  /**
   * Fills the model (requests, sign-in…). `current()` turns false once a newer load or the
   * page's end has superseded this one: a load into a model already on screen writes only
   * while it holds.
   */
  load?: (model: M, query: Query, current: () => boolean) => unknown
  /**
   * 'loaded' (the default): every load but a reload builds a fresh model, shown once it is
   * loaded. 'at-once': one model, built in setup and shown before its first load, which
   * every load fills (a view that draws before its data).
   */
  show?: 'loaded' | 'at-once'
  /** The first load runs on the page's load (the default), or on mount for a section that appears after it. */
  start?: 'page-load' | 'mounted'
}

export interface UsePageModelReturn<M> {
  /** The model on screen; undefined while a fresh one loads, after its failure and after the page has gone. */
  model: ShallowRef<M | undefined>
  status: Ref<PageModelStatus>
  /** Why the last load failed; a reload keeps it until it settles, a retry clears it. */
  error: ShallowRef<Error | undefined>
  /** Loads over with the page's query, as on the page's load; an earlier load still on its way is dropped. */
  retry: () => Promise<void>
  /**
   * Loads the model on screen again while it stays there; a failure keeps it and reports the
   * error. Joins a load already on its way; with no model on screen it is a retry.
   */
  reload: () => Promise<void>
}

export const LOAD_FAILED = '加载失败，请重试'

/** The failure as an Error whose message is a sentence for the page to show. */
export function asLoadError(reason: unknown): Error {
  if (reason instanceof Error && reason.message.trim()) return reason
  return new Error(failureText(reason, LOAD_FAILED), { cause: reason })
}

/**
 * The model of a page: created from the page's query, loaded, shown only while the page
 * lives, and disposed when the page unloads (or the calling scope ends). Call it in the
 * page's setup, or a section's.
 */
export function usePageModel<M extends object>(
  create: (query: Query) => M,
  options: UsePageModelOptions<M> = {},
): UsePageModelReturn<M> {
  const atOnce = options.show === 'at-once'
  const context = usePageContext()
  const pageQuery = (): Query => context?.options ?? {}
  /** the one model of an 'at-once' page */
  const kept = atOnce ? create(pageQuery()) : undefined
  const model = shallowRef<M>()
  model.value = kept
  const status = ref<PageModelStatus>('loading')
  const error = shallowRef<Error>()
  const generation = createGeneration()
  let query: Query | undefined
  /** a fresh model on its way, not shown yet */
  let pending: M | undefined
  /** the load on its way, which a reload joins */
  let running: Promise<void> | undefined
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

  /** Loads `target` (a fresh model unless given); a fresh one replaces what is on screen once loaded. */
  async function fill(q: Query, current: () => boolean, target: M | undefined): Promise<void> {
    let fresh: M | undefined
    try {
      const into = target ?? (fresh = pending = create(q))
      await options.load?.(into, q, current)
      if (!current()) return dispose(fresh)
      pending = undefined
      model.value = into
      status.value = 'ready'
      error.value = undefined
    } catch (reason) {
      dispose(fresh)
      if (!current()) return
      pending = undefined
      logger.warn('[PageModel]', '页面加载失败:', reason)
      error.value = asLoadError(reason)
      status.value = 'error'
    }
  }

  function run(q: Query, again: boolean): Promise<void> {
    const current = generation.start()
    // a reload, and every load of an 'at-once' page, fills the model on screen
    const target = again ? model.value : kept
    if (!target) dispose(model.value)
    dispose(pending)
    pending = undefined
    model.value = target
    status.value = again ? 'reloading' : 'loading'
    if (!again) error.value = undefined
    const done = fill(q, current, target).finally(() => {
      if (running === done) running = undefined
    })
    running = done
    return done
  }

  function begin(q: Query): Promise<void> {
    query = q
    return run(q, false)
  }

  function leave(): void {
    if (gone) return
    gone = true
    generation.bump()
    running = undefined
    dispose(model.value)
    dispose(pending)
    model.value = undefined
  }

  if (options.start === 'mounted') onMounted(() => void begin(pageQuery()))
  else onLoad(begin)
  onUnload(leave)
  onScopeDispose(leave)

  return {
    model,
    status,
    error,
    retry: () => (gone || !query ? Promise.resolve() : run(query, false)),
    reload() {
      if (gone || !query) return Promise.resolve()
      if (running) return running
      return run(query, model.value !== undefined)
    },
  }
}
