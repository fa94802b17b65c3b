import { createLogger } from '@/platform/log'
import { ApiPath, apiPath, request, type HttpResult } from './http'

// The course product record: the course tab prefetches it at a tap, the product pages read it.
const logger = createLogger('apis/course-product.ts')

/** The fields differ by product kind; the product pages read them, this module only carries them. */
export type CourseProductRecord = Record<string, unknown>

/** The seller and coupon go along only when given. */
export function productPath(id: string, code = '', salerId = '', couponId = ''): ApiPath {
  const parts = [apiPath`/shopping/product/getProductById/${id}?code=${code}`]
  if (salerId) parts.push(apiPath`&salerId=${salerId}`)
  if (couponId) parts.push(apiPath`&couponId=${couponId}`)
  return new ApiPath(parts.map((p) => p.text).join(''), parts.find((p) => p.refusal)?.refusal)
}

export function getProductById(id: string, code = '', salerId = '', couponId = ''): Promise<HttpResult<CourseProductRecord>> {
  logger.log('getProductById', id, code, salerId, couponId)
  return request<CourseProductRecord>({ url: productPath(id, code, salerId, couponId) })
}
