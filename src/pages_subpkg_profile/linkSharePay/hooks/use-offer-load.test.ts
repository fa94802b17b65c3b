/*
 * Checks that the offer hook of the pay-link page loads together with the page, lets callers share
 * a running load and reports a refused one as false. A bare component calls the hook in its setup
 * and hands the result to `offer`, through which the cases read the refs and ask for loads. `sent`
 * records the requests, so the number of loads is read from the number of coupon claims.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, settleRequests, signIn, type SentRequest } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import { navigateTo } from '@/platform/router'
import { useOfferLoad, type OfferLoad } from './use-offer-load'

const CLAIM = '/shopping/coupon/userGetCoupon/CT2001'
let sent: SentRequest[]
let offer: OfferLoad

const offerPage = defineComponent({
  setup() {
    offer = useOfferLoad({ templateId: 'CT2001', salerId: 'S01', skuId: '811012', activityId: '' }, { toast: () => undefined, userId: () => '1001', isPaid: ref(false) })
    return () => h('div')
  },
})

beforeEach(async () => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
  await startApp([{ route: 'tab/a', tab: true }, { route: 'p/offer', component: offerPage }])
})
afterEach(() => stopApp())

const open = () => navigateTo({ url: '/p/offer' })
const claims = () => sent.filter((r) => r.path.startsWith(CLAIM)).length

describe('the offer of the pay-link page', () => {
  it('loads on the page load; a load asked for while one runs gets its result, a later one claims again', async () => {
    await open()
    expect([offer.loading.value, offer.loaded.value]).toEqual([true, false])
    const [a, b] = [offer.load(), offer.load()]
    // Opening the page already started a load and both calls join it, so three wishes to load make
    // one claim.
    expect([await a, await b, claims()]).toEqual([true, true, 1])
    expect([offer.loading.value, offer.loaded.value, offer.bannerShown.value]).toEqual([false, true, true])

    const again = offer.load()
    expect([offer.loading.value, offer.loaded.value, offer.product.value?.payPrice]).toEqual([true, false, 49])
    expect([await again, claims()]).toEqual([true, 2])
  })

  it('is neither loading nor loaded after a failed load, and keeps the product of the last one', async () => {
    await open()
    // The first load must end before the refusal is scripted; otherwise `load` would join it and
    // return true.
    await settleRequests()
    scriptReply(CLAIM, { envelope: fail(500, '系统繁忙') })
    expect(await offer.load()).toBe(false)
    expect([offer.loading.value, offer.loaded.value, offer.product.value?.payPrice]).toEqual([false, false, 49])
  })
})
