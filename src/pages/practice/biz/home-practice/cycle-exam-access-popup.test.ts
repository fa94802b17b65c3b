/*
 * Mounts the closed-test notice as already visible and checks its title, its text and the event
 * its consult button emits. The same steps run with an empty and with a given message.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshStores } from '@tests/support'
import { captureLogs } from '@/platform/log'
import CycleExamAccessPopup from './cycle-exam-access-popup.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('closed-test notice', () => {
  // An empty message brings up the built-in text, and a given one is shown as it is.
  it.each([
    ['', '本题库仅对特定班型开放，报名即可解锁！'],
    ['请报名冲刺班', '请报名冲刺班'],
  ])('message %j shows %s; "详情咨询" reports consult', async (message, text) => {
    const logs = captureLogs()
    freshStores()
    // Attached to the document and kept in the outer variable, so the cleanup can take it out
    // again.
    wrapper = mount(CycleExamAccessPopup, { props: { visible: true, message }, attachTo: document.body })
    await flushPromises()
    const notice = wrapper.find('[data-test=cycle-access]')
    expect(notice.text()).toContain('温馨提示')
    expect(notice.text()).toContain(text)
    await wrapper.find('[data-test=cycle-access-consult]').trigger('click')
    expect(wrapper.emitted('consult')).toHaveLength(1)
    logs.restore()
  })
})
