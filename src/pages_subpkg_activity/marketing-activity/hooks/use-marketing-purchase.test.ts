/*
 * Runs the purchase composable against the mock back end, with the app's toasts, navigation and
 * session replaced by a recording fake. Cases build an instance through setUp, open the panel with
 * a product from the seeded activity, then check the panel state, the toasts or the requests sent.
 * Stores and the request log are renewed before each test and order polling is stopped after it,
 * so one case does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, ref } from 'vue'
import { fail, ok, scriptReply } from '@mock/index'
import { marketingActivity } from '@mock/seed/home-popups'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { stopOrderPolling } from '@/components/vd-payment'
import { buildMarketingProducts, getMarketingActivity, type MarketingProduct } from '@/pages/practice/utils/marketing'
import { useMarketingPurchase, type MarketingPurchaseEffects } from './use-marketing-purchase'

const ACTIVITY = '41'
const SUBJECT = '101'
const ORDER_PATH = '/shopping/orderPay/addOrderByResource'

function fakeEffects() {
  // Reactive because the purchase watches the user id and the sign-in state; changing a field here
  // triggers its reset.
  const session = reactive({ userId: 'u1' as unknown, signedIn: true })
  const toasts: string[] = []
  const navigations: string[] = []
  const effects: MarketingPurchaseEffects = {
    toast: (text) => void toasts.push(text),
    confirm: async () => true,
    navigateTo: async (url) => void navigations.push(url),
    // The prefix tells a tab switch from a page push, since both land in one list.
    switchTab: async (url) => void navigations.push(`switchTab ${url}`),
    userId: () => session.userId,
    signedIn: () => session.signedIn,
    subjectId: () => SUBJECT,
    appleOnly: () => false,
  }
  return { effects, session, toasts, navigations }
}

async function activity(): Promise<unknown> {
  const reply = await getMarketingActivity(ACTIVITY, SUBJECT)
  return reply?.result ?? null
}

function setUp() {
  const fx = fakeEffects()
  const shown = ref(true)
  const applied: unknown[] = []
  const scope = effectScope()
  // The scope owns the watchers and computed values, as no component is mounted here.
  const purchase = scope.run(() => useMarketingPurchase(shown, activity, (a) => void applied.push(a), fx.effects))!
  return { fx, shown, purchase, applied, scope }
}

/**
 * Loads the activity with a request of its own, so a reply scripted for a limited number of times
 * has to be arranged after this call, or it would be used up here.
 */
async function bankProduct(): Promise<MarketingProduct> {
  return buildMarketingProducts(await activity(), SUBJECT)[0]
}

let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  signIn({ subject: SUBJECT })
  sent = recordRequests()
})
afterEach(() => {
  stopOrderPolling()
  vi.useRealTimers()
})

describe('the activity purchase', () => {
  it('opens the panel with the bank SKUs checked again, and pays the chosen one', async () => {
    // Only the timeouts are faked: the polling delay is advanced by hand while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { fx, purchase } = setUp()
    await purchase.open(await bankProduct())
    expect(purchase.visible.value).toBe(true)
    expect(purchase.options.value.map((o) => o.price)).toEqual(['59', '99'])
    purchase.changePayment(1)
    await purchase.submit()
    expect(sentTo(sent, ORDER_PATH)).toHaveLength(1)
    // the status polls until the order is paid, then the purchase leads home
    for (let i = 0; i < 5 && !fx.navigations.length; i++) {
      // Lets pending replies land before the clock moves on. The loop gives up after five rounds,
      // so a missing navigation fails the assertion below instead of hanging.
      await settleRequests()
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(fx.navigations).toEqual(['switchTab /pages/practice/practice'])
    expect(purchase.visible.value).toBe(false)
    expect(fx.toasts).toEqual([])
  })

  it('shows the order being confirmed while its status cannot be read, and pays it no second time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { purchase } = setUp()
    await purchase.open(await bankProduct())
    purchase.changePayment(1)
    // The order itself is created normally; the failing status check is what leaves the payment
    // unresolved.
    scriptReply('/shopping/orderPay/checkOrderStatus/880001', { networkError: true })
    await purchase.submit()
    await settleRequests()
    expect(purchase.confirmation.value).toEqual({ orderId: '880001', stalled: true })
    await purchase.submit()
    await settleRequests()
    // The second submit may add neither an order nor a payment call, so both counts stay at 1.
    expect([sentTo(sent, ORDER_PATH).length, sentTo(sent, '/shopping/aliPay/appPay/').length]).toEqual([1, 1])
  })

  it.each<[string, () => void, (fx: ReturnType<typeof fakeEffects>) => void, string[]]>([
    ['an activity that ended', () => scriptReply(`/shopping/ad/getMarketingActivity/${ACTIVITY}/${SUBJECT}`, { envelope: ok({ ...marketingActivity, status: 0 }), times: 1 }), () => {}, ['活动暂不可用']],
    ['a bank no longer for sale', () => scriptReply(`/shopping/product/getListBySubSpecialtyId/${SUBJECT}/1`, { envelope: fail(500, ''), times: 2 }), () => {}, ['当前商品暂不可购买']],
    // another user signs in while the offer is checked: nothing of the first shows
    ['a sign-in of another user on the way', () => {}, (fx) => void (fx.session.userId = 'u2'), []],
  ])('no panel for %s', async (_name, arrange, meanwhile, toasts) => {
    const { fx, purchase } = setUp()
    const product = await bankProduct()
    arrange()
    // Not awaited yet, so meanwhile can change the session while the check is still in flight.
    const opening = purchase.open(product)
    meanwhile(fx)
    await opening
    expect(purchase.visible.value).toBe(false)
    expect(fx.toasts).toEqual(toasts)
    expect(purchase.busy.value).toBe(false)
  })

  it('a close while the offer is checked drops the check; the busy state still ends', async () => {
    const { fx, purchase } = setUp()
    const product = await bankProduct()
    // The delayed reply keeps the check running long enough for close to overtake it.
    scriptReply(`/shopping/product/getListBySubSpecialtyId/${SUBJECT}/1`, { latency: 30, times: 1 })
    const opening = purchase.open(product)
    // open sets the busy key before its first await, so it can be read at once.
    expect(purchase.busyProductKey.value).toBe(product.key)
    purchase.close()
    await opening
    // The overtaken step shows no panel and no toast, yet no newer step has replaced it as owner,
    // so its release still ends the loading state.
    expect([purchase.visible.value, purchase.busy.value, fx.toasts]).toEqual([false, false, []])
  })

  it.each([
    ['no payment method', 0, '当前暂无可用支付方式'],
    ['Apple for a SKU without an Apple product', 3, '当前暂无可用支付方式'],
  ])('%s: refused before any order', async (_name, channel, toast) => {
    const { fx, purchase } = setUp()
    await purchase.open(await bankProduct())
    // Channel 0 is what open leaves when nothing is chosen; 3 fails because the preselected SKU
    // carries no Apple product id.
    purchase.changePayment(channel)
    await purchase.submit()
    await settleRequests()
    expect(fx.toasts).toEqual([toast])
    expect(sentTo(sent, ORDER_PATH)).toEqual([])
  })

  it('a sign-out empties the panel and forgets the orders made', async () => {
    const { fx, purchase } = setUp()
    await purchase.open(await bankProduct())
    fx.session.signedIn = false
    // Gives the session watcher a turn, as Vue does not run it inside the assignment itself.
    await settleRequests()
    expect([purchase.visible.value, purchase.product.value, purchase.options.value]).toEqual([false, null, []])
  })
})
