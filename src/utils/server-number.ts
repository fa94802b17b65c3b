// The one reader of numbers the server sends. Replies carry numbers as numbers or as
// decimal text ("39", "12.50"); anything else ("39x", "", true, "0x10", "1e3") is not a
// number and reads as missing, so a page shows "--" instead of NaN or the raw text.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

export const NO_NUMBER = '--'

/** The number, or undefined when the value is not one. */
export function readServerNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return DECIMAL.test(text) ? Number(text) : undefined
}

/** The number, or `fallback` when the value is not one. */
export function serverNumberOr(value: unknown, fallback: number): number {
  return readServerNumber(value) ?? fallback
}

/** The number as the server wrote it (an amount keeps "39.90"), or "--". */
export function serverNumberText(value: unknown): string {
  if (readServerNumber(value) === undefined) return NO_NUMBER
  return typeof value === 'string' ? value.trim() : String(value)
}
