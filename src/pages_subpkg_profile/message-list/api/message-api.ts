import { request } from '@/apis/http'

// The user's announcements, ten a page; failures reject instead of toasting.

export interface AnnouncementRecord {
  id?: string | number
  /** the title; the server spells the field so */
  titile?: string | null
  /** text or HTML */
  msgContent?: string | null
  /** JSON text of an error report's outcome */
  msgAbstract?: string | null
  sendTime?: string | null
  createTime?: string | null
  [field: string]: unknown
}

export function getPageListForUser(page: { pageNo: number; pageSize: number }) {
  return request<unknown>({ url: '/sys/announcement/getPageListForUser', data: { ...page }, throwError: true })
}
