import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'

// Coin tasks, the daily coin sign-in and task rewards.

/** 0 to do, 1 in progress, 2 reward ready, 3 reward taken */
export type CoinTaskStatus = 0 | 1 | 2 | 3

/** 1 daily sign-in, 3 daily practice, 6 share link; any other: practice elsewhere in the app */
export const CoinTaskTarget = { SIGN_IN: 1, DAILY_PRACTICE: 3, SHARE_LINK: 6 } as const

export interface CoinTaskRecord {
  taskName?: string
  rewardValue?: number | string
  taskStatus?: number | string
  taskTarget?: number | string
  /** JSON text of extra settings */
  taskTargetExtend?: string | null
  taskLogId?: ServerId | null
  /** sign-in task: days signed in a row */
  taskProcess?: number | string
  /** sign-in task: the last sign-in as "YYYY-MM-DD" */
  createTime?: string | null
  /** sign-in task: the rules (line breaks, HTML) */
  description?: string | null
  [field: string]: unknown
}

export function getUserTaskList() {
  return request<CoinTaskRecord[] | null>({ url: '/api/userTask/list' })
}

// A sign-in or a claim without a reply is read back before it is told as a failure, so the
// client does not toast it on its own.
export function postUserSignIn() {
  return request<unknown>({ url: '/api/userTask/userSignIn', method: 'POST', throwError: true })
}

export function getTaskReward(taskLogId: ServerId) {
  return request<unknown>({ url: apiPath`/api/userTask/receiveReward/${taskLogId}`, data: { id: taskLogId }, throwError: true })
}
