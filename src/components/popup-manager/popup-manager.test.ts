/*
 * Drives the real popup host through its open and close methods and checks the result in the
 * document. The host's instance is used as a PopupHost, the way a page calls it, while the helpers
 * look at the frame, the mask and the body from outside. The groups cover races between opens and
 * closes, which body is drawn for a name, the effect of the options, and the short-answer sheet's
 * position over the keyboard. Opening is asynchronous, so tests await it unless the unfinished
 * state is the point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import type { PopupHost, PopupOptions } from '@/utils/popup-host'
import { setDeviceProfile, simulateKeyboardHeight } from '@/platform/device'
import { whenRichTextReady } from '@/components/slt-rich-text'
import { captureLogs } from '@/platform/log'
import { leftScreen } from '@tests/support/popups'
import PopupManager from './popup-manager.vue'

let wrapper: VueWrapper | null = null
// Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
// there.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountHost(): PopupHost {
  // Attached to the document because the helpers search there, and because an element outside it
  // cannot take the focus.
  wrapper = mount(PopupManager, {
    attachTo: document.body,
    global: { stubs: { transition: false } },
    slots: {
      // The slot stands for a page that draws one popup of its own. For other names it returns
      // null, which leaves the body empty.
      default: ({ componentName, componentProps }: { componentName: string; componentProps: Record<string, unknown> }) =>
        componentName === 'page-own' ? h('div', { 'data-test': 'page-own' }, String(componentProps.label)) : null,
    },
  })
  return wrapper.vm as unknown as PopupHost
}

const frame = () => document.querySelector<HTMLElement>('.van-popup')
/**
 * Two different questions: frame() finds the popup even when it is hidden, while shown() returns
 * null for one with display none.
 */
const shown = () => {
  const el = frame()
  return el && el.style.display !== 'none' ? el : null
}
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

/**
 * The extra options are spread last and replace whole fields, so a test that passes props must
 * repeat the title.
 */
const confirm = (title: string, extra: Partial<PopupOptions> = {}): PopupOptions => ({ name: 'confirm', position: 'center', props: { title }, ...extra })

describe('sequence of opens and closes', () => {
  it('shows only the second of two opens in a row, even when the first body loads later', async () => {
    const host = mountHost()
    // Left unawaited on purpose: the note editor is a dynamic import, while the confirm dialog is
    // already loaded and overtakes it.
    void host.open({ name: 'note' })
    await host.open(confirm('第二个'))
    // the first body's load has finished and every step after it has run
    await import('@/components/note-editor/note-editor.vue')
    await flushPromises()
    expect(shown()).not.toBeNull()
    // The late body must be dropped when it arrives, not drawn over the newer popup.
    expect(q('.note-editor')).toBeNull()
    expect(q('[data-test=title]')!.textContent).toBe('第二个')
    expect(host.isVisible).toBe(true)
  })

  it('shows nothing for an open followed at once by a close', async () => {
    const host = mountHost()
    const opening = host.open(confirm('不应出现'))
    // The close comes while the open is still under way and has to cancel it, so no frame is ever
    // built.
    host.close()
    await opening
    await flushPromises()
    expect(frame()).toBeNull()
    expect(host.isVisible).toBe(false)
  })

  it('takes the popup away on close and removes it once it has left', async () => {
    const host = mountHost()
    await host.open(confirm('提示'))
    host.close()
    // The state changes at once, before the leave animation; the frame itself is waited for below.
    expect(host.isVisible).toBe(false)
    await leftScreen()
  })

  it('builds the body anew when the shown name opens again: nothing typed survives', async () => {
    setDeviceProfile('iphone')
    const host = mountHost()
    await host.open({ name: 'subjective-answer', props: { content: '第一次' } })
    const area = () => q('textarea') as HTMLTextAreaElement
    await vi.waitFor(() => expect(area().value).toBe('第一次'))
    area().value = '输入了一半'
    // Setting value from a script fires no input event, so it is sent by hand to make the
    // component take the text in as if typed.
    area().dispatchEvent(new Event('input'))
    await host.open({ name: 'subjective-answer', props: { content: '第二次' } })
    // Both opens use the same name, so a body that was merely updated could keep the half-typed
    // text.
    expect(area().value).toBe('第二次')
  })

  it('does nothing for an open still on its way when the host leaves the page', async () => {
    const host = mountHost()
    const opening = host.open(confirm('晚到'))
    wrapper!.unmount()
    wrapper = null
    // The open still resolves after the unmount, so a caller awaiting it is not left hanging.
    await opening
    expect(frame()).toBeNull()
    expect(host.isAlive).toBe(false)
  })
})

describe('what a host draws', () => {
  it('draws the built-in confirm dialog with the props and keeps it open after a tap its handler ignores', async () => {
    const onConfirm = vi.fn()
    const host = mountHost()
    await host.open(confirm('温馨提示', { props: { title: '温馨提示', content: '<p>确定要结束练习吗?</p>', onConfirm } }))
    q('[data-test=confirm]')!.click()
    await flushPromises()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // a close would have hidden it at once; the leave animation comes after
    expect(host.isVisible).toBe(true)
    expect(shown()).not.toBeNull()
    // The content's sanitiser loads with the first rich text shown; under a busy run that load
    // can outlast a poll's time, so the test waits for the load itself.
    await whenRichTextReady()
    await vi.waitFor(() => expect(q('[data-test=content]')?.textContent).toBe('确定要结束练习吗?'))
  })

  it('hands any other name with its props to the page’s slot', async () => {
    const host = mountHost()
    await host.open({ name: 'page-own', props: { label: '设置' } })
    expect(q('[data-test=page-own]')!.textContent).toBe('设置')
  })

  it('shows an empty frame for a name nobody draws, which the mask closes', async () => {
    const host = mountHost()
    await host.open({ name: 'unknown-popup' })
    // The unnamed case falls through to the slot, which draws nothing. children counts elements,
    // so the placeholder Vue may leave there does not matter.
    expect(shown()!.querySelector('.vd-overlay-host')!.children).toHaveLength(0)
    // With no body there is no button to close it, so the mask is the one way out for the user.
    q('.van-overlay')!.click()
    await leftScreen()
  })

  it('closes when a built-in body asks to', async () => {
    const host = mountHost()
    await host.open({ name: 'subjective-answer' })
    await vi.waitFor(() => expect(q('[data-test=cancel]')).not.toBeNull())
    q('[data-test=cancel]')!.click()
    await leftScreen()
  })

  it('logs and shows nothing without a name', async () => {
    const logs = captureLogs()
    const host = mountHost()
    // An empty name is logged and the promise resolves, so a caller that does not catch gets no
    // unhandled rejection.
    await expect(host.open({ name: '' })).resolves.toBeUndefined()
    logs.restore()
    expect(frame()).toBeNull()
    expect(logs.lines.some((l) => l.level === 'error' && l.parts.join(' ').includes('弹窗组件名称不能为空'))).toBe(true)
  })

  it('draws the share panel by name in the compact card', async () => {
    setDeviceProfile('desktop')
    const host = mountHost()
    await host.open({ name: 'share-poster' })
    await vi.waitFor(() => expect(q('.share-poster')).not.toBeNull())
    // The name is not in the wide set, so the share panel gets the compact 520px rather than
    // 760px.
    expect(shown()!.style.width).toBe('520px')
  })
})

describe('options', () => {
  // Just the value false itself turns the mask tap off. Undefined and 0 leave the default in
  // force, so a plain truthiness test in the host would break the second row.
  it.each([
    { closeOnClickModal: undefined, closes: true },
    { closeOnClickModal: 0 as unknown as boolean, closes: true },
    { closeOnClickModal: false, closes: false },
  ])('a mask tap with closeOnClickModal $closeOnClickModal closes: $closes', async ({ closeOnClickModal, closes }) => {
    const host = mountHost()
    await host.open(confirm('提示', { closeOnClickModal }))
    q('.van-overlay')!.click()
    await flushPromises()
    // closing hides the popup at once; the frame goes when its leave animation ends
    expect(host.isVisible).toBe(!closes)
    if (closes) await leftScreen()
    else expect(shown()).not.toBeNull()
  })

  // Again false is what switches the option off: undefined and null both give the phone's 34px. On
  // the tablet even true adds nothing.
  it.each([
    { device: 'iphone' as const, safeArea: undefined, padding: '34px' },
    { device: 'iphone' as const, safeArea: null as unknown as boolean, padding: '34px' },
    { device: 'iphone' as const, safeArea: false, padding: '' },
    // a centred card is not at the screen's bottom edge
    { device: 'ipad' as const, safeArea: true, padding: '' },
  ])('$device: safeArea $safeArea gives the body a bottom padding of "$padding"', async ({ device, safeArea, padding }) => {
    setDeviceProfile(device)
    const host = mountHost()
    await host.open(confirm('提示', { safeArea }))
    expect(q('.vd-overlay-host')!.style.paddingBottom).toBe(padding)
  })

  it('gives a transparent frame without a style, enters from the bottom by default and styles the mask', async () => {
    setDeviceProfile('iphone')
    const host = mountHost()
    // No customStyle here, so the host supplies the transparent background; modalStyle goes to the
    // mask and not to the frame.
    await host.open({ name: 'page-own', modalStyle: 'background: rgba(0, 0, 0, 0.3);' })
    expect(shown()!.style.background).toBe('transparent')
    expect(shown()!.className).toContain('van-popup--bottom')
    expect(q('.van-overlay')!.style.background).toBe('rgba(0, 0, 0, 0.3)')
    await host.open({ name: 'page-own', customStyle: 'border-radius: 16rpx 16rpx 0 0;' })
    // A style of the caller's own replaces the transparent default, even though it sets no
    // background itself.
    expect(shown()!.style.background).toBe('')
  })

  // Width depends on the name and not on who draws the body: answer-card and practice-settings are
  // not built in, yet one is wide and the other compact.
  it.each([
    { name: 'note', width: '760px' },
    { name: 'answer-card', width: '760px' },
    { name: 'confirm', width: '520px' },
    { name: 'practice-settings', width: '520px' },
  ])('shows "$name" in a card $width wide on a desktop', async ({ name, width }) => {
    setDeviceProfile('desktop')
    const host = mountHost()
    await host.open({ name })
    expect(shown()!.style.width).toBe(width)
  })
})

describe('the short-answer editor and the keyboard', () => {
  it('rides on the keyboard on a phone and sits at the bottom without it', async () => {
    setDeviceProfile('iphone')
    const host = mountHost()
    await host.open({ name: 'subjective-answer', closeOnClickModal: false })
    simulateKeyboardHeight(300)
    await flushPromises()
    // On a phone the sheet's lower edge sits directly on the keyboard, with no gap: 300 in, 300px
    // out.
    expect(shown()!.style.bottom).toBe('300px')
    simulateKeyboardHeight(0)
    await flushPromises()
    // The inline value is removed rather than set to 0px, which leaves the position to the popup's
    // own styles.
    expect(shown()!.style.bottom).toBe('')
  })

  it('sits above a keyboard that was already open when the sheet opened', async () => {
    setDeviceProfile('iphone')
    const host = mountHost()
    // The keyboard is up before the open and no height change follows, so the sheet has to start
    // from the height already known.
    simulateKeyboardHeight(260)
    await host.open({ name: 'subjective-answer' })
    expect(shown()!.style.bottom).toBe('260px')
  })

  it('lifts the card above the keyboard on a wide window; other popups ignore it', async () => {
    setDeviceProfile('desktop')
    const host = mountHost()
    await host.open({ name: 'subjective-answer' })
    simulateKeyboardHeight(300)
    await flushPromises()
    // A card keeps its 24px distance from the edge on top of the keyboard: 300 + 24 gives 324px.
    expect(shown()!.style.bottom).toBe(`${300 + 24}px`)
    await host.open(confirm('提示'))
    // The keyboard is still at 300 here, but the confirm card stays at its plain 24px.
    expect(shown()!.style.bottom).toBe('24px')
  })

  it('puts the focus into the text area once the sheet has entered', async () => {
    const host = mountHost()
    await host.open({ name: 'subjective-answer' })
    // Polled, because the focus moves after the enter step and not by the time open() resolves.
    await vi.waitFor(() => expect(document.activeElement).toBe(q('textarea')))
  })
})
