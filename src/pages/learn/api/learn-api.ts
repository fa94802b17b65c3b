/*
 * Builds each address with the `apiPath` tag, passes it to `request` and returns the promise
 * without looking at the reply. The type argument tells the compiler which result to expect and
 * checks nothing at run time. Success and a missing or malformed result are therefore the caller's
 * to test, as the live calendar does before it maps a day's list.
 */
import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { PackageRecord } from '@/pages/course/model/package-card-item'
import type { CalendarDay, ClassAndPlanInfo, ContractRecord, DayLiveRecord } from './plan-records'
import type { DailyTaskRecord } from './task-record'

// Requests of the study plan's tasks: one typed function per endpoint.

export interface TodayTasks {
  todayStatus?: unknown
  todayTasks?: DailyTaskRecord[]
  classList?: { id: ServerId; categoryName?: string; classNo?: string }[]
  classId?: ServerId
}

/**
 * The default keeps the `classId` parameter in the address even when the caller names no class,
 * whereas getClassAndPlanInfoAPI drops the parameter.
 */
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

export function getClassAndPlanInfoAPI(subSpecialtyId: ServerId, classId?: ServerId) {
  // The choice goes by truthiness, so an id of 0 is left out just like undefined. createClassPlan
  // takes the class to show from the reply, not from what was asked.
  return request<ClassAndPlanInfo>({
    url: classId ? apiPath`/course/learn/classAndPlanInfo/${subSpecialtyId}?classId=${classId}` : apiPath`/course/learn/classAndPlanInfo/${subSpecialtyId}`,
  })
}

export function getRecommendCourseAPI(subSpecialtyId: ServerId) {
  return request<PackageRecord[]>({ url: apiPath`/course/index/getRecommendCourse/${subSpecialtyId}` })
}

export function getDayGroupLiveStatusAPI(subSpecialtyId: ServerId, yearMonth: string) {
  return request<CalendarDay[]>({ url: apiPath`/course/learn/getDayGroupLiveStatus/${subSpecialtyId}/${yearMonth}` })
}

export function fetchDayLiveListAPI(subSpecialtyId: ServerId, liveDay: string) {
  return request<DayLiveRecord[]>({ url: apiPath`/course/learn/getUserLiveInfoForDay/${subSpecialtyId}/${liveDay}` })
}

export function getDayGroupTasksStatusAPI(classId: ServerId, yearMonth: string) {
  return request<CalendarDay[]>({ url: apiPath`/course/learn/getDayGroupTasksStatus/${classId}/${yearMonth}` })
}

export function getUserTaskInfoForDayAPI(classId: ServerId, date: string) {
  return request<DailyTaskRecord[]>({ url: apiPath`/course/learn/getUserTaskInfoForDay/${classId}/${date}` })
}

export function getUserNoSignOne(subSpecialtyId: ServerId) {
  // The subject goes out twice, in the path and in the query. A null result is a normal answer
  // here, which the contract check treats as nothing to show.
  return request<ContractRecord | null>({ url: apiPath`/shopping/contract/userNoSignOne/${subSpecialtyId}?subSpecialtyId=${subSpecialtyId}` })
}
