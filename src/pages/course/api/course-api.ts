import { apiPath, request } from '@/apis/http'
import type { CourseIndexSection } from '../model/course-index'
import type { LiveLessonRecord } from '../model/course-live'
import type { PayRecord } from '../model/pay-record'
import type { OwnedPackageRecord } from '../model/purchased-course-item'

// The course tab's requests to the main server.

export interface LastTrialRecord {
  avatar?: string | null
  nickName?: string | null
  spuName?: string | null
}

export interface CurrentStreamRecord {
  live?: (Pick<LiveLessonRecord, 'id' | 'title' | 'startTime' | 'endTime'> & { teachers?: { name?: string | null; avatarUrl?: string | null } | null }) | null
  onlineCount?: number | string | null
}

export function getIndexContent(subSpecialtyId: string) {
  return request<CourseIndexSection[] | null>({ url: apiPath`/course/index/getIndexContent/${subSpecialtyId}` })
}

/** The same call reserves a lesson and cancels the reservation. */
export function reserveLiveCourse(id: string | number) {
  return request<unknown>({ url: apiPath`/course/index/userReservation/${id}`, method: 'POST' })
}

/** `result` is empty when the user has no trial of the product, else the trial's purchased course. */
export function getTrialStatus(id: string | number) {
  return request<{ id?: string | number } | null>({ url: apiPath`/shopping/orderPay/getTrialStatus/${id}` })
}

export function getLastUserTrial(subSpecialtyId: string) {
  return request<LastTrialRecord | null>({ url: apiPath`/shopping/user/order/getLastUserTrial/${subSpecialtyId}` })
}

export function getCurrentStream(subSpecialtyId: string) {
  return request<CurrentStreamRecord | null>({ url: apiPath`/course/index/getCurrentStream/${subSpecialtyId}` })
}

export function getUserHasPayRecord(subSpecialtyId: string) {
  return request<PayRecord | null>({ url: '/shopping/orderPay/getUserHasPayRecord', data: { subSpecialtyId } })
}

export function getUserPurchased(subjectId: string) {
  return request<{ packageList?: OwnedPackageRecord[] | null } | null>({ url: apiPath`/course/package/userPurchased/${subjectId}` })
}

/** `result` is the list itself, or an object holding it as `packageList`. */
export function getUserExpiredCourse(subjectId: string) {
  return request<unknown>({ url: apiPath`/course/package/userExpiredCourse/${subjectId}` })
}
