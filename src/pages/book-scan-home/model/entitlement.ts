import type { EntitlementReply, EntitlementResult } from '@/apis/book-qr'

// What the main server's entitlement reply says: a class student's match, and the state.

export type EntitlementState = 'unknown' | 'purchased' | 'denied' | 'activated' | 'failed'

export interface PurchasedMatch {
  packageId: string
  resourceId: string
  subSpecialtyId: string
  courseName: string
  message: string
  raw: Record<string, unknown>
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const pick = (record: Record<string, unknown>, camel: string, snake: string) => text(record[camel] ?? record[snake])

export const reminderText = (courseName: string) =>
  `您扫描的二维码对应的是“《${courseName}》”的试看片段。由于您已是班课学员，请移步至「我的课程」页面，观看“《${courseName}》”的完整版视频`

/** The reply's `result` when that is an object, else the envelope itself. */
export function resultRecord(reply: EntitlementReply): Record<string, unknown> {
  const result = reply.result
  return result && typeof result === 'object' ? (result as Record<string, unknown>) : (reply as unknown as Record<string, unknown>)
}

export function isClassStudent(reply: EntitlementReply): boolean {
  const result = reply.result && typeof reply.result === 'object' ? (reply.result as EntitlementResult) : undefined
  return text(reply.code) === '301' || result?.hasPurchased === true || result?.has_purchased === true
}

export function purchasedMatch(reply: EntitlementReply): PurchasedMatch {
  const result = resultRecord(reply)
  const courseName = pick(result, 'courseName', 'course_name').trim() || '当前课程'
  const own = text(result.message) || text(reply.message)
  return {
    packageId: pick(result, 'packageId', 'package_id'),
    resourceId: pick(result, 'resourceId', 'resource_id'),
    subSpecialtyId: pick(result, 'subSpecialtyId', 'sub_specialty_id'),
    courseName,
    message: text(reply.code) === '301' ? reminderText(courseName) : own || reminderText(courseName),
    raw: result,
  }
}

/** The match's field, else the same field of the reply it came from. */
export function matchField(match: PurchasedMatch, field: 'packageId' | 'subSpecialtyId' | 'resourceId'): string {
  return match[field] || text(match.raw[field])
}

/** Question mode refuses on any of these, even when `success` is set. */
export function refusesQuestionBank(reply: EntitlementReply): boolean {
  return reply.result === '403' || ['403', '500'].includes(text(reply.code)) || reply.success !== true
}
