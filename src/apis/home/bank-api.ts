import { apiPath, request } from '@/apis/http'
import type { ServerId } from './shop-types'

// The VIP question banks of a subject and the node trees under them.

export interface BankNodeRecord {
  id?: ServerId | null
  name?: string
  children?: BankNodeRecord[] | null
  lockState?: boolean
  process?: number
  questionCount?: number
  [field: string]: unknown
}

export interface BankRecord {
  id: ServerId
  bankName: string
  bankType?: ServerId | null
  sort?: number
  bubbleContent?: string
  questionCount?: number
  nodes?: BankNodeRecord[]
  [field: string]: unknown
}

export function getBankList(subSpecialtyId: ServerId) {
  return request<BankRecord[]>({ url: apiPath`/api/bank/getBankList/${subSpecialtyId}`, data: { id: subSpecialtyId } })
}

/** Type 0: the top-level nodes of a bank; type 1: the tree under a node. */
export function getNodeTree({ id, type }: { id: ServerId; type: 0 | 1 }) {
  return request<BankNodeRecord[]>({ url: apiPath`/api/bank/getNodeTree/${type}/${id}`, data: { id, type } })
}
