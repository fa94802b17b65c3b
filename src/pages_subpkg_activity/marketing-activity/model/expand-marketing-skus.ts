/*
 * Turns a product on offer and the shop's detail of it into the options the panel shows. The
 * detail and its sale record are vetted first, and a failure there gives an empty list; after that
 * each SKU is vetted by itself, so a bad one drops out without the others. The shop record travels
 * along in sale, for the payment.
 */
import { formatValidityText, type SaleSku } from '@/utils/goods-lock-purchase'
import { skuBenefits } from '@/components/vd-payment/bank-purchase/panel-data'
import { formatCents, getActivitySkuPrices, isActiveRecord, normalizeMarketingId, priceToCents, type MarketingProduct } from '@/pages/practice/utils/marketing'

// The options of a bank on offer: only sales whose shop price equals the activity price to
// the cent are sold here, so a stale offer is never paid.
export interface PurchaseOption {
  id: string
  /**
   * Absent when the sale has no SKU list: the sale itself is then the one option, under the
   * product's id.
   */
  skuId?: string
  groupName: string
  skuName: string
  price: string
  originPrice: string
  benefits: string[]
  validityText: string
  sale: SaleSku
  [field: string]: unknown
}

type Rec = Record<string, unknown>
/**
 * A missing value passes both this check and statusOk, so a record that omits its flags counts as
 * on sale; text that is no number becomes NaN and fails.
 */
const zero = (v: unknown) => v === undefined || v === null || Number(v) === 0
const statusOk = (v: unknown) => v === undefined || v === null || Number(v) === 1

export function expandMarketingSkus(product: MarketingProduct, detail: unknown): PurchaseOption[] {
  if (!detail || typeof detail !== 'object') return []
  const d = detail as Rec
  if (normalizeMarketingId(d.id) !== product.productId) return []
  if (d.status !== undefined && !isActiveRecord(d)) return []
  const sale = d.resourceSale as Rec | undefined
  if (!sale || !(sale.resourceType === undefined || Number(sale.resourceType) === 1) || !statusOk(sale.status) || !zero(sale.delFlag)) return []
  const list = Array.isArray(sale.resourceSaleSkuList) && sale.resourceSaleSkuList.length ? (sale.resourceSaleSkuList as Rec[]) : null
  const sales: { id: string; skuId?: string; record: Rec }[] = list
    ? list.map((s) => ({ id: normalizeMarketingId(s.id), skuId: normalizeMarketingId(s.id), record: s }))
    : [{ id: product.productId, record: sale }]
  const raw = product.raw
  // With showPrice and no SKU price list there is no activity price to compare with, so the shop's
  // price and original price are used.
  const showPriceMode = raw.showPrice !== undefined && !Array.isArray(raw.skuPriceList)
  const prices = getActivitySkuPrices(raw)
  return sales.flatMap(({ id, skuId, record }) => {
    const cents = priceToCents(record.price)
    if (!id || !statusOk(record.status) || !zero(record.delFlag) || cents === null) return []
    const entry = prices.find((p) => p.skuId === id)
    // A SKU the activity does not list gives undefined, which never equals the cents, so it is
    // dropped like one whose price differs.
    if (!showPriceMode && entry?.cents !== cents) return []
    const original = showPriceMode ? priceToCents(record.originPrice) : (entry?.originalCents ?? null)
    const name = String(record.skuName || sale.skuName || product.name)
    return [
      {
        id,
        ...(list ? { skuId } : {}),
        groupName: name,
        skuName: name,
        price: formatCents(cents),
        originPrice: original !== null && original > cents ? formatCents(original) : '',
        benefits: skuBenefits(record as SaleSku),
        validityText: sale.validityPeriodUnit === undefined || sale.validityPeriodUnit === null
          ? ''
          : formatValidityText(sale.validityPeriodUnit as number, sale.validityDate as string),
        sale: { ...(record as SaleSku), validityPeriodUnit: sale.validityPeriodUnit, validityDate: sale.validityDate },
      },
    ]
  })
}
