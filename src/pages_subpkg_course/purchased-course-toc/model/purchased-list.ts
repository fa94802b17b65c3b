import { isOk, replyMessage } from '@/apis/types'
import { getUserPurchased } from '@/pages/course/api/course-api'
import { purchasedPackageList, toPurchasedCourseItem, type PurchasedCourseItem } from '@/pages/course/model/purchased-course-item'

// The bought packages of the course subject, one card each, in the server's order. The
// course subject is seldom set, so the selected subject stands in for it.

export const PURCHASED_LIST_FAILED = '课程加载失败，请重试'

export interface PurchasedListSource {
  subjects(): { course: string | null; selected: string | null }
  fetch: typeof getUserPurchased
  formLabel(courseType: unknown): Promise<string>
}

export function listSubject(subjects: { course: string | null; selected: string | null }): string {
  return String(subjects.course || subjects.selected || '')
}

export async function loadPurchasedList(source: PurchasedListSource): Promise<PurchasedCourseItem[]> {
  const subject = listSubject(source.subjects())
  if (!subject) return []
  const reply = await source.fetch(subject)
  const records = isOk(reply) ? purchasedPackageList(reply.result) : undefined
  if (!records) throw new Error(replyMessage(reply, PURCHASED_LIST_FAILED))
  return Promise.all(records.map((r) => toPurchasedCourseItem(r, source.formLabel, false)))
}
