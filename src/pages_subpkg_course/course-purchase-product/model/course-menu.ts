/*
 * Holds the contents tab's course menu in refs and fills them from the fetch function it is given.
 * The loading and loaded flags double as the guard of load, so a success is final while a failure
 * leaves the way open for another try.
 */
import { shallowRef } from 'vue'
import type { ServerId } from '@/apis/home'
import { replyMessage, type HttpResult } from '@/apis/types'
import type { PackageSeriesRecord } from '../../common/api/course-play-api'
import type { ProductMenu } from '../api/product-api'

// The contents tab's course menu: asked for once successfully, one request at a time.

export const MENU_FAILED_TEXT = '课程目录加载失败，请重试'

export function createCourseMenu(fetch: (productId: string) => Promise<HttpResult<ProductMenu> | null | undefined>, alive: () => boolean) {
  const series = shallowRef<PackageSeriesRecord[]>([])
  const packageId = shallowRef<ServerId>('')
  const loading = shallowRef(false)
  const loaded = shallowRef(false)
  const error = shallowRef('')

  async function load(productId: string): Promise<void> {
    // Loading is set below before the first await, so two calls in the same tick cannot both pass.
    if (loading.value || loaded.value || !alive() || !productId) return
    loading.value = true
    error.value = ''
    try {
      const reply = await fetch(productId)
      if (!alive()) return
      // An empty series list is a valid menu; a missing one is a failure even when the code is
      // 200.
      const ok = (reply?.success === true || Number(reply?.code) === 200) && Array.isArray(reply?.result?.seriesList)
      if (!ok) {
        error.value = replyMessage(reply, MENU_FAILED_TEXT)
        return
      }
      packageId.value = reply!.result!.packageId
      series.value = reply!.result!.seriesList
      loaded.value = true
    } catch {
      if (alive()) error.value = MENU_FAILED_TEXT
    } finally {
      if (alive()) loading.value = false
    }
  }

  return { series, packageId, loading, loaded, error, load }
}
