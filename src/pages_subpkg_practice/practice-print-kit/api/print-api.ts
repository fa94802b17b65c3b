/*
 * Sends the voucher and print requests: listing the packs of a type, recording a print, and
 * deducting for one.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// Voucher packs and print records on the main server.

export interface VoucherPack {
  id: ServerId
  resourceName?: string
  price?: number | string
  coinPrice?: number | string
  count?: number | string
  /**
   * Further fields of the reply stay reachable but untyped, so narrow them before use.
   */
  [field: string]: unknown
}

export function fetchResourceSaleByType(type: ServerId) {
  return request<VoucherPack[]>({ url: apiPath`/shopping/resource/getResourceSaleByType/${type}`, data: { type: String(type) } })
}

export function postUserPrint(body: { printScene: string; printTargetId: ServerId; printContent: string }) {
  return request<unknown>({ url: '/api/shared/userPrint', method: 'POST', data: { ...body } })
}

/**
 * Type and id travel in both path and body; only the body's type is turned into text.
 */
export function postUserPrintDeduct(type: ServerId, id: ServerId) {
  return request<number | string>({ url: apiPath`/api/shared/userPrintDeduct/${type}/${id}`, method: 'POST', data: { type: String(type), id } })
}
