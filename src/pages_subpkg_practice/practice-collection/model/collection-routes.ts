import { PRACTICE_PAPER_PATH, practicePaperRoute } from '@/utils/practice-paper-route'
import type { CollectionBankTab } from './collection-types'

// Routes of the collection pages and the pages they open. Every query value is URI-encoded
// once and the router decodes it once, so ids, titles and the bank tabs' JSON (names may hold
// "&", "#", "%" or spaces) arrive as they were sent.

export const COLLECTION_ROUTES = {
  practice: PRACTICE_PAPER_PATH,
  multipleDels: '/pages_subpkg_practice/widget/multiple-dels',
  printDetail: '/pages_subpkg_practice/practice-error/print-detail',
  noteDetails: '/pages_subpkg_practice/practice-note/biz/note-details',
} as const

export function routeWithQuery(route: string, query: Record<string, string | number>): string {
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return text ? `${route}?${text}` : route
}

export type BulkKind = 'error' | 'favorite'

export function multipleDelsUrl(kind: BulkKind, tabs: CollectionBankTab[]): string {
  return routeWithQuery(COLLECTION_ROUTES.multipleDels, { fromUrl: kind, loadData: JSON.stringify(tabs) })
}

/** The banks handed to bulk clearing; none when the text is absent or not a list. */
export function readBankTabs(text: string | undefined): CollectionBankTab[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((b): b is CollectionBankTab => !!b && typeof b === 'object' && 'id' in b) : []
  } catch {
    return []
  }
}

const DATE_RANGE_IDS = ['-1', '0', '1']

/** The practice paper of a totals row (by date range) or of a node, for one question type. */
export function practiceUrl(kind: BulkKind, openData: { id: string | number; name?: string; label?: string }, subject: string, questionType: string): string {
  const id = String(openData.id)
  const isRow = DATE_RANGE_IDS.includes(id)
  return practicePaperRoute({
    dateRange: isRow ? id : '',
    sceneType: kind === 'error' ? '6' : '7',
    sceneId: isRow ? '' : id,
    subSpecialtyId: subject,
    title: openData.name || openData.label || '',
    questionType,
  })
}
