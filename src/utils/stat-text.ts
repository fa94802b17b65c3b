// Statistics as the analysis shows them: "--" for what is missing or not a number.

export function percentText(value: unknown): string {
  return typeof value === 'number' && !Number.isNaN(value) ? `${value}%` : '--'
}

export function countText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--'
  return Number.isNaN(Number(value)) ? '--' : String(value)
}

/** Stars of a difficulty, limited to 0..5. */
export function starCount(difficulty: unknown): number {
  const n = Number(difficulty)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
