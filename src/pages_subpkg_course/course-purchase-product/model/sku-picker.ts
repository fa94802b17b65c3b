import type { ServerId } from '@/apis/home'
import { groupSkusBy } from '@/utils/sku-groups'
import type { CourseProduct, ProductSku } from '@/pages_subpkg_course/course-product-kit/model/product-record'

// The SKU picker's types (SKUs by name, known by the first one's id) and specs (a type's SKUs
// with a spec text), what it selects first, and what its pay button orders.

export interface SkuType {
  name: string
  id: ServerId | undefined
  children: ProductSku[]
}

export function groupSkusByName(list: unknown): SkuType[] {
  const skus = Array.isArray(list) ? (list as ProductSku[]) : []
  return groupSkusBy(skus, (s) => String(s?.name ?? '')).map(({ name, skus }) => ({ name, id: skus[0].id, children: skus }))
}

export const specsOf = (type: SkuType | undefined): ProductSku[] => (type ? type.children.filter((s) => !!s.attributes) : [])

/** The first spec, or the type's first SKU when it has no specs. */
export const firstSkuOf = (type: SkuType | undefined): ProductSku | undefined => specsOf(type)[0] ?? type?.children[0]

/** The SKU to order, or the toast that says what is missing. */
export function skuToOrder(type: SkuType | undefined, sku: ProductSku | undefined): ProductSku | string {
  if (specsOf(type).length) return sku && sku.id !== undefined ? sku : '请选择有效期'
  if (!type || type.id === undefined) return '请选择规格'
  return { ...sku, id: type.id }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const lowEnd = (showedPrice: unknown) => (typeof showedPrice === 'string' && showedPrice ? showedPrice.split('-')[0] : '')

export interface PickerTexts {
  price: string
  listPrice: string
  buttonPrice: string
  /** the button shows no "起" */
  showQI: boolean
}

export function pickerTexts(product: Pick<CourseProduct, 'showedPrice' | 'showedoriginal'>, sku: ProductSku | undefined, productCode: string): PickerTexts {
  const price = present(sku?.price) ? `￥${sku!.price}` : `￥ ${lowEnd(product.showedPrice) || '-'} 起 `
  let listPrice = ''
  if (!productCode) {
    if (present(sku?.originalPrice)) listPrice = ` 原价￥${sku!.originalPrice}`
    else if (present(product.showedoriginal)) listPrice = ` 原价￥${product.showedoriginal}起 `
  }
  const buttonPrice = present(sku?.priceByCoupon) ? String(sku!.priceByCoupon) : present(sku?.price) ? String(sku!.price) : lowEnd(product.showedPrice)
  return { price, listPrice, buttonPrice, showQI: present(sku?.price) }
}
