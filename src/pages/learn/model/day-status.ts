// The state of one plan day, as the week strip and the month calendar show it.
export enum DayStatus {
  NONE = 'none',
  PENDING = 'pending',
  COMPLETED = 'completed',
}

export interface DayStatusInfo {
  label: string
  color: string
}

export const DAY_STATUS_INFO: Record<DayStatus, DayStatusInfo> = {
  [DayStatus.NONE]: { label: '', color: 'transparent' },
  [DayStatus.PENDING]: { label: '未完成', color: '#F77B4A' },
  [DayStatus.COMPLETED]: { label: '已完成', color: '#4DCD80' },
}

/** The server's numeric day state: 1 pending, 2 completed, anything else none. */
export function toDayStatus(value: unknown): DayStatus {
  if (value === 1) return DayStatus.PENDING
  if (value === 2) return DayStatus.COMPLETED
  return DayStatus.NONE
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** A local date of "YYYY-MM-DD", or null when the text names no real day. */
export function parseDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** "星期一" or, short, "周一"; empty for an invalid date. */
export function weekdayName(text: string, short = false): string {
  const date = parseDay(text)
  if (!date) return ''
  return (short ? '周' : '星期') + WEEKDAYS[date.getDay()]
}
