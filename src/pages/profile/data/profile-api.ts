import { request } from '@/apis/http'

/** The user's contracts awaiting signature. */
export function getUserNoSignCount() {
  return request<number | string | null>({ url: '/shopping/contract/userNoSignCount' })
}
