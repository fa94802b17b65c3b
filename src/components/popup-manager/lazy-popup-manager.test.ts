/*
 * Exercises the lazy popup host in the time before, during and after its real host's chunk loads.
 * mountLazyHost gives each test an unloaded module graph; holdHost or a throwing mock then
 * controls when, or whether, the chunk arrives. Mocks are set before the first open, since that is
 * what starts the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import type { PopupHost, PopupOptions } from '@/utils/popup-host'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.doUnmock('./popup-manager.vue')
})

// A fresh module graph: the host itself not loaded yet, as on a page's first popup.
async function mountLazyHost(): Promise<PopupHost> {
  // Without the reset, a host loaded by an earlier test would be reused and there would be nothing
  // left to wait for.
  vi.resetModules()
  const LazyHost = (await import('./lazy-popup-manager.vue')).default as Component
  wrapper = mount(LazyHost, {
    attachTo: document.body,
    global: { stubs: { transition: false } },
    slots: {
      default: ({ componentName }: { componentName: string }) => (componentName === 'page-own' ? h('div', { 'data-test': 'page-own' }, 'own') : null),
    },
  })
  return wrapper.vm as unknown as PopupHost
}

/** Holds the host's chunk until `arrive()`. */
function holdHost(): () => void {
  // The real module is handed out once the promise resolves, so an open stays pending exactly as
  // long as the test wants.
  let arrive = () => {}
  const held = new Promise<void>((resolve) => (arrive = resolve))
  vi.doMock('./popup-manager.vue', async () => {
    await held
    return vi.importActual('./popup-manager.vue')
  })
  return arrive
}

/**
 * A closed popup can remain in the document with display none, so presence alone does not mean
 * shown.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none') ?? null
const confirm = (title: string): PopupOptions => ({ name: 'confirm', position: 'center', props: { title } })
const titles = () => [...document.querySelectorAll('[data-test=title]')].map((el) => el.textContent)

describe('a popup host loaded with its first open', () => {
  it('shows the first popup once the host is there, and the page\'s own slot body too', async () => {
    const host = await mountLazyHost()
    expect(host.isVisible).toBe(false)
    await host.open(confirm('提示'))
    expect(shown()).not.toBeNull()
    expect(titles()).toEqual(['提示'])
    expect(host.isVisible).toBe(true)
    await host.open({ name: 'page-own' })
    expect(document.querySelector('[data-test=page-own]')).not.toBeNull()
  })

  it.each([
    ['a close', (host: PopupHost) => host.close(), []],
    ['a second open', (host: PopupHost) => void host.open(confirm('第二个')), ['第二个']],
  ])('lets %s while the host loads win over the open waiting for it', async (_name, next, expected) => {
    const arrive = holdHost()
    const host = await mountLazyHost()
    const first = host.open(confirm('第一个'))
    // Not awaited: a second open could not finish before arrive() lets the host load, and the test
    // would hang.
    next(host)
    arrive()
    await first
    await flushPromises()
    // With a close the list stays empty; with a second open it holds that title alone, never the
    // first.
    await vi.waitFor(() => expect(titles()).toEqual(expected))
    expect(host.isVisible).toBe(expected.length > 0)
  })

  it('says so when the host cannot load, and loads it again on the next open', async () => {
    vi.doMock('./popup-manager.vue', () => {
      throw new Error('chunk lost')
    })
    const host = await mountLazyHost()
    // the log of the fresh module graph the host was loaded in
    const logs = (await import('@/platform/log')).captureLogs()
    // The caller's promise resolves even on failure; the error shows in the log instead.
    await expect(host.open(confirm('失败'))).resolves.toBeUndefined()
    logs.restore()
    expect(shown()).toBeNull()
    expect(logs.lines.some((l) => l.level === 'error' && l.parts.join(' ').includes('加载失败'))).toBe(true)
    vi.doUnmock('./popup-manager.vue')
    // With the mock gone the import succeeds, which proves that the failed load was not
    // remembered.
    await host.open(confirm('再试'))
    expect(titles()).toEqual(['再试'])
  })

  it('opens nothing once it has left the page', async () => {
    const arrive = holdHost()
    const host = await mountLazyHost()
    const opening = host.open(confirm('晚了'))
    // The page goes while the chunk is still held, so the open resumes on a dead host and must
    // draw nothing.
    wrapper!.unmount()
    wrapper = null
    arrive()
    await opening
    expect(shown()).toBeNull()
    expect(host.isAlive).toBe(false)
  })
})
