import { isOk, type ApiResponse } from '@/apis/types'
import { toPackageCardItem, type PackageCardItem, type PackageRecord } from '@/pages/course/model/package-card-item'

// The packages recommended to a user without a class: course cards without a cover, each with
// its course form from the "courseType" dictionary.

/** The cards of a reply, or null when the reply is not a success (the shown list stays). */
export async function toRecommendedPackages(
  reply: ApiResponse<PackageRecord[] | null> | null | undefined,
  formOf: (courseType: string) => Promise<string>,
): Promise<PackageCardItem[] | null> {
  if (!isOk(reply)) return null
  const records = Array.isArray(reply.result) ? reply.result : []
  return Promise.all(
    records.map(async (record) => {
      const card = toPackageCardItem(record)
      const form = card.courseType === undefined || card.courseType === null ? '' : await formOf(String(card.courseType))
      return { ...card, avatar: '', form }
    }),
  )
}
