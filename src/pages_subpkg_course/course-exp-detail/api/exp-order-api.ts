import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// The free experience order: taken at once, it answers the bought course it opens.

export interface ExperienceOrder {
  orderItemId: ServerId
  orderItemList?: { spuName?: string }[]
}

export function createExperienceOrder(skuId: ServerId, salerId = '') {
  const url = salerId
    ? apiPath`/shopping/orderPay/addOrderBySku/${skuId}?orderBizType=2&bindSellerId=${salerId}`
    : apiPath`/shopping/orderPay/addOrderBySku/${skuId}?orderBizType=2`
  return request<ExperienceOrder>({ url, method: 'POST' })
}
