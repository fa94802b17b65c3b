import { getProductById, type CourseProductRecord } from '@/apis/course-product'
import type { HttpResult } from '@/apis/types'
import { useUserStore } from '@/store/user-store'

// The course tab asks for a product at the tap, before the product page opens; the page
// takes that request when it is the same request (same sign-in and subject too) and fresh.

export const PREFETCH_FRESH_MS = 10_000

export interface ProductRequestValues {
  id: string
  code?: string
  salerId?: string
  couponId?: string
}

export interface ProductReply {
  response: HttpResult<CourseProductRecord>
  receivedAt: number
  requestMs: number
}

export interface StartedProductRequest {
  key: string
  startedAt: number
  promise: Promise<ProductReply>
}

let productPrefetch: StartedProductRequest | null = null

export function productRequestKey({ id, code = '', salerId = '', couponId = '' }: ProductRequestValues): string {
  const user = useUserStore()
  return JSON.stringify([id, code, salerId, couponId, user.token ?? '', user.userSelActiveQId ?? ''])
}

export function startProductRequest(values: ProductRequestValues): StartedProductRequest {
  const key = productRequestKey(values)
  const startedAt = Date.now()
  const promise = getProductById(values.id, values.code, values.salerId, values.couponId).then((response) => {
    const receivedAt = Date.now()
    return { response, receivedAt, requestMs: receivedAt - startedAt }
  })
  return { key, startedAt, promise }
}

/** The course tab's side: signed in only; the release drops the prefetch if it is still this one. */
export function holdProductPrefetch(id: string): () => void {
  if (!useUserStore().token) return () => {}
  const started = startProductRequest({ id })
  started.promise.catch(() => undefined)
  productPrefetch = started
  return () => {
    if (productPrefetch === started) productPrefetch = null
  }
}

/** The product page's side: the prefetch is taken once, whatever follows. */
export function takeProductRequest(values: ProductRequestValues): { request: StartedProductRequest; prefetched: boolean } {
  const held = productPrefetch
  productPrefetch = null
  if (held && held.key === productRequestKey(values) && Date.now() - held.startedAt < PREFETCH_FRESH_MS) {
    return { request: held, prefetched: true }
  }
  return { request: startProductRequest(values), prefetched: false }
}
