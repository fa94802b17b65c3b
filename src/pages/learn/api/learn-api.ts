import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { DailyTaskRecord } from './task-record'

// Requests of the study plan's tasks: one typed function per endpoint.

export interface TodayTasks {
  todayStatus?: unknown
  todayTasks?: DailyTaskRecord[]
  classList?: { id: ServerId; categoryName?: string; classNo?: string }[]
  classId?: ServerId
}

export function getUserTaskInfoForTodayAPI(subSpecialtyId: ServerId, classId: ServerId = '') {
  return request<TodayTasks>({ url: apiPath`/course/learn/getUserTaskInfoForToday/${subSpecialtyId}?classId=${classId}` })
}

export function getUserHomeWorkDataAPI(relationId: ServerId, contentId: ServerId) {
  return request<{ comboKey?: string }>({ url: apiPath`/course/package/getUserHomeWorkData/${relationId}?contentId=${contentId}` })
}

export function readMaterialAPI(entityId: ServerId) {
  return request({ url: apiPath`/course/learn/readMaterial/${entityId}` })
}

export function completeTaskAPI(taskId: ServerId) {
  return request({ url: apiPath`/course/learn/completeTask/${taskId}` })
}
