/*
 * Mounts the popup into the real document and reads the resulting card and mask from there. The
 * simulated device profile and window size choose between the plain kit popup and the centred
 * card, whose inline styles are compared with worked-out numbers. The last group follows the
 * events through a full open and close, with transitions running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Popup } from 'vant'
import { resizeWindow, setDeviceProfile } from '@/platform/device'
import ResponsivePopup from './responsive-popup.vue'

let wrapper: VueWrapper | null = null
// The popup is attached to document.body, so without unmounting it the next test's document-wide
// queries could find the old card.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Opens the popup unless a test overrides modelValue. The profile has to be set before this call
 * where the first render matters. The wrapper is kept in the outer variable so that cleanup can
 * reach it.
 */
function show(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  wrapper = mount(ResponsivePopup, {
    props: { modelValue: true, ...props },
    attrs,
    slots: { default: () => h('div', { class: 'body' }, '内容') },
    attachTo: document.body,
    // The kit's enter and leave events come from the real transition.
    global: { stubs: { transition: false } },
  })
  return wrapper
}

/**
 * Looks the element up on each call, so assertions after a resize read the current one.
 */
const card = () => document.querySelector<HTMLElement>('.van-popup')!

describe('on a phone', () => {
  it('is the kit popup with the caller’s position, class and style', () => {
    setDeviceProfile('iphone')
    show({ position: 'bottom', customClass: 'mine', customStyle: 'background:transparent;' })
    expect(card().className).toContain('van-popup--bottom')
    expect(card().className).toContain('mine')
    expect(card().className).not.toContain('vd-responsive-popup')
    expect(card().style.background).toBe('transparent')
    // An empty left shows that the wide card's inline style was not applied.
    expect(card().style.left).toBe('')
  })
})

describe('on a wide window', () => {
  // The window is 1000 by 800 with a gap of 24. Without a keyboard the height left is 800 - 24 -
  // 24 = 752. A keyboard of 300 moves the bottom to 300 + 24 = 324 and leaves 800 - 24 - 324 =
  // 452. wideCardStyle only adds the keyboard to the bottom offset, so the layout it receives must
  // already have the reduced maxHeight.
  it.each([
    { profile: 'desktop' as const, size: 'compact', kb: 0, width: '520px', bottom: '24px', maxHeight: '752px' },
    { profile: 'desktop' as const, size: 'wide', kb: 300, width: '760px', bottom: '324px', maxHeight: '452px' },
    { profile: 'ipad' as const, size: 'wide', kb: 0, width: '760px', bottom: '24px', maxHeight: '752px' },
  ])('$profile $size with keyboard $kb: centred card of $width', ({ profile, size, kb, width, bottom, maxHeight }) => {
    setDeviceProfile(profile)
    resizeWindow(1000, 800)
    show({ position: 'bottom', size, keyboardHeight: kb, customClass: 'mine', customStyle: 'background:transparent;' })
    const el = card()
    expect(el.className).toContain('van-popup--center')
    // One string holds several classes, so their order and adjacency are checked too, with the
    // caller's class first.
    expect(el.className).toContain(`mine vd-responsive-popup vd-responsive-popup--${size} vd-desktop`)
    expect(el.style.background).toBe('transparent')
    expect(el.style.width).toBe(width)
    expect(el.style.maxWidth).toBe(width)
    // parseInt drops the unit: 520px gives calc(50% - 260px), which centres the card without a
    // transform.
    expect(el.style.left).toBe(`calc(50% - ${parseInt(width) / 2}px)`)
    expect(el.style.top).toBe('24px')
    expect(el.style.bottom).toBe(bottom)
    expect(el.style.maxHeight).toBe(maxHeight)
    expect(el.style.transform).toBe('none')
    expect(el.style.getPropertyValue('--vd-overlay-height')).toBe(maxHeight)
    expect(el.style.getPropertyValue('--vd-overlay-width')).toBe(width)
  })

  // At 600 by 500 the expected card is 30 smaller than the window both ways: 570 wide and 470
  // high, with left pulled back by 570 / 2 = 285. The flush lets Vue redraw before the styles are
  // read.
  it('re-centres an open card when the window is resized', async () => {
    setDeviceProfile('desktop')
    resizeWindow(1000, 800)
    show({ size: 'wide' })
    resizeWindow(600, 500)
    await flushPromises()
    expect(card().style.width).toBe('570px')
    expect(card().style.left).toBe('calc(50% - 285px)')
    expect(card().style.maxHeight).toBe('470px')
  })

  it('fades in whatever transition the caller asked for', () => {
    setDeviceProfile('desktop')
    show({ position: 'bottom' }, { transition: 'van-popup-slide-bottom' })
    expect(wrapper!.findComponent(Popup).props('transition')).toBe('van-fade')
  })
})

describe('events and attributes', () => {
  it('reports entering, a mask tap, closing and the end of leaving', async () => {
    setDeviceProfile('iphone')
    const w = show({ modelValue: false })
    await w.setProps({ modelValue: true })
    // Transitions can outlast a fixed wait when the whole suite runs at once.
    await vi.waitFor(() => expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['before-enter', 'enter', 'after-enter'])))

    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted('click-modal')).toHaveLength(1)
    // The tap only asks for closing. Nothing here feeds the event back into modelValue, so the
    // test sets the prop to false itself below to start the leave transition.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)

    await w.setProps({ modelValue: false })
    await vi.waitFor(() => expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['before-leave', 'leave', 'after-leave'])))
  })

  it('hands kit attributes through: a mask that does not close', async () => {
    setDeviceProfile('desktop')
    const w = show({}, { closeOnClickOverlay: false, overlayStyle: { background: 'red' } })
    const mask = document.querySelector<HTMLElement>('.van-overlay')!
    expect(mask.style.background).toBe('red')
    mask.click()
    // the kit reports the tap and, when allowed, the close in the same turn
    await flushPromises()
    expect(w.emitted('click-modal')).toHaveLength(1)
    // With closing on a mask tap turned off, the tap is still reported but no new model value is
    // emitted.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
