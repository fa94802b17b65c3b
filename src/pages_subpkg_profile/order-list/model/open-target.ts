import type { ServerId } from '@/apis/home'
import type { OrderListRecord } from './order-record'

// What a tap on an order line opens: a course, a question bank (each in a subject) or a material.

export type OpenTarget = { kind: 'material'; id: string } | { kind: 'course' | 'bank'; specialtyId: string }

/** A positive whole number without leading zero, within the exact integers, as text; else "". */
export function positiveIdText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return ''
  const text = String(value).trim()
  if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(Number(text))) return ''
  return text
}

const COURSE_TYPES: readonly unknown[] = [4]
const BANK_TYPES: readonly unknown[] = [1, 2, 5]

function subjectOfLines(order: OrderListRecord): string {
  const found = new Set<string>()
  for (const line of order.orderItemList ?? []) {
    for (const r of line.resourceList ?? []) {
      if (!COURSE_TYPES.includes(r.resourceType) && !BANK_TYPES.includes(r.resourceType)) continue
      const id = positiveIdText(r.subSpecialtyId)
      if (id) found.add(id)
    }
  }
  return found.size === 1 ? [...found][0] : ''
}

export function buildOpenTarget(order: OrderListRecord): OpenTarget | null {
  const redirect = positiveIdText(order.redirectType)
  if (!redirect) return null
  if (redirect !== '1' && redirect !== '2') return { kind: 'material', id: redirect }
  const specialtyId = positiveIdText(order.subSpecialtyId) || subjectOfLines(order)
  return { kind: redirect === '1' ? 'course' : 'bank', specialtyId }
}

export const sameSubject = (a: ServerId | null | undefined, b: string) => b !== '' && a !== null && a !== undefined && String(a) === b
