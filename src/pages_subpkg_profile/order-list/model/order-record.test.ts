/*
 * Pins down how server orders become card text, buttons, tab membership and selection text. The
 * first groups call the pure helpers with minimal records, while the last one passes raw entries
 * through readOrderRecords first, showing that codes sent as text end in the same card as numeric
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, readOrderRecords, selectionText, statusText, isPaidOrder, type OrderListRecord } from './order-record'

describe('an order card by state', () => {
  // status, card text, review, logistics, continue pay (outside review mode)
  it.each([
    [0, '待付款', false, false, true],
    [1, '已完成', true, true, false],
    [2, '已发货', true, true, false],
    [3, '已完成', true, true, false],
    [4, '已关闭(取消)', false, true, false],
    [5, '已关闭(超时)', false, true, false],
    [6, '售后中', false, true, false],
    [7, '已关闭', false, true, false],
    [8, '已完成', false, true, false],
    [9, '', false, true, false],
    [-1, '', false, true, false],
  ])('status %i reads "%s"', (orderStatus, text, review, logistics, continuePay) => {
    // With orderType 1 the logistics button depends on the status alone. The unknown codes 9 and
    // -1 give an empty text yet still offer logistics, since only status 0 rules it out.
    const order: OrderListRecord = { id: 1, orderStatus, orderType: 1 }
    expect(statusText(orderStatus)).toBe(text)
    expect(orderActions(order, false)).toEqual({ agreement: false, review, logistics, continuePay })
  })

  it('shows no state for a status sent as text, no shipment for orders without one, no payment in review mode', () => {
    // statusText accepts numbers only; turning "1" into 1 is the job of readOrderRecords.
    expect(statusText('1')).toBe('')
    expect(orderActions({ id: 1, orderStatus: 3, orderType: 2 }, false).logistics).toBe(false)
    expect(orderActions({ id: 1, orderStatus: 0 }, true).continuePay).toBe(false)
  })

  it('offers the agreement only when it has text', () => {
    expect(orderActions({ id: 1, orderAgreementRecord: { agreementName: 'x', agreementContent: '' } }, false).agreement).toBe(false)
    expect(orderActions({ id: 1, orderAgreementRecord: { agreementContent: '<p>条款</p>' } }, false).agreement).toBe(true)
  })

  it('lists under "已付款" only statuses 1, 2, 3 and 6', () => {
    // Status 8 reads "已完成" on the card like 1 and 3, yet it is not listed as paid: text and tab
    // follow separate tables.
    const paid = [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((orderStatus) => isPaidOrder({ id: 1, orderStatus }))
    expect(paid).toEqual([1, 2, 3, 6])
  })
})

describe('the selection text of an order line', () => {
  it.each([
    ['年卡', '年卡', '已选：“年卡”'],
    [' 电子版 ', '年卡', '已选：“电子版” “年卡”'],
    ['', '年卡', '已选：“年卡”'],
    ['电子版', undefined, '已选：“电子版”'],
    ['  ', '', ''],
  ])('%j and %j give %j', (name, attributes, text) => {
    // Both parts are trimmed first, so blanks count as missing, and with neither part left even
    // the "已选" prefix is dropped.
    expect(selectionText(name, attributes)).toBe(text)
  })
})

describe('orders as the server sends them', () => {
  // codes as text still read as codes: an unpaid order keeps "待付款" and its "继续支付"
  it.each([
    ['a code as text', { id: 1, orderStatus: '0', paymentMethod: '1' }, '待付款', true],
    ['a code as a number', { id: 1, orderStatus: 0 }, '待付款', true],
    ['a code that is no number', { id: 1, orderStatus: '0x' }, '', false],
  ])('%s', (_name, raw, text, continuePay) => {
    const [order] = readOrderRecords([raw])!
    expect([statusText(order.orderStatus), orderActions(order, false).continuePay]).toEqual([text, continuePay])
  })

  it.each([
    ['no result', null, []],
    ['entries that are no orders', [null, 'x', 3, { id: 2 }], [{ id: 2 }]],
    ['a text instead of a list', 'garbage', undefined],
    ['an object instead of a list', { records: [] }, undefined],
  ])('%s', (_name, result, orders) => {
    // Null means no orders, while undefined marks an unusable reply, which the list model turns
    // into an error.
    expect(readOrderRecords(result)).toEqual(orders)
  })
})
