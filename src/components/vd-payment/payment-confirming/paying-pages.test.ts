import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ok } from '@mock/index'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { recordRequests, sentTo, settleRequests, type SentRequest } from '@tests/support'
import { openAppPage, signedInPageTests } from '@tests/support/app-page'
import { addOrderByResources } from '@/apis/home'
import { isPaid, isPaying, paymentService } from '@/components/vd-payment'
import NewBuy from '@/pages_subpkg_practice/Information/biz/new-buy.vue'
import { encodeRouteParam } from '@/pages_subpkg_practice/practice-print-kit/model/page-params'
import PendingPayment from '@/pages_subpkg_profile/confirm-order/biz/pending-payment.vue'
import LinkSharePay from '@/pages_subpkg_profile/linkSharePay/linkSharePay.vue'

// Every page that pays an order, once the payment app has it and its status cannot be read:
// the page says the payment is being confirmed and offers "重新查询"; a tap on its pay button
// pays nothing again; the query that finds the order paid ends the state.

interface PayingPage {
  route: string
  component: Component
  /** the page's query for an order the demo back end holds, or undefined when the page orders itself */
  query(orderId: string): string
  /** what the user taps to pay, in order */
  taps: string[]
}

const pages: Record<string, PayingPage> = {
  'pending payment': {
    route: 'pages_subpkg_profile/confirm-order/biz/pending-payment',
    component: PendingPayment,
    query: (orderId) => `?orderNo=${orderId}`,
    taps: ['pending-pay'],
  },
  'material purchase': {
    route: 'pages_subpkg_practice/Information/biz/new-buy',
    component: NewBuy,
    query: (orderId) => `?newDetails=${encodeRouteParam({ id: 7, title: '考点资料', resourceSale: { price: 9.9 } })}&orderData=${encodeRouteParam({ id: orderId })}`,
    taps: ['new-buy-pay'],
  },
  'pay link': {
    route: 'pages_subpkg_profile/linkSharePay/linkSharePay',
    component: LinkSharePay,
    query: () => '?id=CT2001_____salerId=S01_____skuId=811012',
    taps: ['agreement-check', 'link-pay'],
  },
}

signedInPageTests()
let sent: SentRequest[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  isPaid.value = false
  isPaying.value = false
  sent = recordRequests()
})
afterEach(() => {
  paymentService.stopOrderPolling()
  vi.useRealTimers()
})

const shown = (name: string) => document.querySelector(`[data-test=${name}]`)
async function tap(name: string): Promise<void> {
  document.querySelector<HTMLElement>(`[data-test=${name}]`)!.click()
  await settleRequests()
  await flushPromises()
}

describe('a paying page while its order is being confirmed', () => {
  it.each(Object.keys(pages))('%s', async (name) => {
    const p = pages[name]
    const orderId = String((await addOrderByResources([{ resourceId: '6001', resourceType: 5 }]))!.result.id)
    // the status of every order cannot be read for now
    let status: 'unreadable' | 'paid' = 'unreadable'
    server.use(http.all(`${hosts.app}/shopping/orderPay/checkOrderStatus/:id`, () => (status === 'paid' ? HttpResponse.json(ok(1)) : HttpResponse.error())))
    await openAppPage(p.route, p.component, { query: p.query(orderId) })
    for (const t of p.taps) await tap(t)
    await settleRequests()
    expect([!!shown('payment-confirming'), !!shown('payment-requery')]).toEqual([true, true])

    const appPays = () => sentTo(sent, '/shopping/aliPay/appPay/').length
    const before = appPays()
    await tap(p.taps[p.taps.length - 1])
    expect(appPays()).toBe(before)

    status = 'paid'
    await tap('payment-requery')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(shown('payment-confirming')).toBeNull()
    expect(appPays()).toBe(before)
  })
})
