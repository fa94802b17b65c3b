import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { RouteReply, ShipmentRecord } from '../model/shipment'

// The shipment of an order, the route of one package and the change of a shipment's address.
export function getShippingInfo(orderId: ServerId) {
  return request<ShipmentRecord>({ url: apiPath`/shopping/shipping/getInfoById/${orderId}` })
}

export function getWaybillRoute(trackingNo: ServerId, carrierCode: ServerId) {
  return request<RouteReply>({ url: apiPath`/shopping/shipping/getWaybillRoute/${trackingNo}?carrierCode=${carrierCode}` })
}

export interface ShipAddress {
  contactName: string
  phoneNumber: string
  addressName: string
  streetAddress: string
}

export function updateShipAddress(shippingId: ServerId, data: ShipAddress) {
  return request<unknown>({ url: apiPath`/shopping/shipping/updateShipAddress/${shippingId}`, method: 'POST', data: { ...data } })
}
