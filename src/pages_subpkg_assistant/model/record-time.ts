import { twoDigits } from '@/utils/clock-format'

// Times on the record cards and the detail page, read as the phone's local time.

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2}))?/

/** MM/DD HH:mm of a local date-time text; empty when it cannot be read. */
export function formatMonthDayTime(text: string | undefined): string {
  const found = LOCAL.exec((text ?? '').trim())
  if (!found) return ''
  const [, y, mo, d, h, mi] = found.map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23) return ''
  return `${twoDigits(mo)}/${twoDigits(d)} ${twoDigits(h)}:${twoDigits(mi)}`
}
