// A course package as the course tab's cards show it, and its price rule.

export interface PackageTeacherRecord {
  name?: string | null
  avatarUrl?: string | null
}

/** One element of a section's `packageList`. */
export interface PackageRecord {
  packageId?: string | number | null
  packageName?: string | null
  subTitle?: string | null
  labels?: string[] | null
  images?: string | null
  salesVolume?: number | string | null
  /** one amount, or the lowest and the highest joined by "-" */
  price?: string | number | null
  packageTeachers?: PackageTeacherRecord[] | null
  courseType?: string | number | null
}

/** 0 free ("限免"), 1 one price, 2 a range ("起"). */
export type PriceStatus = 0 | 1 | 2

export interface PackageCardItem {
  id: string | number | undefined
  tags: string[]
  title: string
  desc: string
  sales: number
  avatar: string
  instructors: { avatar: string; name: string }[]
  price: number
  priceStatus: PriceStatus
  form: string
  /** kept for the dictionary pass that fills `form` */
  courseType?: string | number | null
}

export function priceOf(price: PackageRecord['price']): { price: number; priceStatus: PriceStatus } {
  const [first = '', second] = String(price ?? '').split('-')
  const low = Number(first) || 0
  const high = second === undefined ? NaN : Number(second)
  if (high > low) return { price: low, priceStatus: 2 }
  return { price: low, priceStatus: low === 0 ? 0 : 1 }
}

export function toPackageCardItem(record: PackageRecord): PackageCardItem {
  return {
    id: record.packageId ?? undefined,
    tags: Array.isArray(record.labels) ? record.labels : [],
    title: record.packageName ?? '',
    desc: record.subTitle ?? '',
    sales: Number(record.salesVolume) || 0,
    avatar: record.images ?? '',
    instructors: (record.packageTeachers ?? []).map((t) => ({ avatar: t.avatarUrl ?? '', name: t.name ?? '' })),
    ...priceOf(record.price),
    form: '',
    courseType: record.courseType,
  }
}

/** The price line of a card: "限免", "￥99", "￥99起", or nothing for a status without a rule. */
export function priceLine(priceStatus: number, price: number): { free: boolean; amount: string; from: boolean } | null {
  if (priceStatus === 0) return { free: true, amount: '', from: false }
  if (priceStatus === 1) return { free: false, amount: String(price), from: false }
  if (priceStatus === 2) return { free: false, amount: String(price), from: true }
  return null
}
