/*
 * Drives the mounted payment page through the DOM, from the query in its address to the order and
 * payment requests it sends. `open` starts the app at the page with a given query, and `click`
 * presses an element by its data-test name; both wait for requests and then for pending promises,
 * so the checks see a settled page. The payment flags and the bus live outside the page, so they
 * are reset or unhooked around the cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import { addOrderBySku } from '@/apis/home'
import { isPaid, isPaying } from '@/components/vd-payment'
import { SHARE_PAY_SUCCESS } from '@/components/vd-payment/service/pay-settings'
import { bus } from '@/platform/bus'
import { navigateTo } from '@/platform/router'
import { userGetCoupon } from '@/pages_subpkg_profile/coupon-kit/api/coupon-api'
import LinkSharePay from './linkSharePay.vue'

const ROUTE = 'pages_subpkg_profile/linkSharePay/linkSharePay'
let sent: SentRequest[]
let announced: unknown[]
const onPaid = (p: unknown) => announced.push(p)

beforeEach(() => {
  freshStores().setUserInfo({ id: '1001', unionId: 'union-1001' })
  signIn({ subject: '101' })
  // The payment flags are module-level refs that outlast a case; a paid order in one would
  // otherwise count as paid on the next page.
  isPaid.value = false
  isPaying.value = false
  announced = []
  bus.on(SHARE_PAY_SUCCESS, onPaid)
  sent = recordRequests()
})
afterEach(() => {
  bus.off(SHARE_PAY_SUCCESS, onPaid)
  stopApp()
})

async function open(query: string) {
  const app = await startApp([{ route: 'tab/a', tab: true }, { route: ROUTE, component: LinkSharePay }])
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settleRequests()
  await flushPromises()
  return app
}
const click = async (name: string) => {
  document.querySelector<HTMLElement>(`[data-test=${name}]`)!.click()
  await settleRequests()
  await flushPromises()
}

describe('the link-share payment page', () => {
  it('takes a free order the server returns paid as paid: no payment, then the adviser code and the dialog', async () => {
    scriptReply('/shopping/orderPay/addOrderBySku/811012', { envelope: ok({ id: '880500', orderStatus: 1, totalAmount: 0 }) })
    // The pairs are joined by `_____` instead of `&`; the order request checked below shows that
    // seller and SKU are still read from it.
    await open('id=CT2001_____salerId=S01_____skuId=811012')
    expect(document.querySelector('[data-test=link-pay]')?.textContent).toContain('立即支付')
    expect(document.querySelector('[data-test=pay-price]')?.textContent).toBe('¥49元')

    // the agreement must be accepted first
    await click('link-pay')
    expect(sentTo(sent, '/shopping/orderPay/addOrderBySku/811012')).toHaveLength(0)
    await click('agreement-check')
    await click('link-pay')
    await expect.poll(() => document.querySelector('[data-test=qrcode-modal]')).not.toBeNull()

    const order = sent.find((r) => r.path.startsWith('/shopping/orderPay/addOrderBySku/811012'))!
    // The coupon is not in the query: the page claims it on load and passes its id to the order.
    expect(new URLSearchParams(order.search).get('couponId')).toMatch(/^UC/)
    expect(new URLSearchParams(order.search).get('bindSellerId')).toBe('S01')
    expect(sent.filter((r) => r.path.includes('/appPay/'))).toEqual([])
    expect(announced).toHaveLength(1)
    const check = sent.find((r) => r.path.endsWith('/api/public/v1/wecom-friendships/check'))
    expect(check?.body).toEqual({ unionId: 'union-1001', saleId: 'S01', subjectCode: '1' })

    document.querySelector<HTMLElement>('[data-test=qrcode-close]')!.click()
    await expect.poll(() => document.body.textContent).toContain('请前往VerdaxaAPP查看订单详情')
  })

  it('accepts the agreement from a matching handed-over key and pays the unpaid order that holds the coupon', async () => {
    const coupon = String((await userGetCoupon({ id: 'CT2001', salerId: 'S01' }))!.result.id)
    // This order is made before the page opens and takes the coupon, so the page has an unpaid
    // order to pick up instead of making its own.
    const held = String((await addOrderBySku({ id: '811012', couponId: coupon, salerId: 'S01' }))!.result.id)
    // The parts follow the order of `acceptanceKey`, and the empty string keeps the place of the
    // missing activity. Any part that differs, such as the order id, makes the key fail to match.
    const key = JSON.stringify(['1001', held, '901', '1', '1', 'vrdx', 'CT2001', '811012', 'S01', '', coupon])
    await open(`id=CT2001&salerId=S01&skuId=811012&wechatAgreement=${encodeURIComponent(key)}`)
    await expect.poll(() => document.querySelector('[data-test=agreement-check]')?.getAttribute('aria-checked')).toBe('true')

    await click('link-pay')
    await expect.poll(() => sentTo(sent, `/shopping/aliPay/appPay/${held}`).length).toBe(1)
    // The one order request is the setup's own, as recording began before it; the page added none.
    expect(sent.filter((r) => r.path.startsWith('/shopping/orderPay/addOrderBySku'))).toHaveLength(1)
  })

  it('drops a handed-over key that does not match', async () => {
    // This is valid JSON, but a list of one part can't equal a key of eleven.
    await open(`id=CT2001&salerId=S01&skuId=811012&wechatAgreement=${encodeURIComponent('["forged"]')}`)
    await flushPromises()
    expect(document.querySelector('[data-test=agreement-check]')?.getAttribute('aria-checked')).toBe('false')
  })
})
