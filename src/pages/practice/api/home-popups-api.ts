/*
 * Builds the requests behind the home popups and types their replies. Each function returns what
 * the shared `request` helper returns, so waiting for the reply, reading its envelope and handling
 * a failure are left to the caller. Ids that belong in a path go through the `apiPath` tag, while
 * bodies are shallow copies of what the caller passed. Nothing is kept between calls, so an id
 * taken from one reply has to be carried by the caller to the next request.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// The home popups' requests: one typed function per endpoint.

export interface CouponForActive {
  couponUser?: { id?: ServerId; couponTemplate?: { name?: string; productImage?: string } }
  skuList?: { id: ServerId; attributes?: string; name?: string }[]
}

/**
 * The result may be null as well as an object whose parts are absent, so a reader has to check
 * each level before taking the ids that `activeCoupon` needs.
 */
export function checkCouponForActive(subSpecialtyId: ServerId) {
  return request<CouponForActive | null>({ url: apiPath`/shopping/coupon/checkCouponForActive/${subSpecialtyId}` })
}

export function activeCoupon(couponUserId: ServerId, skuId: ServerId) {
  return request({ url: apiPath`/shopping/coupon/activeCoupon/${couponUserId}/${skuId}`, method: 'POST' })
}

export function checkUserFromVRDX() {
  // The result may arrive as a number or as text, so a strict comparison with a number would miss
  // its text form.
  return request<number | string>({ url: '/api/shared/checkUserFromVRDX', method: 'POST' })
}

export function userRewardFromVRDX() {
  return request({ url: '/api/shared/userRewardFromVRDX', method: 'POST' })
}

export interface TrialResource {
  id?: ServerId
  /**
   * Fields beyond the name are typed `unknown` and need narrowing before they are used.
   */
  resource?: { resourceName?: string; [field: string]: unknown } | null
  validityDate?: string | number
  validityPeriodUnit?: number
}

export interface TrialData {
  popupType?: number | string
  productTrialConfig?: { id?: ServerId; productTrialResourceList?: TrialResource[] }
  cordUrl?: string
  [field: string]: unknown
}

export function checkUserTrial(subSpecialtyId: ServerId) {
  return request<TrialData>({ url: apiPath`/shopping/productTrail/checkUserTrial/${subSpecialtyId}` })
}

export function checkSalerRelation(subSpecialtyId: ServerId) {
  return request<{ status?: number }>({ url: apiPath`/shopping/productTrail/checkSalerRelation/${subSpecialtyId}` })
}

/**
 * The body is the list itself, not an object around it. Copying the array keeps later additions by
 * the caller out of this request, though the entries themselves are still shared.
 */
export function claimOrRestoreTrial(configId: ServerId, subSpecialtyId: ServerId, resources: unknown[]) {
  return request<{ success?: boolean; message?: string }>({
    url: apiPath`/shopping/productTrail/claimOrRestoreTrial/${configId}/${subSpecialtyId}`,
    method: 'POST',
    data: [...resources],
  })
}

export interface NeedAddressOrder {
  orderList?: { orderId?: ServerId; spuName?: string; name?: string; productName?: string }[]
  /**
   * A known address may be partial. It has to be completed before it fits `updateOrderAddress`,
   * which requires all four texts.
   */
  address?: Partial<DeliveryAddress> | null
}

export interface DeliveryAddress {
  contactName: string
  phoneNumber: string
  addressName: string
  streetAddress: string
}

export function getNeedAddressOrder() {
  return request<NeedAddressOrder>({ url: '/shopping/orderPay/getNeedAddressOrder', data: {} })
}

export function updateOrderAddress(orderId: ServerId, address: DeliveryAddress) {
  return request({ url: apiPath`/shopping/orderPay/updateOrderAddress/${orderId}`, method: 'POST', data: { ...address } })
}

export interface OrderAgreement {
  id?: ServerId
  version?: number | string
  name?: string
  content?: string
  orderId?: ServerId
  spuId?: ServerId
}

export function getOrderAgreement() {
  return request<OrderAgreement | null>({ url: '/shopping/orderAgreement/getOrderAgreement' })
}

/**
 * The template fields take the agreement's own id and version: agreement 902 of version 1 is
 * recorded as `templateId` 902 and `templateVersion` 1. The ids stay optional because
 * `OrderAgreement` does not guarantee them, whereas the texts must be present.
 */
export interface OrderAgreementRecord {
  orderId?: ServerId
  spuId?: ServerId
  templateId?: ServerId
  templateVersion?: number | string
  agreementName: string
  agreementContent: string
  userName: string
  userPhone: string
  userIdNo: string
}

export function addOrderAgreementRecord(record: OrderAgreementRecord) {
  return request({ url: '/shopping/orderAgreement/addOrderAgreementRecord', method: 'POST', data: { ...record } })
}
