/*
 * Checks where toasts and the loading indicator are drawn in relation to the terminal shell:
 * inside it when the window is upright and the shell is turned, outside it in a landscape window
 * or once the shell is unmounted. The window is resized before the shell is mounted, then a toast
 * is shown and its element is looked up in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import '@tests/support/feedback-parts'
import { flushPromises, mount } from '@vue/test-utils'
import { resizeWindow } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import ChatShell from './chat-shell.vue'

// A toast is drawn by the system toast view; inside the turned terminal it must turn with it,
// so it has to be drawn inside the shell, not on the page body beside it.

afterEach(() => {
  // The loading indicator has no timeout here and would stay up into the next test, where the
  // lookup could find it instead of the new toast.
  hideLoading()
  document.body.innerHTML = ''
})

const shellProps = { padding: '0px', popupVisible: false, popupProps: {} }

async function toastInside(show: () => void): Promise<boolean> {
  show()
  await flushPromises()
  const toast = document.querySelector('.van-toast')
  // Without this check a toast that was not drawn would give false, and the cases that expect it
  // outside the shell would pass for nothing.
  expect(toast).not.toBeNull()
  return !!toast?.closest('[data-test=chat-shell]')
}

describe('terminal shell: toasts', () => {
  it.each([
    { window: 'upright (the terminal turned)', size: [390, 844], show: () => showToast({ title: '已经到第一题', icon: 'none' }), inside: true },
    { window: 'upright, the loading indicator', size: [390, 844], show: () => showLoading({ title: '正在交卷…', mask: true }), inside: true },
    { window: 'landscape', size: [844, 390], show: () => showToast({ title: '已经到第一题', icon: 'none' }), inside: false },
  ])('in a $window window draws them inside the terminal: $inside', async ({ size, show, inside }) => {
    resizeWindow(size[0], size[1])
    // The lookup goes through the document, so the shell has to be attached to it; a detached
    // shell would not be found as an ancestor.
    const w = mount(ChatShell, { props: shellProps, attachTo: document.body })
    await flushPromises()
    expect(w.get('[data-test=chat-shell]').attributes('data-rotated')).toBe(String(inside))
    expect(await toastInside(show)).toBe(inside)
    w.unmount()
  })

  it('gives the toasts back to the page once the terminal has gone', async () => {
    resizeWindow(390, 844)
    const w = mount(ChatShell, { props: shellProps, attachTo: document.body })
    await flushPromises()
    expect(await toastInside(() => showToast({ title: '一', icon: 'none' }))).toBe(true)
    w.unmount()
    expect(await toastInside(() => showToast({ title: '二', icon: 'none' }))).toBe(false)
  })
})
