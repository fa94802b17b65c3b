/*
 * Mounts the box and checks its mask, buttons, title row and confirm slot through the DOM and the
 * emitted events. `open` gives the tests a visible box with some content, and `shown` tells
 * whether it is still displayed. Nothing writes `update:visible` back into the prop, so a box that
 * disappears after a click has hidden itself while `visible` is still true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeWindow } from '@tests/support/fake-window'
import ModalBox from './modal-box.vue'

// The component and this test get the same fake module, so setting `fakeWindow` here changes what
// the component sees. Vitest hoists the call above the imports.
vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))

// The flag is shared by the whole file; left true, it would make later tests run in a wide window.
afterEach(() => (fakeWindow.active.value = false))

/**
 * The caller's props and slots are spread last, so they win over the defaults: `open({ visible:
 * false })` starts closed.
 */
const open = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(ModalBox, { props: { visible: true, ...props }, slots: { default: '<p>内容</p>', ...slots } })

/**
 * Reads the inline display style, so the box must be in the DOM; if it is absent, reading
 * `.element` throws.
 */
const shown = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.modal-box').element as HTMLElement).style.display !== 'none'

describe('modal-box', () => {
  it.each([
    [{}, false],
    [{ showMask: true }, true],
  ])('with %j has a mask: %s', (props, mask) => {
    expect(open(props).find('.van-overlay').exists()).toBe(mask)
  })

  // `[[false]]` means one event carrying false; undefined means that the event never came.
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a mask tap with maskClosable %s closes: %j', async (maskClosable, emitted) => {
    const wrapper = open({ showMask: true, maskClosable })
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:visible')).toEqual(emitted)
    expect(shown(wrapper)).toBe(!maskClosable)
  })

  it.each([
    ['default buttons', {}, {}, { cancel: true, confirm: true }],
    ['no cancel text', { cancelText: '' }, {}, { cancel: false, confirm: true }],
    ['no confirm text and no slot', { confirmText: '' }, {}, { cancel: true, area: false }],
    ['a confirm slot with empty confirm text', { confirmText: '' }, { confirm: '<b class="own">去支付</b>' }, { cancel: true, area: true, own: true }],
    ['no footer', { showFooter: false }, {}, { cancel: false, area: false }],
  ])('%s', (_name, props, slots, expected) => {
    const wrapper = open(props, slots)
    expect(wrapper.find('[data-test="cancel"]').exists()).toBe(expected.cancel)
    // A row checks only the keys it names: "no footer" says nothing of `confirm`, so that button
    // is not looked up.
    if ('confirm' in expected) expect(wrapper.find('[data-test="confirm"]').exists()).toBe(expected.confirm)
    if ('area' in expected) expect(wrapper.find('[data-test="confirm-area"]').exists()).toBe(expected.area)
    if ('own' in expected) expect(wrapper.find('.own').exists()).toBe(true)
  })

  it('cancel emits cancel, then closes', async () => {
    const wrapper = open()
    await wrapper.find('[data-test="cancel"]').trigger('click')
    await flushPromises()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['cancel', 'update:visible']))
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(shown(wrapper)).toBe(false)
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('confirm with closeOnConfirm %s', async (closeOnConfirm, closes) => {
    const wrapper = open({ closeOnConfirm })
    await wrapper.find('[data-test="confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('update:visible')).toEqual(closes)
  })

  it('hands commitConfirm to the confirm slot', async () => {
    const wrapper = mount(ModalBox, {
      props: { visible: true },
      slots: { confirm: `<template #confirm="{ commitConfirm, confirmText }"><i class="own" @click="commitConfirm">{{ confirmText }}</i></template>` },
    })
    // No `confirmText` is passed, so the slot receives the default label.
    expect(wrapper.find('.own').text()).toBe('确认')
    await wrapper.find('.own').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // `closeOnConfirm` is not given either: by default, confirming through the slot closes the box
    // as well.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('shows the title row with its right action', async () => {
    const wrapper = open({ maskTitle: '选择地址', maskTitleRightFunText: '新增' })
    expect(wrapper.find('.modal-box__title-text').text()).toBe('选择地址')
    await wrapper.find('[data-test="title-action"]').trigger('click')
    expect(wrapper.emitted('handleRightFun')).toEqual([[true]])
  })

  it('follows visible and keeps inside wide windows', async () => {
    fakeWindow.active.value = true
    const wrapper = open({ visible: false })
    // Both not rendered and hidden are accepted; `exists()` comes first because `shown` would
    // throw on a missing box.
    expect(wrapper.find('.modal-box').exists() && shown(wrapper)).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('.modal-box').classes()).toContain('vd-responsive-custom')
  })
})
