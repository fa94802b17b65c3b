import type { PurchasedInstructor } from '@/pages/course/model/purchased-course-item'

// A course record handed to the bought-course pages (a card's hand-off, the "course" message,
// or the query), and whether it already carries the whole brief.

export interface CourseEntryRecord {
  id?: unknown
  packageIds?: unknown
  title?: unknown
  form?: unknown
  expiration?: unknown
  showExpiration?: unknown
  instructors?: unknown
  isExp?: unknown
}

export interface CourseBrief {
  form: string
  title: string
  expiration: string
  showExpiration: boolean
  instructors: PurchasedInstructor[]
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (typeof v === 'string' ? v : present(v) ? String(v) : '')

export const hasCourseId = (record: CourseEntryRecord | null | undefined): record is CourseEntryRecord => !!record && present(record.id)

export function instructorsOf(value: unknown): PurchasedInstructor[] {
  if (!Array.isArray(value)) return []
  return value.map((t: { name?: unknown; avatar?: unknown } | null) => ({ name: text(t?.name), avatar: text(t?.avatar) }))
}

export function briefOf(record: CourseEntryRecord): CourseBrief {
  return {
    form: text(record.form),
    title: text(record.title),
    expiration: text(record.expiration),
    showExpiration: record.showExpiration !== false,
    instructors: instructorsOf(record.instructors),
  }
}

/** A record with a title, a form text, an expiry (or none to show) and a teacher list; a bare query never is. */
export function isBriefComplete(record: CourseEntryRecord): boolean {
  return (
    present(record.title) &&
    typeof record.form === 'string' &&
    (typeof record.expiration === 'string' || record.showExpiration === false) &&
    Array.isArray(record.instructors)
  )
}

/** The record's package ids as texts, or the course id alone. */
export function packageIdsOf(record: CourseEntryRecord): string[] {
  const ids = Array.isArray(record.packageIds) ? record.packageIds.filter(present).map(String) : []
  return ids.length ? ids : [String(record.id)]
}

/** A query or message value that turns a mode on: any true value, so the text "0" too. */
export const isTrue = (value: unknown) => !!value
