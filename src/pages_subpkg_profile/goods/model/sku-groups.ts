import type { ServerId } from '@/apis/home'
import { groupSkusBy } from '@/utils/sku-groups'

// The SKUs of a product grouped by spec name, in the order the names first occur; the
// validity options of a group are its SKUs that name a validity.

export interface GoodsSku {
  id?: ServerId
  name?: string
  attributes?: string
  price?: number | string
  originalPrice?: number | string
  appleProductId?: string
  [field: string]: unknown
}

export interface SkuGroup {
  name: string
  id: ServerId | undefined
  skus: GoodsSku[]
}

/** A group is known by the id of its first SKU. */
export function groupSkus(list: unknown): SkuGroup[] {
  const skus = Array.isArray(list) ? (list as GoodsSku[]) : []
  return groupSkusBy(skus, (sku) => String(sku?.name ?? '')).map(({ name, skus }) => ({ name, id: skus[0].id, skus }))
}

export const validityOptions = (group: SkuGroup | undefined): GoodsSku[] =>
  group ? group.skus.filter((s) => typeof s.attributes === 'string' && s.attributes !== '') : []

/** The SKU a group buys when nothing else is chosen. */
export const defaultSkuOf = (group: SkuGroup | undefined): GoodsSku | undefined => validityOptions(group)[0] ?? group?.skus[0]

/** What the buy button buys, or the text that says what is missing. */
export function skuToBuy(group: SkuGroup | undefined, validity: GoodsSku | undefined): GoodsSku | string {
  if (!group) return '请选择规格'
  if (validityOptions(group).length) return validity ?? '请选择有效期'
  return group.skus[0] ?? '请选择规格'
}
