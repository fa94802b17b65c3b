/*
 * Builds the address and body of each shop request and hands them to `request`, whose reply goes
 * back to the caller unchecked. Nothing is stored between calls; an order's id ties creation,
 * payment and the status query together, and the caller carries it along. Two small helpers settle
 * the optional query values: one decides whether a key appears at all, the other blanks values
 * that count as not given.
 */
import { apiPath, request, type RequestOptions } from '@/apis/http'
import type { AnalysisProductInfo, AppleVerifyResult, AppPayParams, OrderAgreementTemplate, OrderRecord, ServerId } from './shop-types'

// Orders, payment and products of the shop on the main server. Every value that goes into a
// path or a query is encoded by apiPath.

type ExtraOptions = Pick<RequestOptions, 'throwError' | 'silentAuth' | 'refetch'>

/**
 * Zero counts as present, so an `orderBizType` of 0 still gets its key; only undefined, null and
 * empty text leave a key out.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface ResourceOrderArgs {
  type: ServerId
  id: ServerId
  coinPay?: ServerId
  skuId?: ServerId | null
  [field: string]: unknown
}

/**
 * The address always carries `coinPay`, 0 when missing, while the body is a copy of the arguments
 * as given and gains no such default. Type 1, id 5101 and no SKU give `/1/5101?coinPay=0`.
 */
export function addOrderByResource(args: ResourceOrderArgs, options: ExtraOptions = {}) {
  const coinPay = args.coinPay ?? 0
  const url = present(args.skuId)
    ? apiPath`/shopping/orderPay/addOrderByResource/${args.type}/${args.id}?coinPay=${coinPay}&skuId=${args.skuId}`
    : apiPath`/shopping/orderPay/addOrderByResource/${args.type}/${args.id}?coinPay=${coinPay}`
  return request<OrderRecord>({ ...options, url, method: 'POST', data: { ...args } })
}

/** The video-analysis pack of a whole bank: no query, no body. */
export function addAnalysisPackOrder(questionBankId: ServerId) {
  // With `refetch: false` a 401 leads to no re-login and no repeat, so this order is sent at most
  // once per call.
  return request<OrderRecord>({ url: apiPath`/shopping/orderPay/addOrderByResource/5/${questionBankId}`, method: 'POST', refetch: false })
}

/**
 * The body is a bare JSON array of lines, not an object, so no `addHeaders` can travel with it.
 */
export function addOrderByResources(lines: { resourceId: ServerId; resourceType: ServerId }[]) {
  return request<OrderRecord>({ url: '/shopping/orderPay/addOrderByResources', method: 'POST', data: [...lines], refetch: false })
}

/**
 * The scene id may come from outside. Encoding leaves "." and ".." as they are, so apiPath refuses
 * them and the promise rejects with nothing sent.
 */
export function getAnalysisProductInfo(sceneId: string) {
  return request<AnalysisProductInfo>({ url: apiPath`/api/answer/getAnalysisProductInfo/${sceneId}` })
}

export interface SkuOrderArgs {
  id: ServerId
  couponId?: ServerId | null
  salerId?: ServerId | null
  emptyAddress?: ServerId | null
  shippingFee?: ServerId | null
  orderBizType?: ServerId | null
  [field: string]: unknown
}

// missing, 0 and empty values travel as empty text; only orderBizType keeps a 0
const blankable = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v))

/**
 * The four keys from `couponId` to `shippingFee` stay in the address even when blank, and
 * `salerId` travels there as `bindSellerId`. The body keeps the original names and values, so a 0
 * blanked in the address is still 0 in the body.
 */
export function addOrderBySku(args: SkuOrderArgs, options: ExtraOptions = {}) {
  const [id, couponId, seller, emptyAddress, shippingFee] = [args.id, blankable(args.couponId), blankable(args.salerId), blankable(args.emptyAddress), blankable(args.shippingFee)]
  const url = present(args.orderBizType)
    ? apiPath`/shopping/orderPay/addOrderBySku/${id}?couponId=${couponId}&bindSellerId=${seller}&emptyAddress=${emptyAddress}&shippingFee=${shippingFee}&orderBizType=${args.orderBizType}`
    : apiPath`/shopping/orderPay/addOrderBySku/${id}?couponId=${couponId}&bindSellerId=${seller}&emptyAddress=${emptyAddress}&shippingFee=${shippingFee}`
  // The options are spread first, so they cannot replace the address, method or body set here.
  return request<OrderRecord>({ ...options, url, method: 'POST', data: { ...args } })
}

export function getOrderDetail(orderId: ServerId) {
  return request<OrderRecord>({ url: apiPath`/shopping/orderPay/getOrderDetail/${orderId}` })
}

export function aliPayAppPay({ id }: { id: ServerId }) {
  return request<AppPayParams>({ url: apiPath`/shopping/aliPay/appPay/${id}`, method: 'POST', data: { id } })
}

/**
 * `addHeaders` does double duty: the request core lays these entries over the common headers,
 * replacing those of the same name, and they also stay in the JSON body.
 */
export function wechatAppPay({ id, addHeaders }: { id: ServerId; addHeaders: Record<string, string> }) {
  return request<AppPayParams>({ url: apiPath`/shopping/wechat/appPay/${id}`, method: 'POST', data: { id, addHeaders } })
}

/**
 * The result is a bare number to compare with `PaymentStatus`, where 1 means paid.
 */
export function checkOrderStatus({ id }: { id: ServerId }) {
  return request<number>({ url: apiPath`/shopping/orderPay/checkOrderStatus/${id}`, data: { id } })
}

export function appleVerify(args: { orderNo: ServerId; [field: string]: unknown }) {
  return request<AppleVerifyResult>({ url: apiPath`/shopping/apple/verify/${args.orderNo}`, method: 'POST', data: { ...args } })
}

/**
 * Takes the id of the payment transaction, as in `paymentTransactionId` of the pay parameters, not
 * the order's id; the body names it plain `id`.
 */
export function cancelUserPayment(transactionId: ServerId) {
  return request<unknown>({ url: apiPath`/shopping/orderPay/userCancelPay/${transactionId}`, method: 'POST', data: { id: transactionId } })
}

export function getOrderAgreementTemplate(templateId: ServerId) {
  return request<OrderAgreementTemplate>({ url: apiPath`/shopping/orderAgreement/getOrderAgreementTemplate/${templateId}` })
}

/**
 * Without a bank the address has no query at all; the closing `/1` is fixed.
 */
export function getListBySubSpecialtyId({ id, bankId }: { id: ServerId; bankId?: ServerId | null }) {
  const url = present(bankId)
    ? apiPath`/shopping/product/getListBySubSpecialtyId/${id}/1?bankId=${bankId}`
    : apiPath`/shopping/product/getListBySubSpecialtyId/${id}/1`
  return request<Record<string, unknown>>({ url })
}

export function getReviewsList(args: { spuId: ServerId; pageNo: number; pageSize: number }) {
  return request<{ records: { avatar?: string; nickname?: string; content?: string }[]; total: number }>({
    url: '/shopping/orderReviews/getReviewsList',
    data: { ...args },
  })
}

export interface OrderAddress {
  id?: ServerId
  contactName: string
  phoneNumber: string
  addressName: string
  streetAddress: string
  postCode?: string
  isDefault?: number | boolean
  [field: string]: unknown
}

export function queryUserOrderAddress() {
  return request<OrderAddress[]>({ url: '/shopping/orderPay/queryUserOrderAddress', data: {} })
}

export function addUserOrderAddress(address: OrderAddress) {
  return request<unknown>({ url: '/shopping/orderPay/AddUserOrderAddress', method: 'POST', data: { ...address } })
}

/**
 * The type demands the id that `OrderAddress` leaves optional, because the path has no place for
 * it and only the body tells which address to change.
 */
export function updateUserOrderAddress(address: OrderAddress & { id: ServerId }) {
  return request<unknown>({ url: '/shopping/orderPay/updateUserOrderAddress', method: 'POST', data: { ...address } })
}

/**
 * Unlike the lookup by template id, this one may answer null, so callers must allow for an order
 * without a template.
 */
export function getOrderAgreementTemplateByOrderId(orderId: ServerId) {
  return request<OrderAgreementTemplate | null>({ url: apiPath`/shopping/orderAgreement/getOrderAgreementTemplateByOrderId/${orderId}` })
}
