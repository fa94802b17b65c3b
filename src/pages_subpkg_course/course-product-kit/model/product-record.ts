import type { OrderAgreementTemplate, ServerId } from '@/apis/home'

// The shop's course product as both product pages read it, and the texts drawn from its prices.

/** Either page's order confirmation that would not open. */
export const CONFIRM_OPEN_FAILED_TEXT = '订单页面打开失败，请稍后重试'

export interface ProductSku {
  id?: ServerId
  /** the type's name */
  name?: string
  /** the spec text (a validity); empty when the type has none */
  attributes?: string
  price?: number | string | null
  originalPrice?: number | string | null
  priceByCoupon?: number | string | null
  couponId?: ServerId | null
  appleProductId?: string | null
}

export interface PreviewSectionRecord {
  id: ServerId
  seriesId?: ServerId
  courseId?: ServerId
  chapterId?: ServerId
  chapterName?: string
  type?: number
  canPreview?: number | null
  previewDuration?: number | null
  durationSeconds?: number | null
  lessonProgress?: { status?: number | null; progressSeconds?: number | null } | null
}

export interface CourseProduct {
  id: ServerId
  name: string
  categoryId: string | number
  subTitle: string
  images: string
  detailHtml: string
  /** low and high price joined by "-" */
  showedPrice: string
  discountPrice?: string | number | null
  showedoriginal?: string | number | null
  productSkuList: ProductSku[]
  packageId?: ServerId
  preViewSection?: PreviewSectionRecord | null
  orderAgreementTemplate?: OrderAgreementTemplate | null
  salesVolume: number | string
  canPreView?: number
  [field: string]: unknown
}

const EMPTY_FIELDS = ['id', 'name', 'categoryId', 'courseType', 'brandId', 'subSpecialtyId', 'productType', 'bubbleContent', 'showedPrice', 'subTitle', 'mainImage', 'images', 'detailHtml', 'status', 'sortOrder', 'delFlag', 'createTime', 'updateTime', 'createBy', 'updateBy', 'salesVolume', 'labels']

export const defaultProductData: Readonly<CourseProduct> = Object.freeze({
  ...Object.fromEntries(EMPTY_FIELDS.map((f) => [f, ''])),
  salesVolume: 0,
  productSkuList: [],
  productSkuGroup: null,
  productResourceList: null,
} as unknown as CourseProduct)

export const emptyProduct = (): CourseProduct => ({ ...defaultProductData, canPreView: 0, productSkuList: [] })

/** 199.00 → 199; 199.50 and 199 stay; an empty or zero value gives "". */
export function trimZeroCents(value: unknown): string | number {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  if (typeof value === 'number') return value
  const text = String(value)
  const dot = text.indexOf('.')
  return dot >= 0 && text.slice(dot + 1) === '00' ? text.slice(0, dot) : text
}

export function lowPriceText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return String(trimZeroCents(String(value).split('-')[0]))
}

/** "起" for a range or a single price text, empty when both ends are equal. */
export function priceRangeSuffix(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const [low, high] = value.split('-')
  return low === high ? '' : '起'
}

/** The list price of the SKU that costs the low end of the range. */
export function listPriceOfLowest(product: Pick<CourseProduct, 'showedPrice' | 'productSkuList'>): string | number {
  if (!product.showedPrice) return 0
  const low = Number(String(product.showedPrice).split('-')[0])
  const sku = (product.productSkuList ?? []).find((s) => Number(s.price) === low)
  return sku ? String(trimZeroCents(sku.originalPrice)) : '0'
}

export function toImageList(images: unknown): { url: string; title: string }[] {
  if (typeof images !== 'string' || images === '') return []
  return images.split(',').map((url) => ({ url, title: url.split('/').pop() || '详情图' }))
}

/** Pictures fill the width; paragraphs stack their content. */
export function rewriteDetailHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img /g, '<img style="width: 100%; display: block; " ').replace(/<p>/g, '<p style="margin: 0; display: flex; flex-direction: column;">')
}
