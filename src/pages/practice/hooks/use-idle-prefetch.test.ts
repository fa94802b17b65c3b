/*
 * Drives the idle prefetch with fake timers and a stubbed `requestIdleCallback`, and reads the
 * outcome from the routes whose loader was called. `pages` installs a page source with recording
 * loaders, and `host` mounts a component that prefetches two of its three pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setPageSource } from '@/platform/router/stack'
import { PREFETCH_AFTER_MS, useIdlePrefetch } from './use-idle-prefetch'

const asked: string[] = []
function pages() {
  asked.length = 0
  setPageSource({
    routes: ['tab/home', 'p/core', 'p/daily'].map((route) => ({ route, packageRoot: '', style: {} })),
    tabs: [{ pagePath: 'tab/home', text: 'home', iconPath: '', selectedIconPath: '' }],
    entry: 'tab/home',
    loader: (route) => () => {
      asked.push(route)
      return Promise.resolve({ default: {} })
    },
  })
}

function host(ready: Ref<boolean>) {
  return mount(
    defineComponent({
      setup() {
        useIdlePrefetch(ready, ['p/core', 'p/daily'])
        return () => h('div')
      },
    }),
  )
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the home fetches likely pages when idle', () => {
  it('waits for the home to be ready, its late parts and then an idle moment, once', async () => {
    pages()
    const idle: (() => void)[] = []
    // `push` returns the new length, which serves as the handle; the callback runs only when the
    // case calls it.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    const ready = ref(false)
    host(ready)
    expect(idle).toHaveLength(0)
    ready.value = true
    await nextTick()
    vi.advanceTimersByTime(PREFETCH_AFTER_MS - 1)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(idle).toHaveLength(1)
    expect(asked).toEqual([])
    idle[0]()
    expect(asked).toEqual(['p/core', 'p/daily'])
    ready.value = false
    await nextTick()
    ready.value = true
    await nextTick()
    vi.advanceTimersByTime(PREFETCH_AFTER_MS)
    // Readiness came a second time, but the hook still holds its first `cancel` and so starts no
    // new wait.
    expect(idle).toHaveLength(1)
  })

  // After 0 ms the wait is still a timer, so unmounting has no idle handle to cancel; after the
  // full wait the request with handle 7 is pending and must be cancelled.
  it.each([
    ['before the late parts are in', 0, []],
    ['while waiting for an idle moment', PREFETCH_AFTER_MS, [7]],
  ])('asks for nothing once the home has gone %s', (_case, after, cancelled) => {
    pages()
    const cancels: number[] = []
    vi.stubGlobal('requestIdleCallback', () => 7)
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancels.push(id))
    const home = host(ref(true))
    vi.advanceTimersByTime(after)
    home.unmount()
    vi.advanceTimersByTime(PREFETCH_AFTER_MS)
    expect(cancels).toEqual(cancelled)
    expect(asked).toEqual([])
  })

  it('without idle callbacks, fetches after the wait', () => {
    pages()
    vi.stubGlobal('requestIdleCallback', undefined)
    host(ref(true))
    vi.advanceTimersByTime(PREFETCH_AFTER_MS - 1)
    expect(asked).toEqual([])
    // Runs whatever timers are left, so the case does not depend on how the fallback defers the
    // fetch.
    vi.runAllTimers()
    expect(asked).toEqual(['p/core', 'p/daily'])
  })
})
