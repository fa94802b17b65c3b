/*
 * Mounts the payment method selector and checks which rows it draws, in which order, and what it
 * reports through changePayment. The rows depend on the device profile, the IOS_PAY_TYPE value and
 * the props, while taps and instalment plans change the selection afterwards. Most cases let the
 * requests settle first; the order test looks before they do.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settleRequests } from '@tests/support'
import { fail, scriptReply } from '@mock/index'
import { configValues } from '@mock/handlers/sys'
import { setDeviceProfile } from '@/platform/device'
import PaymentType from './payment-type.vue'

/**
 * The rows and events returned are a snapshot taken after initialisation; anything emitted later
 * has to be read from the wrapper.
 */
async function draw(props: Record<string, unknown> = {}) {
  const wrapper = mount(PaymentType, { props })
  await settleRequests()
  const rows = wrapper.findAll('.payment-type__row').map((r) => r.find('.payment-type__label').text())
  return { wrapper, rows, emitted: (wrapper.emitted('changePayment') ?? []).map((e) => e[0]) }
}

describe('payment-type', () => {
  // Configuration and props both filter. On an iPhone '1,3' names Alipay and Apple, and without
  // allowApple only Alipay is left. When no row is left, a selection of 0 is still emitted.
  it.each([
    // device, IOS_PAY_TYPE, props, rows, emitted selection
    ['browser', '1,2,3', {}, ['微信', '支付宝'], [1]],
    ['browser', '1,2,3', { allowApple: true }, ['微信', '支付宝'], [1]],
    ['browser', '1,2,3', { appleOnly: true, allowApple: true }, [], [0]],
    ['iphone', '2', {}, ['微信'], [2]],
    ['iphone', '1,3', { allowApple: true }, ['支付宝', '苹果'], [1]],
    ['iphone', '1,3', {}, ['支付宝'], [1]],
    ['iphone', '3', {}, [], [0]],
    ['iphone', '3', { allowApple: true, appleOnly: true }, ['苹果'], [3]],
  ] as const)('%s with %j and %j draws %j', async (device, value, props, rows, emitted) => {
    if (device === 'iphone') setDeviceProfile('iphone')
    // Set before mounting, because the component reads the value while it initialises.
    configValues().IOS_PAY_TYPE = value
    const drawn = await draw(props)
    expect(drawn.rows).toEqual(rows)
    expect(drawn.emitted).toEqual(emitted)
  })

  // Either flag sorts by code, giving 1, 2, 3; without them the base order 2, 1, 3 stays.
  it.each([
    [{ linkPay: true }, ['支付宝', '微信', '苹果']],
    [{ alipayFirst: true }, ['支付宝', '微信', '苹果']],
    [{}, ['微信', '支付宝', '苹果']],
  ])('order with %j', (props, rows) => {
    // before the device rule every allowed row is drawn
    const shown = mount(PaymentType, { props: { ...props, allowApple: true } })
    expect(shown.findAll('.payment-type__label').map((l) => l.text())).toEqual(rows)
  })

  // After a failed read all three rows stay and no selection is reported, so a parent cannot count
  // on an event after mounting.
  it('an unreadable IOS_PAY_TYPE keeps the start state and emits nothing', async () => {
    setDeviceProfile('iphone')
    scriptReply('/sys/globalConfig/getConfigValue', { envelope: fail(500, '配置读取失败') })
    const { rows, emitted } = await draw({ allowApple: true })
    expect(rows).toEqual(['微信', '支付宝', '苹果'])
    expect(emitted).toEqual([])
  })

  it('a tap selects and reports, a second initialisation does nothing, an unknown plan is refused', async () => {
    const { wrapper } = await draw()
    await wrapper.findAll('.payment-type__row')[0].trigger('click')
    await wrapper.findAll('.payment-type__row')[0].trigger('click')
    const vm = wrapper.vm as unknown as { initializePaymentTypes(): Promise<void>; restoreHuabei(p: number): boolean; selectPayment: number }
    await vm.initializePaymentTypes()
    await flushPromises()
    expect(vm.restoreHuabei(6)).toBe(false)
    // The 1 comes from initialisation and each 2 from a tap on the first row, so tapping the
    // selected row reports it again. The second initialisation and the refused plan add nothing.
    expect(wrapper.emitted('changePayment')?.map((e) => e[0])).toEqual([1, 2, 2])
    expect(vm.selectPayment).toBe(2)
  })

  it('a chosen instalment plan that goes away falls back to Alipay with a notice', async () => {
    const plans = [{ periods: 3, available: true }]
    const { wrapper } = await draw({ huabeiPlans: plans })
    const vm = wrapper.vm as unknown as { restoreHuabei(p: number): boolean }
    expect(vm.restoreHuabei(3)).toBe(true)
    await wrapper.setProps({ huabeiPlans: [{ periods: 3, available: false }] })
    // The slice leaves out the initial selection. Choosing the plan emits 1 with the plan as
    // second argument, and losing it emits 1 alone, which is how a parent tells plain Alipay from
    // instalments.
    expect(wrapper.emitted('changePayment')?.slice(1)).toEqual([[1, plans[0]], [1]])
  })
})
