/*
 * Runs the order list model against the real user store and the mocked server, with only the page
 * effects faked. The first block follows a tap on an order: straight to the content, or through a
 * question and a subject switch. The second covers loading and tab filtering. Requests are
 * recorded in sent and page effects in log, so a test can also prove that something did not
 * happen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import type { UserSubject } from '@/store/user-store'
import { pendingPurchasedTabToken } from '@/utils/purchased-tab-token'
import { COURSE_TAB, createOrderListModel, type AskSwitch } from './order-list-model'
import type { OrderListRecord } from './order-record'

let sent: SentRequest[]
let store: ReturnType<typeof freshStores>

/**
 * With failTabs the url is logged before the throw, so opened lists attempts, not successes.
 */
function fakeEffects(failTabs = false) {
  const log = { toasts: [] as string[], asks: [] as AskSwitch[], closed: 0, opened: [] as string[] }
  const effects = {
    toast: (t: string) => void log.toasts.push(t),
    ask: (p: AskSwitch) => void log.asks.push(p),
    closeAsk: () => void log.closed++,
    switchTab: async (url: string) => {
      log.opened.push(url)
      if (failTabs) throw new Error('switchTab:fail page not built')
    },
    navigateTo: async (url: string) => void log.opened.push(url),
  }
  return { log, effects }
}

/**
 * 101 is the selected subject and 102 is added but inactive. Ids such as 103 and 104 are not in
 * the user's list at all.
 */
const subjects: UserSubject[] = [
  { id: 101, name: '主管药师', nodeName: '主管药师', activeStatus: 1 },
  { id: 102, name: '执业药师（西药）', nodeName: '执业药师（西药）', activeStatus: 0 },
]
const course = (subSpecialtyId: number): OrderListRecord => ({ id: 9, redirectType: 1, subSpecialtyId, subSpecialtyName: '订单里的名字' })

// The token lives at module level and outlasts a test, so it is reset by hand. Recording starts
// last, after the sign-in and the store setup.
beforeEach(() => {
  store = freshStores()
  signIn({ subject: '101' })
  store.setuserSelQuestions(subjects)
  pendingPurchasedTabToken.value = null
  sent = recordRequests()
})

describe('opening what an order bought', () => {
  it('a course of the selected subject goes straight to the course tab with the purchased-list token', async () => {
    const { log, effects } = fakeEffects()
    await createOrderListModel(store, effects).openContent(course(101))
    expect(log.opened).toEqual([COURSE_TAB])
    expect(log.asks).toEqual([])
    // The course tab gets no url parameter; the token left here is what carries the request for
    // the purchased list.
    expect(pendingPurchasedTabToken.value).not.toBeNull()
  })

  it('a material opens the reader with its id, whatever the subject', async () => {
    const { log, effects } = fakeEffects()
    // Subject 999 is not one the user has, yet no question is asked, because a material is not
    // tied to a subject.
    await createOrderListModel(store, effects).openContent({ id: 1, redirectType: 35, subSpecialtyId: 999 })
    expect(log.opened).toEqual(['/pages_subpkg_practice/Information/biz/new-detail?id=35'])
  })

  it('asks before switching to another subject, switches on the server and in the store, then opens', async () => {
    const { log, effects } = fakeEffects()
    const model = createOrderListModel(store, effects)
    await model.openContent(course(102))
    expect(log.asks).toHaveLength(1)
    // The name comes from the user's own subject list, not from the name in the order.
    expect(log.asks[0].content).toContain('该商品属于「执业药师（西药）」，是否切换到该专业后查看？')
    // a second tap while the question is open does nothing
    await model.openContent(course(102))
    expect(log.asks).toHaveLength(1)

    log.asks[0].onConfirm()
    // onConfirm is not awaited, so the closing of the question serves as the sign that the switch
    // has finished.
    await expect.poll(() => log.closed).toBe(1)
    expect(sentTo(sent, '/api/my-exam/activeSubSpecialty/102')).toHaveLength(1)
    expect(store.userSelActiveQId).toBe('102')
    expect(log.opened).toEqual([COURSE_TAB])
  })

  it('clears its token when the tab switch fails, and says so', async () => {
    const { log, effects } = fakeEffects(true)
    await createOrderListModel(store, effects).openContent(course(101))
    // A token left behind would still be pending at some later visit to the course tab.
    expect(pendingPurchasedTabToken.value).toBeNull()
    expect(log.toasts).toEqual(['打开商品失败，请重试'])
  })

  it('refuses a subject the user has not added and selects nothing', async () => {
    const { log, effects } = fakeEffects()
    await createOrderListModel(store, effects).openContent(course(103))
    // The user's list does not hold 103, so the question falls back to the name in the order.
    expect(log.asks[0].content).toContain('订单里的名字')
    log.asks[0].onConfirm()
    // The question closes on a refusal too, and the subject stays at 101.
    await expect.poll(() => log.closed).toBe(1)
    expect(log.toasts).toEqual(['请先在我的考试中添加该专业'])
    expect(sentTo(sent, '/api/my-exam/activeSubSpecialty/103')).toHaveLength(0)
    expect(store.userSelActiveQId).toBe('101')
  })

  it('selects nothing when the sign-in changes during the switch', async () => {
    const { log, effects } = fakeEffects()
    await createOrderListModel(store, effects).openContent(course(102))
    log.asks[0].onConfirm()
    // Changed right after the confirm, while the switch is still under way. Its result then
    // belongs to an earlier sign-in and may neither select a subject nor open a tab.
    store.setToken('another-token')
    await expect.poll(() => log.closed).toBe(1)
    expect(store.userSelActiveQId).toBe('101')
    expect(log.opened).toEqual([])
  })

  it('names no subject for a course whose lines disagree, and escapes a subject name', async () => {
    const { log, effects } = fakeEffects()
    const model = createOrderListModel(store, effects)
    const twoSubjects: OrderListRecord = {
      id: 1,
      redirectType: 1,
      orderItemList: [{ resourceList: [{ resourceType: 4, subSpecialtyId: 101 }, { resourceType: 4, subSpecialtyId: 102 }] }],
    }
    // The lines name 101 and 102, so no single subject results and the tap ends in a toast without
    // a question.
    await model.openContent(twoSubjects)
    expect(log.toasts).toEqual(['该订单缺少目标专业信息'])
    await model.openContent({ id: 2, redirectType: 2, subSpecialtyId: 104, subSpecialtyName: '<img src=x onerror=alert(1)>' })
    // The question's content is checked as escaped markup, so a name from the server shows as
    // plain text.
    expect(log.asks[0].content).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('the order list', () => {
  it('shows all orders under the first tab and the paid ones under the second, reloading on each tap', async () => {
    const { effects } = fakeEffects()
    const model = createOrderListModel(store, effects)
    await model.load()
    const states = () => model.shown.value.map((o) => o.orderStatus)
    expect(states()).toEqual([0, 0, 2, 3, 3, 7])
    // Not awaited: the filter applies at once to the orders already loaded, while the reload runs
    // on.
    model.selectTab(1)
    expect(states()).toEqual([2, 3, 3])
    // One request from load and one from the tab tap.
    expect(sentTo(sent, '/shopping/orderPay/getUserOrderDetail')).toHaveLength(2)
  })

  it('a slow list of an earlier tap gives way to the newer one', async () => {
    // a tab tap of an earlier test may still be on its way
    await settleRequests()
    const { effects } = fakeEffects()
    const model = createOrderListModel(store, effects)
    // The first request gets order 1 after a delay, the second gets order 2 without one.
    scriptReply('/shopping/orderPay/getUserOrderDetail', { envelope: ok([{ id: 1, orderStatus: 0 }]), latency: 30, times: 1 })
    scriptReply('/shopping/orderPay/getUserOrderDetail', { envelope: ok([{ id: 2, orderStatus: 3 }]), times: 1 })
    const slow = model.load()
    await model.load()
    // Waiting for the slow load last makes sure its reply has arrived and was dropped, leaving
    // only order 2.
    await slow
    expect(model.orders.value.map((o) => o.id)).toEqual([2])
  })
})
