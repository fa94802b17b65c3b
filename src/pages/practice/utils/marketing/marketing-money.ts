// Prices travel as yuan text or numbers; the marketing pages compare them in whole cents.
const PRICE = /^(\d+)(?:\.(\d{1,2}))?$/

/** Yuan as cents; null for anything that is not a positive price with at most two decimals. */
export function priceToCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const m = PRICE.exec(String(value).trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return cents > 0 && Number.isSafeInteger(cents) ? cents : null
}

/** 1990 → "19.9", 2000 → "20", 1999 → "19.99". */
export function formatCents(cents: number): string {
  return (cents / 100).toFixed(2).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}
