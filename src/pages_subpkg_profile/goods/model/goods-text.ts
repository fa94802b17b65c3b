import { priceRangeSuffix } from '@/utils/goods-lock-purchase'

// Price texts of the goods page: the low end of a price range and its "起".

export function lowEnd(price: unknown): string {
  return typeof price === 'string' && price.trim() ? price.split('-')[0] : ''
}

export const hasSuffix = (price: unknown): boolean => priceRangeSuffix(price) === '起'

const IMG = /<img\b/gi
const PARAGRAPH = /<p>/gi

/** Pictures as wide as the block and paragraphs without margins. */
export function detailsHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return html.replace(IMG, '<img style="width: 100%; display: block; "').replace(PARAGRAPH, '<p style="margin: 0;">')
}

export const firstPicture = (images: unknown): string => (typeof images === 'string' ? (images.split(',')[0] ?? '') : '')
