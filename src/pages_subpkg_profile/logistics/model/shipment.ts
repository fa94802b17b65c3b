import type { ServerId } from '@/apis/home'

// The shipment of an order and the route of a package, as the carriers' replies give them.

export interface ShipmentPackage {
  trackingNo: ServerId
  shippingCompany: string
}

export interface ShipmentRecord {
  id?: ServerId | null
  shippingFullAddress?: string
  shippingContact?: string
  shippingPhone?: string
  areaAddress?: string
  bizShipStatus?: number
  shippingPackageList?: ShipmentPackage[] | null
}

export interface RouteEntry {
  time?: string
  acceptTime?: string
  acceptAddress?: string
  status?: string
  remark?: string
}

export interface RouteReply {
  trackingInfo?: { msgData?: { routeResps?: { routes?: RouteEntry[] }[] } }
  list?: RouteEntry[]
  deliverystatus?: unknown
  deliveryStatus?: unknown
}

const CARRIERS: Record<string, string> = { YD: '韵达', SF: '顺丰' }
export const carrierName = (code: string) => CARRIERS[code] ?? code

// codes are compared as text: a number is not a state
const STATES: Record<string, string> = {
  '0': '已揽件',
  '1': '运输中',
  '2': '派送中',
  '3': '已签收',
  '4': '派送失败',
  '5': '派送异常',
  '6': '退件签收',
}
export const SIGNED = '已签收'

export function deliveryStateText(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATES, code) ? STATES[code] : ''
}

export const canEditAddress = (shipment: ShipmentRecord | null) => shipment?.bizShipStatus === 0 || shipment?.bizShipStatus === 2

/** The timeline and state of a route reply. */
export function readRoute(carrier: string, reply: RouteReply | null | undefined): { entries: RouteEntry[]; state: string } {
  if (carrier === 'SF') {
    const groups = reply?.trackingInfo?.msgData?.routeResps ?? []
    return { entries: groups.flatMap((g) => g?.routes ?? []), state: '' }
  }
  const code = reply?.deliverystatus ?? reply?.deliveryStatus
  return { entries: reply?.list ?? [], state: deliveryStateText(code) }
}

export const entryTime = (e: RouteEntry) => e.time ?? e.acceptTime ?? ''
export const entryText = (e: RouteEntry) => e.status ?? e.remark ?? ''

/** The edit sheet's form from a shipment: the street is the full address without its region. */
export function shipmentAddressForm(shipment: ShipmentRecord | null) {
  if (!shipment) return null
  const area = shipment.areaAddress ?? ''
  const full = shipment.shippingFullAddress ?? ''
  return {
    contactName: shipment.shippingContact ?? '',
    phoneNumber: shipment.shippingPhone ?? '',
    addressName: area,
    streetAddress: (area ? full.replace(area, '') : full).trim(),
  }
}
