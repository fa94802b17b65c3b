/*
 * Wraps the contract requests: one call fetches the contract list, whose result may be null, and
 * the other posts a signing form for one contract.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// The user's course contracts and their signing.
export interface ContractRecord {
  id: ServerId
  contractNo?: string
  signStatus?: number
  courseName?: string
  courseFee?: number | string
  fileUrl?: string
  pngFileUrl?: string
}

export interface ContractSigning {
  studentName: string
  studentId: string
  studentPhone: string
  captcha: string
}

export function userContractList() {
  return request<ContractRecord[] | null>({ url: '/shopping/contract/userContractList' })
}

export function signContract(contractId: ServerId, form: ContractSigning) {
  // The contract id goes into both the path and the body, beside the four form fields.
  return request<unknown>({ url: apiPath`/shopping/contract/signContract/${contractId}`, method: 'POST', data: { contractId, ...form } })
}
