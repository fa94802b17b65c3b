/*
 * Builds the coupon requests and types their replies. Claiming a coupon and reading its status
 * both need the template id and the seller id, while cancelling works on an order id alone. A
 * status record carries the user's own claim in userExists, and that claim may name an order,
 * whose id is what userCancelOrder takes.
 */
import { apiPath, request } from '@/apis/http'
import type { OrderAgreementTemplate, ServerId } from '@/apis/home'

// Shared coupons: their status, the claim, the agreement that goes with them, and the
// release of an unpaid order that holds one.

export interface CouponClaim {
  id?: ServerId
  orderId?: ServerId | null
  validEnd?: string | null
  userId?: ServerId
}

export interface CouponGoods {
  id: ServerId
  code?: string
  name?: string
  images?: string
  showedPrice?: number | string
}

export interface CouponStatusRecord {
  id: ServerId
  salerId?: ServerId
  name?: string
  discount?: number | string
  couponConstraint?: { minAmount?: number | string }
  validType?: number | string
  validEnd?: string
  validDays?: number | string
  status?: number
  userExists?: CouponClaim | null
  productSpuList?: CouponGoods[]
}

export interface ClaimArgs {
  id: ServerId
  salerId: ServerId
  targetSkuId?: ServerId
  activityId?: ServerId
}

/**
 * The SKU and activity ids are optional, which gives three URL shapes; the activity id is sent
 * only together with a SKU. The template id appears in both the path and the query.
 */
export function userGetCoupon({ id, salerId, targetSkuId, activityId }: ClaimArgs) {
  let url
  if (targetSkuId === undefined) url = apiPath`/shopping/coupon/userGetCoupon/${id}?id=${id}&salerId=${salerId}`
  else if (activityId) url = apiPath`/shopping/coupon/userGetCoupon/${id}?id=${id}&salerId=${salerId}&targetSkuId=${targetSkuId}&activityId=${activityId}`
  else url = apiPath`/shopping/coupon/userGetCoupon/${id}?id=${id}&salerId=${salerId}&targetSkuId=${targetSkuId}`
  return request<CouponClaim>({ url })
}

export function getCouponTemplateStatus(templateId: ServerId, salerId: ServerId) {
  return request<CouponStatusRecord>({ url: apiPath`/shopping/coupon/getCouponTemplateStatus/${templateId}/${salerId}` })
}

export function userCancelOrder(orderId: ServerId) {
  return request<unknown>({ url: apiPath`/shopping/orderPay/userCancelOrder/${orderId}`, method: 'POST' })
}

export function getOrderAgreementByCoupon(templateId: ServerId, targetSkuId?: ServerId) {
  // Comparing as text leaves out 0 and '0' alike, as well as undefined: 811012 adds
  // ?targetSkuId=811012, while 0 adds no query.
  const url =
    targetSkuId !== undefined && String(targetSkuId) !== '0'
      ? apiPath`/shopping/coupon/getOrderAgreementByCoupon/${templateId}?targetSkuId=${targetSkuId}`
      : apiPath`/shopping/coupon/getOrderAgreementByCoupon/${templateId}`
  return request<OrderAgreementTemplate | null>({ url })
}
