// SKUs grouped by a name (a spec, a group chip), groups in the order their names first occur.
export interface NamedSkuGroup<T> {
  name: string
  skus: T[]
}

export function groupSkusBy<T>(skus: readonly T[], nameOf: (sku: T) => string): NamedSkuGroup<T>[] {
  const groups = new Map<string, NamedSkuGroup<T>>()
  for (const sku of skus) {
    const name = nameOf(sku)
    let group = groups.get(name)
    if (!group) groups.set(name, (group = { name, skus: [] }))
    group.skus.push(sku)
  }
  return [...groups.values()]
}
