import { getDeviceInfo } from '../device'
import { createSimulatedService, notSimulated, type NativeFailure, type SimulatedService } from './simulated'

// Payment channels of the phone: Alipay and WeChat Pay take the server-signed order
// information exactly as the server sent it; Apple in-app purchase buys a product for an
// order whose number travels as the user name, and its transaction is finished by hand.

export type PaymentProviderId = 'alipay' | 'wxpay' | 'appleiap'

export interface PaymentProvider {
  id: PaymentProviderId
  description: string
  serviceReady: boolean
}

/** Order information of an Apple purchase. */
export interface AppleOrderInfo {
  productid: string
  username: string
  quantity: 1
  manualFinishTransaction: true
  paymentDiscount?: boolean
}

export type PaymentRequest =
  | { provider: 'alipay' | 'wxpay'; orderInfo: unknown }
  | { provider: 'appleiap'; orderInfo: AppleOrderInfo }

export interface PaymentResult {
  errMsg: string
}

/** What Apple reports for a purchase; the server check receives every field. */
export interface ApplePurchase extends PaymentResult {
  transactionIdentifier: string
  transactionReceipt: string
  transactionDate: string
  transactionState: string
  payment: { productid: string; quantity: number; username: string }
}

export interface AppleProduct {
  productid: string
  title: string
  description: string
  price: string
  pricelocal: string
}

const PROVIDERS: Record<PaymentProviderId, string> = { alipay: '支付宝', wxpay: '微信支付', appleiap: 'Apple 应用内支付' }

export const paymentProviders = createSimulatedService<Record<string, never>, PaymentProvider[]>({
  id: 'paymentProviders',
  label: '支付渠道列表',
  // Apple's channel exists only on Apple devices
  success: () =>
    (getDeviceInfo().platform === 'ios' ? ['appleiap', 'alipay', 'wxpay'] : ['alipay', 'wxpay']).map((id) => ({
      id: id as PaymentProviderId,
      description: PROVIDERS[id as PaymentProviderId],
      serviceReady: true,
    })),
  failure: { errMsg: 'getProvider:fail' },
})

const appPayment = (id: 'alipay' | 'wxpay', label: string) =>
  createSimulatedService<PaymentRequest, PaymentResult>({
    id,
    label,
    success: () => ({ errMsg: 'requestPayment:ok' }),
    cancel: { errMsg: 'requestPayment:fail cancel' },
    failure: { errMsg: 'requestPayment:fail' },
  })

export const alipay = appPayment('alipay', '支付宝支付')
export const wxpay = appPayment('wxpay', '微信支付')

export const appleIap = createSimulatedService<PaymentRequest, ApplePurchase>({
  id: 'appleiap',
  label: '苹果内购',
  success: __SIMULATED__
    ? (args, n) => {
        const order = args.orderInfo as AppleOrderInfo
        return {
          errMsg: 'requestPayment:ok',
          transactionIdentifier: `sim-transaction-${n}`,
          transactionReceipt: `sim-receipt-${n}`,
          transactionDate: new Date().toISOString(),
          transactionState: '1',
          payment: { productid: order.productid, quantity: order.quantity, username: order.username },
        }
      }
    : notSimulated,
  cancel: { errMsg: 'requestPayment:fail cancel' },
  failure: { errMsg: 'requestPayment:fail' },
})

export const appleProducts = createSimulatedService<string[], AppleProduct[]>({
  id: 'appleProducts',
  label: '苹果商品信息',
  success: (ids) =>
    ids.map((productid) => ({ productid, title: productid, description: '', price: '6.00', pricelocal: 'zh_CN@currency=CNY' })),
  failure: { errMsg: 'requestProduct:fail' },
})

export const appleFinish = createSimulatedService<ApplePurchase, void>({
  id: 'appleFinishTransaction',
  label: '苹果交易完成',
  success: () => undefined,
})

export function getPaymentProviders(): Promise<PaymentProvider[]> {
  return paymentProviders.call({})
}

const channels: Record<PaymentProviderId, SimulatedService<PaymentRequest, PaymentResult>> = {
  alipay,
  wxpay,
  appleiap: appleIap,
}

/** Resolves with the channel's result (for Apple the purchase record); rejects {errMsg}. */
export function requestPayment(request: { provider: 'appleiap'; orderInfo: AppleOrderInfo }): Promise<ApplePurchase>
export function requestPayment(request: PaymentRequest): Promise<PaymentResult>
export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const channel = channels[request.provider]
  if (!channel) return Promise.reject<PaymentResult>({ errMsg: 'requestPayment:fail unknown provider' } satisfies NativeFailure)
  return channel.call(request)
}

export function requestAppleProducts(productIds: string[]): Promise<AppleProduct[]> {
  return appleProducts.call(productIds)
}

export function finishAppleTransaction(purchase: ApplePurchase): Promise<void> {
  return appleFinish.call(purchase)
}
