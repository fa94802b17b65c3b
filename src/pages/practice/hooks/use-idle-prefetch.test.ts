import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setPageSource } from '@/platform/router/stack'
import { useIdlePrefetch } from './use-idle-prefetch'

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

afterEach(() => vi.unstubAllGlobals())

describe('the home fetches likely pages when idle', () => {
  it('waits for the home to be ready and then for an idle moment, once', async () => {
    pages()
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    const ready = ref(false)
    host(ready)
    expect(idle).toHaveLength(0)
    ready.value = true
    await nextTick()
    expect(idle).toHaveLength(1)
    expect(asked).toEqual([])
    idle[0]()
    expect(asked).toEqual(['p/core', 'p/daily'])
    ready.value = false
    await nextTick()
    ready.value = true
    await nextTick()
    expect(idle).toHaveLength(1)
  })

  it('asks for nothing once the home has gone before its idle moment', () => {
    pages()
    const cancelled: number[] = []
    vi.stubGlobal('requestIdleCallback', () => 7)
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    host(ref(true)).unmount()
    expect(cancelled).toEqual([7])
    expect(asked).toEqual([])
  })

  it('without idle callbacks, fetches a task later', () => {
    vi.useFakeTimers()
    try {
      pages()
      vi.stubGlobal('requestIdleCallback', undefined)
      host(ref(true))
      expect(asked).toEqual([])
      vi.advanceTimersByTime(0)
      expect(asked).toEqual(['p/core', 'p/daily'])
    } finally {
      vi.useRealTimers()
    }
  })
})
