import { ResourceType } from '@/apis/home'
import { twoDigits } from '@/utils/clock-format'

// Display names of bought resource kinds, looked up by exact number.
const NAMES = new Map<unknown, string>([
  [ResourceType.QUESTION_BANK, '题库'],
  [ResourceType.QUESTION_BANK_2, '题库'],
  [ResourceType.QUESTION_BANK_3, '题库'],
  [ResourceType.COURSE, '课程'],
  [ResourceType.VIDEO_ANALYSIS, '解析'],
  [ResourceType.EXAM_MATERIAL, '考点资料'],
  [ResourceType.PDF, 'PDF'],
  [ResourceType.LIVE_COURSE, '直播课'],
  [ResourceType.VIDEO_COURSE, '视频课'],
  [ResourceType.PHYSICAL, '实物'],
  [ResourceType.PHYSICAL_2, '实物'],
  [ResourceType.PRINT_VOUCHER, '打印券'],
])

export function resourceTypeName(value: unknown): string {
  return NAMES.get(value) ?? ''
}

/** "01", "02" … for a 0-based position. */
export function formatOrdinal(index: number): string {
  return twoDigits(index + 1)
}

/** Whole cents of a yuan amount: a finite amount above 0, else 0. */
export function toCents(amount: unknown): number {
  const n = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : typeof amount === 'number' ? amount : NaN
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

/** Cents as yuan with at most the decimals that matter: 1250 → "12.5", 1200 → "12". */
export function formatCents(cents: number): string {
  return (cents / 100).toFixed(2).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}
