/*
 * Drives the real inner input and checks which attributes reach it and what typing and clearing
 * emit. The prop is never written back, so each check reads the latest emitted value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyInput from './my-input.vue'

describe('my-input', () => {
  it('passes attributes to the kit input and reports typing and clearing', async () => {
    const wrapper = mount(MyInput, {
      props: { modelValue: '张三', placeholder: '请输入收货人姓名', maxlength: 20, class: 'caller' },
    })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入收货人姓名')
    // The caller's class lands on the root, while the placeholder goes to the input inside.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['my-input', 'caller']))

    await input.setValue('李四')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['李四'])
    expect(wrapper.emitted('input')?.[0][0]).toBeInstanceOf(Event)
    // The maxlength attribute does not stop a value set by script, so the cut from 25 characters
    // to 20 happens in the component's own handling.
    await input.setValue('字'.repeat(25))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['字'.repeat(20)])

    // the clear button shows only while focused
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })

  it('exposes clear for callers', () => {
    const wrapper = mount(MyInput, { props: { modelValue: 'x' } })
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
  })
})
