import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import '@tests/support/feedback-parts'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetSimulatedServices, simulate } from '@/platform/native'
import { settleRequests } from '@tests/support'
import WdImgPlus from './wd-img-plus.vue'

// A picture's long-press menu and its lazy loading, on the real platform layer.
let wrapper: VueWrapper | null = null
// saving comes in a part of its own; loaded once here, so that a busy run does not outlast the waits below
beforeAll(() => import('./save-picture'))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetSimulatedServices()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector('.van-action-sheet')
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''

describe('wd-img-plus long-press menu', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // a picture of the demo's data (the app's own pictures come from a build, which tests lack)
  const mountPicture = (showMenuByLongpress: boolean) => {
    const onClick = vi.fn()
    wrapper = mount(WdImgPlus, { props: { src: '/static/mini/p11.png', showMenuByLongpress, onClick } })
    return onClick
  }

  it.each([
    ['a press of 500 ms opens the menu', 500, true],
    ['a shorter press is a tap', 400, false],
  ])('%s', async (_name, held, shown) => {
    const onClick = mountPicture(true)
    await wrapper!.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(held)
    await wrapper!.trigger('pointerup')
    await wrapper!.trigger('click')
    await flushPromises()
    expect(!!sheet()?.textContent?.includes('保存图片')).toBe(shown)
    // the end of a long press is no tap
    expect(onClick).toHaveBeenCalledTimes(shown ? 0 : 1)
  })

  it('without the menu a long press and the browser menu are left alone', async () => {
    mountPicture(false)
    await wrapper!.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(800)
    const event = new MouseEvent('contextmenu', { cancelable: true, bubbles: true })
    wrapper!.element.dispatchEvent(event)
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(event.defaultPrevented).toBe(false)
  })

  it('"保存图片" downloads the picture into the album', async () => {
    mountPicture(true)
    wrapper!.element.dispatchEvent(new MouseEvent('contextmenu', { cancelable: true, bubbles: true }))
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('保存图片'))!.click()
    await flushPromises()
    // the demo's static host first asks for a build's file (Vitest has none), then loads its
    // part of the back end: slow on a busy run
    await vi.waitFor(
      async () => {
        await vi.advanceTimersByTimeAsync(10)
        await settleRequests()
        await flushPromises()
        expect(simulate.photoAlbum.calls).toHaveLength(1)
      },
      { timeout: 5000 },
    )
    expect(simulate.photoAlbum.calls[0].filePath).toBeTruthy()
    await vi.waitFor(() => expect(toastText()).toContain('已保存到相册'))
  })
})

describe('wd-img-plus lazy loading', () => {
  it('loads its picture only once it comes near the window', async () => {
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    wrapper = mount(WdImgPlus, { props: { src: '/static/mini/p10.png', lazyLoad: true } })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    seen[0]([{ isIntersecting: false }])
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    seen[0]([{ isIntersecting: true }])
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toMatch(/\/static\/mini\/p10\.png$/)
  })
})
