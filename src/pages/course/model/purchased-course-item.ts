import { twoDigits } from '@/utils/clock-format'

// A bought course package as its card shows it, and the merge of packages sold under one title.

/** A package of the purchased or expired list. */
export interface OwnedPackageRecord {
  packageId?: string | number | null
  packageName?: string | null
  courseType?: string | number | null
  labels?: (string | null)[] | null
  /** spelt so by the server */
  validitityDate?: string | null
  orderChannel?: string | null
  packageTeachers?: { name?: string | null; avatarUrl?: string | null }[] | null
  courseCount?: number | null
  questionBankCount?: number | null
  learnStatus?: number | null
  liveStatus?: number | string | null
}

export interface PurchasedInstructor {
  name: string
  avatar: string
}

export interface PurchasedPackageFields {
  id: string | number | undefined
  tags: string[]
  form: string
  title: string
  expiration: string
  showExpiration: boolean
  instructors: PurchasedInstructor[]
  courseCount: number
  questionBankCount: number
  learnStatus: number
}

export interface PurchasedCourseItem extends PurchasedPackageFields {
  isLive: boolean
  isExpired: boolean
  packageIds: string[]
}

/** Cards of this channel show no expiry. */
const NO_EXPIRY_CHANNEL = 'VRDX'

/** "YYYY年MM月DD日"; a date the card cannot read shows as it came. */
export function expirationText(date: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? '').trim())
  if (!m) return String(date ?? '').trim()
  return `${m[1]}年${twoDigits(m[2])}月${twoDigits(m[3])}日`
}

/** The course form's label comes from the dictionary, so the mapping waits for it (and fails with it). */
export async function toPurchasedPackageItem(
  record: OwnedPackageRecord,
  formLabel: (courseType: unknown) => Promise<string>,
): Promise<PurchasedPackageFields> {
  const form = record.courseType === undefined || record.courseType === null ? '' : await formLabel(record.courseType)
  return {
    id: record.packageId ?? undefined,
    tags: (record.labels ?? []).map((t) => String(t ?? '').trim()).filter(Boolean),
    form,
    title: record.packageName ?? '',
    expiration: expirationText(record.validitityDate),
    showExpiration: record.orderChannel !== NO_EXPIRY_CHANNEL,
    instructors: (record.packageTeachers ?? []).map((t) => ({ name: t.name ?? '', avatar: t.avatarUrl ?? '' })),
    courseCount: Number(record.courseCount) || 0,
    questionBankCount: Number(record.questionBankCount) || 0,
    learnStatus: Number(record.learnStatus) || 0,
  }
}

export async function toPurchasedCourseItem(
  record: OwnedPackageRecord,
  formLabel: (courseType: unknown) => Promise<string>,
  isExpired: boolean,
): Promise<PurchasedCourseItem> {
  const fields = await toPurchasedPackageItem(record, formLabel)
  return {
    ...fields,
    isLive: record.liveStatus !== undefined && record.liveStatus !== null && Number(record.liveStatus) === 1,
    isExpired,
    packageIds: fields.id === undefined ? [] : [String(fields.id)],
  }
}

/** One card per title, in the order titles first appear; a later package adds to the first card. */
export function mergePurchasedCourses(cards: PurchasedCourseItem[]): PurchasedCourseItem[] {
  const byTitle = new Map<string, PurchasedCourseItem>()
  for (const card of cards) {
    const kept = byTitle.get(card.title)
    if (!kept) {
      byTitle.set(card.title, { ...card, packageIds: [...card.packageIds], instructors: [...card.instructors] })
      continue
    }
    kept.packageIds.push(...card.packageIds)
    kept.courseCount += card.courseCount
    kept.questionBankCount += card.questionBankCount
    kept.learnStatus = Math.max(kept.learnStatus, card.learnStatus)
    kept.isLive = kept.isLive || card.isLive
    kept.showExpiration = kept.showExpiration && card.showExpiration
    if (card.expiration > kept.expiration) kept.expiration = card.expiration
    for (const t of card.instructors) if (!kept.instructors.some((k) => k.name === t.name)) kept.instructors.push(t)
  }
  return [...byTitle.values()]
}

/**
 * The bought packages of a reply's `result` ({packageList}); undefined for a result of another
 * shape (a null one included), which is a failed load rather than "nothing bought".
 */
export function purchasedPackageList(result: unknown): OwnedPackageRecord[] | undefined {
  const list = result && typeof result === 'object' ? (result as { packageList?: unknown }).packageList : undefined
  return Array.isArray(list) ? (list as OwnedPackageRecord[]) : undefined
}

/** The expired reply: a bare list, or an object holding it; anything else is no list. */
export function expiredPackageList(result: unknown): OwnedPackageRecord[] {
  if (Array.isArray(result)) return result as OwnedPackageRecord[]
  const list = result && typeof result === 'object' ? (result as { packageList?: unknown }).packageList : undefined
  return Array.isArray(list) ? (list as OwnedPackageRecord[]) : []
}
