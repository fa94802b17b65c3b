import { ref } from 'vue'
import type { ProductRecord, ServerId } from '@/apis/home'
import { priceRangeSuffix } from '@/utils/goods-lock-purchase'

// The featured books of the home, shared with the page of all featured books.

export interface FeaturedBook {
  id: ServerId
  name: string
  categoryId: ServerId | undefined
  showedPrice: string
  images: string[]
  labels: string[]
}

const pieces = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',').filter((p) => p !== '') : [])

export function toFeaturedBook(p: ProductRecord): FeaturedBook {
  return {
    id: p.id,
    name: typeof p.name === 'string' ? p.name : '',
    categoryId: p.categoryId,
    showedPrice: typeof p.showedPrice === 'string' ? p.showedPrice : '',
    images: pieces(p.images),
    labels: pieces(p.labels),
  }
}

/** "¥" and the lowest price, with "起" when the range's ends differ. */
export function bookPrice(showedPrice: string): { price: string; suffix: string } {
  return { price: showedPrice.split('-')[0] || showedPrice, suffix: priceRangeSuffix(showedPrice) }
}

export const homeBookList = ref<FeaturedBook[]>([])
