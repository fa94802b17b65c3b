/*
 * Describes a material as the server sends it and offers two requests that look one up by id.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// Exam-point materials on the main server.

export interface ResourceSale {
  /**
   * Amounts may arrive as text, so convert them before comparing: as strings, "9" is greater than
   * "10".
   */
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
  /**
   * Other fields read as unknown and must be narrowed before use.
   */
  [field: string]: unknown
}

export function fetchMaterialCommon(id: ServerId) {
  // The result may be one record, a list or null, so callers have to tell them apart.
  return request<MaterialRecord | MaterialRecord[] | null>({ url: apiPath`/api/material/getMaterialCommon/${id}`, data: { id } })
}

export function fetchMaterialDetail(id: ServerId) {
  return request<MaterialRecord | null>({ url: apiPath`/api/material/getMaterialDetail/${id}`, data: { id } })
}
