/*
 * Read requests for test records, materials, test entry and listed products. None sets a method,
 * so they go out as GET, and each returns the reply as `request` gives it, leaving the check of
 * its code to the caller.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from './shop-types'

// The home's test records and exam-point materials.

export function getExamRecordDetail(recordId: ServerId) {
  return request<Record<string, unknown>>({ url: apiPath`/api/cycleExam/getExamRecordDetail/${recordId}` })
}

export function getMaterialCategory({ id }: { id: ServerId }) {
  return request<{ id: ServerId; categoryName: string }[]>({ url: apiPath`/api/material/getMaterialCategory/${id}`, data: { id } })
}

/**
 * The id travels twice: in the path, and in the query beside type and page, because the data of a
 * GET becomes its query.
 */
export function getLastMaterials(args: { id: ServerId; type: ServerId; pageNo: number; pageSize: number }) {
  return request<{ records: Record<string, unknown>[]; total: number }>({
    url: apiPath`/api/material/getLastMaterials/${args.id}`,
    data: { ...args },
  })
}

export interface CycleExamEntry {
  allowEnter?: boolean
  message?: string
  bankQuestionId?: ServerId | null
  displayMode?: number | string
}

/**
 * Type 9 for subject 101 asks `/api/cycleExam/getExamById/101?examType=9`. The result may be null,
 * so test it before reading `allowEnter`.
 */
export function getCycleExamEntry(subSpecialtyId: ServerId, examType: number) {
  return request<CycleExamEntry | null>({ url: apiPath`/api/cycleExam/getExamById/${subSpecialtyId}?examType=${examType}` })
}

export interface ProductRecord {
  id: ServerId
  name?: string
  categoryId?: ServerId
  showedPrice?: string
  images?: string
  labels?: string
  [field: string]: unknown
}

/** The products a subject lists under one product list (3: featured books). */
export function getProductsById(listId: number, subSpecialtyId: ServerId) {
  return request<ProductRecord[] | null>({ url: apiPath`/shopping/product/getProductsById/${listId}/${subSpecialtyId}` })
}

/** Exam type and answer scene of the weekly and monthly tests. */
export const cycleExamTypeByKind = { weekly: 9, monthly: 10 } as const
