/*
 * Drives the confirmation model through its two entries, a page query and an opener's message,
 * with a real mock order behind both. The cases check which requests go out, what amount and
 * return path result, and when payment is refused. Loading starts inside the entry call without
 * being returned, so a case settles the requests before it reads the refs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { addOrderBySku } from '@/apis/home'
import { registerOrderAgreementTemplate } from '@/utils/order-agreement-handoff'
import { createConfirmOrderModel } from './confirm-order-model'

let sent: SentRequest[]
let orderNo: string
/**
 * Shared by all cases and not reset between them; a case that asserts it relies on its own load
 * having written it.
 */
const returnPath = { value: '' }

beforeEach(async () => {
  freshStores()
  signIn({ subject: '101' })
  orderNo = String((await addOrderBySku({ id: '811013' }))!.result.id)
  // Recording starts after the order is created, so `sent` holds only what the model asks for.
  sent = recordRequests()
})

const templateRequests = () => sentTo(sent, `/shopping/orderAgreement/getOrderAgreementTemplateByOrderId/${orderNo}`).length

describe('the order confirmation by query', () => {
  it('takes a matching hand-off without a template: loads the order, asks for no template, pays without agreement', async () => {
    const m = createConfirmOrderModel(returnPath)
    // A null template handed over means "known to have none", which differs from PENDING: the load
    // skips the template request and payment is open.
    registerOrderAgreementTemplate(orderNo, null)
    m.loadByQuery({ orderNo })
    await settleRequests()
    expect(templateRequests()).toBe(0)
    expect(m.template.value).toBeNull()
    expect(m.payRefusal()).toBeNull()
    expect(m.amount.value).toBe('99')
    expect(m.physical.value).toBe(true)
    expect(returnPath.value).toBe('/pages/practice/practice')
  })

  it('discards a hand-off for another order and asks for the template by order', async () => {
    const m = createConfirmOrderModel(returnPath)
    registerOrderAgreementTemplate('other', { id: '1' })
    m.loadByQuery({ orderNo, salerId: '55' })
    await settleRequests()
    expect(templateRequests()).toBe(1)
    expect(m.template.value).toMatchObject({ id: '901' })
    expect(returnPath.value).toBe('shareEntry')
  })

  it.each([
    ['a refused detail', 'orderPay/getOrderDetail', fail(500, '订单不存在'), '订单不存在'],
    ['a detail without lines', 'orderPay/getOrderDetail', ok({ orderItemList: [] }), '订单商品不存在'],
    ['a refused template', 'orderAgreement/getOrderAgreementTemplateByOrderId', fail(500, ''), '协议信息加载失败'],
  ])('%s leaves the retry row and refuses to pay until a retry loads', async (_name, path, envelope, text) => {
    // Scripted for one reply only, so the retry below reaches the mock's normal answer. In the
    // refused-template row the detail has already loaded by then, and loadError alone keeps
    // payment closed.
    scriptReply(`/shopping/${path}/${orderNo}`, { envelope, times: 1 })
    const m = createConfirmOrderModel(returnPath)
    m.loadByQuery({ orderNo })
    await settleRequests()
    expect(m.loadError.value).toBe(text)
    expect(m.payRefusal()).not.toBeNull()
    await m.loadOrder()
    expect(m.loadError.value).toBe('')
    expect(m.payRefusal()).toBeNull()
  })

  it('drops a reply that arrives after the page left', async () => {
    const m = createConfirmOrderModel(returnPath)
    m.loadByQuery({ orderNo })
    // Disposed before the reply can arrive: the load then finds itself stale and writes neither an
    // order nor an error.
    m.dispose()
    await settleRequests()
    expect(m.summary.value).toBeNull()
    expect(m.loadError.value).toBe('')
  })
})

describe('the order confirmation by message', () => {
  it('shows the goods page message as sent, with no request; the amount is the SKU price', async () => {
    const m = createConfirmOrderModel(returnPath)
    const showGoods = { name: '题库VIP会员', productSkuList: [], orderAgreementTemplate: { id: '901' } }
    // The null coupon price is skipped and the SKU price of 99 is taken. The template key in
    // `showGoods` settles the agreement, so nothing is requested.
    m.loadByMessage({ showGoods, selectPeriod: { name: '纸质版', price: 99, priceByCoupon: null, resourceList: [{ resourceType: 12 }] }, orderNo })
    await settleRequests()
    expect(sent).toEqual([])
    expect(m.amount.value).toBe('99')
    expect(m.physical.value).toBe(true)
    expect(m.template.value).toEqual({ id: '901' })
  })

  it('loads the detail and template for an order-list message; the amount becomes the order total', async () => {
    const m = createConfirmOrderModel(returnPath)
    // These goods carry neither a template key nor a SKU list, so the template stays pending and
    // that triggers the load.
    m.loadByMessage({ showGoods: { name: 'x' }, selectPeriod: { name: 'x' }, orderNo, toPath: '/pages/course/course' })
    await settleRequests()
    expect(templateRequests()).toBe(1)
    expect(m.amount.value).toBe('99')
    expect(returnPath.value).toBe('/pages/course/course')
  })

  it('ignores a message without goods', () => {
    const m = createConfirmOrderModel(returnPath)
    m.loadByMessage({ orderNo })
    expect(m.orderNo.value).toBe('')
  })
})
