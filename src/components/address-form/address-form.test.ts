/*
 * Mounts the address form with a given address and drives it through its two exposed methods, its
 * error messages and the region picker inside it. The validation cases change one complete address
 * and compare the result of validate() with the messages drawn. The region cases follow the
 * picker's default names as the addressData prop changes, then pick and clear a region by clicks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from '@/components/responsive-city-picker/region-picker.vue'
import AddressForm, { type DeliveryAddress } from './address-form.vue'

// Vitest hoists this call above the imports, so the form already gets the fake layout hook when it
// loads.
vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))

const valid: DeliveryAddress = {
  contactName: '李同学',
  phoneNumber: '13800000001',
  addressName: '河北省 石家庄市 长安区',
  streetAddress: '中山东路 1 号',
}

type Exposed = { validate(): Promise<boolean>; getFormData(): DeliveryAddress }

function mountForm(addressData: Partial<DeliveryAddress> | null) {
  const wrapper = mount(AddressForm, { props: { addressData } })
  return { wrapper, api: wrapper.vm as unknown as Exposed }
}

const messages = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-field__error-message').map((m) => m.text())

describe('address-form validation', () => {
  // Each row lays its change over the complete address. An empty message list also means
  // validate() must return true; otherwise the messages must match exactly, in the order of the
  // fields.
  it.each<[string, Partial<DeliveryAddress>, string[]]>([
    ['a complete address', {}, []],
    ['a blank name', { contactName: '   ' }, ['请填写姓名']],
    ['no phone', { phoneNumber: '' }, ['请填写电话']],
    ['a phone whose second digit is 2', { phoneNumber: '12800000001' }, ['请输入正确的手机号']],
    ['a 12-digit phone', { phoneNumber: '138000000012' }, ['请输入正确的手机号']],
    ['no region', { addressName: '' }, ['请选择地区']],
    ['a blank street', { streetAddress: ' \n ' }, ['请填写详细地址']],
    ['nothing at all', { contactName: '', phoneNumber: '', addressName: '', streetAddress: '' }, ['请填写姓名', '请填写电话', '请选择地区', '请填写详细地址']],
  ])('%s', async (_name, change, expected) => {
    const { wrapper, api } = mountForm({ ...valid, ...change })
    expect(await api.validate()).toBe(expected.length === 0)
    // The messages are drawn after validate() settles, so pending updates are flushed before the
    // DOM is read.
    await flushPromises()
    expect(messages(wrapper)).toEqual(expected)
  })

  it('trims every field before checking and keeps the trimmed values', async () => {
    const { api } = mountForm({ contactName: ' 李同学 ', phoneNumber: ' 13800000001 ', addressName: valid.addressName, streetAddress: ' 中山东路 1 号 ' })
    expect(await api.validate()).toBe(true)
    expect(api.getFormData()).toEqual(valid)
  })
})

describe('address-form region', () => {
  const pickerDefault = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(RegionPicker).props('defaultValue')

  it('opens the picker on the names of the given address and keeps them for an address without one', async () => {
    const { wrapper } = mountForm({ ...valid, addressName: '广东省 深圳市 南山区' })
    expect(pickerDefault(wrapper)).toEqual(['广东省', '深圳市', '南山区'])
    // An address without a region empties the form's region but leaves the picker on the last
    // names it had. Only the null address below brings back the built-in default, which differs
    // from the mounted region and so cannot be a leftover.
    await wrapper.setProps({ addressData: { contactName: '王同学' } })
    expect(pickerDefault(wrapper)).toEqual(['广东省', '深圳市', '南山区'])
    expect((wrapper.vm as unknown as Exposed).getFormData()).toEqual({ contactName: '王同学', phoneNumber: '', addressName: '', streetAddress: '' })
    await wrapper.setProps({ addressData: null })
    expect(pickerDefault(wrapper)).toEqual(['河北省', '石家庄市', '长安区'])
  })

  it('fills the region from the picker and closes it', async () => {
    const { wrapper, api } = mountForm({ ...valid, addressName: '广东省 深圳市 南山区' })
    await wrapper.find('[data-test="region"]').trigger('click')
    expect(wrapper.findComponent(RegionPicker).props('visible')).toBe(true)
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(api.getFormData().addressName).toBe('广东省 深圳市 南山区')
    expect(wrapper.findComponent(RegionPicker).props('visible')).toBe(false)

    // Clearing must not count as a click on the region field too, which would open the picker
    // again.
    await wrapper.find('[data-test="region-clear"]').trigger('click')
    expect(api.getFormData().addressName).toBe('')
    expect(wrapper.findComponent(RegionPicker).props('visible')).toBe(false)
  })
})
