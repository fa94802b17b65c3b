import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import { request as hostRequest } from '@/platform/network'

// The pay-link price of a product, and the contact service's check whether the buyer is
// already a WeCom friend of the seller.

export interface PayLinkProduct {
  spuName?: string
  attributes?: string
  mainImageUrl?: string
  price?: number | string
  couponPrice?: number | string
  payPrice?: number | string
  shippingFee?: number | string
  categoryId?: string | number
  bizType?: number
  validType?: number | string
  activityInfo?: { totalCount?: number; receivedCount?: number; endTime?: string } | null
}

export function getInfoForPayLink(skuId: ServerId, couponId: ServerId, templateId: ServerId, activityId: ServerId) {
  const url = activityId
    ? apiPath`/shopping/product/getInfoForPayLink/${skuId}/${couponId}?templateId=${templateId}&activityId=${activityId}`
    : apiPath`/shopping/product/getInfoForPayLink/${skuId}/${couponId}?templateId=${templateId}`
  return request<PayLinkProduct>({ url })
}

export interface FriendshipBody {
  unionId: string
  saleId: string
  subjectCode: string
}

/** Plain JSON on the contact service's own origin: no common headers, no token. */
export function postWecomFriendshipCheck(base: string, body: FriendshipBody) {
  return hostRequest({
    url: `${base}/api/public/v1/wecom-friendships/check`,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: { ...body },
  }).promise
}
