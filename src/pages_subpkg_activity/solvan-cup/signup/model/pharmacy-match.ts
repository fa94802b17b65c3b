import type { PharmacyOption } from '@/apis/competition'

// The pharmacy sheet's own ranking of the server's list against the keyword, and the
// hand-typed pharmacy, which is never sent to the server as a directory row.

export const MANUAL_PHARMACY_ID = '__manual_local__'

export const normalizePharmacyKeyword = (text: string) => text.toLowerCase().replace(/\s+/g, '')

export function normalizeManualPharmacyName(text: string): string {
  return text.trim().replace(/[\s\u3000]+/g, ' ')
}

/** 0 equal, 1 begins with, 2 contains, -1 hidden; an empty keyword ranks everything 0. */
export function rankPharmacyMatch(option: PharmacyOption, keyword: string): number {
  const key = normalizePharmacyKeyword(keyword)
  if (!key) return 0
  const texts = [option.name, option.code].map((t) => normalizePharmacyKeyword(t ?? ''))
  if (texts.some((t) => t === key)) return 0
  if (texts.some((t) => t.startsWith(key))) return 1
  if (texts.some((t) => t.includes(key))) return 2
  return -1
}

/** The rows the sheet shows: the hand-typed row first, then the ranked directory, ties in order. */
export function shownPharmacies(options: PharmacyOption[], manualName: string, keyword: string): PharmacyOption[] {
  const rows = manualName ? [{ id: MANUAL_PHARMACY_ID, code: '', name: manualName }, ...options.filter((o) => o.name !== manualName)] : options
  return rows
    .map((option, index) => ({ option, index, rank: rankPharmacyMatch(option, keyword) }))
    .filter((r) => r.rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((r) => r.option)
}
