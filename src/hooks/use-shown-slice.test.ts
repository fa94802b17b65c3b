/*
 * Mounts a small list around the slice hook and drives it by reporting its end element as near.
 * Since no real scrolling happens, a stub made afresh for each test takes the place of the
 * browser's observation and lists what is being watched. The tests follow the number of rendered
 * rows through growth, list changes, resets and a kept index, and check that the watching ends
 * with the rows or the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stubNearView } from '@tests/support/near-view'
import { useShownSlice, type UseShownSliceOptions } from './use-shown-slice'

/**
 * Each row's value is its index, so run(60) is exactly what the first 60 rows of a longer list
 * should render.
 */
const run = (count: number) => Array.from({ length: count }, (_, i) => i)

let wrapper: VueWrapper | undefined
let near: ReturnType<typeof stubNearView>

/** A list of rows with the slice's end after them, as the pages draw it. */
function mountList(items: Ref<number[] | null>, options: UseShownSliceOptions = {}) {
  wrapper = mount(
    defineComponent({
      // The slice is read inside the render function, so a larger limit redraws the list. The end
      // element is drawn only while rows remain; when it goes, Vue calls its ref with null, which
      // stops the watching.
      setup() {
        const slice = useShownSlice(items, options)
        return () =>
          h('div', [
            ...slice.shown.value.map((n) => h('p', { key: n, class: 'row' }, String(n))),
            slice.hasMore.value ? h('div', { ref: slice.end, class: 'end' }) : null,
          ])
      },
    }),
    { attachTo: document.body },
  )
  return wrapper
}

const rows = () => wrapper!.findAll('.row').map((r) => Number(r.text()))
const endEl = () => wrapper!.find('.end').element ?? null

/**
 * Reports the end as near, or null when it is no longer drawn, then waits until the added rows are
 * rendered and the end is watched again.
 */
async function reachEnd(): Promise<boolean> {
  const reported = near.bringNear(wrapper!.find('.end').exists() ? endEl() : null)
  await flushPromises()
  return reported
}

beforeEach(() => {
  near = stubNearView()
})
afterEach(() => {
  // Unmounted before the globals are restored, so the hook's clean-up still meets the test's own
  // stub.
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

describe('useShownSlice', () => {
  it.each([
    ['nothing', null, []],
    ['a short list, whole', run(3), run(3)],
    ['exactly one step, whole', run(30), run(30)],
    ['ten thousand rows, the first step', run(10_000), run(30)],
  ])('renders %s at first', async (_name, items, expected) => {
    mountList(ref(items))
    await flushPromises()
    expect(rows()).toEqual(expected)
    expect(wrapper!.find('.end').exists()).toBe(expected.length < (items?.length ?? 0))
  })

  it('adds the next step each time the end comes near, and stops at the last row', async () => {
    mountList(ref(run(70)))
    await flushPromises()
    // The limit goes from 30 to 60 and then to 90, where the slice simply ends at the 70 rows
    // there are.
    expect(await reachEnd()).toBe(true)
    expect(rows()).toEqual(run(60))
    expect(await reachEnd()).toBe(true)
    expect(rows()).toEqual(run(70))
    // the end is gone with the last row: nothing is left to watch
    expect(wrapper!.find('.end').exists()).toBe(false)
    expect(near.observed()).toEqual([])
  })

  it('asks about the end again once the new rows are drawn, so an end still near keeps growing', async () => {
    mountList(ref(run(200)), { step: 50 })
    await flushPromises()
    const watchedBefore = near.observed()
    await reachEnd()
    expect(rows()).toHaveLength(100)
    // the same element, observed afresh: a real observer reports it at once if still near
    expect(near.observed()).toEqual(watchedBefore)
    expect(await reachEnd()).toBe(true)
    expect(rows()).toHaveLength(150)
  })

  it('grows to the end where the browser cannot tell what is on screen', async () => {
    // Without an observer the end counts as near each time it is asked about, so the limit runs
    // 30, 60, 90, 120 until all 95 rows show. Each step waits for a redraw, hence the polling
    // below.
    vi.stubGlobal('IntersectionObserver', undefined)
    mountList(ref(run(95)))
    await vi.waitFor(() => expect(rows()).toEqual(run(95)))
  })

  it('follows the list as it changes, keeping how far the user went', async () => {
    const items = ref<number[] | null>(run(100))
    mountList(items)
    await flushPromises()
    await reachEnd()
    // The limit stays at 60 while the list shrinks to 45 rows, which is why the longer list
    // afterwards shows 60 and not 30.
    items.value = run(45)
    await flushPromises()
    expect(rows()).toEqual(run(45))
    items.value = run(500)
    await flushPromises()
    expect(rows()).toEqual(run(60))
  })

  it('goes back to the first step when its reset changes', async () => {
    const tab = ref(0)
    mountList(ref(run(500)), { resetOn: tab })
    await flushPromises()
    await reachEnd()
    await reachEnd()
    expect(rows()).toHaveLength(90)
    tab.value = 1
    await flushPromises()
    expect(rows()).toEqual(run(30))
  })

  it('always shows the kept row and every row before it', async () => {
    // Index 120 needs 121 rows, more than the first step of 30. The next step counts from what is
    // shown, so it gives 151 and not 60.
    const selected = ref(120)
    mountList(ref(run(1000)), { keep: selected })
    await flushPromises()
    expect(rows()).toEqual(run(121))
    await reachEnd()
    expect(rows()).toEqual(run(151))
    // A smaller kept index takes no rows away: the limit has already grown to 151, and the larger
    // of the two wins.
    selected.value = 3
    await flushPromises()
    expect(rows()).toEqual(run(151))
  })

  it('stops watching when its component goes', async () => {
    mountList(ref(run(100)))
    await flushPromises()
    expect(near.observed()).toHaveLength(1)
    wrapper!.unmount()
    // Cleared so that the clean-up after the test does not unmount it a second time.
    wrapper = undefined
    expect(near.observed()).toEqual([])
  })
})
