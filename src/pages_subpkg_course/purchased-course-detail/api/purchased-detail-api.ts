import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { OwnedPackageRecord } from '@/pages/course/model/purchased-course-item'

// The bought course's package information; its listings by kind are the shared
// `fetchPackageProgress` (pages_subpkg_course/common/api/course-play-api.ts).

export function getPackageInfo(packageId: ServerId) {
  return request<OwnedPackageRecord>({ url: apiPath`/course/package/getPackageInfo/${packageId}` })
}
