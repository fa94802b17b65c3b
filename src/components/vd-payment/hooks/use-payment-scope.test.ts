/*
 * Mounts a page that pays through a payment scope, starts three payments, leaves the page and
 * checks that polling stops and the busy flag clears. Two orders are being polled and the third is
 * still waiting for the payment app, so both kinds of unfinished work are covered. The service is
 * built for this test with fake effects, and the polls advance only when the test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import { addOrderByResources } from '@/apis/home'
import { simulate } from '@/platform/native'
import { navigateBack, navigateTo } from '@/platform/router'
import { createPaymentService } from '../service/pay-service'
import { fakePayEffects } from '../service/pay-effects'
import { usePaymentScope } from './use-payment-scope'

afterEach(() => {
  vi.useRealTimers()
  stopApp()
})

describe('usePaymentScope', () => {
  it('a paying page that unloads stops every poll it started and ends its busy state', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    freshStores()
    signIn({ subject: '101' })
    const service = createPaymentService(fakePayEffects().effects)
    // Replaced in the page's setup, because the scope has to register its unload and unmount hooks
    // inside a component.
    let pay: ReturnType<typeof usePaymentScope>['payOrder'] = async () => {}
    const payingPage = defineComponent({
      setup() {
        pay = usePaymentScope(service).payOrder
        return () => h('div', 'paying')
      },
    })
    await startApp([{ route: 'tab/a', tab: true }, { route: 'p/pay', component: payingPage }])
    await navigateTo({ url: '/p/pay' })
    await flushPromises()

    const sent = recordRequests()
    const ids: string[] = []
    for (let i = 0; i < 2; i++) {
      const id = String((await addOrderByResources([{ resourceId: '6001', resourceType: 5 }]))!.result.id)
      // The status stays 0 for this order, so its poll has no paid answer to end on.
      scriptReply(`/shopping/orderPay/checkOrderStatus/${id}`, { envelope: ok(0) })
      await pay(id)
      await settleRequests()
      ids.push(id)
    }
    // a third payment is still waiting for the payment app when the page goes
    const third = String((await addOrderByResources([{ resourceId: '6001', resourceType: 5 }]))!.result.id)
    simulate.alipay.next('none')
    void pay(third)
    await settleRequests()
    expect(service.state.isPaying.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await settleRequests()
    const polledBefore = ids.map((id) => sentTo(sent, `/shopping/orderPay/checkOrderStatus/${id}`).length)
    // Proves that both polls are really running; otherwise the unchanged counts at the end would
    // also pass for polls that never started.
    expect(polledBefore).toEqual([2, 2])
    await navigateBack()
    await flushPromises()
    expect(service.state.isPaying.value).toBe(false)

    const polled = () => ids.map((id) => sentTo(sent, `/shopping/orderPay/checkOrderStatus/${id}`).length)
    // Counted again after the page has gone, so only queries sent after the unload can make the
    // final comparison fail.
    const before = polled()
    await vi.advanceTimersByTimeAsync(6000)
    await settleRequests()
    expect(polled()).toEqual(before)
  })
})
