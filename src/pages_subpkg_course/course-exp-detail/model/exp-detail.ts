/*
 * Holds the page's state and actions apart from the view, with loading, ordering and navigation
 * passed in as a loader and effects. load() has to succeed first: it fetches the product and, for
 * an experience course, checks whether the user has it. Its flags feed canAct, which gates learn()
 * and pay() through the shared once() wrapper. After unload(), load() does nothing more, and
 * results still on their way to load() or learn() are dropped.
 */
import { computed, shallowRef, type Ref } from 'vue'
import type { OrderRecord, ServerId, SkuOrderArgs } from '@/apis/home'
import { replyMessage, type HttpResult } from '@/apis/types'
import type { ExperienceOrder } from '../api/exp-order-api'
import { CONFIRM_OPEN_FAILED_TEXT, type CourseProduct, type ProductSku } from '@/pages_subpkg_course/course-product-kit/model/product-record'

// The experience and topic product page: an experience course is taken with one tap and opens
// as a bought course (at once when the user has it already); a topic is ordered and handed to
// the order confirmation page with its goods. Each action runs once at a time.

export const PURCHASED_COURSE_PAGE = '/pages_subpkg_course/purchased-course-detail/purchased-course-detail'
export const COURSE_TAB = '/pages/course/course'
export const EXP_ORDER_FAILED_TEXT = '领取失败，请稍后重试'

/**
 * The union with string accepts any value; the code just tells "exp" from everything else.
 */
export type PanelType = 'exp' | 'topic' | string

/**
 * getProductData answers false when there is no product to go on with, and load() then stops
 * before the status check.
 */
export interface ProductLoader {
  productData: Ref<CourseProduct>
  productLoaded: Ref<boolean>
  productLoading: Ref<boolean>
  getProductData(id: string, code?: string, salerId?: string): Promise<boolean>
}

/**
 * Order replies may be null or undefined, so the actions test the reply before reading its result.
 */
export interface ExpDetailEffects {
  checkStatus(id: string): Promise<{ flag: boolean; id: ServerId }>
  createExperienceOrder(skuId: ServerId, salerId: string): Promise<HttpResult<ExperienceOrder> | null | undefined>
  addOrder(args: SkuOrderArgs): Promise<HttpResult<OrderRecord> | null | undefined>
  redirect(url: string): Promise<unknown>
  /** opens the order confirmation and sends it "page-src" */
  openConfirmation(message: { selectPeriod: ProductSku; showGoods: CourseProduct; orderNo: ServerId; toPath: string }): Promise<unknown>
  setReturnPath(path: string): void
  toast(text: string): void
  warn(...parts: unknown[]): void
}

/**
 * Both values are encoded, since a title may hold characters such as & or Chinese text that would
 * break the query.
 */
const courseUrl = (id: ServerId, title: string) => `${PURCHASED_COURSE_PAGE}?id=${encodeURIComponent(String(id))}&title=${encodeURIComponent(title)}`

export function createExpDetail(query: { id?: string; panelType?: string; salerId?: string }, loader: ProductLoader, effects: ExpDetailEffects) {
  const id = query.id ?? ''
  // An empty panelType also becomes "exp", which a ?? would let through.
  const panelType: PanelType = query.panelType || 'exp'
  const salerId = query.salerId ?? ''
  const checkingStatus = shallowRef(false)
  const statusError = shallowRef('')
  const redirecting = shallowRef(false)
  const acting = shallowRef(false)
  // A plain variable, as no view depends on it; it is read again after awaits, when the page may
  // be gone.
  let unloaded = false

  // A failed status check also blocks the actions, until another load() clears the error.
  const canAct = computed(() => loader.productLoaded.value && !checkingStatus.value && !statusError.value && !redirecting.value)

  async function load(): Promise<void> {
    if (!id || unloaded || loader.productLoading.value || checkingStatus.value || redirecting.value) return
    statusError.value = ''
    // Raised before the product is fetched, so there is no moment where the product is loaded but
    // the status still unknown and the user could take a course they already have.
    checkingStatus.value = panelType === 'exp'
    try {
      if (!(await loader.getProductData(id, '', salerId)) || unloaded) return
      if (panelType !== 'exp') return
      let status
      try {
        status = await effects.checkStatus(id)
      } catch (error) {
        effects.warn('课程状态加载失败', error)
        if (!unloaded) statusError.value = '课程状态加载失败'
        return
      }
      if (unloaded || !status.flag) return
      // Lowered again just when the redirect fails; after a success it keeps the actions locked.
      redirecting.value = true
      try {
        await effects.redirect(courseUrl(status.id, loader.productData.value.name))
      } catch (error) {
        effects.warn('课程打开失败', error)
        if (!unloaded) {
          redirecting.value = false
          statusError.value = '课程打开失败'
        }
      }
    } finally {
      // Runs on every way out of the try, including the early returns, or the page would stay in
      // its checking state.
      if (!unloaded) checkingStatus.value = false
    }
  }

  // The guard and the flag come before the first await, so a second tap in the same tick already
  // finds acting set. A rejection from run is logged and not passed on, so callers need no catch.
  async function once(run: () => Promise<void>): Promise<void> {
    if (!canAct.value || acting.value) return
    acting.value = true
    try {
      await run()
    } catch (error) {
      effects.warn('操作失败', error)
    } finally {
      acting.value = false
    }
  }

  const firstSku = (): ProductSku | undefined => loader.productData.value.productSkuList?.[0]

  const learn = () =>
    once(async () => {
      const sku = firstSku()
      if (!sku?.id) return effects.toast('商品信息异常')
      const reply = await effects.createExperienceOrder(sku.id, salerId)
      // The order may exist by now, but a page that is gone must neither redirect nor show a
      // toast.
      if (unloaded) return
      if (reply?.success !== true || !reply.result) return effects.toast(replyMessage(reply, EXP_ORDER_FAILED_TEXT))
      const title = reply.result.orderItemList?.[0]?.spuName || '体验课'
      // Set before once() lowers acting, so no gap opens in which a second order could be placed
      // during the redirect.
      redirecting.value = true
      await effects.redirect(courseUrl(reply.result.orderItemId, title)).catch((error: unknown) => {
        effects.warn('课程打开失败', error)
        redirecting.value = false
        effects.toast('课程打开失败')
      })
    })

  // Sends the SKU id without the seller and goes by code 200, where learn() goes by the success
  // flag; both also need a result.
  const pay = () =>
    once(async () => {
      const sku = firstSku()
      if (!sku?.id) return effects.toast('商品信息异常')
      const reply = await effects.addOrder({ id: sku.id })
      if (reply?.code !== 200 || !reply.result) return effects.toast(replyMessage(reply, '创建订单失败'))
      effects.setReturnPath(COURSE_TAB)
      // the order exists now: a confirmation that does not open must not look like a dead button
      await effects.openConfirmation({ selectPeriod: sku, showGoods: loader.productData.value, orderNo: reply.result.id, toPath: COURSE_TAB }).catch((error: unknown) => {
        effects.warn('打开确认订单失败', error)
        effects.toast(CONFIRM_OPEN_FAILED_TEXT)
      })
    })

  /** The share link keeps the view, so a shared topic opens as a topic. */
  function sharePath(subject: string): { title: string; path: string; query: string } {
    const title = loader.productData.value.name || '好课推荐'
    // The default view is left out of the link: "exp" adds nothing, "topic" adds &panelType=topic.
    const kind = panelType === 'exp' ? '' : `&panelType=${panelType}`
    const q = `id=${id}&salerId=${salerId}&subSpecialtyId=${subject}${kind}`
    return { title, path: `/pages_subpkg_course/course-exp-detail/course-exp-detail?${q}&shareEntry=1`, query: q }
  }

  // One-way: nothing sets it back, so a returning page needs a new createExpDetail.
  const unload = () => (unloaded = true)

  return { id, panelType, salerId, checkingStatus, statusError, redirecting, acting, canAct, load, learn, pay, sharePath, unload }
}
