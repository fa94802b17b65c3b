import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// Exam-point materials, voucher packs and print records on the main server.

export interface ResourceSale {
  price?: number | string
  originPrice?: number | string
  coinPrice?: number | string
}

export interface MaterialRecord {
  id: ServerId
  title?: string
  content?: string
  reading?: boolean | number
  inActivity?: boolean | number
  resourceSale?: ResourceSale
  viewsCount?: number | string
  printCount?: number | string
  cover?: string
  imageUrl?: string
  attachments?: string
  [field: string]: unknown
}

export interface VoucherPack {
  id: ServerId
  resourceName?: string
  price?: number | string
  coinPrice?: number | string
  count?: number | string
  [field: string]: unknown
}

export function fetchMaterialCommon(id: ServerId) {
  return request<MaterialRecord | MaterialRecord[] | null>({ url: apiPath`/api/material/getMaterialCommon/${id}`, data: { id } })
}

export function fetchMaterialDetail(id: ServerId) {
  return request<MaterialRecord | null>({ url: apiPath`/api/material/getMaterialDetail/${id}`, data: { id } })
}

export function fetchResourceSaleByType(type: ServerId) {
  return request<VoucherPack[]>({ url: apiPath`/shopping/resource/getResourceSaleByType/${type}`, data: { type: String(type) } })
}

export function postUserPrint(body: { printScene: string; printTargetId: ServerId; printContent: string }) {
  return request<unknown>({ url: '/api/shared/userPrint', method: 'POST', data: { ...body } })
}

export function postUserPrintDeduct(type: ServerId, id: ServerId) {
  return request<number | string>({ url: apiPath`/api/shared/userPrintDeduct/${type}/${id}`, method: 'POST', data: { type: String(type), id } })
}
