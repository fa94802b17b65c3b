/*
 * Tests the gap between asking for a preview and its lazily loaded viewer arriving, using the back
 * button to close the preview before or after it shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

describe('previewImage before its viewer has loaded', () => {
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((el) => el.style.display !== 'none')

  // a fresh copy of the module, whose viewer has not been loaded yet
  async function freshImages() {
    vi.resetModules()
    // Both imports follow the reset so they share one registry; otherwise the back press would not
    // reach the handler that previewImage registered.
    const [images, back] = await Promise.all([import('./image-preview'), import('../back-button')])
    return { previewImage: images.previewImage, closeOverlayOnBack: back.closeOverlayOnBack }
  }

  it('shows the pictures once the viewer is there', async () => {
    const { previewImage, closeOverlayOnBack } = await freshImages()
    previewImage({ urls: ['https://static.demo.test/a.png'] })
    await vi.waitFor(() => expect(shown()).toBe(true))
    expect(closeOverlayOnBack()).toBe(true)
    await vi.waitFor(() => expect(shown()).toBe(false))
  })

  it('a back press while it loads closes it before it is ever shown', async () => {
    const { previewImage, closeOverlayOnBack } = await freshImages()
    previewImage({ urls: ['https://static.demo.test/a.png'] })
    expect(closeOverlayOnBack()).toBe(true)
    // Lets the pending load finish first, so a hidden viewer means it was skipped rather than
    // merely late.
    await import('./image-viewer')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(closeOverlayOnBack()).toBe(false)
  })
})
