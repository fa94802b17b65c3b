import { getDeviceInfo } from '../device'
import { openActionSheet } from '../feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '../storage'
import { createSimulatedService, notSimulated, type NativeFailure, type OutcomeKind, type SimulatedService } from './simulated'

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
          transactionIdentifier: `sim-transaction-${Date.now()}-${n}`,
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

// The simulated payment app: in demo builds a successful payment is not taken for granted,
// the user decides on the app's sheet (pay, fail, or back out). A standing outcome chosen in
// the demo panel, and every outcome a test scripts, answer without the sheet.
const SHEET_ACTIONS: { text: string; kind: OutcomeKind }[] = [
  { text: '确认支付', kind: 'success' },
  { text: '模拟支付失败', kind: 'failure' },
]

export const paymentSheet = { enabled: __DEMO__ }

async function askOnSheet(channel: SimulatedService<PaymentRequest, PaymentResult>): Promise<void> {
  if (!paymentSheet.enabled || !channel.present || channel.standing !== 'success') return
  const handle = openActionSheet({ itemList: SHEET_ACTIONS.map((a) => `${channel.label} · ${a.text}`), cancelText: '取消支付' })
  try {
    const { tapIndex } = await handle.promise
    if (SHEET_ACTIONS[tapIndex].kind === 'failure') channel.next('failure')
  } catch {
    channel.next('cancel')
  }
}

/** Resolves with the channel's result (for Apple the purchase record); rejects {errMsg}. */
export function requestPayment(request: { provider: 'appleiap'; orderInfo: AppleOrderInfo }): Promise<ApplePurchase>
export function requestPayment(request: PaymentRequest): Promise<PaymentResult>
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const channel = channels[request.provider]
  if (!channel) throw { errMsg: 'requestPayment:fail unknown provider' } satisfies NativeFailure
  await askOnSheet(channel)
  const result = await channel.call(request)
  if (request.provider === 'appleiap') keepUnfinished(result as ApplePurchase)
  return result
}

export function requestAppleProducts(productIds: string[]): Promise<AppleProduct[]> {
  return appleProducts.call(productIds)
}

// Apple keeps every purchase that was not finished and hands it to the app again on its next
// start; the phone's queue survives a restart, so the simulation keeps it in device storage.
const UNFINISHED_KEY = 'native:appleiap:unfinished'

function unfinished(): ApplePurchase[] {
  const list = getStorageSync<ApplePurchase[]>(UNFINISHED_KEY)
  return Array.isArray(list) ? list : []
}

function keepUnfinished(purchase: ApplePurchase): void {
  const list = unfinished().filter((p) => p.transactionIdentifier !== purchase.transactionIdentifier)
  setStorageSync(UNFINISHED_KEY, [...list, purchase])
}

/** Purchases whose transaction was not finished yet, oldest first. */
export function getUnfinishedAppleTransactions(): Promise<ApplePurchase[]> {
  if (!appleIap.present) return Promise.resolve([])
  return Promise.resolve(unfinished())
}

export async function finishAppleTransaction(purchase: ApplePurchase): Promise<void> {
  await appleFinish.call(purchase)
  const list = unfinished().filter((p) => p.transactionIdentifier !== purchase.transactionIdentifier)
  if (list.length) setStorageSync(UNFINISHED_KEY, list)
  else removeStorageSync(UNFINISHED_KEY)
}
