import { ref } from 'vue'
import { addOrderBySku, type ServerId } from '@/apis/home'
import { replyMessage } from '@/apis/types'
import { appleFailureText, type AppleBuyOutcome } from '@/components/vd-payment/service/apple-purchase'

export { appleFailureText }
import { createLogger } from '@/platform/log'
import type { ShowGoods } from '@/utils/goods-lock-purchase'
import type { GoodsSku } from './sku-groups'

// The SKU sheet's purchase: creates the order by SKU, then opens the order confirmation, or
// in review mode pays at once by Apple. The sheet is busy from the tap on, so a second tap
// while the order is being created makes no second order (nor a second Apple purchase).
const logger = createLogger('pages_subpkg_profile/goods/model/sku-purchase.ts')

// What the purchase does through the app; the sheet supplies it, tests pass a fake.
export interface SkuPurchaseEffects {
  toast(text: string, duration?: number): void
  reviewMode(): boolean
  /** opens the order confirmation and hands it the order */
  openConfirmation(message: { selectPeriod: GoodsSku; showGoods: ShowGoods; orderNo: ServerId }): Promise<unknown>
  buyWithApple(orderNo: ServerId, productId?: string): Promise<AppleBuyOutcome>
  toPracticeTab(): void
}

export function createSkuPurchase(effects: SkuPurchaseEffects) {
  const busy = ref(false)

  async function buy(sku: GoodsSku | string, goods: ShowGoods): Promise<void> {
    if (busy.value) {
      effects.toast('进行中，请稍后')
      return
    }
    if (typeof sku === 'string') {
      effects.toast(sku)
      return
    }
    busy.value = true
    try {
      const reply = await addOrderBySku({ id: sku.id ?? '' })
      if (reply?.code !== 200 || !reply.result) {
        effects.toast(replyMessage(reply, '创建订单失败'))
        return
      }
      const orderNo = reply.result.id
      if (!effects.reviewMode()) {
        void effects.openConfirmation({ selectPeriod: sku, showGoods: goods, orderNo }).catch((error: unknown) => {
          logger.warn('[Goods] 打开确认订单失败:', error)
        })
        return
      }
      const outcome = await effects.buyWithApple(orderNo, sku.appleProductId)
      const failure = appleFailureText(outcome)
      if (failure) {
        effects.toast(failure, outcome.step === 'verify' ? 3000 : undefined)
        return
      }
      effects.toast('支付成功')
      effects.toPracticeTab()
    } catch (error) {
      logger.warn('[Goods] 购买失败:', error)
    } finally {
      busy.value = false
    }
  }

  return { busy, buy }
}
