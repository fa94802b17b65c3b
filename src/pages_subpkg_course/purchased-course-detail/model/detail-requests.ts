/*
 * Binds the server calls and the dictionary lookup into one object, so a model can depend on this
 * interface instead of on the request layer.
 */
import type { HttpResult } from '@/apis/types'
import type { ServerId } from '@/apis/home'
import { useDict } from '@/hooks/use-dict'
import type { OwnedPackageRecord } from '@/pages/course/model/purchased-course-item'
import { fetchPackageProgress } from '../../common/api/course-play-api'
import { getPackageInfo } from '../api/purchased-detail-api'

// What the bought-course models ask the server and the dictionary; tests pass their own.

export type ListingKind = 1 | 4 | 7 | 11

export interface DetailRequests {
  packageInfo(id: ServerId): Promise<HttpResult<OwnedPackageRecord>>
  /**
   * `T` is the caller's claim about the reply for that kind; nothing checks it at run time, so
   * callers must guard the result's shape.
   */
  listing<T>(id: ServerId, kind: ListingKind): Promise<HttpResult<T>>
  formLabel(courseType: unknown): Promise<string>
}

export function platformDetailRequests(): DetailRequests {
  // Fetched once here and shared by the later `formLabel` calls.
  const dict = useDict()
  return {
    packageInfo: getPackageInfo,
    listing: <T,>(id: ServerId, kind: ListingKind) => fetchPackageProgress<T>(id, kind),
    formLabel: (v) => dict.getDictItemLabel('courseType', v),
  }
}
