import type { ServerId } from '@/apis/home'
import { createLogger } from '@/platform/log'
import { getPaymentProviders, requestAppleProducts, requestPayment } from '@/platform/native'
import { paymentService } from './pay'
import type { AppleCheck } from './pay-service'
import { defaultAppleProductId } from './pay-settings'

// An Apple purchase of an order that a page pays in its own steps, with its own texts. The
// server check goes through the payment service, so a purchase it refuses stays open and is
// checked again on the next start.
const logger = createLogger('components/vd-payment/service/apple-purchase.ts')

export type AppleBuyOutcome =
  | { step: 'provider' }
  | { step: 'product' | 'payment'; error: unknown }
  | { step: 'verify'; check: AppleCheck }

export async function buyWithApple(orderNo: ServerId, productId?: string | null, service = paymentService): Promise<AppleBuyOutcome> {
  const providers = await getPaymentProviders()
  if (!providers.some((p) => p.id === 'appleiap')) return { step: 'provider' }
  const productid = productId || defaultAppleProductId
  try {
    await requestAppleProducts([productid])
  } catch (error) {
    logger.warn('[Pay] 获取苹果商品失败:', productid, error)
    return { step: 'product', error }
  }
  let purchase
  try {
    purchase = await requestPayment({
      provider: 'appleiap',
      orderInfo: { productid, username: String(orderNo), manualFinishTransaction: true, quantity: 1, paymentDiscount: false },
    })
  } catch (error) {
    logger.log('[Pay] 苹果支付未完成:', error)
    return { step: 'payment', error }
  }
  return { step: 'verify', check: await service.checkApplePurchase(orderNo, purchase) }
}

/** The message of a failure as the native layer reports it. */
export function failureMessage(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { errMsg?: unknown; message?: unknown }
    if (typeof e.errMsg === 'string' && e.errMsg) return e.errMsg
    if (typeof e.message === 'string' && e.message) return e.message
  }
  return ''
}

// What a refused server check says when the server gave no text: the step that refused, and
// for a check that got no reply at all, that the payment itself went through.
const CHECK_FAILED_TEXT = { reply: '后端验证失败', status: '支付状态未确认', request: '支付完成，但验证失败，请检查订单状态' } as const

/** The toast after an Apple purchase that did not go through, or null when it did. */
export function appleFailureText(outcome: AppleBuyOutcome): string | null {
  if (outcome.step === 'provider') return '支付失败: 当前环境不支持苹果应用内支付'
  if (outcome.step !== 'verify') return `支付失败: ${failureMessage(outcome.error) || '未知错误'}`
  if (!outcome.check.ok) return outcome.check.message || CHECK_FAILED_TEXT[outcome.check.failed]
  return null
}
