/*
 * Reads share templates and the balance, and posts a share made from a template. The template's id
 * links the two steps: it comes with the template and goes into the path of the share.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from './shop-types'

// Share templates, share records and the user's coin and voucher balance.

export interface ShareTemplate {
  id?: ServerId
  shareLink?: string
  shareTitle?: string
  templateName?: string
  description?: string
  shareImage?: string
  rewardMethod?: number
  rewardType?: number
  timesLimit?: number | string
  userShareCount?: number | string
  [field: string]: unknown
}

export interface UserShareRecord {
  templateId: ServerId
  id?: ServerId
  shareTargetType: ServerId
  shareTargetId?: ServerId
  shareContent?: string
  subSpecialtyId?: ServerId
  [field: string]: unknown
}

/** The template as stored; its title placeholders are filled by utils/share. */
export function fetchShareTemplate(templateCode: string) {
  // The code goes out under two names, `code` in the address and `templateCode` in the data.
  return request<ShareTemplate>({ url: apiPath`/api/shared/getTemplateByCode?code=${templateCode}`, data: { templateCode } })
}

export function postUserShare(templateId: ServerId, record: Record<string, unknown>) {
  return request<{ id?: ServerId }>({ url: apiPath`/api/shared/userShare/${templateId}`, method: 'POST', data: record })
}

/**
 * Amounts may arrive as numbers or as text; convert them before adding, since "5" + 1 gives "51".
 */
export interface UserVirtual {
  id?: ServerId
  userId?: ServerId
  points?: number | string
  coin?: number | string
  voucher?: number | string
}

export function getUserVirtual() {
  return request<UserVirtual>({ url: '/api/shared/userVirtual' })
}
