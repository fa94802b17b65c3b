/*
 * Loads one course product into refs that a page can show. A load claims a generation, obtains a
 * request from the prefetch module, waits for it, and writes the refs only while it is still the
 * current load. After dispose the loader stays closed for good.
 */
import { ref, shallowRef } from 'vue'
import { replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import { takeProductRequest } from '@/pages/course/data/product-prefetch'
import { createGeneration } from '@/utils/generation'
import { emptyProduct, type CourseProduct } from '../model/product-record'

// One product page's product: takes the course tab's prefetched request when it is the same
// and fresh, refuses a second load while one runs, and drops a reply after a newer load or
// the page's end.
const logger = createLogger('pages_subpkg_course/course-product-kit/hooks/use-course-product.ts')

export const PRODUCT_FAILED_TEXT = '商品加载失败，请重试'

export interface ProductTiming {
  prefetched: boolean
  startedAt: number
  receivedAt: number
  requestMs: number
}

export function useCourseProduct() {
  const productData = ref<CourseProduct>(emptyProduct())
  const productLoading = ref(false)
  const productLoaded = ref(false)
  const productError = ref('')
  const productTiming = shallowRef<ProductTiming | null>(null)
  const generation = createGeneration()
  let disposed = false

  async function getProductData(id: string, code = '', salerId = '', couponId = ''): Promise<boolean> {
    // A refused call changes no ref, so the running load keeps its loading flag and error text.
    if (disposed || productLoading.value) return false
    const current = generation.start()
    productLoading.value = true
    productLoaded.value = false
    productError.value = ''
    const { request, prefetched } = takeProductRequest({ id, code, salerId, couponId })
    try {
      const { response, receivedAt, requestMs } = await request.promise
      // This check follows the await, since dispose may have run meanwhile. The false here means
      // dropped, not failed, and productError stays empty.
      if (disposed || !current()) return false
      const result = response?.result as CourseProduct | null | undefined
      // Either success or code 200 is enough, and a code sent as the text "200" counts too. The
      // record must still carry an id.
      const ok = response?.success === true || Number(response?.code) === 200
      if (!ok || !result || result.id === undefined || result.id === null || result.id === '') {
        productError.value = replyMessage(response, PRODUCT_FAILED_TEXT)
        return false
      }
      productTiming.value = { prefetched, startedAt: request.startedAt, receivedAt, requestMs }
      // Replaced only on success, so after a failed reload the earlier product is still here;
      // productLoaded tells whether it belongs to the latest load.
      productData.value = result
      productLoaded.value = true
      return true
    } catch (error) {
      if (disposed || !current()) return false
      logger.warn('商品加载失败', id, error)
      productError.value = PRODUCT_FAILED_TEXT
      return false
    } finally {
      // Runs after the early returns as well. After dispose the flag is left as it was.
      if (!disposed && current()) productLoading.value = false
    }
  }

  function dispose(): void {
    disposed = true
    generation.bump()
  }

  return { productData, productLoading, productLoaded, productError, productTiming, getProductData, dispose }
}
