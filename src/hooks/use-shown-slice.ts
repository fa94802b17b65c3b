import { computed, nextTick, onScopeDispose, ref, toValue, watch, type ComponentPublicInstance, type ComputedRef, type MaybeRefOrGetter, type WatchSource } from 'vue'
import { whileNearView } from '@/platform/device'

/** Rows rendered at first and added each time the end comes near: a few screens of cards. */
export const SHOWN_SLICE_STEP = 30

export interface UseShownSliceOptions {
  /** Rows added at a time (and shown at first). */
  step?: number
  /** A change goes back to the first rows (another tab, another bank). */
  resetOn?: WatchSource
  /** An index that is always shown, with every row before it (the selected tab). */
  keep?: MaybeRefOrGetter<number>
}

export interface ShownSlice<T> {
  /** The rows to render: the first ones, growing as the end comes near. */
  shown: ComputedRef<T[]>
  /** Rows wait below the last one shown. */
  hasMore: ComputedRef<boolean>
  /** Shows the next rows. */
  more: () => void
  /**
   * The template ref of an element after the last row (`:ref="slice.end"`, shown while
   * `hasMore`): the next rows follow each time it comes near the window.
   */
  end: (target: Element | ComponentPublicInstance | null) => void
}

/**
 * Renders a list a slice at a time, however many rows the server sent: the first `step`, and
 * `step` more each time the element at the end comes within a screen of the window, until it
 * is pushed out of reach or the list ends. A list of fewer rows renders whole.
 */
export function useShownSlice<T>(source: MaybeRefOrGetter<readonly T[] | null | undefined>, options: UseShownSliceOptions = {}): ShownSlice<T> {
  const step = options.step ?? SHOWN_SLICE_STEP
  const limit = ref(step)
  const all = computed(() => toValue(source) ?? [])
  const upTo = computed(() => Math.max(limit.value, (toValue(options.keep) ?? -1) + 1))
  const shown = computed(() => all.value.slice(0, upTo.value))
  const hasMore = computed(() => all.value.length > upTo.value)

  let el: Element | null = null
  let stop = () => {}
  let gone = false

  function more(): void {
    if (hasMore.value) limit.value = upTo.value + step
  }

  function watchEnd(): void {
    stop()
    stop = el && !gone ? whileNearView(el, grow) : () => {}
  }

  // Once the new rows are on the page the end is asked about again: it may still be near.
  function grow(): void {
    if (!hasMore.value) return
    more()
    void nextTick(watchEnd)
  }

  function end(target: Element | ComponentPublicInstance | null): void {
    const next = target instanceof Element ? target : ((target?.$el as Element | undefined) ?? null)
    if (next === el) return
    el = next
    watchEnd()
  }

  if (options.resetOn) watch(options.resetOn, () => (limit.value = step))
  onScopeDispose(() => {
    gone = true
    stop()
  })

  return { shown, hasMore, more, end }
}
