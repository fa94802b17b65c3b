// The exam date of the profile header: how it is read from the setting record, what the
// countdown line says, the date picker's range and the masked phone.

const DAY_MS = 86_400_000

/** Epoch milliseconds of the stored exam date; 0 when there is none or it does not parse. */
export function readExamDate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0
  if (typeof value !== 'string' || !value.trim()) return 0
  const text = value.trim()
  const ms = /^\d+$/.test(text) ? Number(text) : new Date(text).getTime()
  return Number.isFinite(ms) && ms > 0 ? ms : 0
}

export type Countdown = { kind: 'unset' } | { kind: 'days'; days: number } | { kind: 'started' } | { kind: 'ended' }

export function examCountdown(examDate: number, now: number): Countdown {
  if (!examDate) return { kind: 'unset' }
  const days = Math.floor((examDate - now) / DAY_MS) + 1
  if (days > 0) return { kind: 'days', days }
  return days === 0 ? { kind: 'started' } : { kind: 'ended' }
}

export const COUNTDOWN_TEXTS = { unset: '设置考试时间', started: '考试已开始', ended: '考试已结束' } as const

/** The picker's range: from when the header was made to the last moment of the year after next. */
export function pickerRange(created: number): { min: number; max: number } {
  const year = new Date(created).getFullYear()
  return { min: created, max: new Date(year + 2, 11, 31, 23, 59, 59, 999).getTime() }
}

/** The first run of eleven digits as its first three, "****" and its last four. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}
