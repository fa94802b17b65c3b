/*
 * Mounts the panel and works it through its selects, checking both directions: a chosen value
 * reaches the service or the registered control behind the row, and calls made through the app's
 * functions appear in the panel. Every test first clicks the toggle and then looks up its rows.
 * The services are shared module state, so their outcomes and calls are reset after each test,
 * while each test unmounts its own panel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Panel from './simulated-services-panel.vue'
import { checkAppUpgrade, requestPayment, resetSimulatedServices, simulate } from '.'
import { registerDemoControl } from './demo-controls'

afterEach(() => resetSimulatedServices())

describe('simulated services panel', () => {
  it('sets the standing outcome of a service and shows its calls', async () => {
    const wrapper = mount(Panel)
    await wrapper.get('.sim-panel__toggle').trigger('click')
    const row = wrapper.get('[data-test=sim-alipay]')
    expect(row.text()).toContain('支付宝支付')
    await row.get('select').setValue('cancel')
    expect(simulate.alipay.standing).toBe('cancel')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'biz_content=1' })).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    // The call notifies its listeners at once, but Vue renders later, so the row is read only
    // after a flush.
    await flushPromises()
    const updated = wrapper.get('[data-test=sim-alipay]')
    expect(updated.text()).toContain('1 次')
    expect(updated.text()).toContain('biz_content=1')
    expect((updated.get('select').element as HTMLSelectElement).value).toBe('cancel')
    wrapper.unmount()
  })

  it('offers a service\'s own answers beside the outcomes: the upgrade check finds a newer version', async () => {
    const wrapper = mount(Panel)
    await wrapper.get('.sim-panel__toggle').trigger('click')
    const select = wrapper.get('[data-test=sim-appUpgrade] select')
    // The four outcome kinds come first and the service's own named answers follow, here the
    // single one with the id `newer`.
    expect(select.findAll('option').map((o) => o.text())).toEqual(['成功', '取消', '失败', '无应答', '有新版本'])
    await select.setValue('answer:newer')
    expect(simulate.appUpgrade.standingAnswer).toBe('newer')
    await expect(checkAppUpgrade()).resolves.toMatchObject({ code: 1, version: expect.any(String) })
    await flushPromises()
    expect((wrapper.get('[data-test=sim-appUpgrade] select').element as HTMLSelectElement).value).toBe('answer:newer')
    // Choosing plain success drops the named answer, so the next check is back to code 0.
    await wrapper.get('[data-test=sim-appUpgrade] select').setValue('success')
    await expect(checkAppUpgrade()).resolves.toMatchObject({ code: 0 })
    wrapper.unmount()
  })

  it('lists every native service', async () => {
    const wrapper = mount(Panel)
    await wrapper.get('.sim-panel__toggle').trigger('click')
    // The selector is built from each service's own id, so a service added to `simulate` is
    // covered without a change here.
    for (const service of Object.values(simulate)) expect(wrapper.find(`[data-test=sim-${service.id}]`).exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('rows the app adds', () => {
  it('shows a registered choice with its note and writes the chosen value back', async () => {
    let value = '1'
    const undo = registerDemoControl({
      id: 'mode',
      label: '模式',
      note: '说明文字',
      options: [
        { value: '1', text: '一' },
        { value: '2', text: '二' },
      ],
      value: () => value,
      set: (v) => (value = v),
    })
    const wrapper = mount(Panel)
    await wrapper.get('.sim-panel__toggle').trigger('click')
    const row = wrapper.get('[data-test=sim-mode]')
    expect(row.text()).toContain('说明文字')
    expect((row.get('select').element as HTMLSelectElement).value).toBe('1')
    await row.get('select').setValue('2')
    expect(value).toBe('2')
    wrapper.unmount()
    // Resetting the services walks only the service registry, so a row added by the app has to be
    // withdrawn by its own undo function.
    undo()
  })
})
