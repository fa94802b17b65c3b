import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

afterEach(() => {
  vi.doUnmock('@/platform/json-portable')
})

describe('page loaders', () => {
  // Node's JSON.parse gives no number texts: a fresh module graph has the exact reader still to load.
  it('hand out no page before the exact JSON reader has loaded', async () => {
    let arrive = () => {}
    const held = new Promise<void>((resolve) => (arrive = resolve))
    vi.doMock('@/platform/json-portable', async () => {
      await held
      return vi.importActual('@/platform/json-portable')
    })
    vi.resetModules()
    const { pageLoader } = await import('./page-loader')
    const { parseExactJson } = await import('@/platform/json')
    const page = { default: defineComponent({ name: 'AnyPage' }) }
    let handedOut = false
    const loading = pageLoader(async () => page)().then((m) => {
      handedOut = true
      return m
    })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(handedOut).toBe(false)
    arrive()
    await expect(loading).resolves.toBe(page)
    // what the page's own code may now do at once
    expect(parseExactJson('{"id":9007199254740993}')).toEqual({ id: '9007199254740993' })
  })
})
