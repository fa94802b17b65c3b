/*
 * Checks the lookup from names to area codes directly, then mounts the picker and taps its buttons
 * to see what it emits. The two halves meet in the confirm test, where the emitted district code
 * must equal what regionCodeOf gives for the same names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RegionPicker from './region-picker.vue'
import { regionCodeOf, type RegionChoice } from './region'

describe('regionCodeOf', () => {
  // A missing level falls back to the one above: 唐山市 gives 130200, and no county starting with
  // 1302 is called 长安区, so the city code stands. An unknown province ends the search with an empty
  // string.
  it.each([
    [['河北省', '石家庄市', '长安区'], '130102'],
    [['广东省', '深圳市', '南山区'], '440305'],
    // a district of the same name under another city is not taken
    [['河北省', '唐山市', '长安区'], '130200'],
    [['河北省', '无此市', '长安区'], '130000'],
    [['无此省'], ''],
    [[], ''],
  ])('%j → %s', (names, code) => {
    expect(regionCodeOf(names)).toBe(code)
  })
})

describe('region picker', () => {
  it.each([
    [['河北省', '石家庄市', '长安区']],
    [['广东省', '深圳市', '南山区']],
    [['北京市', '北京市', '朝阳区']],
  ])('opens on %j and confirms the same names', async (names) => {
    const wrapper = mount(RegionPicker, { props: { visible: true, defaultValue: names } })
    await wrapper.find('.van-picker__confirm').trigger('click')
    const [choice] = wrapper.emitted('confirm')?.[0] as [RegionChoice]
    expect([choice.provinceName, choice.cityName, choice.areaName]).toEqual(names)
    expect(choice.areaCode).toBe(regionCodeOf(names))
  })

  it('reports cancel from its cancel button', async () => {
    const wrapper = mount(RegionPicker, { props: { visible: true } })
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a mask tap with maskClosable %s cancels %i times', async (maskClosable, times) => {
    const wrapper = mount(RegionPicker, { props: { visible: true, maskClosable } })
    await wrapper.find('.van-overlay').trigger('click')
    // A wrapper has no entry for an event that never fired, so the empty list stands in for zero
    // cancels.
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(times)
  })
})
