/*
 * Turns a card tap into one navigation, guarded by a flag that belongs to a single
 * useProductOpening call. The prefetch hold is taken before navigating, and its release function
 * runs only when the navigation rejects.
 */
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { holdProductPrefetch } from '../data/product-prefetch'
import type { PackageCardItem } from '../model/package-card-item'

// A package card opens its product page once at a time; the product request starts at the
// tap and goes along, and a navigation that fails drops it.
const logger = createLogger('pages/course/hooks/use-product-opening.ts')

export const PRODUCT_PAGE = '/pages_subpkg_course/course-purchase-product/course-purchase-product'
export const NO_PACKAGE_TEXT = '未获取到课程信息，请稍后再试或联系老师'

export interface ProductOpeningEffects {
  hold: typeof holdProductPrefetch
  navigate(url: string): Promise<unknown>
  toast(text: string): void
}

const platformEffects: ProductOpeningEffects = {
  hold: holdProductPrefetch,
  navigate: (url) => navigateTo({ url }),
  toast: (title) => showToast({ title, icon: 'none' }),
}

export function useProductOpening(effects: ProductOpeningEffects = platformEffects) {
  let opening = false

  async function openCourseProduct(item: Pick<PackageCardItem, 'id'>): Promise<void> {
    if (opening) return
    // Compared value by value because a plain falsy test would also refuse the id 0.
    if (item.id === undefined || item.id === null || item.id === '') {
      effects.toast(NO_PACKAGE_TEXT)
      return
    }
    // Nothing is awaited between the check and this line, so a second tap cannot slip in.
    opening = true
    const id = String(item.id)
    const release = effects.hold(id)
    const url = `${PRODUCT_PAGE}?id=${encodeURIComponent(id)}`
    try {
      await effects.navigate(url)
    } catch (error) {
      logger.warn('[CourseTab] 打开商品失败', url, error)
      release()
    } finally {
      // Runs after success and failure alike, so the next tap can open a page again.
      opening = false
    }
  }

  return { openCourseProduct }
}
