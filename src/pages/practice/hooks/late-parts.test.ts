import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatePart } from './use-late-part'
import { useStagedBuild } from './use-staged-build'

// The home's parts that come after its first render.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host<T>(setup: () => T) {
  let result!: T
  const wrapper = mount(defineComponent({ setup: () => ((result = setup()), () => h('div')) }))
  return { result, wrapper }
}

describe('staged build', () => {
  it('adds one stage per task after the mount, and stops with the page', async () => {
    const { result, wrapper } = host(() => useStagedBuild(3))
    const shown = [1, 2, 3].map((n) => result.from(n))
    const now = () => shown.map((s) => s.value)
    expect(now()).toEqual([false, false, false])
    await vi.advanceTimersToNextTimerAsync()
    expect(now()).toEqual([true, false, false])
    await vi.advanceTimersToNextTimerAsync()
    expect(now()).toEqual([true, true, false])
    wrapper.unmount()
    await vi.runAllTimersAsync()
    expect(now()).toEqual([true, true, false])
  })
})

describe('late part', () => {
  let ready: Ref<boolean>
  beforeEach(() => (ready = ref(false)))

  it('shows a task after it is ready, so what made it ready paints first', async () => {
    const { result } = host(() => useLatePart(ready, 5000))
    await vi.advanceTimersByTimeAsync(100)
    ready.value = true
    await nextTick()
    expect(result.value).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(result.value).toBe(true)
  })

  it('shows after the longest wait without being ready', async () => {
    const { result } = host(() => useLatePart(ready, 5000))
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
    await vi.advanceTimersByTimeAsync(10_000)
    expect(first.result.value).toBe(true)

    const second = host(() => useLatePart(ref(false), 5000))
    second.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(second.result.value).toBe(false)
  })
})
