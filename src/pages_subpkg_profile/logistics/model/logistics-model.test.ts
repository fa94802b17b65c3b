/*
 * Checks the logistics page model against the mock server: loading a shipment with the route of
 * its first package, switching packages, and what stays on screen after a refusal. The model takes
 * an order number and a toast callback, and the cases read its refs after awaiting its calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { createLogisticsModel } from './logistics-model'

let sent: SentRequest[]
beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})

describe('the logistics page model', () => {
  it('loads the shipment, then the first package route; a later tap wins over an earlier slow reply', async () => {
    const toasts: string[] = []
    const model = createLogisticsModel('860001', (t) => toasts.push(t))
    await model.load()
    expect(model.state.value).toBe('已签收')
    expect(model.entries.value).toHaveLength(4)
    expect(sentTo(sent, '/shopping/shipping/getWaybillRoute/YD4300012345?carrierCode=YD')).toHaveLength(1)

    const [yd, sf] = model.shipment.value!.shippingPackageList!
    // The delay makes the reply for the first package arrive after the second's, though it was
    // asked for earlier.
    scriptReply('/shopping/shipping/getWaybillRoute/YD4300012345', { latency: 50, times: 1 })
    const slow = model.loadRoute(yd)
    await model.loadRoute(sf)
    // Waiting for the slow call gives its late reply the chance to overwrite the newer route,
    // which the checks below rule out.
    await slow
    await settleRequests()
    expect(model.chosen.value).toBe(sf)
    expect(model.state.value).toBe('')
    expect(model.entries.value.map((e) => e.remark)).toEqual(['快件到达石家庄集散中心', '顺丰速运已收取快件'])
    expect(toasts).toEqual([])
  })

  it('keeps what it showed when the server refuses, and uses the order number for a shipment without id', async () => {
    const toasts: string[] = []
    const model = createLogisticsModel('860003', (t) => toasts.push(t))
    await model.load()
    expect(model.shipment.value?.shippingPackageList).toEqual([])
    expect(model.shippingId()).toBe('860003')
    // Scripted after a good load, so there is a shipment to keep.
    scriptReply('/shopping/shipping/getInfoById/860003', { envelope: { success: false, code: 500, message: '服务繁忙', result: null }, times: 1 })
    await model.load()
    expect(toasts).toEqual(['服务繁忙'])
    expect(model.shipment.value).not.toBeNull()
  })
})
