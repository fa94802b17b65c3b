import { rpxToPx } from '@/platform/device'

/** A CSS length for an inline style: numbers are pixels, design units become pixels of this device. */
export function cssLength(value: number | string): string {
  if (typeof value === 'number' || /^\s*\d*\.?\d+\s*$/.test(value)) return `${Number(value)}px`
  return value.trim().replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${rpxToPx(Number(n))}px`)
}
