import type { ServerId } from '@/apis/home'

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

export function groupSkus(list: unknown): SkuGroup[] {
  const groups = new Map<string, SkuGroup>()
  for (const sku of Array.isArray(list) ? (list as GoodsSku[]) : []) {
    const name = String(sku?.name ?? '')
    let group = groups.get(name)
    if (!group) groups.set(name, (group = { name, id: sku.id, skus: [] }))
    group.skus.push(sku)
  }
  return [...groups.values()]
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
