/*
 * Runs the modal against the simulated WeChat share, once per outcome: the outcome is queued
 * first, since showing the modal is what starts the share.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import { flushPromises, mount } from '@vue/test-utils'
import { simulate } from '@/platform/native'
import { ShareModal } from '.'

describe('share-modal', () => {
  it.each([
    ['success', true],
    ['cancel', false],
  ] as const)('a share that ends in %s reports %s and hides itself, each time it is shown', async (outcome, reported) => {
    const wrapper = mount(ShareModal, { props: { visible: false } })
    // The second round proves that nothing is left over from the first. `visible` is set back by
    // hand because no parent follows `update:visible` here.
    for (let i = 0; i < 2; i++) {
      if (outcome === 'success') simulate.wechatShare.next('success')
      else simulate.wechatShare.next('cancel')
      await wrapper.setProps({ visible: true })
      await flushPromises()
      await wrapper.setProps({ visible: false })
    }
    expect(wrapper.emitted('shareSuccess')).toEqual([[reported], [reported]])
    expect(wrapper.emitted('update:visible')).toEqual([[false], [false]])
    expect(wrapper.emitted('shareInvoke') ?? []).toHaveLength(reported ? 2 : 0)
    expect(simulate.wechatShare.calls).toHaveLength(2)
  })
})
