import { ref } from 'vue'
import type { OrderAgreementTemplate, OrderRecord, ServerId, SkuOrderArgs } from '@/apis/home'
import { replyMessage, type HttpResult } from '@/apis/types'
import { appleFailureText, type AppleBuyOutcome } from '@/components/vd-payment/service/apple-purchase'
import { CONFIRM_OPEN_FAILED_TEXT, type ProductSku } from '@/pages_subpkg_course/course-product-kit/model/product-record'

// Ordering a course product: one SKU at once, else the SKU picker's choice. Outside review mode
// the order goes to the order confirmation page with its agreement; in review mode the picker
// pays it through Apple and the server checks it (a refused check stays open for the payment
// service to check again). Both are busy from the tap on, so a double tap makes one order.

export const CONFIRM_ORDER_PAGE = '/pages_subpkg_profile/confirm-order/confirm-order'
export const COURSE_TAB = '/pages/course/course'

export interface ProductPurchaseEffects {
  addOrder(args: SkuOrderArgs): Promise<HttpResult<OrderRecord> | null | undefined>
  /** keeps the agreement for the order; answers the action that drops it again */
  registerTemplate(orderNo: ServerId, template: OrderAgreementTemplate | null | undefined): () => void
  navigate(url: string): Promise<unknown>
  toast(text: string, duration?: number): void
  reviewMode(): boolean
  buyWithApple(orderNo: ServerId, appleProductId?: string | null): Promise<AppleBuyOutcome>
  /** "支付成功" has been shown; the practice tab follows shortly */
  afterApplePaid(): void
  warn(...parts: unknown[]): void
}

const confirmUrl = (orderNo: ServerId, toPath: string, salerId: string) =>
  `${CONFIRM_ORDER_PAGE}?orderNo=${encodeURIComponent(String(orderNo))}&toPath=${toPath}&salerId=${encodeURIComponent(salerId)}`

export function createProductPurchase(effects: ProductPurchaseEffects) {
  const busy = ref(false)

  /** The order, or null after its failure was shown. */
  async function createOrder(args: SkuOrderArgs): Promise<ServerId | null> {
    const reply = await effects.addOrder(args)
    if (reply?.code !== 200 || !reply.result) {
      effects.toast(replyMessage(reply, '创建订单失败'))
      return null
    }
    return reply.result.id
  }

  async function openConfirmation(orderNo: ServerId, toPath: string, salerId: string, template: OrderAgreementTemplate | null | undefined): Promise<void> {
    const cancel = effects.registerTemplate(orderNo, template)
    try {
      await effects.navigate(confirmUrl(orderNo, toPath, salerId))
    } catch (error) {
      cancel()
      effects.warn('打开确认订单失败:', error)
      effects.toast(CONFIRM_OPEN_FAILED_TEXT)
    }
  }

  async function guarded(run: () => Promise<void>): Promise<void> {
    if (busy.value) {
      effects.toast('进行中，请稍后')
      return
    }
    busy.value = true
    try {
      await run()
    } catch (error) {
      effects.warn('购买失败:', error)
    } finally {
      busy.value = false
    }
  }

  /** A product of one SKU: after payment the shop goes to its default page. */
  const buySingleSku = (sku: ProductSku, salerId: string, couponId: string, template?: OrderAgreementTemplate | null) =>
    guarded(async () => {
      const orderNo = await createOrder({ id: sku.id ?? '', couponId: couponId || '', salerId: salerId || '' })
      if (orderNo === null) return
      await openConfirmation(orderNo, '', salerId, template)
    })

  /** The picker's choice, or the text of what is missing. */
  const buyChosen = (sku: ProductSku | string, salerId: string, template?: OrderAgreementTemplate | null) =>
    guarded(async () => {
      if (typeof sku === 'string') return effects.toast(sku)
      const args: SkuOrderArgs = { id: sku.id ?? '' }
      if (sku.couponId) args.couponId = sku.couponId
      if (salerId) args.salerId = salerId
      const orderNo = await createOrder(args)
      if (orderNo === null) return
      if (!effects.reviewMode()) return openConfirmation(orderNo, COURSE_TAB, salerId, template)
      const outcome = await effects.buyWithApple(orderNo, sku.appleProductId)
      const failure = appleFailureText(outcome)
      if (failure) {
        effects.warn('支付出错:', outcome)
        effects.toast(failure, outcome.step === 'verify' ? 3000 : undefined)
        return
      }
      effects.toast('支付成功')
      effects.afterApplePaid()
    })

  return { busy, buySingleSku, buyChosen }
}
