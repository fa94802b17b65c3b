/*
 * Mounts the popup with fake effects and checks what the user sees in it: subject prices, payment
 * methods, the pay button and the share tab. `open` resets the stores and signs in before
 * mounting, then waits for the product request, so the assertions run on a loaded popup.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { freshStores, settleRequests, signIn } from '@tests/support'
import { selectedPayChannel } from '../service/pay'
import AnalysisPurchasePopup from './analysis-purchase-popup.vue'

async function open(sceneId: string) {
  freshStores()
  signIn({ subject: '101' })
  const payOrder = vi.fn(async () => {})
  const wrapper = mount(AnalysisPurchasePopup, {
    props: {
      sceneId,
      questionId: '70011',
      subSpecialtyId: '101',
      effects: { toast: () => {}, payOrder, canShare: async () => true, share: async () => ({}), miniProgram: () => ({ appId: '', originalId: 'gh', h5FallbackUrl: 'https://h5', envVersion: 0 }), later: () => () => {} },
    },
  })
  await settleRequests()
  await flushPromises()
  return { wrapper, payOrder }
}

describe('analysis-purchase-popup', () => {
  it('draws the subjects with their prices, offers Alipay first and pays the whole amount', async () => {
    selectedPayChannel.value = 2
    const { wrapper, payOrder } = await open('6002')
    expect(wrapper.findAll('[data-test=analysis-node]').map((n) => n.find('.analysis-purchase__status').text())).toEqual(['¥9.9', '¥9.9', '¥9.9'])
    expect(wrapper.findAll('.payment-type__label').map((l) => l.text())).toEqual(['支付宝', '微信'])
    // The channel was set to 2 before mounting, so reading 1 here proves that opening the popup
    // reset it.
    expect(selectedPayChannel.value).toBe(1)
    expect(wrapper.text()).toContain('有效期：自开通之日起 6个月')
    const pay = wrapper.find('[data-test=analysis-pay]')
    // All three subjects start selected: 3 × 9.9 = 29.7.
    expect(pay.text()).toBe('¥29.7立即支付')
    await pay.trigger('click')
    await settleRequests()
    expect(payOrder).toHaveBeenCalledOnce()
    // The fake `payOrder` resolves without calling `onSuccess` or `onFailure`, so the order stays
    // awaited and the button now offers a status query.
    expect(wrapper.find('[data-test=analysis-pay]').text()).toBe('查询支付结果')
  })

  it('a chapter without a sale shows why, and its share tab stays usable', async () => {
    const { wrapper } = await open('6003')
    expect(wrapper.find('[data-test=analysis-error]').text()).toBe('视频解析暂未开放购买')
    await wrapper.find('[data-test=tab-share]').trigger('click')
    await settleRequests()
    expect(wrapper.find('[data-test=share-quota]').text()).toContain('剩3/3次')
    expect(wrapper.find('[data-test=analysis-share]').text()).toBe('分享解锁（今日剩3次）')
  })
})
