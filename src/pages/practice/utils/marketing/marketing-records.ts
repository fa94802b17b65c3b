/*
 * Turns raw ad, float and activity records into typed values for display. Small checks for ids,
 * web addresses, enum numbers and status feed the larger functions, which answer null or skip an
 * entry when a required field fails. Results that copy a raw record spread it first, so the
 * checked fields replace the raw ones. buildMarketingProducts joins these checks with the price
 * helpers to make the product list.
 */
import { formatCents, priceToCents } from './marketing-money'
import { toMarketingEndTime } from './marketing-time'

// Server records of the marketing activity are checked here before anything is shown: an ad,
// a float or a product that fails a rule is treated as absent.

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A positive whole id as text; empty text for anything else. */
export function normalizeMarketingId(value: unknown): string {
  // A number beyond the safe integer range may already have lost digits, so it is refused; the
  // same id sent as text is accepted at any length.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return /^[1-9]\d*$/.test(text) ? text : ''
}

/** The id for a path or query (apiPath encodes it); refuses an invalid one before any request. */
export function marketingPathId(value: unknown): string {
  const id = normalizeMarketingId(value)
  if (!id) throw new Error('无效的活动或商品标识')
  return id
}

export function toHttpUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return /^https?:\/\//i.test(text) ? text : ''
}

/**
 * Status may be 1 or "1". A missing or null delFlag counts as not deleted, while a flag that does
 * not convert to 0 makes the record inactive.
 */
export function isActiveRecord(record: unknown): boolean {
  if (!isRecord(record)) return false
  const del = record.delFlag
  return Number(record.status) === 1 && (del === undefined || del === null || Number(del) === 0)
}

export function marketingActivityStatus(activity: unknown): 'active' | 'unavailable' {
  return isRecord(activity) && normalizeMarketingId(activity.id) && isActiveRecord(activity) ? 'active' : 'unavailable'
}

export interface MarketingAd extends Rec {
  id: string
  clickBehavior: 0 | 1 | 2
  closeType: 0 | 1
  /**
   * Can be empty only when clickBehavior is 0; for 1 and 2 the ad is refused without a valid
   * target id.
   */
  targetContent: string
  imageUrl: string
  title?: string
}

/**
 * Accepts a number or one-digit text: "1" becomes 1, while "12", true and null answer null. Since
 * 0 is a valid result, callers must compare with null and not test for truth.
 */
const smallEnum = <T extends number>(value: unknown, allowed: readonly T[]): T | null => {
  const n = typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : value
  return allowed.includes(n as T) ? (n as T) : null
}

export function normalizeMarketingAd(raw: unknown): MarketingAd | null {
  if (!isRecord(raw)) return null
  const id = normalizeMarketingId(raw.id)
  const imageUrl = toHttpUrl(raw.imageUrl)
  const clickBehavior = smallEnum(raw.clickBehavior, [0, 1, 2] as const)
  const closeType = smallEnum(raw.closeType, [0, 1] as const)
  const targetContent = normalizeMarketingId(raw.targetContent)
  if (!id || !imageUrl || clickBehavior === null || closeType === null) return null
  // an ad that leads nowhere must be closable
  if (clickBehavior === 0 ? closeType !== 0 : !targetContent) return null
  return { ...raw, id, imageUrl, clickBehavior, closeType, targetContent }
}

export interface ActivityWindow extends Rec {
  id: string
  windowImage: string
  windowShowCycle: 0 | 1 | 2
  /**
   * Empty when the date cannot be read; that alone does not refuse the float.
   */
  endTime: string
  activityName?: string
}

export function normalizeActivityWindow(raw: unknown): ActivityWindow | null {
  if (!isRecord(raw) || marketingActivityStatus(raw) !== 'active' || Number(raw.windowStatus) !== 1) return null
  const cycle = smallEnum(raw.windowShowCycle, [0, 1, 2] as const)
  const windowImage = toHttpUrl(raw.windowImage)
  if (cycle === null || !windowImage) return null
  // The status check above already required a valid id, so the id is never empty here.
  return { ...raw, id: normalizeMarketingId(raw.id), windowImage, windowShowCycle: cycle, endTime: toMarketingEndTime(raw.endTime) }
}

export interface SkuPrice extends Rec {
  skuId: string
  cents: number
  /**
   * Null when the original price is missing, zero or malformed; the SKU is still kept.
   */
  originalCents: number | null
}

export function getActivitySkuPrices(product: unknown): SkuPrice[] {
  const list = isRecord(product) && Array.isArray(product.skuPriceList) ? product.skuPriceList : []
  // An empty array makes flatMap drop the entry: inactive, without a valid id or without a
  // positive activity price.
  return list.flatMap((entry: unknown) => {
    if (!isActiveRecord(entry)) return []
    const e = entry as Rec
    const skuId = normalizeMarketingId(e.skuId)
    const cents = priceToCents(e.activityPrice)
    return skuId && cents !== null ? [{ ...e, skuId, cents, originalCents: priceToCents(e.originalPrice) }] : []
  })
}

export type SaleKind = 'resource' | 'spu' | 'unknown'

export interface MarketingProduct {
  key: string
  productId: string
  subSpecialtyId: string
  name: string
  coverUrl: string
  saleKind: SaleKind
  purchaseKind: 'bank-popup' | 'course-detail' | 'unsupported'
  priceText: string
  originalPriceText: string
  showFrom: boolean
  raw: Rec
}

export function buildMarketingProducts(activity: unknown, subSpecialtyId: unknown): MarketingProduct[] {
  if (!isRecord(activity)) return []
  // An array in productInfoList takes precedence even when empty, and its records keep their order
  // without a status check. The other list is cut to active records and sorted by sortNo, where a
  // missing value counts as 0 and ties keep their order: 2, 1, 1 comes out as second, third,
  // first.
  const prepared = Array.isArray(activity.productInfoList)
  const source: Rec[] = prepared
    ? (activity.productInfoList as unknown[]).filter(isRecord)
    : (Array.isArray(activity.marketingActivityProductList) ? activity.marketingActivityProductList : [])
        .filter((p: unknown) => isActiveRecord(p))
        .map((p: unknown) => p as Rec)
        .map((p, i) => ({ p, i, sort: Number.isFinite(Number(p.sortNo)) ? Number(p.sortNo) : 0 }))
        .sort((a, b) => a.sort - b.sort || a.i - b.i)
        .map(({ p }) => p)
  return source.map((raw, position) => {
    let price: number | null
    let original: number | null
    let showFrom = false
    if (prepared) {
      price = priceToCents(raw.showPrice)
      original = priceToCents(raw.originalPrice)
    } else {
      // getActivitySkuPrices returns a new array, so sorting it leaves the activity's own list in
      // order. The cheapest SKU supplies both prices: with 99 (was 199) and 59 (was 99), price is
      // 5900 and original 9900.
      const skus = getActivitySkuPrices(raw).sort((a, b) => a.cents - b.cents)
      price = skus[0]?.cents ?? null
      original = skus[0]?.originalCents ?? null
      // True only when another SKU has a different price; two SKUs at 59 leave it false.
      showFrom = price !== null && skus.some((s) => s.cents !== price)
    }
    const productId = normalizeMarketingId(raw.productId)
    const type = Number(raw.productType)
    const saleKind: SaleKind = type === 1 ? 'resource' : type === 2 ? 'spu' : 'unknown'
    // A product lacking any of these is still listed, but with purchaseKind 'unsupported'.
    const sellable = !!productId && price !== null && saleKind !== 'unknown'
    // Without a valid id the key is built from kind, product id and position, such as "spu:7:0",
    // so two such records with the same product still differ. The original price shows only when
    // it is above the current one.
    return {
      key: normalizeMarketingId(raw.id) || `${saleKind}:${productId}:${position}`,
      productId,
      subSpecialtyId: normalizeMarketingId(raw.subSpecialtyId) || normalizeMarketingId(subSpecialtyId),
      name: (typeof raw.productName === 'string' && raw.productName.trim()) || '活动商品',
      coverUrl: toHttpUrl(raw.productImg),
      saleKind,
      purchaseKind: sellable ? (saleKind === 'resource' ? 'bank-popup' : 'course-detail') : 'unsupported',
      priceText: price === null ? '' : formatCents(price),
      originalPriceText: price !== null && original !== null && original > price ? formatCents(original) : '',
      showFrom,
      raw,
    }
  })
}
