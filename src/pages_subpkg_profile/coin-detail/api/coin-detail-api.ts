import { apiPath, request } from '@/apis/http'
import type { PageRecords } from '@/hooks/use-paged-list'

// The coin ledger: movements by type, 1 income and 2 spending.

export interface CoinLogRecord {
  /** what the movement was, shown as its label */
  bizType?: string
  createTime?: string
  /** coins; positive for income */
  changeAmount?: number | string | null
}

export function getUserCoinLogs(type: 1 | 2, page: { pageNo: number; pageSize: number }) {
  return request<PageRecords<CoinLogRecord>>({ url: apiPath`/api/shared/userCoinLogs/${type}`, data: { type, ...page } })
}
