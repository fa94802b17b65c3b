/*
 * Each function hands its path and any fields to the shared request helper and returns the result
 * unchanged, adding no error handling of its own.
 */
import { request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { OrderListRecord } from '../model/order-record'

// The user's orders and their reviews.
export function getUserOrderDetail() {
  return request<OrderListRecord[]>({ url: '/shopping/orderPay/getUserOrderDetail' })
}

export function addReviews(data: { orderId: ServerId; content: string }) {
  return request<unknown>({ url: '/shopping/orderReviews/addReviews', method: 'POST', data: { ...data } })
}
