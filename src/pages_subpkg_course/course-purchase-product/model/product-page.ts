import { lowPriceText, listPriceOfLowest, priceRangeSuffix, trimZeroCents, type CourseProduct } from '@/pages_subpkg_course/course-product-kit/model/product-record'

// What the course product page shows for a product and its link: the tabs, the free trial,
// the price band and the offer's seconds left.

export const FULL_TABS = ['课程详情', '课程目录', '课程评价']

export interface ProductLink {
  productId: string
  code: string
  salerId: string
  couponId: string
  validEnd: string
  validType: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The link's values after `filterParams`; validType is "1" unless given. */
export function readProductLink(query: Record<string, unknown>): ProductLink {
  return {
    productId: text(query.id),
    code: text(query.code),
    salerId: text(query.salerId),
    couponId: text(query.couponId),
    validEnd: text(query.validEnd),
    validType: text(query.validType) || '1',
  }
}

/** Each later rule replaces the earlier result. */
export function chooseTabs(product: Pick<CourseProduct, 'categoryId'>, link: Pick<ProductLink, 'code' | 'productId'>, detailOnlyIds: readonly string[]): string[] {
  let tabs = FULL_TABS
  if (link.code) tabs = ['详情', '评价']
  if (String(product.categoryId) === '3') tabs = ['详情']
  if (detailOnlyIds.includes(link.productId)) tabs = ['详情']
  return tabs
}

export function showsFreeTrial(product: Pick<CourseProduct, 'preViewSection' | 'categoryId'>, link: Pick<ProductLink, 'code' | 'productId'>, detailOnlyIds: readonly string[]): boolean {
  return !!product.preViewSection && !link.code && !detailOnlyIds.includes(link.productId) && String(product.categoryId) !== '3'
}

export const reviewsIndexOf = (code: string) => (code ? 1 : 2)

/** Seconds from now to a local date-time text ("2026-12-31 23:59:59"); 0 when past or unreadable. */
export function secondsUntil(validEnd: string, now = Date.now()): number {
  if (!validEnd) return 0
  const end = new Date(validEnd.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(end)) return 0
  return Math.max(Math.floor((end - now) / 1000), 0)
}

export interface PriceBand {
  first: { label: string; amount: string }
  second: { label: string; amount: string; struck: boolean }
  /** the right side: a fixed text, or the countdown followed by "后失效" */
  right: { text: string; expires: boolean }
}

export function priceBand(product: CourseProduct, code: string, validType: string, countdown: string): PriceBand {
  const low = lowPriceText(product.showedPrice)
  const suffix = priceRangeSuffix(product.showedPrice)
  if (code) {
    const discount = product.discountPrice ? String(trimZeroCents(product.discountPrice)) : low
    return {
      first: { label: '券后', amount: `￥${discount}` },
      second: { label: '优惠前', amount: `￥${low}${suffix}`, struck: false },
      right: validType === '1' ? { text: '限时优惠', expires: false } : { text: countdown, expires: true },
    }
  }
  return {
    first: { label: '', amount: `￥${low}${suffix}` },
    second: { label: '原价', amount: `￥${listPriceOfLowest(product)}${suffix}`, struck: true },
    right: { text: '通关力荐', expires: false },
  }
}
