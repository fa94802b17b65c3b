import { apiPath, request } from '@/apis/http'
import type { ServerId } from '@/apis/home'
import type { PackageSeriesRecord } from '../../common/api/course-play-api'

// The course menu a product sells, asked for by the product id (not the package id).

export interface ProductMenu {
  packageId: ServerId
  seriesList: PackageSeriesRecord[]
}

export function getMenuByPackageId(productId: string) {
  return request<ProductMenu>({ url: apiPath`/course/package/getMenuByPackageId/${productId}` })
}
