/*
 * Drives the mounted bank panel by clicks and checks the orders and payments that reach the mock
 * server. The setup resolves the lock of one bank, which fills the `showGoods` that `mountPanel`
 * passes on. From there the cases cover the agreement, double taps, an unconfirmed payment,
 * closing the panel and a sale without SKUs. Payment state lives outside the panel, so it is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptReply } from '@mock/index'
import { lastOrder } from '@mock/handlers/shop'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { simulate } from '@/platform/native'
import { openPurchasePanelCount } from '@/utils/purchase-panel-count'
import { resolveBankLock, showGoods } from '@/utils/goods-lock-purchase'
import { isPaying, paymentReturnPath, stopOrderPolling } from '../service/pay'
import BankPurchasePanel from './bank-purchase-panel.vue'

// Vitest hoists these calls above the imports, so the panel is loaded with the fake window and
// popup already in place.
vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))
vi.mock('@/components/responsive-popup/responsive-popup.vue', () => import('@tests/support/fake-window').then((m) => ({ default: m.ResponsivePopup })))

let sent: SentRequest[]

beforeEach(async () => {
  freshStores()
  signIn({ subject: '101' })
  // Runs before recording starts, so the requests made by the lock are not in `sent`.
  await resolveBankLock('5101')
  sent = recordRequests()
})
afterEach(() => {
  // A poll or a paying flag left by one test would otherwise carry over into the next, because
  // both outlive the wrapper.
  stopOrderPolling()
  isPaying.value = false
})

const mountPanel = () => mount(BankPurchasePanel, { props: { visible: true, showGoods: showGoods.value } })
const orders = () => sentTo(sent, '/shopping/orderPay/addOrderByResource/')
const payments = () => sentTo(sent, '/shopping/aliPay/appPay/')

async function tick(wrapper: ReturnType<typeof mountPanel>): Promise<void> {
  // The click toggles the box, so a second call would withdraw the consent again.
  await wrapper.find('[data-test=agreement-check]').trigger('click')
}

describe('bank purchase panel', () => {
  it('refuses to order until the agreement is accepted: the row shakes and the hint shows for 1500 ms', async () => {
    // Only these two functions are faked; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = mountPanel()
      await flushPromises()
      // Refusals at 0 and 1000 ms bring the clock to 2000 ms. A hint timed from the first refusal
      // would have gone at 1500 ms; restarted by the second, it lasts until 2500 ms.
      for (let i = 0; i < 2; i++) {
        await wrapper.find('[data-test=confirm-pay]').trigger('click')
        await vi.advanceTimersByTimeAsync(1000)
      }
      // the hint counts from the latest refusal
      expect(wrapper.find('[data-test=agreement-hint]').text()).toBe('请先阅读并同意《Verdaxa产品服务协议》')
      expect(wrapper.find('[data-test=agreement-row]').classes()).toContain('agreement-row--shake')
      await vi.advanceTimersByTimeAsync(500)
      expect(wrapper.find('[data-test=agreement-hint]').exists()).toBe(false)
      await settleRequests()
      // Checked after settling, so an order sent late would still be noticed.
      expect(orders()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a double tap on pay sends one order and one payment for the selected SKU, returning to the question bank', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await wrapper.findAll('[data-test=sku-card]')[1].trigger('click')
    await tick(wrapper)
    const button = wrapper.find('[data-test=confirm-pay]')
    await button.trigger('click')
    // The second click comes before the requests are settled, so it tests the guard against a
    // purchase still under way.
    await button.trigger('click')
    await settleRequests()
    expect(orders().map((r) => r.path)).toEqual(['/shopping/orderPay/addOrderByResource/1/5101?coinPay=0&skuId=51012'])
    expect(payments()).toHaveLength(1)
    expect(simulate.alipay.calls).toHaveLength(1)
    expect(paymentReturnPath.value).toBe('/pages/practice/practice')
  })

  it.each([
    ['while the status poll waits for the payment', null, false],
    ['after a failed status query', { networkError: true }, true],
  ])('a tap %s orders and pays nothing again, and the panel says the payment is being confirmed', async (_name, status, stalled) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Restores the real timers even if an assertion fails halfway.
    onTestFinished(() => void vi.useRealTimers())
    const wrapper = mountPanel()
    await flushPromises()
    await tick(wrapper)
    const button = wrapper.find('[data-test=confirm-pay]')
    await button.trigger('click')
    await settleRequests()
    // The paying flag is already down, so it cannot be what stops the second tap. The unconfirmed
    // order has to do that.
    expect(isPaying.value).toBe(false)
    // the order's next status query
    if (status) {
      // The path needs the id of the order just created, so the failing reply can only be scripted
      // now. Advancing by 2000 ms then brings the poll to that query.
      scriptReply(`/shopping/orderPay/checkOrderStatus/${lastOrder()!.id}`, status)
      await vi.advanceTimersByTimeAsync(2000)
      await settleRequests()
    }
    await button.trigger('click')
    await settleRequests()
    expect([orders().length, payments().length, simulate.alipay.calls.length]).toEqual([1, 1, 1])
    expect(button.text()).toBe('支付确认中')
    const shown = wrapper.find('[data-test=payment-confirming]')
    // The confirming notice appears in both cases, but the requery button and the orders link only
    // after the status query failed.
    expect([shown.exists(), wrapper.find('[data-test=payment-requery]').exists(), wrapper.find('[data-test=payment-orders]').exists()]).toEqual([true, stalled, stalled])
  })

  it('closing resets the agreement, and the panel counts itself only while shown', async () => {
    // The counter is shared by all panels, and other tests leave theirs mounted, so the checks
    // compare with this starting value instead of 0.
    const before = openPurchasePanelCount.value
    const wrapper = mountPanel()
    await flushPromises()
    expect(openPurchasePanelCount.value).toBe(before + 1)
    await tick(wrapper)
    expect(wrapper.find('[data-test=agreement-check]').attributes('aria-checked')).toBe('true')
    await wrapper.setProps({ visible: false })
    expect(openPurchasePanelCount.value).toBe(before)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('[data-test=agreement-check]').attributes('aria-checked')).toBe('false')
    // The panel is still visible here, so unmounting has to take it off the count just as closing
    // does.
    wrapper.unmount()
    expect(openPurchasePanelCount.value).toBe(before)
  })

  it('a sale without SKUs shows one product card with its validity and pays the sale record', async () => {
    // With no SKU list, the price and validity have to come from the sale record itself.
    const sale = { ...showGoods.value.resourceSale, resourceSaleSkuList: [], price: 59, validityPeriodUnit: 0 }
    const wrapper = mount(BankPurchasePanel, { props: { visible: true, showGoods: { ...showGoods.value, resourceSale: sale } } })
    await flushPromises()
    expect(wrapper.find('[data-test=product-card]').text()).toContain('主管药师冲刺密卷')
    expect(wrapper.find('[data-test=validity]').text()).toBe('长期有效')
    await tick(wrapper)
    await wrapper.find('[data-test=confirm-pay]').trigger('click')
    await settleRequests()
    // No card was picked, so the path carries no `skuId`, unlike the order for a selected SKU.
    expect(orders().map((r) => r.path)).toEqual(['/shopping/orderPay/addOrderByResource/1/5101?coinPay=0'])
  })
})
