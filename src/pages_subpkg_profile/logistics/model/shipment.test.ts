/*
 * Checks the pure functions that turn carrier replies and a shipment into what is displayed: state
 * texts, routes, carrier names, the right to edit an address and the edit form. The functions
 * share no state, so each case passes literal input and compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import { carrierName, canEditAddress, deliveryStateText, readRoute, shipmentAddressForm } from './shipment'

describe('the delivery state of a package', () => {
  // The number 3 gives '' because only strings are looked up, and 'toString' gives '' because only
  // own keys of the table count, not names inherited from Object.prototype.
  it.each([
    ['0', '已揽件'],
    ['1', '运输中'],
    ['2', '派送中'],
    ['3', '已签收'],
    ['4', '派送失败'],
    ['5', '派送异常'],
    ['6', '退件签收'],
    [3, ''],
    ['7', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%j reads %j', (code, text) => {
    expect(deliveryStateText(code)).toBe(text)
  })

  it('takes deliverystatus before deliveryStatus, and SF routes joined in order without a state', () => {
    expect(readRoute('YD', { deliverystatus: '1', deliveryStatus: '3', list: [{ time: 't' }] })).toEqual({ entries: [{ time: 't' }], state: '运输中' })
    expect(readRoute('ZTO', { deliveryStatus: '3' })).toEqual({ entries: [], state: '已签收' })
    // The middle group has no routes and adds nothing, so the entries come out as a, b, c. The '3'
    // is ignored because the SF branch returns before a state code is read.
    const sf = { trackingInfo: { msgData: { routeResps: [{ routes: [{ remark: 'a' }, { remark: 'b' }] }, {}, { routes: [{ remark: 'c' }] }] } }, deliverystatus: '3' }
    expect(readRoute('SF', sf)).toEqual({ entries: [{ remark: 'a' }, { remark: 'b' }, { remark: 'c' }], state: '' })
    expect(readRoute('SF', null)).toEqual({ entries: [], state: '' })
  })
})

describe('the shipment', () => {
  it.each([
    [0, true],
    [2, true],
    [1, false],
    [undefined, false],
  ])('bizShipStatus %j may be edited: %j', (bizShipStatus, editable) => {
    expect(canEditAddress({ bizShipStatus })).toBe(editable)
  })

  it('names the known carriers and shows other codes as they are', () => {
    expect([carrierName('YD'), carrierName('SF'), carrierName('EMS')]).toEqual(['韵达', '顺丰', 'EMS'])
  })

  // Row one cuts the region out of the full address and trims the space left in front. In row two
  // the region does not occur in the address, so the replace finds nothing and the text stays
  // whole.
  it.each([
    ['the region removed once', '河北省 石家庄市 长安区', '河北省 石家庄市 长安区 中山东路 100 号', '中山东路 100 号'],
    ['a full address without its region kept', '北京市 北京市 东城区', '河北省 石家庄市 中山东路', '河北省 石家庄市 中山东路'],
    ['no region', '', ' 中山东路 ', '中山东路'],
  ])('builds the edit form with %s', (_case, areaAddress, shippingFullAddress, streetAddress) => {
    const form = shipmentAddressForm({ areaAddress, shippingFullAddress, shippingContact: '林', shippingPhone: '13800000001' })
    expect(form).toEqual({ contactName: '林', phoneNumber: '13800000001', addressName: areaAddress, streetAddress })
    expect(shipmentAddressForm(null)).toBeNull()
  })
})
