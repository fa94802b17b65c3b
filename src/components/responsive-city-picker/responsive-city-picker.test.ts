/*
 * Mounts the responsive wrapper around the region picker under a faked window, first as a phone
 * and then as a wide window. The shared fakeWindow object decides which branch renders and how
 * much height the card gets, so it has to be set before mounting and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeWindow } from '@tests/support/fake-window'
import ResponsiveCityPicker from './responsive-city-picker.vue'
import RegionPicker from './region-picker.vue'

// The component's layout hook resolves to the same module this test imports, so changes to
// fakeWindow reach the component.
vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))

afterEach(() => {
  fakeWindow.active.value = false
  fakeWindow.layout.maxHeight = 752
})

describe('responsive-city-picker', () => {
  it('leaves the picker unchanged on phones and hands it every attribute', () => {
    const wrapper = mount(ResponsiveCityPicker, { props: { visible: true }, attrs: { columnsNum: 2, maskClosable: false } })
    expect(wrapper.find('.vd-responsive-city-picker').exists()).toBe(false)
    // Nothing passes visibleOptionNum here, so 6 is the count used on phones.
    expect(wrapper.findComponent(RegionPicker).props()).toMatchObject({ visible: true, columnsNum: 2, maskClosable: false, visibleOptionNum: 6 })
  })

  // The divisor 44 turns a wheel height into a number of options: 225 / 44 is about 5.11 and 50 /
  // 44 about 1.14. The results are fractions, hence the approximate comparison.
  it.each([
    [752, 225 / 44],
    [200, 120 / 44],
    [100, 50 / 44],
  ])('on wide windows centres at the compact size; card height %i gives wheels of %f options', (maxHeight, options) => {
    fakeWindow.active.value = true
    fakeWindow.layout.maxHeight = maxHeight
    const wrapper = mount(ResponsiveCityPicker, { props: { visible: true } })
    const box = wrapper.find('.vd-responsive-city-picker')
    const style = (box.element as HTMLElement).style
    expect(style.getPropertyValue('--vd-city-width')).toBe('520px')
    expect(style.getPropertyValue('--vd-city-height')).toBe(`${maxHeight}px`)
    expect(style.getPropertyValue('--vd-city-gap')).toBe('24px')
    expect(wrapper.findComponent(RegionPicker).props('visibleOptionNum')).toBeCloseTo(options)
  })

  it('marks the wide wrapper hidden while not visible and passes the choice on', async () => {
    fakeWindow.active.value = true
    const wrapper = mount(ResponsiveCityPicker, { props: { visible: false } })
    expect(wrapper.find('.vd-responsive-city-picker--hidden').exists()).toBe(true)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('.vd-responsive-city-picker--hidden').exists()).toBe(false)
    await wrapper.find('.van-picker__confirm').trigger('click')
    // No default is given, so the confirmed names are those of DEFAULT_REGION.
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({ provinceName: '河北省', cityName: '石家庄市', areaName: '长安区' })
  })
})
