/* eslint-disable vue/one-component-per-file -- a host for each hook and a page for the staged build */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { startApp, stopApp } from '@tests/support/router'
import { navigateBack } from '@/platform/router'
import { useLatePart } from './use-late-part'
import { useStagedBuild } from './use-staged-build'

// The home's parts that come after its first render.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Runs the hook inside a real `setup`, so its lifecycle calls have a component to bind to.
 * Mounting is synchronous, so `result` is set before the return.
 */
function host<T>(setup: () => T) {
  let result!: T
  const wrapper = mount(defineComponent({ setup: () => ((result = setup()), () => h('div')) }))
  return { result, wrapper }
}

describe('staged build', () => {
  afterEach(stopApp)

  // Refilled by each mount of `home`, so `built` reads the flags of the page mounted last.
  let stages: ComputedRef<boolean>[] = []
  const built = () => stages.map((s) => s.value)
  const home = defineComponent({
    setup() {
      const build = useStagedBuild(3)
      stages = [1, 2, 3].map((n) => build.from(n))
      return () => h('div')
    },
  })

  it('adds one stage per task once the page shows, and stops with the page', async () => {
    await startApp([{ route: 'tab/a', tab: true, component: home }], 'tab/a')
    // Fires just the next timer, so each step shows what a single task adds.
    await vi.advanceTimersToNextTimerAsync()
    expect(built()).toEqual([true, false, false])
    await vi.advanceTimersToNextTimerAsync()
    expect(built()).toEqual([true, true, false])
    // Stopped while the third stage is still due; running all remaining timers must not build it.
    stopApp()
    await vi.runAllTimersAsync()
    expect(built()).toEqual([true, true, false])
  })

  it('builds nothing more of a page kept under a linked page until it shows', async () => {
    // The address names p/one while the app's first page is the tab, so the tab lies underneath
    // without having been shown.
    history.replaceState(null, '', '/#/p/one')
    await startApp([{ route: 'tab/a', tab: true, component: home }, { route: 'p/one' }], 'tab/a')
    await vi.runAllTimersAsync()
    expect(built()).toEqual([false, false, false])
    await navigateBack()
    await vi.runAllTimersAsync()
    expect(built()).toEqual([true, true, true])
  })
})

describe('late part', () => {
  let ready: Ref<boolean>
  beforeEach(() => (ready = ref(false)))

  it('shows a task after it is ready, so what made it ready paints first', async () => {
    const { result } = host(() => useLatePart(ready, 5000))
    await vi.advanceTimersByTimeAsync(100)
    ready.value = true
    // Lets watchers see the new value without firing timers: the part is still hidden here, and
    // advancing by 0 ms then runs the task that shows it.
    await nextTick()
    expect(result.value).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(result.value).toBe(true)
  })

  it('shows after the longest wait without being ready', async () => {
    const { result } = host(() => useLatePart(ready, 5000))
    // One millisecond short of the limit of 5000, then exactly on it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(result.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(result.value).toBe(true)
  })

  it('stays shown when it is no longer ready, and shows nothing after an unmount', async () => {
    const first = host(() => useLatePart(ready, 5000))
    ready.value = true
    await vi.advanceTimersByTimeAsync(1)
    ready.value = false
    // Also runs past the 5000 ms limit, so neither losing readiness nor the longest wait may hide
    // the part again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(first.result.value).toBe(true)

    const second = host(() => useLatePart(ref(false), 5000))
    // Unmounted before the limit; the 10 seconds that follow would reveal a timer left running.
    second.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(second.result.value).toBe(false)
  })
})
