import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component, type Ref, type VNodeChild } from 'vue'
import { mount } from '@vue/test-utils'
import { useEarlyPart } from './use-early-part'
import { useLatePart } from './use-late-part'
import { useStagedBuild } from './use-staged-build'

// The home's parts that come after its first render.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host<T>(setup: () => T, draw: (result: T) => VNodeChild = () => h('div'), onError?: (error: unknown) => void) {
  let result!: T
  const wrapper = mount(defineComponent({ setup: () => ((result = setup()), () => draw(result)) }), { global: { config: { errorHandler: onError } } })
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

describe('early part', () => {
  const Section = () => h('p', { 'data-test': 'section' }, 'banks')
  type Chunk = () => Promise<{ default: Component }>

  /** A chunk that fails `fails` times, then comes at once. */
  const failing = (fails: number) => {
    let tries = 0
    return vi.fn<Chunk>(() => (++tries <= fails ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Section })))
  }

  /** A page drawing the part once `shown`. */
  function page(imports: Chunk, shown = ref(true)) {
    // (the app's page frame catches what the part gives up with)
    const pageErrors: unknown[] = []
    const { wrapper } = host(
      () => useEarlyPart(imports),
      (Part) => h('div', shown.value ? [h(Part)] : []),
      (error) => void pageErrors.push(error),
    )
    return { pageErrors, drawn: () => wrapper.find('[data-test=section]').exists() }
  }

  it('is asked for as the page is set up, before it is drawn, and loaded once', async () => {
    const shown = ref(false)
    const imports = failing(0)
    const { drawn } = page(imports, shown)
    expect(imports).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    shown.value = true
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn()).toBe(true)
    expect(imports).toHaveBeenCalledTimes(1)
  })

  it('drawn before its chunk is there, it appears once the chunk comes', async () => {
    let arrive = () => {}
    const imports = vi.fn<Chunk>(() => new Promise((resolve) => (arrive = () => resolve({ default: Section }))))
    const { drawn } = page(imports)
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn()).toBe(false)
    arrive()
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn()).toBe(true)
    expect(imports).toHaveBeenCalledTimes(1)
  })

  it.each([
    // the retries wait 1, 2 and 3 s
    [1, 1000],
    [3, 6000],
    [4, null],
  ])('a chunk that fails %i times is drawn at %s ms', async (fails, at) => {
    const imports = failing(fails)
    const { drawn, pageErrors } = page(imports)
    await vi.advanceTimersByTimeAsync((at ?? 20_000) - 1)
    expect(drawn()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn()).toBe(at !== null)
    expect(imports).toHaveBeenCalledTimes(Math.min(fails + 1, 4))
    expect(pageErrors).toHaveLength(at === null ? 1 : 0)
  })
})
